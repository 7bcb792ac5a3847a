// Turns a small stand-in for the web export into the installable app, as the web build does after
// `expo export`, and checks what the manifest, index.html and the generated worker hold.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webApp = require('./build/webApp.js') as {
  writeWebApp(out: string, project: string): void;
  generateWorker(out: string, project: string): Promise<{ count: number }>;
};

const ROOT = join(__dirname, '..');
/**
 * 32 hex digits, the length of the hash that the web build's font pattern expects before .woff2.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Holds files from both sides of the precache rule: the scripts, the icon and the 400 font must be
 * listed by the worker, while the 700 font and the picture must not.
 */
const FILES: Record<string, string> = {
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("first bundle")',
  [`_expo/static/js/web/deferred-${HASH}.js`]: 'console.log("the other screens")',
  [`assets/fonts/sora-latin-400-normal.${HASH}.woff2`]: 'font 400',
  [`assets/fonts/sora-latin-700-normal.${HASH}.woff2`]: 'font 700',
  [`assets/images/banner.${HASH}.png`]: 'picture',
  'favicon.ico': 'icon',
};
/**
 * Preloads the 400 font and not the 700 one, which is the only difference between the two that the
 * precache test relies on. It has no manifest, touch icon or theme colour tag, so finding those
 * later shows that writeWebApp added them.
 */
const INDEX = `<!DOCTYPE html><html><head><title>Trellum</title><link rel="preload" href="/assets/fonts/sora-latin-400-normal.${HASH}.woff2" as="font"></head><body><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`;

describe('the web export made installable', () => {
  let out: string;
  let worker: string;
  before(async () => {
    out = mkdtempSync(join(tmpdir(), 'trellum-web-app-'));
    for (const [file, content] of Object.entries(FILES)) {
      // Joining '..' gives the file's parent folder. For favicon.ico that is the output folder
      // itself, which already exists; recursive makes that no error.
      mkdirSync(join(out, file, '..'), { recursive: true });
      writeFileSync(join(out, file), content);
    }
    writeFileSync(join(out, 'index.html'), INDEX);
    // Must run before generateWorker: the worker lists the manifest and the icons, which are not
    // among the files written above, and index.html should have its final tags by then.
    webApp.writeWebApp(out, ROOT);
    await webApp.generateWorker(out, ROOT);
    worker = readFileSync(join(out, 'sw.js'), 'utf8');
  });
  after(() => rmSync(out, { recursive: true, force: true }));

  /** The URLs the worker's precache manifest lists. */
  const precached = () => [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();

  it('links the manifest, the Apple touch icon and the theme colour from index.html', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest">/);
    assert.match(html, /<link rel="apple-touch-icon" href="\/icons\/apple-touch-icon\.png">/);
    assert.match(html, /<meta name="theme-color" content="#233B51">/);
  });

  it('names the app, its colours and icons at 192 and 512 px, one of them maskable', () => {
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.name, 'Trellum');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.deepEqual([manifest.theme_color, manifest.background_color], ['#233B51', '#F5F9FD']);
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted, so the order of the icons in the manifest does not matter, but an extra or missing
    // one fails.
    assert.deepEqual(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const png = readFileSync(join(out, icon.src));
      // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
      // so the width is at byte 16 and the height at byte 20, both big-endian. This compares the
      // real picture with the declared size, such as 192x192.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
  });

  it('precaches the shell, its preloaded font and every bundle, and leaves the rest to be cached as fetched', () => {
    // Compares the whole sorted list, so a file precached by mistake fails as surely as one left
    // out. A new icon or shell file has to be added here in sort order, where the underscore of
    // _expo comes before lowercase letters.
    assert.deepEqual(precached(), [
      `_expo/static/js/web/deferred-${HASH}.js`,
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/fonts/sora-latin-400-normal.${HASH}.woff2`,
      'favicon.ico',
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'index.html',
      'manifest.webmanifest',
    ]);
  });
});
