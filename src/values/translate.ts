/**
 * Every user-visible text is written as its English text, which is also its key in the translation
 * table. A text with no entry shows as written.
 */
export function tr(text: string): string {
  return text;
}
