import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { type App, journey } from './harness';

declare global {
  interface Window {
    __trellumAds?: {
      log: string[];
      events: { type: string; adNetwork: string; adUnitType?: string }[];
      showAd(kind: string): void;
      clear(): void;
      appIds(): unknown;
    };
  }
}

/** The app is up, the networks initialised and the first full-screen units loaded. */
async function ready(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.waitForURL('**/loginScreen');
  // The first units the rotation offers are AdMob's; wait until both of them have loaded.
  await page.waitForFunction(() =>
    ['rewarded', 'interstitial'].every((kind) =>
      window.__trellumAds?.events.some(
        (event) => event.type === 'adLoaded' && event.adNetwork === 'admob' && event.adUnitType === kind,
      ),
    ),
  );
}

const log = (page: Page) => page.evaluate(() => window.__trellumAds!.log);

async function defaultConfiguration(app: App) {
  return (await (await fetch(`${app.baseUrl}/.json`)).json()) as {
    android: { [network: string]: Record<string, string> }[] | Record<string, Record<string, string>>;
  };
}

describe('rewarded test ads', () => {
  test('watched to the end: the reward, then the dismissal', async () => {
    await journey('rewarded watched', async ({ page, baseUrl }) => {
      await ready(page, baseUrl);
      await page.evaluate(() => window.__trellumAds!.showAd('rewarded'));
      await page.getByText('AdMob rewarded ad').waitFor();
      await page.getByText('Unit sim-admob-rewarded-1').waitFor();
      await page.getByRole('dialog', { name: 'AdMob rewarded ad' }).waitFor();
      await expectAccessible(page, 'a full-screen test ad');
      await page.getByText('Reward earned').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.waitForFunction(() => window.__trellumAds!.log.length === 2);
      assert.deepEqual(await log(page), ['earnedReward', 'onDismissed']);
      assert.equal(await page.getByText('AdMob rewarded ad').count(), 0);
    });
  });

  test('closed early: only the dismissal', async () => {
    await journey('rewarded closed early', async ({ page, baseUrl }) => {
      await ready(page, baseUrl);
      await page.evaluate(() => window.__trellumAds!.showAd('rewarded'));
      await page.getByText('AdMob rewarded ad').waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.waitForFunction(() => window.__trellumAds!.log.length === 1);
      await page.waitForTimeout(300);
      assert.deepEqual(await log(page), ['onDismissed']);
    });
  });

  test('a unit that fails to show: only the failure', async () => {
    await journey('rewarded fails', async (app) => {
      const configuration = await defaultConfiguration(app);
      const failing = JSON.parse(
        JSON.stringify(configuration).replaceAll('sim-admob-rewarded-1', 'sim-admob-rewarded-1-fail-show'),
      );
      await app.dev('PUT', '/dev/ad-config', failing);
      await ready(app.page, app.baseUrl);
      await app.page.evaluate(() => window.__trellumAds!.showAd('rewarded'));
      await app.page.waitForFunction(() => window.__trellumAds!.log.length > 0);
      await app.page.waitForTimeout(300);
      assert.deepEqual(await log(app.page), ['adFailed']);
    });
  });
});

test('a new banner unit reaches the next banner without a reload, while the full-screen units stay', async () => {
  await journey('banner changes live', async (app) => {
    const { page } = app;
    await ready(page, app.baseUrl);
    await page.evaluate(() => window.__trellumDev!.openAdGallery());
    await page.getByText('sim-admob-banner-1', { exact: true }).waitFor();

    const configuration = await defaultConfiguration(app);
    const changed = JSON.parse(
      JSON.stringify(configuration).replaceAll('sim-admob-banner-1', 'sim-admob-banner-2'),
    );
    await app.dev('PUT', '/dev/ad-config', changed);
    await page.waitForFunction(() =>
      JSON.stringify(window.__trellumAds!.appIds()).includes('sim-admob-banner-2'),
    );

    await page.evaluate(() => window.__trellumDev!.closeAdGallery());
    await page.evaluate(() => window.__trellumDev!.openAdGallery());
    await page.getByText('sim-admob-banner-2', { exact: true }).waitFor();

    await page.evaluate(() => window.__trellumDev!.closeAdGallery());
    await page.evaluate(() => window.__trellumAds!.showAd('interstitial'));
    await page.getByText('Unit sim-admob-interstitial-1').waitFor();
  });
});
