import AsyncStorage from '@react-native-async-storage/async-storage';

export type LanguageCode = 'en_US' | 'es_ES' | 'it_IT' | 'fr_FR';

const LANGUAGE = 'language';
const LAST_SHOWN_DATE = 'last_shown_date';
const PREFIX = 'pref:';

/** The opened preference store; absent until `loadSavedData` has opened it. */
interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

let store: PreferenceStore | undefined;
let currentLanguage = 'en_US';

function openStore(): PreferenceStore {
  return {
    async getString(key) {
      try {
        return await AsyncStorage.getItem(PREFIX + key);
      } catch (error) {
        // An unreadable preference is treated as never set rather than stopping the caller.
        console.warn(`Could not read preference "${key}":`, error instanceof Error ? error.message : error);
        return null;
      }
    },
    async setString(key, value) {
      await AsyncStorage.setItem(PREFIX + key, value);
    },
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
    const stored = store ? await store.getString(LANGUAGE) : null;
    currentLanguage = stored !== null && stored !== '' ? stored : 'en_US';
    return currentLanguage;
  },

  /**
   * The current language follows at once, before the device has the write: the texts switch in the
   * same moment, and a request sent meanwhile must already say so in "X-localization".
   */
  async setLanguage(code: string): Promise<void> {
    if (!store) return;
    currentLanguage = code;
    await store.setString(LANGUAGE, code);
  },

  /** The once-a-day gate: true for the first call of each local calendar day. */
  async shouldShowDialogue(now: Date = new Date()): Promise<boolean> {
    const stored = store ? ((await store.getString(LAST_SHOWN_DATE)) ?? '') : '';
    const today = localDateText(now);
    if (stored !== '' && stored === today) return false;
    if (store) await store.setString(LAST_SHOWN_DATE, today);
    return true;
  },

  /** For tests: back to the state before start-up. */
  resetForTests(): void {
    store = undefined;
    currentLanguage = 'en_US';
  },
};
