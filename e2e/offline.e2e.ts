/*
 * Two browser journeys use the app while its service is stopped and later started again. Each gets
 * a signed-in home, waits until the service worker controls the page, then stops the service and
 * reloads, so what is drawn afterwards comes from what the browser kept. The first compares the
 * balance and countdown read before the stop with those drawn after it, then raises the coins at
 * the service and expects a refresh to show them. The second logs out while the service is down
 * and checks that no trace of the first account reaches the next user.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { earnAtService, openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible, HOME_PALETTE } from './axe';
import { type App, cachedPaths, journey } from './harness';
import {
  activateFirstPlanByAd,
  bottomBar,
  closeInvitationIfShown,
  COUNTDOWN,
  openBy,
  shown,
  typeInto,
} from './person';
import { expectServiceBalance, serviceUser, shownBalance } from './serviceState';

const NEEDS_CONNECTION = 'This needs an internet connection. Try again when you are back online.';
const strip = (page: Page) => shown(page.getByTestId('offline-strip'));
const planLabel = (page: Page) => shown(page.getByTestId('plan-label-0')).innerText();
/**
 * Folds the parts from left to right in base 60: "01:02:03" becomes 1, then 62, then 3723.
 */
const seconds = (countdown: string) => countdown.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
const picker = (page: Page, username: string) =>
  shown(page.getByRole('button', { name: username, exact: true }));

/** The page is in the hands of its service worker, which has what it needs to start without the server. */
async function workerInControl(page: Page) {
  // A page without a controller compares undefined here, so the wait goes on until a worker both
  // controls this page and is activated.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/** Signs in by typing; an address the service does not know signs up. */
async function signIn(page: Page, email: string) {
  await typeInto(page.getByPlaceholder('Email'), email);
  await typeInto(page.getByPlaceholder('Password'), 'secret1');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

async function linkAccount(page: Page, username: string) {
  await page.waitForURL('**/addAccountScreen');
  await typeInto(page.getByPlaceholder("Social Media Account's User Name"), username);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.waitForURL('**/homeScreen');
}

describe('a bad network', () => {
  test('the service stopped, a reload shows the kept home under the strip; Earn Coins needs a connection; the service back, its values', async () => {
    await journey('offline home', async (app: App) => {
      const { page, baseUrl } = app;
      const email = 'offline@example.com';
      await page.goto(baseUrl);
      await page.waitForURL('**/loginScreen');
      await signIn(page, email);
      await linkAccount(page, 'offline.photos');
      await page.getByText('Try your luck and win coins').waitFor();
      await closeInvitationIfShown(page);

      await activateFirstPlanByAd(page);
      // The pattern crosses into the page as its source text and is rebuilt there. A missing label
      // counts as an empty string, which the pattern refuses, so the wait ends only when a running
      // countdown is drawn.
      await page.waitForFunction(
        (pattern) =>
          new RegExp(pattern).test(document.querySelector('[data-testid="plan-label-0"]')?.textContent ?? ''),
        COUNTDOWN.source,
      );
      // Balance and countdown are read while the service still runs; the kept home is measured
      // against them.
      const balance = await shownBalance(page);
      const before = seconds(await planLabel(page));
      // Without a worker in control, the reload after the stop would have no server to load the
      // app from.
      await workerInControl(page);

      await app.stopService();
      await page.reload();
      await page.waitForURL('**/homeScreen');
      await strip(page).waitFor();
      // The time may read 14:05 or 2:05 PM, with at most one white space before the AM or PM.
      assert.match(
        await strip(page)
          .getByText(/^Offline/)
          .innerText(),
        /^Offline · last updated \d{1,2}:\d\d(\s?[AP]M)?$/,
      );
      await picker(page, 'offline.photos').waitFor();
      assert.equal(await shownBalance(page), balance);
      const kept = await planLabel(page);
      assert.match(kept, COUNTDOWN);
      // The countdown may have lost time but never gained any, and less than two minutes may be
      // gone: with 3600 s before the stop, 3481 to 3600 s pass.
      assert.ok(seconds(kept) <= before && seconds(kept) > before - 120, `${kept} after ${before} s`);
      // The countdown runs from the kept deadline.
      await page.waitForFunction(
        (shownBefore) => document.querySelector('[data-testid="plan-label-0"]')?.textContent !== shownBefore,
        kept,
      );
      await expectAccessible(page, 'home from the kept state', HOME_PALETTE);
      await app.screenshotPhoneAndDesktop('offline-home');

      await shown(page.getByRole('button', { name: /Earn Coins/ })).click();
      await page.getByText(NEEDS_CONNECTION).waitFor();
      await app.screenshot('offline-needs-connection');
      // An ad that started in spite of the notice gets a second to appear; counting at once could
      // pass too early.
      await page.waitForTimeout(1000);
      assert.equal(
        await page.getByTestId('simulated-ad').count(),
        0,
        'no ad plays for a reward that cannot be credited',
      );
      assert.equal(await page.getByText(NEEDS_CONNECTION).count(), 1);

      // Meanwhile the service holds more than the kept state says.
      await app.startService();
      // The token is stored as JSON text, so it is parsed before it is used to earn at the service
      // behind the page's back.
      const token = await page.evaluate(
        () => JSON.parse(localStorage.getItem('box:Token') ?? '""') as string,
      );
      await earnAtService(baseUrl, token, 2);
      // Guards the check that follows: if the service still held the kept balance, a refresh that
      // did nothing would pass too.
      assert.notEqual((await serviceUser(app, email)).coins, balance);
      await shown(page.getByTestId('home-refresh')).click();
      await strip(page).waitFor({ state: 'detached' });
      await expectServiceBalance(app, email);

      const cached = await cachedPaths(page);
      assert.ok(
        cached.some((path) => path.startsWith('/_expo/static/js/')),
        'the code is cached',
      );
      assert.deepEqual(
        cached.filter((path) => path.startsWith('/api/') || path === '/.json'),
        [],
        'no reply of the API is cached',
      );
    });
  });

  test('a logout while offline leaves nothing: the next user, signed in once the service is back, sees only their own', async () => {
    await journey('offline logout', async (app: App) => {
      const { page, baseUrl } = app;
      const token = await userWithAccounts(baseUrl, 'first.user@example.com', ['first.user']);
      await earnAtService(baseUrl, token, 7);
      await openSignedIn(page, baseUrl, token);
      await page.getByText('Try your luck and win coins').waitFor();
      await closeInvitationIfShown(page);
      await picker(page, 'first.user').waitFor();
      await workerInControl(page);

      await app.stopService();
      await page.reload();
      await strip(page).waitFor();
      // Seven earnings made before the sign-in show as 70, so the reload drew a kept balance and
      // not an initial zero.
      assert.equal(await shownBalance(page), 70);
      await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.waitForURL('**/loginScreen');
      assert.equal(await strip(page).count(), 0);

      // Still without the service, a start has nothing to show but the login screen.
      await page.reload();
      await page.waitForURL('**/loginScreen');
      // The whole storage is searched as one text, so a leftover under any key is found. The
      // pattern also matches the e-mail address, which begins with the account's name.
      assert.doesNotMatch(await page.evaluate(() => JSON.stringify(localStorage)), /first\.user/);

      await app.startService();
      await signIn(page, 'second.user@example.com');
      await linkAccount(page, 'second.user');
      await picker(page, 'second.user').waitFor();
      assert.equal(await shownBalance(page), 0);
      await page.getByTestId('accounts-action').filter({ visible: true }).click();
      assert.equal(await page.getByRole('menu').getByText('first.user').count(), 0);
      // This count has no visibility filter, so the name would also be found on a hidden screen
      // beneath.
      assert.equal(await page.getByText('first.user').count(), 0);
    });
  });
});
