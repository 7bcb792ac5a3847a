import { observable, runInAction } from 'mobx';

import { Languages, type TranslationTables } from './Languages';

/** A locale as the interface holds it: a language part and, at start-up only, a region part. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };
const FALLBACK_TABLE = 'en_US';

const locale = observable.box<AppLocale>(FALLBACK_LOCALE, { deep: false });

function beforeUnderscore(code: string): string {
  const cut = code.indexOf('_');
  return cut < 0 ? code : code.slice(0, cut);
}

function has(
  table: Readonly<Record<string, string>> | undefined,
  key: string,
): table is Record<string, string> {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The text of `key` for `current`: the table of the exact locale, else the first table whose language
 * part matches, else English, else the key itself.
 */
export function translateFor(
  current: AppLocale,
  key: string,
  tables: TranslationTables = Languages.keys,
): string {
  if (current.countryCode !== undefined) {
    const exact = tables[`${current.languageCode}_${current.countryCode}`];
    if (has(exact, key)) return exact[key];
  }
  const language = beforeUnderscore(current.languageCode);
  for (const [code, table] of Object.entries(tables)) {
    if (beforeUnderscore(code) === language && has(table, key)) return table[key];
  }
  const fallback = tables[FALLBACK_TABLE];
  return has(fallback, key) ? fallback[key] : key;
}

export const InterfaceLocale = {
  /** Observable: views that read it while rendering are rebuilt when it changes. */
  get current(): AppLocale {
    return locale.get();
  },

  /** Makes a whole stored code such as "es_ES" the interface locale's language part. */
  update(code: string): void {
    runInAction(() => locale.set({ languageCode: code }));
    Languages.load(code).catch((error: unknown) =>
      console.log(`the ${code} texts not loaded: ${error instanceof Error ? error.message : String(error)}`),
    );
  },

  /** For tests: back to the start-up locale. */
  resetForTests(): void {
    runInAction(() => locale.set(FALLBACK_LOCALE));
  },
};
