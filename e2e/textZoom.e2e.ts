import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { type App, journey } from './harness';
import { backButton, bottomBar, closeAdIfShown, closeInvitationIfShown, openBy, shown } from './person';

/**
 * A 1280 × 800 browser window zoomed to 200 %: every CSS pixel is two device pixels, so the page
 * lays itself out in 640 × 400, with text twice as large on screen as at 100 %.
 */
const ZOOMED = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 };

interface Cut {
  text: string;
  why: string;
}

/**
 * Texts on screen that are cut: wider or taller than their own box where that box clips them (an
 * ellipsis, a line clamp, a fixed height), or reaching past an ancestor that clips without scrolling.
 * A scrolling ancestor is fine: what it hides is reached by scrolling.
 */
function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    // No named helpers in here: the test runner's transform would wrap them in a function the page lacks.
    const CLIPPING = ['hidden', 'clip'];
    const found: { text: string; why: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || (node.textContent ?? '').trim() === '') continue;
      seen.add(element);
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"], iframe, [data-testid="simulated-ad"]')) continue;
      const text = (element.textContent ?? '').trim().slice(0, 60);
      const own = getComputedStyle(element);
      if (
        CLIPPING.includes(own.overflowX) ||
        CLIPPING.includes(own.overflowY) ||
        own.textOverflow === 'ellipsis' ||
        own.webkitLineClamp !== 'none'
      ) {
        if (element.scrollWidth > element.clientWidth + 1) found.push({ text, why: 'too wide for its box' });
        else if (element.scrollHeight > element.clientHeight + 1)
          found.push({ text, why: 'too tall for its box' });
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY))
          break;
        if (!CLIPPING.includes(style.overflowX) && !CLIPPING.includes(style.overflowY)) continue;
        const frame = parent.getBoundingClientRect();
        if (box.right > frame.right + 1 || box.left < frame.left - 1 || box.bottom > frame.bottom + 1)
          found.push({ text, why: 'reaches past a box that clips it' });
        break;
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      found.push({ text: '(the page)', why: `scrolls sideways: ${document.documentElement.scrollWidth} px` });
    return found;
  });
}

async function expectNothingCut(page: Page, screen: string) {
  const cut = await cutTexts(page);
  assert.deepEqual(
    cut,
    [],
    `cut on ${screen}: ${cut.map((each) => `"${each.text}" ${each.why}`).join('; ')}`,
  );
}

/** Each control can be scrolled to and would take a click there. */
async function reachable(controls: Locator[]) {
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
      await reachable([dialog.getByRole('button', { name: 'Activate', exact: true })]);
      await shoot(app, 'plan-dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });

      await openBy(page.getByRole('button', { name: 'Daily Check' }), '/dailyCheckScreen');
      await page.getByText('Day 7', { exact: true }).waitFor();
      await expectNothingCut(page, 'daily check');
      await reachable([page.getByTestId('daily-claim-button')]);
      await shoot(app, 'daily-check');
      await backButton(page).click();
      await page.waitForURL('**/homeScreen');

      await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
      await page.getByRole('button', { name: 'Logout' }).waitFor();
      await expectNothingCut(page, 'profile');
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
