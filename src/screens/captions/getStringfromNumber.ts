/**
 * The letter code that names a category's caption file: each decimal digit becomes a letter, 0 giving
 * "a" up to 9 giving "j" (102 gives "bac"). Zero and negative numbers have no code.
 */
export function getStringfromNumber(n: number): string {
  if (!(n > 0)) return '';
  return String(Math.trunc(n))
    .split('')
    .map((digit) => String.fromCharCode(97 + Number(digit)))
    .join('');
}
