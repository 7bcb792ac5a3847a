import { enUS } from './languages/enUS';
import { esES } from './languages/esES';
import { frFR } from './languages/frFR';
import { itIT } from './languages/itIT';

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

export const Languages = {
  /** Locale code → table, built afresh so no caller can alter what another one reads. */
  get keys(): TranslationTables {
    return { en_US: enUS, es_ES: esES, fr_FR: frFR, it_IT: itIT };
  },
};
