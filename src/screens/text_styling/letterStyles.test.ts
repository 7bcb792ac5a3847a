import type { LanguageKey } from '../../values/Languages';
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
    // Letters and digits a style has no character for stay as typed.
    ['Squared', '🄷ello 🅆orld 2024'],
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
    ['Script', 'café Ñu', '𝒸𝒶𝒻é Ñ𝓊'],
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
});
