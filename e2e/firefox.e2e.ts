import assert from 'node:assert/strict';
import { existsSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { test } from 'node:test';

import { type ElementHandle, launch, type Page } from 'puppeteer-core';

import { startService } from './harness';

/** Debian's Firefox ESR (installed by .ci/run beside chromium), or the one FIREFOX_PATH names. */
function findFirefox(): string {
  const fromSetting = process.env.FIREFOX_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['firefox-esr', 'firefox']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No firefox found on PATH; set FIREFOX_PATH');
}

/**
 * Polls from this side: the page's policy refuses `eval`, so no predicate is sent as a string to
 * run in the page. Fails after `timeoutMs`.
 */
async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe().catch(() => undefined);
    if (found !== undefined && found !== null && found !== false) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The first element that matches and is drawn (screens beneath the top one stay in the page, hidden). */
async function visible(page: Page, selector: string): Promise<ElementHandle | undefined> {
  for (const handle of await page.$$(selector)) {
    if (await handle.evaluate((element) => element.checkVisibility())) return handle;
  }
  return undefined;
}

const byText = (text: string) => `::-p-text(${text})`;

async function press(page: Page, selector: string) {
  const target = await until(selector, () => visible(page, selector));
  await target.click();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function arriveAt(page: Page, route: string) {
  await until(`the route ${route}`, async () => pathOf(page) === route);
}

/** A full-screen test ad comes before some screens; a person closes it and goes on. */
async function closeAdIfShown(page: Page) {
  const ad = await visible(page, '[data-testid="simulated-ad"]');
  if (ad === undefined) return;
  const close = (await ad.$(byText('Close ad'))) ?? (await ad.$(byText('Skip')));
  await close?.click();
  await until('the ad to close', async () => (await page.$('[data-testid="simulated-ad"]')) === null);
}

async function openAndReturn(page: Page, control: string, route: string, drawn: string) {
  await press(page, control);
  await arriveAt(page, route);
  // The ad, when one is due, comes a moment after the route.
  await new Promise((done) => setTimeout(done, 300));
  await closeAdIfShown(page);
  await until(`${route} to be drawn`, () => visible(page, drawn));
  await press(page, '[data-testid="app-bar-back"]');
  await arriveAt(page, '/homeScreen');
}

test('in Firefox a guest signs in, is asked for notifications on the press, and walks the main screens', async () => {
  const service = await startService();
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    protocol: 'webDriverBiDi',
  });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 860 });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    // Notes each permission request and whether a person's press was being handled at that moment.
    await page.evaluateOnNewDocument(() => {
      const asks: boolean[] = [];
      (window as { __permissionAsks?: boolean[] }).__permissionAsks = asks;
      const original = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = (...args) => {
        asks.push(navigator.userActivation.isActive);
        return original(...args);
      };
    });
    const asks = () => page.evaluate(() => (window as { __permissionAsks?: boolean[] }).__permissionAsks);

    await page.goto(`${service.baseUrl}/`);
    await until('the login screen', () => visible(page, byText('Continue as Guest')));
    assert.deepEqual(await asks(), [], 'nothing is asked when the login screen is first shown');

    await press(page, byText('Continue as Guest'));
    await arriveAt(page, '/addAccountScreen');
    assert.deepEqual(await asks(), [true], 'asked once, while the press was being handled');
    const username = await until('the user-name field', () =>
      visible(page, 'input[placeholder="Social Media Account\'s User Name"]'),
    );
    await username.click();
    await page.keyboard.type('fox.trails');
    await press(page, byText('Continue'));
    await arriveAt(page, '/homeScreen');

    // The day's first home start invites to the wheel; a person taps beside the invitation.
    await until('the invitation', () => visible(page, byText('Try your luck and win coins')), 10_000);
    const barrier = await until('the barrier', () => visible(page, '[data-testid="dialog-barrier"]'));
    await barrier.click({ offset: { x: 5, y: 5 } });
    await until('the invitation to close', async () => (await page.$(byText('Try your luck'))) === null);

    writeFileSync(join(__dirname, 'artifacts', 'firefox-home.png'), await page.screenshot());
    await openAndReturn(page, byText('Lucky Coins'), '/luckyCoinsScreen', '[data-testid="lucky-wheel"]');
    await openAndReturn(page, byText('Style your message'), '/emojiFontsScreen', byText('Kamojis'));
    await openAndReturn(page, byText('Profile'), '/profileScreen', byText('Change Language'));

    assert.deepEqual(await asks(), [true], 'the permission is asked once only');
    assert.deepEqual(pageErrors, []);
  } finally {
    await browser.close();
    await service.close();
  }
});
