/*
 * Drives two tabs of one browser context for the same user and checks that a change made in the
 * first reaches the second. The first tab activates a plan and later logs out, while the second is
 * only watched once its own start is done. The order matters: the second tab must be seen without
 * a countdown before the plan starts, and the sign-out comes last because it ends the session for
 * both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible, HOME_PALETTE } from './axe';
import { journey } from './harness';
import { activateFirstPlanByAd, bottomBar, closeInvitationIfShown, COUNTDOWN, openBy, shown } from './person';

const label = (page: Page) => shown(page.getByTestId('plan-label-0')).innerText();

/** Polls from the test's side, a few seconds at most, until `probe` holds. */
async function until(what: string, probe: () => Promise<boolean>) {
  // A hundred probes with 100 ms between them wait about ten seconds, plus the probes' own time. A
  // probe that throws ends the wait at once.
  for (let tries = 0; tries < 100; tries++) {
    if (await probe()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  assert.fail(`the other tab never showed ${what}`);
}

test('two tabs of one user: a plan activated in one counts down in the other, and a sign-out signs both out', async () => {
  await journey('two tabs', async (app) => {
    const { page, baseUrl, context } = app;
    const token = await userWithAccounts(baseUrl, 'two.tabs@example.com', ['two.tabs']);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);

    // The same user in a second tab of the same browser, as on a desktop.
    const other = await context.newPage();
    // No token is passed here: this tab reaches home on what the shared context already holds.
    await other.goto(`${baseUrl}/splashScreen`);
    await other.waitForURL('**/homeScreen');
    await shown(other.getByTestId('plan-label-0')).waitFor();
    await closeInvitationIfShown(other);
    assert.equal(await label(other), 'Activate');

    await page.bringToFront();
    await activateFirstPlanByAd(page);
    assert.match(await label(page), COUNTDOWN);

    await until('the countdown', async () => COUNTDOWN.test(await label(other)));
    // Folds the label into seconds: 01:02:03 goes 1, then 62, then 3723.
    const seconds = async (tab: Page) =>
      (await label(tab)).split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
    // The labels are read one after the other, so a tick may fall between the reads.
    assert.ok(Math.abs((await seconds(other)) - (await seconds(page))) <= 2, 'both count to one deadline');
    await expectAccessible(other, 'home in the other tab, told of the plan', HOME_PALETTE);

    await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/loginScreen');
    // Nothing was clicked in this tab; it has to leave by itself.
    await other.waitForURL('**/loginScreen');
    await shown(other.getByRole('button', { name: 'Continue as Guest' })).waitFor();
  });
});
