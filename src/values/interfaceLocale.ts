import { observable, runInAction } from 'mobx';

import { Languages, type TranslationTables } from './Languages';

/** A locale as the interface holds it: a language part and, at start-up only, a region part. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };
const FALLBACK_TABLE = 'en_US';

let updates = 0;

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
    const asked = ++updates;
    const apply = () => {
      // A change asked for after this one stands, even when its texts were here first.
      if (asked === updates) runInAction(() => locale.set({ languageCode: code }));
    };
    // The interface changes language once its texts are here, all of it in one rebuild; should they
    // not come, it changes all the same and shows English, as for a text a table lacks.
    if (Languages.has(code)) apply();
    else
      Languages.load(code).then(apply, (error: unknown) => {
        console.log(
          `the ${code} texts not loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
        apply();
      });
  },

  /** For tests: back to the start-up locale. */
  resetForTests(): void {
    updates++;
    runInAction(() => locale.set(FALLBACK_LOCALE));
  },
};
