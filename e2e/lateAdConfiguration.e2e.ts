import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { closeInvitationIfShown, okay, watchRewardedAd } from './person';
import { shownBalance } from './serviceState';

/** Longer than the app's own wait for the first read of the ad configuration. */
const LATE_MS = 9000;

test('an ad configuration that arrives late still gives rewarded ads of every network in turn', async () => {
  await journey('late ad configuration', async (app) => {
    const { page, baseUrl } = app;
    // The configuration stream's first answer is held back, as on a slow network at start.
    await app.dev('POST', '/dev/faults', { method: 'GET', path: '/.json', count: 1, delayMs: LATE_MS });
    const token = await userWithAccounts(baseUrl, 'late-ads@example.com', ['late.ads']);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);

    const earn = page.getByRole('button', { name: /^Earn Coins/ });
    // Asked for before anything arrived, the ad is not ready: the alert says so.
    await earn.click();
    await okay(page, 'Ads are not available');

    // Wait (from this side: the page's policy refuses string predicates) until the units have loaded.
    const loaded = () =>
      page.evaluate(
        () =>
          new Set(
            (
              window as {
                __trellumAds?: { events: { type: string; adNetwork: string; adUnitType?: string }[] };
              }
            )
              .__trellumAds!.events.filter(
                (event) => event.type === 'adLoaded' && event.adUnitType === 'rewarded',
              )
              .map((event) => event.adNetwork),
          ).size,
      );
    for (let tries = 0; tries < 100 && (await loaded()) < 3; tries++) await page.waitForTimeout(200);
    assert.equal(await loaded(), 3, 'every network loaded its rewarded unit once the configuration came');

    const networks: string[] = [];
    for (let turn = 1; turn <= 3; turn++) {
      await earn.click();
      const ad = page.getByRole('dialog', { name: / rewarded ad$/ });
      await ad.waitFor({ timeout: 15_000 });
      networks.push((await ad.getAttribute('aria-label')) ?? '');
      await watchRewardedAd(page);
      await okay(page, 'Coins has been added in your balance.');
      for (let tries = 0; tries < 40 && (await shownBalance(page)) !== turn * 10; tries++)
        await page.waitForTimeout(100);
      assert.equal(await shownBalance(page), turn * 10);
    }
    assert.deepEqual(networks, [
      'AdMob rewarded ad',
      'Audience Network rewarded ad',
      'Unity Ads rewarded ad',
    ]);
  });
});
