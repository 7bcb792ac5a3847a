/** A NUL byte or half of a surrogate pair cannot be stored as text and sent on as it came. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isStorableText(text: string): boolean {
  return !text.includes('\0') && !LONE_SURROGATE.test(text);
}

/**
 * Controls, format characters (zero-width, direction overrides), surrogate halves and whatever else
 * Unicode draws as nothing: an address holding one looks like another address it is not.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Default_Ignorable_Code_Point}]/u;

export function isVisibleText(text: string): boolean {
  return !HIDDEN.test(text);
}
