/*
 * Checks which layer has the screen and the keyboard focus while a reply is late. Both journeys
 * have the service delay one coming GET through its /dev/faults endpoint, act during the delay,
 * and then look at the loading overlay, the full-screen ad or the alert. The fault has to be set
 * before the action that sends the request, or the reply would arrive too soon for the layers to
 * meet.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { EARN_PATH, openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { journey } from './harness';
import { bottomBar, closeInvitationIfShown, hasFocus, openBy, waitForFocus } from './person';

test("the browser's Back is swallowed while the overlay waits, so the reply lands on its own screen", async () => {
  await journey('back while loading', async (app) => {
    const { page, baseUrl } = app;
    const token = await userWithAccounts(baseUrl, 'back@example.com', ['back.button']);
    await openSignedIn(page, baseUrl, token);
    await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
    await page.getByRole('button', { name: 'Change Language English' }).click();
    const languages = page.getByRole('radiogroup');
    await languages.getByText('Change Language').waitFor();

    // The plans of the new language take a while.
    await app.dev('POST', '/dev/faults', { method: 'GET', path: '/api/plans', count: 1, delayMs: 3000 });
    await languages.getByText('French', { exact: true }).click();
    // Back is pressed only once the overlay is up; earlier, it would be an ordinary step back to
    // the home screen.
    await page.getByTestId('loading-overlay').waitFor();
    await page.goBack({ waitUntil: 'commit' });

    // The limit of 10 s leaves room for the 3 s delay. The French label that follows shows that
    // the late reply was applied, and the path that Back did not leave the profile.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Changer de langue French' }).waitFor();
    assert.equal(pathOf(page), '/profileScreen');
    // Once nothing waits, Back goes back as ever.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL('**/homeScreen');
  });
});

test('an alert raised under a full-screen ad waits for it to close, and a success is never under the spinner', async () => {
  await journey('alert under an ad', async (app) => {
    const { page, baseUrl } = app;
    const token = await userWithAccounts(baseUrl, 'under-ad@example.com', ['under.ad']);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);
    // The refresh after the credit is slow, so the overlay waits while the success is up.
    await app.dev('POST', '/dev/faults', { method: 'GET', path: '/api/auth/user/', count: 1, delayMs: 6000 });

    const ad = page.getByTestId('simulated-ad');
    // Both waits begin before the click, since Playwright reports only traffic that comes after a
    // wait has started.
    const refresh = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/auth/user/');
    const earned = page.waitForResponse((response) => new URL(response.url()).pathname === EARN_PATH);
    // An AdMob rewarded ad must have loaded before the button is pressed, because the next step
    // looks for the dialog by that network's name. While the event log does not exist yet, the
    // condition is undefined and the wait goes on.
    await page.waitForFunction(() =>
      (
        window as { __trellumAds?: { events: { type: string; adNetwork: string; adUnitType?: string }[] } }
      ).__trellumAds?.events.some(
        (event) =>
          event.type === 'adLoaded' && event.adNetwork === 'admob' && event.adUnitType === 'rewarded',
      ),
    );
    await page.getByRole('button', { name: /^Earn Coins/ }).click();
    await page.getByRole('dialog', { name: 'AdMob rewarded ad' }).waitFor();
    // The focus is put inside the ad on purpose, so that an alert opening beneath and taking it
    // would be noticed below.
    await ad.getByRole('button', { name: 'Close ad' }).focus();
    await ad.getByText('Reward earned').waitFor({ timeout: 10_000 });
    await earned;
    // The refresh is asked for in the same step as the success alert.
    await refresh;
    // Two animation frames give an alert time to be drawn; without them, a count of zero could
    // merely mean that it was counted too early.
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert opens beneath the ad');
    assert.ok(await hasFocus(ad), 'the focus stays in the ad');

    await ad.getByRole('button', { name: 'Close ad' }).click();
    const success = page.getByRole('alertdialog', { name: 'Congratulations!!!' });
    await success.waitFor();
    await waitForFocus(success);
    // The refresh is held for 6 s, so the overlay is still up here. That makes the coming click on
    // "Okay" a real test of which of the two lies on top.
    assert.ok(await page.getByTestId('loading-overlay').isVisible(), 'the refresh is still waiting');
    await app.screenshotPhoneAndDesktop('success-over-a-waiting-refresh');
    await expectAccessible(page, 'a success over a waiting refresh');
    // Nothing covers the success: a person can press its button while the refresh waits.
    await success.getByRole('button', { name: 'Okay' }).click({ timeout: 3000 });
    await success.waitFor({ state: 'detached' });
  });
});
