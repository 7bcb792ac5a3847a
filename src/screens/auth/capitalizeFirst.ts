/** "SIGNUP" → "Signup": the first letter upper-case, the rest lower-case. */
export function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
