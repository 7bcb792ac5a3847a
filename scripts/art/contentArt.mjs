#!/usr/bin/env node
// Draws the caption category pictures and the content screens' small pictures as SVG and saves them as
// PNG through the browser the journeys use: `node scripts/art/contentArt.mjs`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = (name) => join(root, 'assets', 'images', name);

const disc = (fill) => `<circle cx="128" cy="128" r="118" fill="${fill}"/>`;
const white = 'fill="#FFFFFF"';
const stroke = (width = 12) =>
  `fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const pictures = {
  // Love: a heart with a small spark.
  'caption_101.png': `${disc('#F2607A')}<path ${white} d="M128 196 C70 156 52 126 60 100 C68 74 104 66 128 96 C152 66 188 74 196 100 C204 126 186 156 128 196 Z"/><circle cx="184" cy="70" r="9" ${white}/>`,
  // Travel: a paper plane over a dashed path.
  'caption_102.png': `${disc('#3FA7F5')}<path ${white} d="M54 124 L200 64 L160 196 L128 150 Z"/><path fill="#D6EEFF" d="M128 150 L200 64 L112 170 Z"/><path ${stroke(7)} stroke-dasharray="4 16" d="M60 190 C80 168 96 170 108 176"/>`,
  // Food: a steaming bowl.
  'caption_103.png': `${disc('#F7A536')}<path ${white} d="M52 128 H204 C204 170 172 198 128 198 C84 198 52 170 52 128 Z"/><rect x="92" y="200" width="72" height="12" rx="6" ${white}/><path ${stroke(9)} d="M100 108 C92 94 108 86 100 70 M128 108 C120 94 136 86 128 70 M156 108 C148 94 164 86 156 70"/>`,
  // Fitness: a dumbbell.
  'caption_104.png': `${disc('#2DB37A')}<rect x="84" y="118" width="88" height="20" rx="8" ${white}/><rect x="56" y="86" width="30" height="84" rx="10" ${white}/><rect x="170" y="86" width="30" height="84" rx="10" ${white}/><rect x="36" y="104" width="20" height="48" rx="8" ${white}/><rect x="200" y="104" width="20" height="48" rx="8" ${white}/>`,
  // Friendship: two heads and shoulders side by side.
  'caption_105.png': `${disc('#8E6CF0')}<circle cx="100" cy="98" r="26" ${white}/><circle cx="160" cy="104" r="22" fill="#E3DAFF"/><path fill="#E3DAFF" d="M118 196 C118 158 136 138 160 138 C184 138 202 158 202 196 Z"/><path ${white} d="M50 196 C50 152 72 132 100 132 C128 132 150 152 150 196 Z"/>`,
  // Selfie: a phone with a smiling face on its screen.
  'caption_106.png': `${disc('#F0609E')}<rect x="84" y="44" width="88" height="168" rx="18" ${white}/><rect x="94" y="62" width="68" height="126" rx="8" fill="#FFD3E6"/><circle cx="128" cy="108" r="20" fill="#F0609E"/><path fill="#F0609E" d="M98 178 C98 154 112 140 128 140 C144 140 158 154 158 178 Z"/><circle cx="128" cy="198" r="5" fill="#F0609E"/>`,
  // Nature: a pine tree beside a sun.
  'caption_107.png': `${disc('#3DBE8B')}<circle cx="180" cy="78" r="22" fill="#FFE27A"/><path ${white} d="M112 52 L160 124 H136 L172 172 H52 L88 124 H64 Z"/><rect x="102" y="172" width="20" height="30" rx="4" ${white}/>`,
  // Motivation: a rocket taking off.
  'caption_108.png': `${disc('#5468FF')}<path ${white} d="M128 40 C160 64 170 110 160 158 H96 C86 110 96 64 128 40 Z"/><circle cx="128" cy="104" r="16" fill="#5468FF"/><path ${white} d="M96 132 L70 170 L100 164 Z M160 132 L186 170 L156 164 Z"/><path fill="#FFC247" d="M108 166 H148 L128 214 Z"/>`,
  // Funny: a laughing face.
  'caption_109.png': `${disc('#FFB020')}<circle cx="128" cy="128" r="78" ${white}/><path fill="none" stroke="#FFB020" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" d="M90 110 L104 100 L90 90 M166 110 L152 100 L166 90"/><path fill="#FFB020" d="M84 136 H172 C172 166 152 184 128 184 C104 184 84 166 84 136 Z"/>`,
  // Birthday: a cake with a candle.
  'caption_110.png': `${disc('#E9548C')}<rect x="62" y="132" width="132" height="66" rx="12" ${white}/><path fill="#FFD3E3" d="M62 150 C80 162 96 140 112 152 C128 164 144 140 160 152 C176 164 186 150 194 150 V132 H62 Z"/><rect x="120" y="92" width="16" height="40" rx="4" ${white}/><path fill="#FFD24D" d="M128 60 C140 74 138 86 128 88 C118 86 116 74 128 60 Z"/>`,
  // Family: a house with a heart in its door.
  'caption_111.png': `${disc('#1DB0C6')}<path ${white} d="M128 50 L208 118 H188 V200 H68 V118 H48 Z"/><path fill="#1DB0C6" d="M128 186 C104 170 98 158 102 148 C106 138 120 136 128 148 C136 136 150 138 154 148 C158 158 152 170 128 186 Z"/>`,
  // Coffee: a steaming cup.
  'caption_112.png': `${disc('#8B5E3C')}<path ${white} d="M62 108 H178 V150 C178 178 156 200 128 200 H112 C84 200 62 178 62 150 Z"/><path ${stroke(12)} d="M178 122 C206 122 206 160 178 160"/><path ${stroke(8)} d="M96 92 C88 80 104 72 96 60 M128 92 C120 80 136 72 128 60 M160 92 C152 80 168 72 160 60"/>`,
  // No favourites yet: an empty card with an outlined heart.
  'ic_empty_caption.png': `<rect x="40" y="52" width="176" height="152" rx="22" fill="#E8EEF4"/><rect x="64" y="80" width="96" height="12" rx="6" fill="#C5D1DD"/><rect x="64" y="104" width="128" height="12" rx="6" fill="#C5D1DD"/><path fill="none" stroke="#233B51" stroke-width="10" stroke-linejoin="round" d="M128 186 C96 164 86 148 90 134 C94 120 114 116 128 132 C142 116 162 120 166 134 C170 148 160 164 128 186 Z"/>`,
  // The "Let's go" arrow.
  'ic_forward.png': `<path fill="none" stroke="#233B51" stroke-width="28" stroke-linecap="round" stroke-linejoin="round" d="M56 128 H196 M140 68 L200 128 L140 188"/>`,
};

function findChromium() {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  throw new Error('No chromium found; set CHROMIUM_PATH');
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
for (const [name, body] of Object.entries(pictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: out(name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
