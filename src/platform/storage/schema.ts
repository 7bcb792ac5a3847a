import type { ReminderRequest } from '../notifications/types';
import type { BoxValue } from './types';

/*
 * Everything the app keeps on the device, declared once: where it lives, what it holds and what a
 * reader gets when nothing usable is there. The keys and formats are the ones installed copies of the
 * app have written; renaming a key or changing a format strands what users already have.
 */

/** What is stored, taken as its type; `undefined` when what the device holds is not one. */
type Reader<T> = (stored: unknown) => T | undefined;

export interface StoredEntry<T> {
  readonly read: Reader<NonNullable<T>>;
  /** What a reader gets when the entry is absent or holds something else. */
  readonly fallback: T;
}

export interface BoxEntry<T extends BoxValue | undefined> extends StoredEntry<T> {
  /** Kept in the platform's secure store on Android and iOS, never in plain storage there. */
  readonly secure?: boolean;
}

export interface TextEntry extends StoredEntry<string> {
  /** The whole key in the device's key-value storage. */
  readonly key: string;
}

const text: Reader<string> = (stored) => (typeof stored === 'string' ? stored : undefined);

const nonEmptyText: Reader<string> = (stored) =>
  typeof stored === 'string' && stored !== '' ? stored : undefined;

const wholeNumber: Reader<number> = (stored) =>
  typeof stored === 'number' && Number.isInteger(stored) ? stored : undefined;

const textOrNull = (stored: unknown): string | null => (typeof stored === 'string' ? stored : null);

/** A JSON object; what it holds is checked by whoever reads it as a record. */
const jsonObject: Reader<{ [key: string]: BoxValue }> = (stored) =>
  typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as { [key: string]: BoxValue })
    : undefined;

/** Only texts count: anything else in the list is not something the user could have saved. */
const textList: Reader<string[]> = (stored) =>
  Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string') : undefined;

function boxEntry<T extends BoxValue | undefined>(
  read: Reader<NonNullable<T>>,
  fallback: T,
  secure = false,
): BoxEntry<T> {
  return { read, fallback, secure };
}

/**
 * The storage box (`StorageService`): JSON values, all read into memory at start-up, each under
 * "box:<key>" (or, when secure, "box.<key>" in the secure store).
 */
export const BOX = {
  /** The bearer token; "" means signed out. Present with no value from the first start on. */
  Token: boxEntry<string>(text, '', true),
  /**
   * The service's proof that this device signed a user in, sent with sign-ins only, so that guessers
   * elsewhere cannot lock this device out; "" for none. A secret like the token, never logged, and
   * kept across sign-out: only clearing the box removes it.
   */
  device_proof: boxEntry<string>(text, '', true),
  /** A server origin that replaces the built-in one; "" for none. */
  base_url: boxEntry<string>(text, ''),
  /** Favourite captions, in the order they were added. */
  Favourite: boxEntry<string[]>(textList, []),
  /** The server id of the account the user chose last. */
  selected_account_id: boxEntry<number | undefined>(wholeNumber, undefined),
  /**
   * What the home screen last showed the signed-in user, as the server sent it, with its deadlines as
   * instants and the time it came (session/lastKnownState.ts); none when signed out. Never the token.
   */
  last_known_state: boxEntry<{ [key: string]: BoxValue } | undefined>(jsonObject, undefined),
};

export type BoxKey = keyof typeof BOX;

/** What the box holds under `K`, as a reader gets it. */
export type BoxValueOf<K extends BoxKey> = (typeof BOX)[K]['fallback'];

/** Where the device keeps a box entry: plain storage, or for a secure one the secure store. */
export const BOX_KEY_PREFIX = 'box:';
export const SECURE_BOX_KEY_PREFIX = 'box.';

/** The box entries that only the secure store may hold. */
export const SECURE_BOX_KEYS: ReadonlySet<string> = new Set(
  Object.entries(BOX)
    .filter(([, entry]) => entry.secure === true)
    .map(([key]) => key),
);

/** Plain texts, read when they are needed: the preferences and what the browser build keeps for itself. */
export const TEXTS = {
  /** The interface language's locale code ("en_US", "es_ES", "it_IT", "fr_FR"). */
  language: { key: 'pref:language', read: nonEmptyText, fallback: 'en_US' },
  /** The local date (2024-03-05) the once-a-day invitation was last shown. */
  lastShownDate: { key: 'pref:last_shown_date', read: text, fallback: '' },
  /** The browser's own device id, made on first use: a browser has none to give. */
  webDeviceId: { key: 'device:id', read: nonEmptyText, fallback: '' },
  /** The browser's own messaging token: a browser without push has no Firebase token. */
  webMessagingToken: { key: 'messaging:token', read: nonEmptyText, fallback: '' },
} satisfies Record<string, TextEntry>;

export type TextName = keyof typeof TEXTS;

/** The browser build's pending reminders: the request as registered, as JSON, one key per reminder id. */
export const WEB_REMINDERS = {
  prefix: 'reminders:',
  keyOf(id: number): string {
    return `${WEB_REMINDERS.prefix}${id}`;
  },
  read(stored: string | null): ReminderRequest | undefined {
    if (stored === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null) return undefined;
    const { id, title, body, payload, dueAt } = value as Record<string, unknown>;
    if (typeof id !== 'number' || typeof dueAt !== 'number') return undefined;
    return { id, title: textOrNull(title), body: textOrNull(body), payload: textOrNull(payload), dueAt };
  },
};
