/*
 * Drives the daily claim, the lucky wheel and the coin history through a real page, as a signed-in
 * user who starts from home. The tests run inside journey, which hands them the app, and sign in
 * before they open a screen. Text and counts are read as they stand at that moment, so a wait for
 * the expected label, dialog or row comes first. The claim and wheel tests compare the balance
 * before and after an action, and the history test follows both rewards into the list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { config } from '../src/config';
import { TURN_MS } from '../src/screens/lucky_coins/wheelGeometry';
import { openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { type App, journey, resizeTo } from './harness';
import { backButton, openBy } from './person';

/** The coin button of the screen on top (the screens beneath keep theirs). */
const coinButton = (page: Page) => page.getByTestId('coin-button').filter({ visible: true });
/**
 * The button's text must be plain digits: a thousands separator would turn it into NaN and no
 * equality check on the balance would hold.
 */
const balance = async (page: Page) => Number(await coinButton(page).innerText());

const scan = (page: Page, name: string) => expectAccessible(page, name);
const claimLabel = (page: Page) => page.getByTestId('daily-claim-button').innerText();

/** Hh:mm:ss as seconds. */
const secondsOf = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

const openDailyCheck = (page: Page) =>
  openBy(page.getByRole('button', { name: 'Daily Check' }), '/dailyCheckScreen');
const openLuckyCoins = (page: Page) =>
  openBy(page.getByRole('button', { name: 'Lucky Coins' }), '/luckyCoinsScreen');

/**
 * The token returned is the one the page is signed in with, so a test can ask the service about
 * the same user, as the wheel test does for its slices.
 */
async function signedIn(app: App, email: string) {
  const token = await userWithAccounts(app.baseUrl, email, ['coin.user']);
  await openSignedIn(app.page, app.baseUrl, token);
  return token;
}

/** Both sizes the app is used at, kept under e2e/artifacts/ for a look. */
async function screenshots(app: App, name: string) {
  await resizeTo(app.page, { width: 390, height: 844 });
  await app.screenshot(`${name}-390`);
  await resizeTo(app.page, { width: 1280, height: 800 });
  await app.screenshot(`${name}-1280`);
  // The steps after the pictures run at this size, whichever of the two was taken last.
  await resizeTo(app.page, { width: 412, height: 860 });
}

/** The angle the wheel is drawn at now, in degrees, 0 to 360. */
async function wheelAngle(page: Page): Promise<number> {
  // The rotation may sit on a wrapper, so the search climbs from the slices to the nearest element
  // with a transform. In matrix(a, b, ...) a is the cosine and b the sine: matrix(0, 1, ...) gives
  // 90, and matrix(0, -1, ...) gives -90, which the last step brings to 270. With no transform up
  // to the root, or one of another form, the result is 0.
  return page.getByTestId('wheel-slices').evaluate((svg) => {
    let element: Element | null = svg;
    while (element && getComputedStyle(element).transform === 'none') element = element.parentElement;
    const match = element && /^matrix\(([^,]+),\s*([^,]+)/.exec(getComputedStyle(element).transform);
    if (!match) return 0;
    return ((((Math.atan2(Number(match[2]), Number(match[1])) * 180) / Math.PI) % 360) + 360) % 360;
  });
}

/** Waits, frame by frame, for the wheel to be drawn at another angle than `from`; the new angle. */
async function turnedFrom(page: Page, from: number): Promise<number> {
  // The loop has no time limit of its own; it ends when the angle differs. Comparing exactly works
  // because an unchanged transform yields the same number each time.
  for (;;) {
    const angle = await wheelAngle(page);
    if (angle !== from) return angle;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
}

async function slicesOf(app: App, token: string): Promise<{ coins: number }[]> {
  const reply = await fetch(`${app.baseUrl}/api/coins/spinner/info`, {
    headers: {
      Accept: 'application/json',
      [config.apiKeyHeader]: config.apiKey,
      Authorization: `Bearer ${token}`,
    },
  });
  return ((await reply.json()) as { data: { coins: number }[] }).data;
}

test('claiming the daily coins raises the balance, greys the day and counts down; a second claim is refused', async () => {
  await journey('daily claim', async (app) => {
    const { page } = app;
    await signedIn(app, 'daily@example.com');
    await openDailyCheck(page);
    // The row has to be drawn first: count() does not wait, and would find no claimed day on a
    // screen that is still empty.
    await page.getByText('Day 7', { exact: true }).waitFor();
    assert.equal(await claimLabel(page), 'CLAIM');
    assert.equal(await page.getByLabel(/^Day \d, \+\d+, claimed$/).count(), 0);
    await scan(page, 'daily check');
    await screenshots(app, 'daily-check');
    const before = await balance(page);

    await page.getByTestId('daily-claim-button').click();
    await page.getByLabel('Day 1, +10, claimed').waitFor();
    assert.equal(await balance(page), before + 10);
    // The label may still read CLAIM just after the credit, which secondsOf would turn into NaN,
    // so the countdown's form is awaited before it is parsed.
    await page.waitForFunction(() =>
      /^\d\d:\d\d:\d\d$/.test(
        document.querySelector('[data-testid="daily-claim-button"]')?.textContent ?? '',
      ),
    );
    const first = secondsOf(await claimLabel(page));
    // A full day is 86,400 seconds and ten are left for the steps since the claim: 23:59:58 gives
    // 86,398 and passes.
    assert.ok(first <= 86_400 && first > 86_390, `counting from ${first}`);
    // Two seconds less than the first reading shows that the button really counts. The sum is
    // written out again because this function runs in the page, where secondsOf does not exist.
    await page.waitForFunction((start) => {
      const text = document.querySelector('[data-testid="daily-claim-button"]')?.textContent ?? '';
      const seconds = text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
      return seconds <= start - 2;
    }, first);
    await screenshots(app, 'daily-check-claimed');

    // Pressed while counting: the service refuses, the balance stays, the count goes on.
    await page.getByTestId('daily-claim-button').click();
    await page.getByRole('alertdialog').waitFor();
    assert.match(await page.getByRole('alertdialog').innerText(), /\d\d:\d\d:\d\d/);
    await page.getByRole('button', { name: 'Okay' }).click();
    assert.equal(await balance(page), before + 10);
    assert.equal(await page.getByLabel(/claimed$/).count(), 1);
    assert.ok(secondsOf(await claimLabel(page)) > 86_000);
  });
});

test('a spin turns the wheel onto the won slice and credits it 14 seconds later', async () => {
  await journey('lucky wheel', async (app) => {
    const { page } = app;
    const token = await signedIn(app, 'wheel@example.com');
    await openLuckyCoins(page);
    const wheel = page.getByTestId('lucky-wheel');
    await wheel.waitFor();
    await page.getByText('Rules', { exact: true }).waitFor();
    assert.equal(await wheelAngle(page), 0, 'no turn on first display');
    await scan(page, 'lucky wheel');
    await screenshots(app, 'lucky-wheel');
    const before = await balance(page);
    // The order of the slices matters: the place in this list is the slice's place on the wheel,
    // counted from the pin when the angle is 0.
    const slices = await slicesOf(app, token);

    await wheel.click();
    const spunAt = Date.now();
    // The wheel is turning: drawn at one angle off the start, then at another.
    await turnedFrom(page, await turnedFrom(page, 0));
    assert.equal(await balance(page), before, 'nothing is credited during the turn');
    await app.screenshot('lucky-wheel-turning');

    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    const waited = Date.now() - spunAt;
    // The clock starts once the click has returned, a little after the turn may have begun, so the
    // measured wait can be shorter than the turn; a second is allowed for that.
    assert.ok(waited >= TURN_MS - 1000, `credited after ${waited} ms`);
    const text = await alert.innerText();
    assert.match(text, /Congratulations!!!/);
    const won = Number(/(\d+) Coins has been added in your balance\./.exec(text)?.[1]);
    assert.ok(won > 0, text);
    assert.equal(await balance(page), before + won);

    // The pin at the top points into the slice of the prize.
    const angle = await wheelAngle(page);
    const size = 360 / slices.length;
    // Turning the wheel clockwise moves the pin backwards over the slices, hence 360 minus the
    // angle. With eight slices of 45 degrees, an angle of 100 leaves 260 under the pin, and 260 /
    // 45 rounds down to slice 5. The remainder keeps an angle of 0 at slice 0 instead of one past
    // the end.
    const underPin = Math.floor(((((360 - angle) % 360) + 360) % 360) / size);
    assert.equal(slices[underPin].coins, won, `pin on slice ${underPin} at ${angle}°`);
    await app.screenshot('lucky-wheel-won');
    await page.getByRole('button', { name: 'Okay' }).click();
  });
});

test('the coin screen and the history list the claim and the spin under their own titles', async () => {
  await journey('coin history', async (app) => {
    const { page } = app;
    await signedIn(app, 'history@example.com');
    await openDailyCheck(page);
    await page.getByTestId('daily-claim-button').click();
    // The claim must be finished before the spin starts, since the history is later expected to
    // show the spin above it.
    await page.getByLabel('Day 1, +10, claimed').waitFor();
    await backButton(page).click();
    await page.waitForURL('**/homeScreen');
    await openLuckyCoins(page);
    await page.getByTestId('lucky-wheel').click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    const won = Number(/(\d+) Coins has been added/.exec(await alert.innerText())?.[1]);
    await page.getByRole('button', { name: 'Okay' }).click();

    await openBy(coinButton(page), '/coinInfoScreen');
    await page.getByText('Spin the lucky wheel to win up to 100 coins.').waitFor();
    assert.equal(await page.getByTestId('coin-info-point').count(), 5);
    await scan(page, 'coin information');
    await screenshots(app, 'coin-info');

    await openBy(page.getByRole('button', { name: 'Transactions History' }), '/transactionScreen');
    await page.getByText(`Won ${won} Coins on the Lucky Wheel`).waitFor();
    await page.getByText('Earned 10 Coins from the Daily Check').waitFor();
    await page.getByTestId('transactions-native-ad').getByLabel('AdMob test native ad').waitFor();
    // Newest first, the native ad in the second row.
    const tops = await Promise.all(
      [
        page.getByText(`Won ${won} Coins on the Lucky Wheel`),
        page.getByTestId('transactions-native-ad'),
        page.getByText('Earned 10 Coins from the Daily Check'),
      ].map(async (locator) => (await locator.boundingBox())!.y),
    );
    // The three were listed in the order they should appear, so their tops must already be
    // ascending. The copy keeps sort from reordering the list it is compared with, and the
    // comparator makes it sort by number, not as text.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );
    const today = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(
      new Date(),
    );
    assert.ok((await page.getByText(today).count()) >= 2, `dated ${today}`);
    // The native ad's test card is the ad views' own and is scanned with them.
    await expectAccessible(page, 'transactions', {
      exclude: ['[data-testid="transactions-native-ad"]'],
    });
    await screenshots(app, 'transactions');
  });
});
