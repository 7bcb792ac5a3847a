import type { LanguageKey } from '../../values/Languages';

/**
 * Letter styles that survive being pasted into a post or a profile: they are characters of their own
 * (Unicode's mathematical alphanumerics and other letter-like blocks), not a font. A letter or digit a
 * style has no character for, and everything else (accents, emoji, kaomoji), stays as typed.
 */
export interface LetterStyle {
  name: LanguageKey;
  /** Writes `text` in the style. */
  apply(text: string): string;
}

const A = 0x41;
const a = 0x61;
const ZERO = 0x30;

interface Blocks {
  /** First code point of the style's A…Z, a…z and 0…9, where it has them. */
  upper?: number;
  lower?: number;
  digits?: number;
  /** Letters that live elsewhere: the blocks keep a hole where an older character stood already. */
  moved?: Readonly<Record<string, string>>;
}

function styleOf(blocks: Blocks): (text: string) => string {
  return (text) => {
    let out = '';
    // By code point, so a surrogate pair (an emoji) is never split.
    for (const char of text) {
      const moved = blocks.moved?.[char];
      if (moved !== undefined) {
        out += moved;
        continue;
      }
      const code = char.codePointAt(0)!;
      if (blocks.upper !== undefined && code >= A && code <= 0x5a)
        out += String.fromCodePoint(blocks.upper + code - A);
      else if (blocks.lower !== undefined && code >= a && code <= 0x7a)
        out += String.fromCodePoint(blocks.lower + code - a);
      else if (blocks.digits !== undefined && code >= ZERO && code <= 0x39)
        out += String.fromCodePoint(blocks.digits + code - ZERO);
      else out += char;
    }
    return out;
  };
}

/** A style given letter by letter, for the blocks that are not in alphabetical runs. */
function tableOf(letters: Readonly<Record<string, string>>): (text: string) => string {
  return styleOf({ moved: letters });
}

const SMALL_CAPITALS: Record<string, string> = Object.fromEntries(
  // "x" has no small capital.
  [...'abcdefghijklmnopqrstuvwyz'].map((letter, at) => [letter, [...'ᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘꞯʀꜱᴛᴜᴠᴡʏᴢ'][at]!]),
);

const CIRCLED_DIGITS: Record<string, string> = Object.fromEntries(
  [...'0123456789'].map((digit) => [
    digit,
    digit === '0' ? '⓪' : String.fromCodePoint(0x2460 + Number(digit) - 1),
  ]),
);

export const LETTER_STYLES: readonly LetterStyle[] = [
  { name: 'Bold', apply: styleOf({ upper: 0x1d400, lower: 0x1d41a, digits: 0x1d7ce }) },
  { name: 'Italic', apply: styleOf({ upper: 0x1d434, lower: 0x1d44e, moved: { h: 'ℎ' } }) },
  { name: 'Bold italic', apply: styleOf({ upper: 0x1d468, lower: 0x1d482 }) },
  {
    name: 'Script',
    apply: styleOf({
      upper: 0x1d49c,
      lower: 0x1d4b6,
      moved: { B: 'ℬ', E: 'ℰ', F: 'ℱ', H: 'ℋ', I: 'ℐ', L: 'ℒ', M: 'ℳ', R: 'ℛ', e: 'ℯ', g: 'ℊ', o: 'ℴ' },
    }),
  },
  { name: 'Bold script', apply: styleOf({ upper: 0x1d4d0, lower: 0x1d4ea }) },
  {
    name: 'Fraktur',
    apply: styleOf({ upper: 0x1d504, lower: 0x1d51e, moved: { C: 'ℭ', H: 'ℌ', I: 'ℑ', R: 'ℜ', Z: 'ℨ' } }),
  },
  { name: 'Bold fraktur', apply: styleOf({ upper: 0x1d56c, lower: 0x1d586 }) },
  {
    name: 'Double-struck',
    apply: styleOf({
      upper: 0x1d538,
      lower: 0x1d552,
      digits: 0x1d7d8,
      moved: { C: 'ℂ', H: 'ℍ', N: 'ℕ', P: 'ℙ', Q: 'ℚ', R: 'ℝ', Z: 'ℤ' },
    }),
  },
  { name: 'Sans-serif', apply: styleOf({ upper: 0x1d5a0, lower: 0x1d5ba, digits: 0x1d7e2 }) },
  { name: 'Sans-serif bold', apply: styleOf({ upper: 0x1d5d4, lower: 0x1d5ee, digits: 0x1d7ec }) },
  { name: 'Sans-serif italic', apply: styleOf({ upper: 0x1d608, lower: 0x1d622 }) },
  { name: 'Sans-serif bold italic', apply: styleOf({ upper: 0x1d63c, lower: 0x1d656 }) },
  { name: 'Monospace', apply: styleOf({ upper: 0x1d670, lower: 0x1d68a, digits: 0x1d7f6 }) },
  { name: 'Full width', apply: styleOf({ upper: 0xff21, lower: 0xff41, digits: 0xff10 }) },
  { name: 'Circled', apply: styleOf({ upper: 0x24b6, lower: 0x24d0, moved: CIRCLED_DIGITS }) },
  // Squared letters exist as capitals only.
  { name: 'Squared', apply: styleOf({ upper: 0x1f130 }) },
  { name: 'Small capitals', apply: tableOf(SMALL_CAPITALS) },
];
