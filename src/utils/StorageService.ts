import { keyValueStore } from '../platform/storage';
import { BOX, type BoxEntry, type BoxKey, type BoxValueOf } from '../platform/storage/schema';
import type { BoxValue } from '../platform/storage/types';

export type { BoxValue } from '../platform/storage/types';

const TOKEN = 'Token' satisfies BoxKey;

/** The box's entries looked up by key, each with its own value type. */
const ENTRIES: { [K in BoxKey]: BoxEntry<BoxValueOf<K>> } = BOX;

/**
 * The storage box: every entry is read into memory once at start-up, so reads are synchronous, and
 * every write goes to memory at once and to the device in the background. The bearer token is not kept
 * with the rest: on Android and iOS it lives in the platform's secure storage. What each key holds is
 * declared in the storage schema, and is read back only as that.
 */
export class StorageService {
  private _box = new Map<string, BoxValue>();

  async init(): Promise<this> {
    this._box = await keyValueStore.loadAll();
    if (!this._box.has(TOKEN) || this._box.get(TOKEN) === null) {
      this._box.set(TOKEN, null);
      await keyValueStore.write(TOKEN, null);
    }
    return this;
  }

  /** The value under `key`; the schema's fallback when there is none, or something of another type. */
  read<K extends BoxKey>(key: K): BoxValueOf<K> {
    const entry = ENTRIES[key];
    const stored = this._box.get(key);
    return (stored === undefined || stored === null ? undefined : entry.read(stored)) ?? entry.fallback;
  }

  /** Leaves nothing under `key`: readers get the schema's fallback from now on. */
  forget(key: BoxKey): Promise<void> {
    this._box.set(key, null);
    return keyValueStore.write(key, null).catch((error: unknown) => {
      console.error(`Could not clear "${key}":`, error instanceof Error ? error.message : error);
    });
  }

  /** The value is in effect at once; the returned promise settles when the device has it too. */
  write<K extends BoxKey>(key: K, value: NonNullable<BoxValueOf<K>>): Promise<void> {
    this._box.set(key, value);
    return keyValueStore.write(key, value).catch((error: unknown) => {
      console.error(`Could not store "${key}":`, error instanceof Error ? error.message : error);
    });
  }
}
