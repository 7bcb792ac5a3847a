/*
 * Walks through login, the wheel invitation, home, a plan dialogue, the daily check and the
 * profile in a window of 640 × 400 CSS pixels. On each screen it looks for cut text and takes a
 * screenshot, and on all but the invitation it also tries whether the main controls can be
 * clicked. Nothing is really activated on the way, so one user serves the whole walk.
 */
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { type App, journey } from './harness';
import { expectNothingCut } from './layoutChecks';
import { backButton, bottomBar, closeAdIfShown, closeInvitationIfShown, openBy, shown } from './person';

/**
 * A 1280 × 800 browser window zoomed to 200 %: every CSS pixel is two device pixels, so the page
 * lays itself out in 640 × 400, with text twice as large on screen as at 100 %.
 */
const ZOOMED = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 };

/** Each control can be scrolled to and would take a click there. */
async function reachable(controls: Locator[]) {
  // A trial click scrolls to the control and waits until it is visible, still, enabled and not
  // covered, but does not press it. The screen therefore stays as it was for the next control, and
  // a control that cannot be reached fails after five seconds.
  for (const control of controls) await control.click({ trial: true, timeout: 5000 });
}

async function shoot(app: App, name: string) {
  await app.screenshot(`zoom-200-${name}`);
}

test('at 200 % zoom no text of the main screens is cut and their main buttons are reachable', async () => {
  await journey(
    'text at 200 %',
    async (app) => {
      const { page, baseUrl } = app;
      await page.goto(baseUrl);
      await page.waitForURL('**/loginScreen');
      // The address changes before the screen is necessarily drawn; this text shows that there is
      // something to measure.
      await page.getByText("Don't have an account?").waitFor();
      await expectNothingCut(page, 'login');
      await reachable([
        page.getByPlaceholder('Email'),
        page.getByRole('button', { name: 'LOGIN', exact: true }),
        page.getByRole('button', { name: 'Continue as Guest' }),
        page.getByRole('button', { name: 'Signup', exact: true }),
      ]);
      await shoot(app, 'login');

      const token = await userWithAccounts(baseUrl, 'zoe@example.com', ['zoe.photos']);
      await openSignedIn(page, baseUrl, token);
      await page.getByText('Try your luck and win coins').waitFor();
      await shoot(app, 'invitation');
      // Comes before the invitation is closed, as it is checked like a screen of its own; the
      // checks of home start after it has gone.
      await expectNothingCut(page, 'the lucky-spin invitation');
      await closeInvitationIfShown(page);
      await expectNothingCut(page, 'home');
      await reachable([
        page.getByTestId('plan-card-0'),
        page.getByRole('button', { name: /^Hashtags/ }),
        page.getByRole('button', { name: 'Daily Check' }),
        page.getByRole('button', { name: /^Earn Coins/ }),
        page.getByRole('button', { name: /^Style your message/ }),
        bottomBar(page).getByRole('button', { name: 'Profile' }),
      ]);
      await shoot(app, 'home');

      await page.getByTestId('plan-card-0').click();
      await closeAdIfShown(page);
      const dialog = page.locator('[role="dialog"]').filter({ hasText: 'Free Followers' });
      await dialog.waitFor();
      await expectNothingCut(page, 'the plan dialog');
      // Only a trial, so the plan is not started and the dialogue stays open for the screenshot
      // and the Escape key.
      await reachable([dialog.getByRole('button', { name: 'Activate', exact: true })]);
      await shoot(app, 'plan-dialog');
      await page.keyboard.press('Escape');
      // The dialogue has to be out of the page before the next tap, which it would otherwise
      // cover.
      await dialog.waitFor({ state: 'detached' });

      await openBy(page.getByRole('button', { name: 'Daily Check' }), '/dailyCheckScreen');
      // The last day of the row stands for the whole week being drawn, so the check does not
      // measure a half-filled screen.
      await page.getByText('Day 7', { exact: true }).waitFor();
      await expectNothingCut(page, 'daily check');
      await reachable([page.getByTestId('daily-claim-button')]);
      await shoot(app, 'daily-check');
      await backButton(page).click();
      await page.waitForURL('**/homeScreen');

      await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
      await page.getByRole('button', { name: 'Logout' }).waitFor();
      await expectNothingCut(page, 'profile');
      // The version line is plain text, not a button. A trial click works on any element, and it
      // shows that the end of the list can be scrolled into view and is not hidden under something
      // else.
      await reachable([
        page.getByRole('button', { name: 'Change Language English' }),
        page.getByRole('button', { name: 'Logout' }),
        shown(page.getByText(/^App Version: /)),
      ]);
      await shoot(app, 'profile');
    },
    ZOOMED,
  );
});
