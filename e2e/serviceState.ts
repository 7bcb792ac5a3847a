import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { App } from './harness';
import { shown } from './person';

/**
 * Every network with its full-screen units and banner, in the order the rotation walks them, for the
 * service's /dev/ad-config. `interstitial` is a suffix for the interstitial unit ids ("-slow").
 */
export function adRotation({ interstitial = '' } = {}) {
  const entry = (network: string) => ({
    adNetwork: network,
    appId: `sim-${network}-app`,
    interstitialId: `sim-${network}-interstitial-1${interstitial}`,
    rewardedId: `sim-${network}-rewarded-1`,
    bannerId: `sim-${network}-banner-1`,
  });
  const networks = [entry('admob'), entry('facebook'), entry('unity')];
  return { android: networks, ios: networks, web: networks, navigationAdCount: 3 };
}

export interface ServiceUser {
  coins: number;
  accounts: { id: number; username: string; plans: { plan_id: number; expires_in_sec: number }[] }[];
}

/** What the service holds for the user. */
export const serviceUser = async (app: App, email: string) =>
  (await app.dev('GET', `/dev/users/${encodeURIComponent(email)}`)) as ServiceUser;

/** The balance on the coin button of the screen on top. */
export const shownBalance = async (page: Page) =>
  Number(await shown(page.getByTestId('coin-button')).innerText());

/** The balance on screen settles on the service's (the refresh after a credit lands a moment later). */
export async function expectServiceBalance(app: App, email: string) {
  const held = (await serviceUser(app, email)).coins;
  await shown(app.page.getByTestId('coin-button'))
    .filter({ hasText: new RegExp(`^${held}$`) })
    .waitFor()
    .catch(() => undefined);
  assert.equal(await shownBalance(app.page), held, 'the balance shown is the service’s');
}
