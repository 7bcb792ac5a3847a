/*
 * Checks the app's use of simulated ads: rewarded ads watched, closed early or failing to show,
 * and ad units changed while the app runs. Tests start from a signed-in home screen with a
 * rewarded ad loaded, then compare three things: the events the page records, the earn requests it
 * sends and the balance it shows. Changed units are put to the development server as a whole ad
 * configuration, before the app starts for the failing unit and while it runs for the banner.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { countRequests, EARN_PATH, openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { type App, journey } from './harness';
import { backButton, bottomBar, closeInvitationIfShown, openBy, shown } from './person';

/**
 * The hook the page offers to these tests. It is optional, so the waiting code uses `?.` until it
 * exists; after homeWithRewardedAd it is known to be there and `!` is enough.
 */
declare global {
  interface Window {
    __trellumAds?: {
      log: string[];
      events: { type: string; adNetwork: string; adUnitType?: string }[];
      showAd(kind: string): void;
      clear(): void;
      appIds(): unknown;
      /**
       * The interval between interstitials on navigation: with 3, the first and the fourth screen
       * opened bring one.
       */
      navigationAdCount(): number;
    };
  }
}

/**
 * Reads the ad configuration the server hands out, so the tests change one unit name and leave the
 * rest as served.
 */
async function defaultConfiguration(app: App) {
  return (await (await fetch(`${app.baseUrl}/.json`)).json()) as {
    android: { [network: string]: Record<string, string> }[] | Record<string, Record<string, string>>;
  };
}

/** Signed in on home, past the day's invitation, with AdMob's first rewarded unit loaded. */
async function homeWithRewardedAd(page: Page, baseUrl: string, email: string) {
  const token = await userWithAccounts(baseUrl, email, ['ad.watcher']);
  await openSignedIn(page, baseUrl, token);
  await page.getByText('Try your luck and win coins').waitFor();
  // The invitation would otherwise lie over the tile that the tests tap.
  await closeInvitationIfShown(page);
  // A tap on the tile before this event could find no ad ready to show.
  await page.waitForFunction(() =>
    window.__trellumAds?.events.some(
      (event) => event.type === 'adLoaded' && event.adNetwork === 'admob' && event.adUnitType === 'rewarded',
    ),
  );
}

/** The rewarded ad's own events after it was asked for, in order. */
const rewardedEvents = (page: Page) =>
  page.evaluate(() =>
    window
      .__trellumAds!.events.filter((event) => event.adUnitType === 'rewarded' && event.type !== 'adLoaded')
      .map((event) => event.type),
  );

/**
 * A screen beneath the current one may have a coin button too, so only the visible one is read.
 */
const balance = (page: Page) => page.getByTestId('coin-button').filter({ visible: true }).innerText();

describe('rewarded test ads, asked for by the earn-coins tile', () => {
  test('watched to the end: the reward once, then the dismissal', async () => {
    await journey('rewarded watched', async ({ page, baseUrl }) => {
      await homeWithRewardedAd(page, baseUrl, 'watched@example.com');
      // Counting starts here, so only earn requests sent from now on are seen.
      const earned = countRequests(page, EARN_PATH);
      // Cleared before the tap, so that the list compared below holds this one showing.
      await page.evaluate(() => window.__trellumAds!.clear());
      await page.getByRole('button', { name: /^Earn Coins/ }).click();
      await page.getByRole('dialog', { name: 'AdMob rewarded ad' }).waitFor();
      await page.getByText('Unit sim-admob-rewarded-1').waitFor();
      await expectAccessible(page, 'a full-screen test ad');
      await page.getByText('Reward earned').waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByText('Coins has been added in your balance.').waitFor();
      // The whole list is compared: a second reward or a dismissal ahead of the reward would fail.
      assert.deepEqual(await rewardedEvents(page), ['adShowed', 'earnedReward', 'adDismissed']);
      assert.equal(earned.count, 1);
      assert.equal(await page.getByText('AdMob rewarded ad').count(), 0);
      await page.getByRole('button', { name: 'Okay' }).click();
      // One credited ad is worth 10 coins to this new user; the balance is compared as displayed
      // text.
      assert.equal(await balance(page), '10');
    });
  });

  test('closed early: no reward, only the dismissal', async () => {
    await journey('rewarded closed early', async ({ page, baseUrl }) => {
      await homeWithRewardedAd(page, baseUrl, 'early@example.com');
      const earned = countRequests(page, EARN_PATH);
      await page.evaluate(() => window.__trellumAds!.clear());
      await page.getByRole('button', { name: /^Earn Coins/ }).click();
      await page.getByText('AdMob rewarded ad').waitFor();
      // Closed without waiting for "Reward earned", which is the only difference from the test
      // above.
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByText('AdMob rewarded ad').waitFor({ state: 'detached' });
      // Leaves time for a late reward, request or dialog to turn up before their absence is
      // asserted.
      await page.waitForTimeout(300);
      assert.deepEqual(await rewardedEvents(page), ['adShowed', 'adDismissed']);
      assert.equal(earned.count, 0);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.equal(await balance(page), '0');
    });
  });

  test('a unit that fails to show: the failure is said, nothing is credited', async () => {
    await journey('rewarded fails', async (app) => {
      const { page, baseUrl } = app;
      const configuration = await defaultConfiguration(app);
      // Replacing in the JSON text changes the unit wherever it occurs and parses into a new
      // object.
      const failing = JSON.parse(
        JSON.stringify(configuration).replaceAll('sim-admob-rewarded-1', 'sim-admob-rewarded-1-fail-show'),
      );
      // Set before the app starts, so the unit it loads on home is already the failing one.
      // Loading still succeeds, as homeWithRewardedAd waits for it; only showing fails.
      await app.dev('PUT', '/dev/ad-config', failing);
      await homeWithRewardedAd(page, baseUrl, 'fails@example.com');
      const earned = countRequests(page, EARN_PATH);
      await page.getByRole('button', { name: /^Earn Coins/ }).click();
      await page.getByText('Ads are not available').waitFor();
      await page.waitForTimeout(300);
      // Matches a rewarded ad of whichever network, since the text need only end this way.
      assert.equal(await page.getByText(/ rewarded ad$/).count(), 0);
      assert.equal(earned.count, 0);
      assert.equal(await balance(page), '0');
    });
  });
});

test('a new banner unit reaches the next banner without a reload, while the full-screen units stay', async () => {
  await journey('banner changes live', async (app) => {
    const { page, baseUrl } = app;
    await homeWithRewardedAd(page, baseUrl, 'banner@example.com');
    const profile = () => openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
    const back = async () => {
      await backButton(page).click();
      await page.waitForURL('**/homeScreen');
    };
    // The first navigation since the start comes with an interstitial, then every third.
    assert.equal(await page.evaluate(() => window.__trellumAds!.navigationAdCount()), 3);
    // The first opening, done by hand because an interstitial comes with it and has to be closed
    // before the banner can be checked.
    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Unit sim-admob-interstitial-1').waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await shown(page.getByText('sim-admob-banner-1', { exact: true })).waitFor();
    await back();

    const configuration = await defaultConfiguration(app);
    const changed = JSON.parse(
      JSON.stringify(configuration).replaceAll('sim-admob-banner-1', 'sim-admob-banner-2'),
    );
    await app.dev('PUT', '/dev/ad-config', changed);
    // Waits until the running app holds the new unit; opening the profile sooner could still show
    // the old banner.
    await page.waitForFunction(() =>
      JSON.stringify(window.__trellumAds!.appIds()).includes('sim-admob-banner-2'),
    );
    // The second opening, and no ad is expected in its way.
    await profile();
    await shown(page.getByText('sim-admob-banner-2', { exact: true })).waitFor();
    await back();

    // The third opening serves only to advance the count, so that Accounts is the fourth and
    // brings the next interstitial.
    await openBy(bottomBar(page).getByRole('button', { name: 'Captions' }), '/captionsScreen');
    await back();
    // The fourth: the rotation of the units it had goes on, from AdMob's to Facebook's.
    await bottomBar(page).getByRole('button', { name: 'Accounts' }).click();
    await page.getByText('Unit sim-facebook-interstitial-1').waitFor();
  });
});
