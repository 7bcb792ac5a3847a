import type { LanguageKey } from '../../values/Languages';
import { emojis } from './emojis';
import { LETTER_STYLES } from './letterStyles';

const style = (name: LanguageKey) => LETTER_STYLES.find((each) => each.name === name)!.apply;

describe('letter styles', () => {
  // Expected texts taken from the Unicode character names ("MATHEMATICAL BOLD CAPITAL H", …), not
  // from the code points the styles are built from.
  it.each<[LanguageKey, string]>([
    ['Bold', '𝐇𝐞𝐥𝐥𝐨 𝐖𝐨𝐫𝐥𝐝 𝟐𝟎𝟐𝟒'],
    ['Italic', '𝐻𝑒𝑙𝑙𝑜 𝑊𝑜𝑟𝑙𝑑 2024'],
    ['Bold italic', '𝑯𝒆𝒍𝒍𝒐 𝑾𝒐𝒓𝒍𝒅 2024'],
    ['Script', 'ℋℯ𝓁𝓁ℴ 𝒲ℴ𝓇𝓁𝒹 2024'],
    ['Bold script', '𝓗𝓮𝓵𝓵𝓸 𝓦𝓸𝓻𝓵𝓭 2024'],
    ['Fraktur', 'ℌ𝔢𝔩𝔩𝔬 𝔚𝔬𝔯𝔩𝔡 2024'],
    ['Bold fraktur', '𝕳𝖊𝖑𝖑𝖔 𝖂𝖔𝖗𝖑𝖉 2024'],
    ['Double-struck', 'ℍ𝕖𝕝𝕝𝕠 𝕎𝕠𝕣𝕝𝕕 𝟚𝟘𝟚𝟜'],
    ['Sans-serif', '𝖧𝖾𝗅𝗅𝗈 𝖶𝗈𝗋𝗅𝖽 𝟤𝟢𝟤𝟦'],
    ['Sans-serif bold', '𝗛𝗲𝗹𝗹𝗼 𝗪𝗼𝗿𝗹𝗱 𝟮𝟬𝟮𝟰'],
    ['Sans-serif italic', '𝘏𝘦𝘭𝘭𝘰 𝘞𝘰𝘳𝘭𝘥 2024'],
    ['Sans-serif bold italic', '𝙃𝙚𝙡𝙡𝙤 𝙒𝙤𝙧𝙡𝙙 2024'],
    ['Monospace', '𝙷𝚎𝚕𝚕𝚘 𝚆𝚘𝚛𝚕𝚍 𝟸𝟶𝟸𝟺'],
    ['Full width', 'Ｈｅｌｌｏ Ｗｏｒｌｄ ２０２４'],
    ['Circled', 'Ⓗⓔⓛⓛⓞ Ⓦⓞⓡⓛⓓ ②⓪②④'],
    // Squared letters are capitals only: small letters take theirs. Digits it has none for stay.
    ['Squared', '🄷🄴🄻🄻🄾 🅆🄾🅁🄻🄳 2024'],
    ['Small capitals', 'Hᴇʟʟᴏ Wᴏʀʟᴅ 2024'],
  ])('%s writes "Hello World 2024" as %s', (name, expected) => {
    expect(style(name)('Hello World 2024')).toBe(expected);
  });

  it.each<[LanguageKey, string, string]>([
    // The letters whose character was in Unicode before the mathematical blocks.
    ['Script', 'BEFHILMR ego', 'ℬℰℱℋℐℒℳℛ ℯℊℴ'],
    ['Fraktur', 'CHIRZ', 'ℭℌℑℜℨ'],
    ['Double-struck', 'CHNPQRZ', 'ℂℍℕℙℚℝℤ'],
    ['Italic', 'the', '𝑡ℎ𝑒'],
    ['Small capitals', 'abcdefghijklmnopqrstuvwxyz', 'ᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘꞯʀꜱᴛᴜᴠᴡxʏᴢ'],
    ['Circled', '0123456789', '⓪①②③④⑤⑥⑦⑧⑨'],
    // Emoji (surrogate pairs, joined families, flags), kaomoji and accents pass through whole.
    ['Bold', 'hi 👨‍👩‍👧 🇫🇷 ✨', '𝐡𝐢 👨‍👩‍👧 🇫🇷 ✨'],
    ['Monospace', '(◕‿◕🌸) ok ʕ•ᴥ•ʔ', '(◕‿◕🌸) 𝚘𝚔 ʕ•ᴥ•ʔ'],
    ['Script', 'café Ñu', '𝒸𝒶𝒻ℯ\u0301 𝒩\u0303𝓊'],
    ['Sans-serif bold', '', ''],
  ])('%s writes %p as %p', (name, text, expected) => {
    expect(style(name)(text)).toBe(expected);
  });

  it('writes every styled letter as one whole character, never half a surrogate pair', () => {
    for (const { apply } of LETTER_STYLES) {
      for (const char of apply('AZaz09'))
        expect(char.codePointAt(0)! > 0xdfff || char.codePointAt(0)! < 0xd800).toBe(true);
    }
  });

  // Expected texts from the character names again, the accent kept as its combining mark after the
  // styled letter.
  it.each([
    ['fr', 'Noël à l’été', '𝐍𝐨𝐞\u0308𝐥 𝐚\u0300 𝐥’𝐞\u0301𝐭𝐞\u0301'],
    ['fr', 'père, fête, âge', '𝐩𝐞\u0300𝐫𝐞, 𝐟𝐞\u0302𝐭𝐞, 𝐚\u0302𝐠𝐞'],
    ['fr', 'garçon, île, maïs', '𝐠𝐚𝐫𝐜\u0327𝐨𝐧, 𝐢\u0302𝐥𝐞, 𝐦𝐚𝐢\u0308𝐬'],
    ['fr', 'hôtel où sûr', '𝐡𝐨\u0302𝐭𝐞𝐥 𝐨𝐮\u0300 𝐬𝐮\u0302𝐫'],
    [
      'fr',
      'ÉTÉ, ÇA, ÀÂÈÊËÎÏÔÙÛÜ',
      '𝐄\u0301𝐓𝐄\u0301, 𝐂\u0327𝐀, 𝐀\u0300𝐀\u0302𝐄\u0300𝐄\u0302𝐄\u0308𝐈\u0302𝐈\u0308𝐎\u0302𝐔\u0300𝐔\u0302𝐔\u0308',
    ],
    ['es', 'niño pingüino', '𝐧𝐢𝐧\u0303𝐨 𝐩𝐢𝐧𝐠𝐮\u0308𝐢𝐧𝐨'],
    ['es', 'mamá, aquí, canción, menú', '𝐦𝐚𝐦𝐚\u0301, 𝐚𝐪𝐮𝐢\u0301, 𝐜𝐚𝐧𝐜𝐢𝐨\u0301𝐧, 𝐦𝐞𝐧𝐮\u0301'],
    ['es', 'ÑANDÚ ÁÍÓÚ', '𝐍\u0303𝐀𝐍𝐃𝐔\u0301 𝐀\u0301𝐈\u0301𝐎\u0301𝐔\u0301'],
    ['it', 'perché città più così', '𝐩𝐞𝐫𝐜𝐡𝐞\u0301 𝐜𝐢𝐭𝐭𝐚\u0300 𝐩𝐢𝐮\u0300 𝐜𝐨𝐬𝐢\u0300'],
    ['en', 'café naïve résumé', '𝐜𝐚𝐟𝐞\u0301 𝐧𝐚𝐢\u0308𝐯𝐞 𝐫𝐞\u0301𝐬𝐮𝐦𝐞\u0301'],
  ])('(%s) Bold writes %p with every letter bold and its accent kept', (_language, typed, expected) => {
    expect(style('Bold')(typed)).toBe(expected);
    // Typed with the accent as a key of its own (a dead key, a decomposing keyboard): the same.
    expect(style('Bold')(typed.normalize('NFD'))).toBe(expected);
  });

  const ACCENTED = ['Noël à l’été', 'garçon île maïs hôtel où sûr', 'ÀÂÈÊËÎÏÔÙÛÜ niño pingüino ÑÁÍÓÚ ñáíóú'];
  const marksOf = (text: string) => text.normalize('NFD').replace(/\P{M}/gu, '');
  const withoutMarks = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

  it.each(LETTER_STYLES.map((each) => [each.name, each.apply]))(
    '%s styles an accented letter as its plain letter and keeps every accent, in order',
    (_name, apply) => {
      for (const typed of ACCENTED) {
        const written = apply(typed);
        expect(withoutMarks(written)).toBe(apply(withoutMarks(typed)));
        expect(marksOf(written)).toBe(marksOf(typed));
      }
    },
  );

  it.each<[LanguageKey, string, string]>([
    ['Squared', 'café niño', '🄲🄰🄵🄴\u0301 🄽🄸🄽\u0303🄾'],
    ['Squared', 'Niño 2024', '🄽🄸🄽\u0303🄾 2024'],
    // Letters no style has: they stay exactly as typed, an accented one whole.
    ['Bold', 'œuvre Straße ø æ', 'œ𝐮𝐯𝐫𝐞 𝐒𝐭𝐫𝐚ß𝐞 ø æ'],
    ['Small capitals', 'XÉx̃ é', 'XÉx̃ ᴇ\u0301'],
    ['Sans-serif', 'Ωμέγα щи', 'Ωμέγα щи'],
    ['Italic', 'hé', 'ℎ𝑒\u0301'],
    // A mark with no letter before it stays where it was.
    ['Bold', '\u0301a', '\u0301𝐚'],
  ])('%s writes %p as %p', (name, text, expected) => {
    expect(style(name)(text)).toBe(expected);
  });

  // The emoji take marks of their own (a variation selector, a keycap) that are no accent.
  const EMOJI = '❤️ 1️⃣ #️⃣ 👍🏽 👨‍👩‍👧 🇫🇷 🏴󠁧󠁢󠁳󠁣󠁴󠁿 ✨';

  it.each(LETTER_STYLES.map((each) => [each.name, each.apply]))(
    '%s leaves emoji and every kaomoji of the app as they are',
    (_name, apply) => {
      expect(apply(EMOJI)).toBe(EMOJI);
      for (const face of emojis) expect(apply(face)).toBe(face);
    },
  );

  it('styles the words around a kaomoji and not the letters inside it', () => {
    expect(style('Bold')('ok (^_^)v ok ＼(^o^)／')).toBe('𝐨𝐤 (^_^)v 𝐨𝐤 ＼(^o^)／');
  });
});
