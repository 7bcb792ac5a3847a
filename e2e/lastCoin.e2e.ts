/*
 * Spends a balance down to exactly nothing and compares the coin button with what the service
 * holds. The coins are earned at the service before the page opens, so the app starts with the
 * full balance.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { earnAtService, openSignedIn, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { closeAdIfShown, closeInvitationIfShown, okay, shown, COUNTDOWN } from './person';
import { serviceUser, shownBalance } from './serviceState';

test('a coin plan paid with the whole balance leaves 0 on the coin button, as the service holds', async () => {
  await journey('last coin', async (app) => {
    const { page, baseUrl } = app;
    const email = 'last.coin@example.com';
    const token = await userWithAccounts(baseUrl, email, ['last.coin']);
    // These 5 earnings make the 50 coins checked below, exactly the plan's price.
    await earnAtService(baseUrl, token, 5);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);
    assert.equal(await shownBalance(page), 50);

    // "Followers for Coins" costs 50.
    await shown(page.getByTestId('plan-card-2')).click();
    const activate = page.getByRole('button', { name: 'Activate', exact: true });
    // An ad may or may not come before the plan's dialog, so either one ends the wait.
    await Promise.race([page.getByTestId('simulated-ad').waitFor(), activate.waitFor()]);
    await closeAdIfShown(page);
    await activate.click();
    await page.getByText('You have 50 coins').waitFor();
    // The plan's own dialog has an "Activate" too; the last in document order belongs to the
    // question just opened.
    await shown(page.getByRole('button', { name: 'Activate', exact: true }))
      .last()
      .click();
    await okay(page, 'Your plan has been activated successfully!');

    assert.match(await shown(page.getByTestId('plan-label-2')).innerText(), COUNTDOWN);
    assert.equal((await serviceUser(app, email)).coins, 0);
    assert.equal(await shownBalance(page), 0, 'the last coin spent is gone from the coin button');
  });
});
