import { InterfaceLocale, translateFor } from './interfaceLocale';

/**
 * Every user-visible text is written as its English text, which is also its key in the translation
 * table. A text with no entry shows as written. Reading the interface locale here makes every observer
 * view that translates a text rebuild when the language changes.
 */
export function tr(text: string): string {
  return translateFor(InterfaceLocale.current, text);
}
