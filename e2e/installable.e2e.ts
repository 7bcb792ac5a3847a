import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { APIResponse, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { ACTION_TIMEOUT_MS, cachedPaths, journey } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateWorker } = require('../scripts/build/webApp.js') as {
  generateWorker(out: string, project: string): Promise<unknown>;
};

const DIST = join(__dirname, '..', 'dist');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): string {
  assert.equal(body.subarray(1, 4).toString('latin1'), 'PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

/** Waits for the page's service worker to be active and in control. */
async function controlledByWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/** Asks `check` every 200 ms until it answers true; fails after as long as a journey waits for a state. */
async function until(check: () => Promise<boolean>, what: string) {
  for (const started = Date.now(); Date.now() - started < ACTION_TIMEOUT_MS;) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  assert.fail(`never: ${what}`);
}

describe('the web build as an installable app', () => {
  test('the manifest is linked and parses, its icons load at their sizes, and the worker controls the page after a reload', async () => {
    await journey('installable', async ({ page, baseUrl, context }) => {
      await page.goto(baseUrl);
      await page.getByText('LOGIN', { exact: true }).waitFor();

      const links = await page.evaluate(() => ({
        manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
        touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
        themeColour: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      }));
      assert.ok(links.manifest, 'index.html links a manifest');
      const manifestReply = await page.request.get(links.manifest);
      assert.equal(manifestReply.status(), 200);
      assert.match(manifestReply.headers()['content-type'] ?? '', /^application\/manifest\+json/);
      const manifest = (await manifestReply.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
      assert.equal(manifest.name, 'Trellum');
      assert.equal(manifest.short_name, 'Trellum');
      assert.equal(manifest.display, 'standalone');
      assert.equal(new URL(String(manifest.start_url), links.manifest).href, `${baseUrl}/`);
      assert.equal(manifest.theme_color, links.themeColour);
      assert.match(String(manifest.background_color), /^#[0-9A-F]{6}$/i);

      const sizes: string[] = [];
      for (const icon of [
        ...manifest.icons,
        { src: links.touchIcon!, sizes: '180x180', type: 'image/png' },
      ]) {
        const reply: APIResponse = await page.request.get(new URL(icon.src, links.manifest).href);
        assert.equal(reply.status(), 200, icon.src);
        assert.equal(reply.headers()['content-type'], icon.type, icon.src);
        assert.equal(pngSize(await reply.body()), icon.sizes, icon.src);
        sizes.push(`${icon.sizes} ${icon.purpose ?? 'touch'}`);
      }
      assert.deepEqual(sizes.sort(), ['180x180 touch', '192x192 any', '512x512 any', '512x512 maskable']);

      await controlledByWorker(page);
      await page.reload();
      await page.getByText('LOGIN', { exact: true }).waitFor();
      assert.equal(
        await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL),
        `${baseUrl}/sw.js`,
      );
      // The browser's own verdict, as its install prompt would give it. A test's browser context is a
      // private window, where no app is ever offered for installing; nothing else may stand in the way.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(
        installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
        [],
      );
      // The login screen's landmarks and its hint-coloured small print are the shared screens' known
      // findings, looked after with those screens.
      await expectAccessible(page, 'login served by the worker', {
        disableRules: ['region', 'color-contrast'],
      });
    });
  });

  test('a new build takes over at the next start, and the page of the old one keeps its code meanwhile', async () => {
    const root = mkdtempSync(join(tmpdir(), 'trellum-builds-'));
    cpSync(DIST, root, { recursive: true });
    try {
      await journey(
        'new build',
        async ({ page }) => {
          const missing: string[] = [];
          page.on('response', (response) => {
            if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
          });
          await page.goto('/');
          await page.getByText('LOGIN', { exact: true }).waitFor();
          await controlledByWorker(page);

          const oldEntry = await deployAnotherBuild(root);
          // The open page goes on with the build it started: its code is in the worker's cache.
          await page.getByRole('button', { name: 'Continue as Guest' }).click();
          await page.waitForURL('**/addAccountScreen');

          // The next start still runs the old build, whose files the server no longer has, while
          // the browser installs the new build's worker beside it.
          await page.reload();
          await page.getByPlaceholder("Social Media Account's User Name").waitFor();
          assert.equal(await page.locator('meta[name="trellum-build"]').count(), 0);
          await until(
            () =>
              page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
            "the new build's worker is waiting",
          );

          // The start after that hands over first and loads the new build, whole.
          await page.reload();
          await page.locator('meta[name="trellum-build"][content="next"]').waitFor({ state: 'attached' });
          await page.getByPlaceholder("Social Media Account's User Name").waitFor();
          await page.waitForTimeout(500);
          assert.equal(await page.locator('meta[name="trellum-build"][content="next"]').count(), 1);
          const registration = await page.evaluate(async () => {
            const found = await navigator.serviceWorker.getRegistration();
            return {
              waiting: found?.waiting !== null,
              controlled: navigator.serviceWorker.controller !== null,
            };
          });
          assert.deepEqual(registration, { waiting: false, controlled: true });
          const cached = await cachedPaths(page);
          assert.ok(!cached.some((path) => path.endsWith(oldEntry)), 'the old first bundle left the cache');
          assert.ok(
            cached.some((path) => path.includes('/index-0000')),
            'the new one is in it',
          );
          assert.deepEqual(missing, []);
        },
        { webRoot: root },
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

/**
 * Replaces the build in `root` by another, as a deployment does: its first bundle under a new name
 * (the old one is gone from the server), a mark in index.html, and the worker generated afresh.
 */
async function deployAnotherBuild(root: string): Promise<string> {
  const scripts = join(root, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  const renamed = `index-0000${entry.slice('index-'.length + 4)}`;
  renameSync(join(scripts, entry), join(scripts, renamed));
  for (const suffix of ['.br', '.gz']) rmSync(join(scripts, entry + suffix), { force: true });
  const indexFile = join(root, 'index.html');
  const html = readFileSync(indexFile, 'utf8')
    .replace(entry, renamed)
    .replace('</head>', '<meta name="trellum-build" content="next"></head>');
  writeFileSync(indexFile, html);
  for (const suffix of ['.br', '.gz']) rmSync(indexFile + suffix, { force: true });
  await generateWorker(root, join(__dirname, '..'));
  return entry;
}
