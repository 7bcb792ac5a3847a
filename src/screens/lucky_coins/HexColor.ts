/** The colour of a slice whose colour text cannot be read: an opaque green. */
export const FALLBACK_COLOR = 0xff55c67f;

/**
 * A colour from hex text: "#" signs are dropped, six digits get an opaque alpha in front, and the
 * result is read as 32-bit ARGB. Anything unreadable gives the opaque green.
 */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  private static _getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = 'FF' + digits;
    if (!/^[0-9A-F]{1,8}$/.test(digits)) return FALLBACK_COLOR;
    return Number.parseInt(digits, 16) >>> 0;
  }

  /** The same colour as CSS text for the views: "#RRGGBBAA". */
  toCss(): string {
    const hex = this.value.toString(16).padStart(8, '0');
    return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  }
}
