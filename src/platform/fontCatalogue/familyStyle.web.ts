/**
 * The `fontFamily` a style gives to draw a registered family. The browser reads it as CSS, where an
 * unquoted name with a word that starts with a digit ("Press Start 2P", "Slabo 13px") is invalid and
 * the whole declaration is dropped; a quoted name is always valid.
 */
export function styleFontFamily(family: string): string {
  return JSON.stringify(family);
}
