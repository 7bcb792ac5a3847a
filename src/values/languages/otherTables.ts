import { esES } from './esES';
import { frFR } from './frFR';
import { itIT } from './itIT';
import type { LanguageTable } from './languageKeys';

/** The tables beyond English, which comes with the first script as every table's fallback. */
export const OTHER_TABLES: Readonly<Record<string, LanguageTable>> = {
  es_ES: esES,
  fr_FR: frFR,
  it_IT: itIT,
};
