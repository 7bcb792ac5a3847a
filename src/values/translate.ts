import { InterfaceLocale, translateFor } from './interfaceLocale';
import type { LanguageKey } from './languages/languageKeys';

/**
 * Every user-visible text is written as its English text, which is also its key in the translation
 * table. A text with no entry shows as written. Reading the interface locale here makes every observer
 * view that translates a text rebuild when the language changes.
 */
export function tr(key: LanguageKey): string {
  return translateFor(InterfaceLocale.current, key);
}

/**
 * A text the translation table has no entry for, shown in English in every language. Callers say so
 * here rather than passing an arbitrary string to `tr`, so a missing key is a type error and an
 * untranslated text is a visible, deliberate choice.
 */
export function untranslated(text: string): string {
  return text;
}

/**
 * A text that arrives at run time (a server title, a plan name) and is translated when the table
 * happens to hold it, as written otherwise.
 */
export function trDynamic(text: string): string {
  return translateFor(InterfaceLocale.current, text);
}
