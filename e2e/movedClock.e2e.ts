import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { activateFirstPlanByAd, closeInvitationIfShown, shown, COUNTDOWN } from './person';
import { serviceUser } from './serviceState';

declare global {
  interface Window {
    /** Moves the page's wall clock, as a person who sets the device's time does. */
    __moveClockBy?: (ms: number) => void;
  }
}

const HOUR = 3600_000;

/**
 * Given to the page as text: a function sent from here would carry the test runner's own helpers
 * with it. A date given in parts or as an instant is that date, whatever the clock says.
 */
const MOVED_CLOCK = `(() => {
  const RealDate = Date;
  let shift = 0;
  const MovedDate = function (...args) {
    if (!new.target) return new RealDate(RealDate.now() + shift).toString();
    return args.length === 0 ? new RealDate(RealDate.now() + shift) : new RealDate(...args);
  };
  MovedDate.prototype = RealDate.prototype;
  MovedDate.now = () => RealDate.now() + shift;
  MovedDate.parse = RealDate.parse;
  MovedDate.UTC = RealDate.UTC;
  window.Date = MovedDate;
  window.__moveClockBy = (ms) => { shift += ms; };
})();`;
const label = (page: Page) => shown(page.getByTestId('plan-label-0')).innerText();
const secondsOf = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

test('a device clock set seven hours ahead leaves a running plan counting to its true end', async () => {
  await journey('moved clock', async (app) => {
    const { page, baseUrl } = app;
    // The page's `Date` reads the real clock plus a shift the journey sets; the monotonic clock stays.
    await page.addInitScript({ content: MOVED_CLOCK });
    const email = 'moved.clock@example.com';
    const token = await userWithAccounts(baseUrl, email, ['moved.clock']);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);

    await activateFirstPlanByAd(page);
    assert.match(await label(page), COUNTDOWN);

    const reload = page.waitForRequest((request) => request.url().includes('/api/plans?account_id='));
    await page.evaluate((ms) => window.__moveClockBy!(ms), 7 * HOUR);
    await reload;
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const held = (await serviceUser(app, email)).accounts[0]!.plans[0]!.expires_in_sec;
    const shownText = await label(page);
    assert.match(shownText, COUNTDOWN, 'the plan still waits');
    assert.ok(Math.abs(secondsOf(shownText) - held) <= 2, `shown ${shownText}, the service holds ${held} s`);
  });
});
