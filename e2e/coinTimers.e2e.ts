import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TURN_MS } from '../src/screens/lucky_coins/wheelGeometry';
import { countRequests, openSignedIn, postAsUser, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { type App, journey } from './harness';
import { backButton, closeInvitationIfShown, openBy, shown } from './person';
import { expectServiceBalance, serviceUser, shownBalance } from './serviceState';

const SPIN_PATH = '/api/coins/spin-wq7h2k9r0mzt1x6pbd4s8jle3';
const DAY_SECONDS = 86_400;

const claimButton = (page: Page) => page.getByTestId('daily-claim-button');
const secondsOf = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

/** Days of the row claimed straight at the service, a day apart on its clock. */
async function claimAtService(app: App, token: string, days: number) {
  for (let day = 0; day < days; day++) {
    await postAsUser(app.baseUrl, token, '/api/coins/daily/claim');
    await app.dev('POST', '/dev/clock', { advanceSeconds: DAY_SECONDS });
  }
}

async function signedIn(app: App, email: string) {
  const token = await userWithAccounts(app.baseUrl, email, ['timer.user']);
  await openSignedIn(app.page, app.baseUrl, token);
  await app.page.getByText('Try your luck and win coins').waitFor();
  await closeInvitationIfShown(app.page);
  return token;
}

const openDailyCheck = (page: Page) =>
  openBy(page.getByRole('button', { name: 'Daily Check' }), '/dailyCheckScreen');

async function leaveToHome(page: Page) {
  await backButton(page).click();
  await page.waitForURL('**/homeScreen');
}

test('the daily check-in across the end of a seven-day row, and a refused press, show what the service holds', async () => {
  await journey('daily row end', async (app) => {
    const { page } = app;
    const email = 'daily.row@example.com';
    const token = await signedIn(app, email);
    await claimAtService(app, token, 6);

    // The seventh day, in the app.
    await openDailyCheck(page);
    await page.getByText('Day 7', { exact: true }).waitFor();
    assert.equal(await page.getByLabel(/claimed$/).count(), 6);
    await claimButton(page).click();
    await page.getByLabel(/^Day 7, \+\d+, claimed$/).waitFor();
    await expectServiceBalance(app, email);
    await leaveToHome(page);

    // Five seconds before the eighth day, the screen is opened again: seven grey days and a short wait.
    await app.dev('POST', '/dev/clock', { advanceSeconds: DAY_SECONDS - 5 });
    await openDailyCheck(page);
    await page.getByText('Day 7', { exact: true }).waitFor();
    assert.equal(await page.getByLabel(/claimed$/).count(), 7);
    assert.ok(secondsOf(await claimButton(page).innerText()) <= 5);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="daily-claim-button"]')?.textContent === 'CLAIM',
    );
    const before = await shownBalance(page);
    await claimButton(page).click();
    // A new row: its first day claimed, the others open, and a whole day to wait. The old row showed
    // its first day claimed too, so the new row is known by its last day, open again.
    await page.getByLabel(/^Day 7, \+\d+$/).waitFor();
    await page.getByLabel(/^Day 1, \+\d+, claimed$/).waitFor();
    assert.equal(await page.getByLabel(/claimed$/).count(), 1);
    await expectServiceBalance(app, email);
    assert.ok((await shownBalance(page)) > before, 'the new row’s first day is credited');
    const wait = secondsOf(await claimButton(page).innerText());
    assert.ok(wait > DAY_SECONDS - 10 && wait <= DAY_SECONDS, `counting from ${wait}`);
    // A claimed day is grey with white text, as the design has it.
    await expectAccessible(page, 'daily check with a new row', { allowContrastOn: ['daily-box-claimed'] });

    // Ten minutes before the next day, a press while the button still counts from a day: the service
    // refuses, and the button then counts the service's ten minutes.
    await app.dev('POST', '/dev/clock', { advanceSeconds: DAY_SECONDS - 600 });
    const credited = await shownBalance(page);
    await claimButton(page).click();
    const refusal = page.getByRole('alertdialog');
    await refusal.waitFor();
    assert.match(await refusal.innerText(), /00:(09|10):\d\d/);
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="daily-claim-button"]')?.textContent ?? '';
      const seconds = text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
      return /^\d\d:\d\d:\d\d$/.test(text) && seconds <= 600;
    });
    assert.ok(secondsOf(await claimButton(page).innerText()) > 580);
    assert.equal(await shownBalance(page), credited);
    assert.equal(await page.getByLabel(/claimed$/).count(), 1);
    await expectServiceBalance(app, email);
  });
});

test('a spin, left during its turn while home refreshes, ends with the balance the service holds', async () => {
  await journey('wheel left during the turn', async (app) => {
    const { page } = app;
    const email = 'wheel.refresh@example.com';
    await signedIn(app, email);
    await openBy(page.getByRole('button', { name: 'Lucky Coins' }), '/luckyCoinsScreen');
    const wheel = page.getByTestId('lucky-wheel');
    await wheel.waitFor();
    const spins = countRequests(page, SPIN_PATH);

    await wheel.click();
    const spunAt = Date.now();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="lucky-wheel"]')?.getAttribute('aria-disabled') === 'true',
    );
    // One spin at a time: GO takes no tap while the wheel turns (counted once the turn is over).
    await wheel.click({ force: true });
    await expectAccessible(page, 'the wheel while it turns');

    await leaveToHome(page);
    const refreshes = countRequests(page, '/api/auth/user/');
    const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/auth/user/'));
    await shown(page.getByTestId('home-refresh')).click();
    await refreshed;
    await page.waitForFunction(() => document.querySelector('[data-testid="loading-overlay"]') === null);
    assert.equal(refreshes.count, 1);
    // The refresh brings the service's balance, prize included; the prize shows when the turn is over
    // and is not added a second time.
    const held = (await serviceUser(app, email)).coins;
    assert.ok((await shownBalance(page)) <= held, 'never above the service');
    await shown(page.getByTestId('coin-button'))
      .filter({ hasText: new RegExp(`^${held}$`) })
      .waitFor();
    // Nothing on home marks the end of the turn: the rest of the app's own turn passes before the
    // balance is read again, for a prize added a second time.
    await page.waitForTimeout(Math.max(0, spunAt + TURN_MS + 1000 - Date.now()));
    await expectServiceBalance(app, email);
    assert.ok(held > 0);
    assert.equal(spins.count, 1);
  });
});
