import { TEXTS } from '../platform/storage/schema';
import { readText, writeText } from '../platform/storage/texts';

export type LanguageCode = 'en_US' | 'es_ES' | 'it_IT' | 'fr_FR';

type Preference = 'language' | 'lastShownDate';

/** The opened preference store; absent until `loadSavedData` has opened it. */
interface PreferenceStore {
  get(name: Preference): Promise<string>;
  set(name: Preference, value: string): Promise<void>;
}

let store: PreferenceStore | undefined;
let currentLanguage = TEXTS.language.fallback;

function openStore(): PreferenceStore {
  return {
    async get(name) {
      try {
        return await readText(name);
      } catch (error) {
        // An unreadable preference is treated as never set rather than stopping the caller.
        console.warn(`Could not read preference "${name}":`, error instanceof Error ? error.message : error);
        return TEXTS[name].fallback;
      }
    },
    set: writeText,
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date, as in 2024-03-05. */
export function localDateText(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export const SharedPreferencesHelper = {
  /**
   * Opens the store and reads the language; then starts `afterwards` (the pipeline's package and
   * device reads, at start-up) without waiting for it.
   */
  async loadSavedData(afterwards?: () => Promise<void>): Promise<void> {
    store = openStore();
    await SharedPreferencesHelper.getLanguage();
    if (afterwards) void afterwards().catch((error: unknown) => console.log('after preferences:', error));
  },

  /** The locale code last read by `getLanguage`. */
  get currentLanguage(): string {
    return currentLanguage;
  },

  async getLanguage(): Promise<string> {
    currentLanguage = store ? await store.get('language') : TEXTS.language.fallback;
    return currentLanguage;
  },

  /**
   * The current language follows at once, before the device has the write: the texts switch in the
   * same moment, and a request sent meanwhile must already say so in "X-localization".
   */
  async setLanguage(code: string): Promise<void> {
    if (!store) return;
    currentLanguage = code;
    await store.set('language', code);
  },

  /** The once-a-day gate: true for the first call of each local calendar day. */
  async shouldShowDialogue(now: Date = new Date()): Promise<boolean> {
    const stored = store ? await store.get('lastShownDate') : TEXTS.lastShownDate.fallback;
    const today = localDateText(now);
    if (stored !== '' && stored === today) return false;
    if (store) await store.set('lastShownDate', today);
    return true;
  },

  /** For tests: back to the state before start-up. */
  resetForTests(): void {
    store = undefined;
    currentLanguage = TEXTS.language.fallback;
  },
};
