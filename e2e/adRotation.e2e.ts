import assert from 'node:assert/strict';
import { test } from 'node:test';

import { earnAtService, openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible, HOME_PALETTE } from './axe';
import { type App, journey } from './harness';
import { closeInvitationIfShown } from './person';
import { adRotation, expectServiceBalance, serviceUser } from './serviceState';

// A dialog is drawn above the page's landmarks, as the modal it is.
const OVER_HOME = { ...HOME_PALETTE, disableRules: ['region'] };

const NETWORKS = ['AdMob', 'Audience Network', 'Unity Ads'] as const;
type NetworkName = (typeof NETWORKS)[number];

async function homeInRotation(app: App, email: string, earnedBefore = 0, configuration = adRotation()) {
  await app.dev('PUT', '/dev/ad-config', configuration);
  const token = await userWithAccounts(app.baseUrl, email, ['rotation.user']);
  await earnAtService(app.baseUrl, token, earnedBefore);
  await openSignedIn(app.page, app.baseUrl, token);
  await app.page.getByText('Try your luck and win coins').waitFor();
  await closeInvitationIfShown(app.page);
  // Every network has started and loaded its units.
  await app.page.waitForFunction(() =>
    ['admob', 'facebook', 'unity'].every((network) =>
      window.__trellumAds?.events.some(
        (event) =>
          event.type === 'adLoaded' && event.adNetwork === network && event.adUnitType === 'interstitial',
      ),
    ),
  );
}

/** A person closes the ad with its own control: Unity's says "Skip". */
const closeControl = (network: NetworkName) => (network === 'Unity Ads' ? 'Skip' : 'Close ad');

test('earning through AdMob, Audience Network and Unity in turn until the quota is used', async () => {
  await journey('earn in rotation', async (app) => {
    const { page } = app;
    const email = 'rotation@example.com';
    // Four of the ten ads of the day were watched earlier; six are left, two rounds of the rotation.
    await homeInRotation(app, email, 4);
    const tile = page.getByRole('button', { name: /^Earn Coins/ });

    for (const [at, network] of [...NETWORKS, ...NETWORKS].entries()) {
      assert.notEqual(
        await tile.getAttribute('aria-disabled'),
        'true',
        `the tile takes the tap before ad ${at + 1}`,
      );
      await tile.click();
      const ad = page.getByRole('dialog', { name: `${network} rewarded ad` });
      await ad.waitFor();
      if (at === 0) await expectAccessible(page, 'a rewarded test ad over home');
      // Unity's video closes by itself at its end; the others wait for the user.
      if (network !== 'Unity Ads') {
        await ad.getByText('Reward earned').waitFor();
        await ad.getByRole('button', { name: 'Close ad' }).click();
      }
      await ad.waitFor({ state: 'detached' });
      await page.getByText('Coins has been added in your balance.').waitFor();
      await page.getByRole('button', { name: 'Okay' }).click();
      await page.getByText('Coins has been added in your balance.').waitFor({ state: 'detached' });
      await expectServiceBalance(app, email);
    }

    assert.equal((await serviceUser(app, email)).coins, 100);
    await page.getByTestId('quota-countdown').waitFor();
    assert.equal(await tile.getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'home with the quota used', HOME_PALETTE);
    await app.screenshotPhoneAndDesktop('earn-quota-used');
  });
});

test('a double tap on a plan card opens one dialogue after each network’s interstitial', async () => {
  await journey('plan card double tap', async (app) => {
    const { page } = app;
    // Each interstitial takes a moment to come on screen, as on a phone, so the second tap of a
    // double tap lands on the card.
    await homeInRotation(app, 'double.tap@example.com', 0, adRotation({ interstitial: '-slow' }));
    const card = page.getByTestId('plan-card-0');
    const planDialogue = page.getByRole('alert').filter({ hasText: 'Free Followers' });

    for (const network of NETWORKS) {
      await card.dblclick();
      const ad = page.getByRole('dialog', { name: `${network} interstitial ad` });
      await ad.waitFor();
      await ad.getByRole('button', { name: closeControl(network) }).click();
      await ad.waitFor({ state: 'detached' });
      await planDialogue.waitFor();
      // Long enough for a second ad or a second dialogue to have come.
      await page.waitForTimeout(800);
      assert.equal(
        await page.getByTestId('simulated-ad').count(),
        0,
        `one ad for the double tap (${network})`,
      );
      assert.equal(await planDialogue.count(), 1, `one dialogue (${network})`);
      if (network === 'AdMob') await expectAccessible(page, 'plan dialogue', OVER_HOME);
      // A tap beside the dialogue closes it.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await planDialogue.waitFor({ state: 'detached' });
    }
  });
});
