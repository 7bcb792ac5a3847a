import { enUS } from './languages/enUS';
import type { LanguageTable } from './languages/languageKeys';

export type { LanguageKey, LanguageTable } from './languages/languageKeys';
export { LANGUAGE_KEYS } from './languages/languageKeys';

/** The four interface languages, in the order the language dialog lists them. */
export enum LanguagesCode {
  enUS = 'en_US',
  esES = 'es_ES',
  itIT = 'it_IT',
  frFR = 'fr_FR',
}

/** Language names are shown as written in every language. */
export const LANGUAGE_NAMES: Readonly<Record<LanguagesCode, string>> = {
  [LanguagesCode.enUS]: 'English',
  [LanguagesCode.esES]: 'Spanish',
  [LanguagesCode.itIT]: 'Italian',
  [LanguagesCode.frFR]: 'French',
};

export type TranslationTables = Record<string, Readonly<Record<string, string>>>;

const loaded = new Map<string, LanguageTable>([['en_US', enUS]]);
let others: Promise<void> | null = null;

function languagePart(code: string): string {
  const cut = code.indexOf('_');
  return cut < 0 ? code : code.slice(0, cut);
}

export const Languages = {
  /** Locale code → table of those loaded so far, built afresh so no caller can alter what another reads. */
  get keys(): TranslationTables {
    return Object.fromEntries(loaded);
  },

  /** Every interface language's code, loaded or not. */
  codes: Object.values(LanguagesCode) as readonly string[],

  /** Makes `tables` readable at once (the tests, the build's drawing of the first screens). */
  add(tables: Readonly<Record<string, LanguageTable>>): void {
    Object.entries(tables).forEach(([code, table]) => loaded.set(code, table));
  },

  /** Whether `code`'s texts can be drawn now. */
  has(code: string): boolean {
    const language = languagePart(code);
    return [...loaded.keys()].some((known) => languagePart(known) === language);
  },

  /**
   * The tables beyond English are a piece of their own, fetched when a language other than English
   * is to be shown: the first script carries English alone. Resolves once `code` can be drawn.
   */
  load(code: string): Promise<void> {
    if (Languages.has(code)) return Promise.resolve();
    others ??= import('./languages/otherTables').then(
      ({ OTHER_TABLES }) => Languages.add(OTHER_TABLES),
      (error: unknown) => {
        // A later change of language asks again; until then the texts stay in English.
        others = null;
        throw error;
      },
    );
    return others;
  },
};
