/*
 * Checks that home shows the state of the current session and of the account picked in it. The
 * first test starts a plan on a second linked account and, after a reload, a new sign-in and a
 * refresh, compares the countdown on screen with what the service holds for that account. The
 * second logs out, enters as a guest, goes back in the history and watches for a while that the
 * former user's name, coins and countdown stay away.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { earnAtService, openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { expectAccessible, HOME_PALETTE } from './axe';
import { type App, journey } from './harness';
import {
  activateFirstPlanByAd,
  bottomBar,
  closeAdIfShown,
  closeInvitationIfShown,
  COUNTDOWN,
  openBy,
  shown,
  typeInto,
} from './person';
import { adRotation, serviceUser } from './serviceState';

const label = (page: Page, index: number) => shown(page.getByTestId(`plan-label-${index}`)).innerText();
/**
 * The button carries the picked account's username, so waiting for it also proves which account is
 * picked.
 */
const picker = (page: Page, username: string) =>
  shown(page.getByRole('button', { name: username, exact: true }));

/** The picked account's first plan counts down on screen, as the service says it does for that account. */
async function expectRunningPlanOf(app: App, email: string, username: string) {
  const { page } = app;
  await picker(page, username).waitFor();
  // The label may still show its idle text until the plans have arrived, so the countdown's form
  // is awaited before it is read. Only the pattern's source goes to the page, where the expression
  // is built anew without flags.
  await page.waitForFunction(
    (pattern) =>
      new RegExp(pattern).test(document.querySelector('[data-testid="plan-label-0"]')?.textContent ?? ''),
    COUNTDOWN.source,
  );
  // The service is asked first and the label read right after, so the time between the two reads
  // falls within the tolerance below.
  const account = (await serviceUser(app, email)).accounts.find((each) => each.username === username)!;
  const held = account.plans[0]!.expires_in_sec;
  // Folds the parts from the left, each step multiplying by 60: "01:02:03" gives 1, then 62, then
  // 3723 seconds.
  const shownSeconds = (await label(page, 0)).split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
  // A busy machine may draw the countdown's tick a moment late.
  assert.ok(Math.abs(shownSeconds - held) <= 5, `shown ${shownSeconds} s, the service holds ${held} s`);
}

test('two accounts: the picked one’s running plan still counts down after a reload, a sign-in and a refresh', async () => {
  await journey('picked account plans', async (app) => {
    const { page, baseUrl } = app;
    const email = 'two.accounts@example.com';
    await app.dev('PUT', '/dev/ad-config', adRotation());
    const token = await userWithAccounts(baseUrl, email, ['alpha.one', 'beta.two']);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);

    await picker(page, 'alpha.one').click();
    await page.getByRole('menu').getByText('beta.two').click();
    await picker(page, 'beta.two').waitFor();
    // Before the ad the picked account has no running plan, so a countdown seen later stems from
    // this activation.
    assert.equal(await label(page, 0), 'Activate');
    await activateFirstPlanByAd(page);
    await expectRunningPlanOf(app, email, 'beta.two');
    // With no plan on the first account, falling back to it after a reload could not pass
    // unnoticed: its label would show no countdown.
    const alpha = (await serviceUser(app, email)).accounts.find((each) => each.username === 'alpha.one')!;
    assert.deepEqual(alpha.plans, [], 'the other account has no running plan');

    // A reload: the start refreshes the user, whose reply carries the server's default account.
    await page.reload();
    await page.waitForURL('**/homeScreen');
    await expectRunningPlanOf(app, email, 'beta.two');
    await expectAccessible(page, 'home with the second account picked', HOME_PALETTE);

    // Signed out and in again, by typing.
    await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/loginScreen');
    await typeInto(page.getByPlaceholder('Email'), email);
    await typeInto(page.getByPlaceholder('Password'), 'secret1');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.waitForURL('**/homeScreen');
    await expectRunningPlanOf(app, email, 'beta.two');

    // The wait is set up before the click, since a quick reply could otherwise arrive before
    // anything listens for it.
    const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/auth/user/'));
    await shown(page.getByTestId('home-refresh')).click();
    await refreshed;
    // The countdown was on screen before the refresh too. Waiting for the overlay to go makes the
    // next check read what the refresh left behind.
    await page.waitForFunction(() => document.querySelector('[data-testid="loading-overlay"]') === null);
    await expectRunningPlanOf(app, email, 'beta.two');
  });
});

test('after a logout, a guest who presses Back sees nothing of the last user', async () => {
  await journey('logout leaves nothing', async (app) => {
    const { page, baseUrl } = app;
    const email = 'last.user@example.com';
    const token = await userWithAccounts(baseUrl, email, ['last.user']);
    // Gives the user a balance other than zero. The 7 passed here ends up as the 70 coins asserted
    // below, so a leftover balance can be told from the guest's 0.
    await earnAtService(baseUrl, token, 7);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);
    await picker(page, 'last.user').waitFor();
    assert.equal(await shown(page.getByTestId('coin-button')).innerText(), '70');

    await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/loginScreen');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await page.waitForURL('**/addAccountScreen');

    // Uses the browser's own history and not a button of the app, so what comes back depends on
    // the entries that the logout left there.
    await page.goBack();
    await closeAdIfShown(page);
    // Whatever the history brings back draws the guest's session only, now and once it has settled.
    for (let look = 0; look < 8; look++) {
      assert.equal(await shown(page.getByText('last.user')).count(), 0, `at ${pathOf(page)}`);
      // `allInnerTexts` does not wait and gives an empty list when nothing matches. A screen
      // without a coin button therefore passes, but each balance that is drawn must be 0.
      for (const coins of await shown(page.getByTestId('coin-button')).allInnerTexts())
        assert.equal(coins, '0');
      for (const text of await shown(page.getByTestId(/^plan-label-/)).allInnerTexts())
        assert.doesNotMatch(text, COUNTDOWN);
      await page.waitForTimeout(250);
    }
    // A user without a linked account is where the start would have sent them.
    await page.waitForURL('**/addAccountScreen');
    await expectAccessible(page, `${pathOf(page)} after the guest went back`, HOME_PALETTE);
    await app.screenshotPhoneAndDesktop('guest-after-back');
  });
});
