import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { ACTION_TIMEOUT_MS } from './harness';

/**
 * Asks `check` again every 50 ms until it answers true, as long as a journey waits for a state; then
 * fails saying what never came. For a state the page cannot be asked for in one function.
 */
export async function waitUntil(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  for (const started = Date.now(); Date.now() - started < ACTION_TIMEOUT_MS;) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`never: ${what}`);
}

/** Clicks into a field and types, key by key, as a person does. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/** Whether the element that has the keyboard focus is (or is inside) `locator`. */
export async function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
}

/** Waits for the keyboard focus to arrive in `locator`; the focus comes back to an opener a moment after its dialog closes. */
export async function waitForFocus(locator: Locator): Promise<void> {
  // The locator is asked afresh each time: the view that takes the focus may be drawn anew meanwhile.
  await waitUntil(locator.page(), () => hasFocus(locator), `the focus came to ${locator}`);
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 25): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  assert.fail(`Tab never reached ${target}`);
}

/** A pushed screen leaves the one beneath it in the page, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** The day's first home start invites to the wheel after 2 s; a person taps beside it to go on. */
export async function closeInvitationIfShown(page: Page): Promise<void> {
  const invitation = page.getByText('Try your luck and win coins');
  if (!(await invitation.isVisible())) return;
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await invitation.waitFor({ state: 'detached' });
}

/**
 * Every few navigations a full-screen test ad comes first (the ad configuration says how often); the
 * route opens beneath it once it shows. A person closes it and goes on.
 */
export async function closeAdIfShown(page: Page): Promise<void> {
  // The route opens only once the network reports its ad on screen, so an ad that came is drawn by
  // the time the address changes; two frames let the route's own first draw land as well.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  const ad = page.getByTestId('simulated-ad');
  if ((await ad.count()) === 0) return;
  // AdMob's and Facebook's test ads say "Close ad", Unity's "Skip".
  await ad.getByRole('button', { name: /^(Close ad|Skip)$/ }).click();
  await ad.waitFor({ state: 'detached' });
}

/** Presses `control`, which leads to `route`, and closes the navigation ad when one comes first. */
export async function openBy(control: Locator, route: string): Promise<void> {
  const page = control.page();
  await closeInvitationIfShown(page);
  await control.click();
  await page.waitForURL((url) => url.pathname === route);
  await closeAdIfShown(page);
}

/** The bottom bar of the home screen (the screens above it leave it in the page, hidden). */
export const bottomBar = (page: Page) => shown(page.getByTestId('home-bottom-bar'));

/** The app bar's back arrow of the screen on top. */
export const backButton = (page: Page) => shown(page.getByTestId('app-bar-back'));

/** A full-screen test ad, whichever network's, is closed with its own control once it is on screen. */
export async function closeAdWhenShown(page: Page) {
  const ad = page.getByTestId('simulated-ad');
  await ad.waitFor();
  await ad.getByRole('button', { name: /^(Close ad|Skip)$/ }).click();
  await ad.waitFor({ state: 'detached' });
}

/** Watches the rewarded test ad in turn to its end: Unity's closes by itself, the others after a tap. */
export async function watchRewardedAd(page: Page) {
  const ad = page.getByTestId('simulated-ad');
  await ad.waitFor();
  const network =
    (await page.getByRole('dialog', { name: / rewarded ad$/ }).getAttribute('aria-label')) ?? '';
  if (!network.startsWith('Unity Ads')) {
    await ad.getByText('Reward earned').waitFor();
    await ad.getByRole('button', { name: 'Close ad' }).click();
  }
  await ad.waitFor({ state: 'detached' });
}

/** Closes the alert that says `text` with its "Okay". */
export async function okay(page: Page, text: string) {
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText(text).waitFor({ state: 'detached' });
}

/** Opens the first plan card, activates it with a rewarded ad watched to its end and closes the success alert. */
export async function activateFirstPlanByAd(page: Page) {
  await shown(page.getByTestId('plan-card-0')).click();
  await closeAdWhenShown(page);
  await page.getByRole('button', { name: 'Activate', exact: true }).click();
  await watchRewardedAd(page);
  await okay(page, 'Your plan has been activated successfully!');
}

/** A plan's countdown as it shows while it runs. */
export const COUNTDOWN = /^\d\d:\d\d:\d\d$/;
