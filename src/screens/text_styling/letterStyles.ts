import type { LanguageKey } from '../../values/Languages';
import { emojis } from './emojis';

/**
 * Letter styles that survive being pasted into a post or a profile: they are characters of their own
 * (Unicode's mathematical alphanumerics and other letter-like blocks), not a font. An accented letter
 * is its plain letter in the style with the accent kept after it, so "é" stays an e with an acute. A
 * letter or digit a style has no character for, and everything else (emoji, kaomoji), stays as typed.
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
  /** A style with capitals only writes a small letter as its capital. */
  capitalsOnly?: boolean;
}

/** One character and the marks typed after it (a lone mark, after a line's start, is a cluster too). */
const CLUSTER = /\P{M}\p{M}*|\p{M}+/gu;
/**
 * Marks that make an emoji of the character before them rather than accent it: the variation
 * selectors ("❤️") and the enclosing marks (the keycap of "1️⃣"). Such a cluster is not a letter.
 */
const EMOJI_MARK = /[\u{FE00}-\u{FE0F}\u{E0100}-\u{E01EF}\p{Me}]/u;

/** The app's own kaomoji, longest first, so a face typed or pasted into the message stays a face. */
const KAOMOJI = new RegExp(
  `(${[...new Set(emojis)]
    .sort((one, other) => other.length - one.length)
    .map((face) => face.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|')})`,
  'u',
);

/** Styles the text around the kaomoji: "(^_^)v" keeps its plain v. */
function besideKaomoji(style: (text: string) => string): (text: string) => string {
  // Split with a capturing group: the faces are at the odd places.
  return (text) =>
    text
      .split(KAOMOJI)
      .map((part, at) => (at % 2 === 1 ? part : style(part)))
      .join('');
}

function styleOf(blocks: Blocks): (text: string) => string {
  return besideKaomoji(lettersOf(blocks));
}

function lettersOf(blocks: Blocks): (text: string) => string {
  const letter = (char: string): string | undefined => {
    const moved = blocks.moved?.[char];
    if (moved !== undefined) return moved;
    const code = char.codePointAt(0)!;
    if (blocks.upper !== undefined && code >= A && code <= 0x5a)
      return String.fromCodePoint(blocks.upper + code - A);
    if (blocks.lower !== undefined && code >= a && code <= 0x7a)
      return String.fromCodePoint(blocks.lower + code - a);
    if (blocks.capitalsOnly && blocks.upper !== undefined && code >= a && code <= 0x7a)
      return String.fromCodePoint(blocks.upper + code - a);
    if (blocks.digits !== undefined && code >= ZERO && code <= 0x39)
      return String.fromCodePoint(blocks.digits + code - ZERO);
    return undefined;
  };
  // Cluster by cluster, and within one by code point, so a surrogate pair (an emoji) is never split
  // and the text around a letter is handed back exactly as it came.
  return (text) =>
    text.replace(CLUSTER, (typed) => {
      if (EMOJI_MARK.test(typed)) return typed;
      // "é" typed as one character or as e and an accent comes apart the same way.
      const [base, ...marks] = [...typed.normalize('NFD')];
      const styled = base === undefined ? undefined : letter(base);
      return styled === undefined ? typed : styled + marks.join('');
    });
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
  { name: 'Squared', apply: styleOf({ upper: 0x1f130, capitalsOnly: true }) },
  { name: 'Small capitals', apply: tableOf(SMALL_CAPITALS) },
];
