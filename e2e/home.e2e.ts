/*
 * Browser journeys through the home screen: the daily invitation, the bottom bar, plans paid for
 * by ad or by coins, the earning quota, and the scrolling row of plan cards. Each test runs inside
 * `journey` and starts with `home`, which makes a user under that test's own e-mail, so balances
 * and countdowns begin from known values. The small helpers drive the dialogs and ads that stand
 * between a tap and its result. Labels and balances are read as one-time snapshots, so a step that
 * changes them has to be waited for first. The second suite measures the plan row's geometry in
 * the page, to prove that cards can be reached and are drawn whole.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { earnAtService, openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { expectAccessible, HOME_PALETTE } from './axe';
import { type App, journey } from './harness';
import { tabTo, waitUntil } from './person';

/**
 * Serves two ways: its appearance shows that the invitation is up, and a count of 0 shows that it
 * did not return.
 */
const INVITATION = 'Try your luck and win coins';
// The plan cards' title words and the tiles' pastel fills are the product's own palette.
// The native ad is the ad network's own view (here its test ad), not ours to style.
// A dialog is drawn above the page's landmarks, as the modal it is.
const DIALOG = { ...HOME_PALETTE, disableRules: ['region'] };

/** Home for a fresh user, past the day's invitation (a tap outside it). */
async function home(app: App, email: string, earned = 0) {
  // The account and its earnings are made at the service before the page signs in, so the first
  // home screen already shows them. The tests read 10 coins per earning: `earned` 1 shows 10, 9
  // shows 90 and 10 shows 100.
  const token = await userWithAccounts(app.baseUrl, email, ['first.account']);
  await earnAtService(app.baseUrl, token, earned);
  await openSignedIn(app.page, app.baseUrl, token);
  await app.page.getByText(INVITATION).waitFor();
  // A click without a position aims at the middle of the element; the corner at 5, 5 keeps it
  // outside the dialog.
  await app.page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  // Waiting for the invitation to leave keeps its barrier from catching the caller's next click.
  await app.page.getByText(INVITATION).waitFor({ state: 'detached' });
  return token;
}

/** A full-screen test ad may come first; it is closed as a person would. */
async function passInterstitial(page: Page, next: string) {
  const ad = page.getByText(/ interstitial ad$/);
  const target = page.getByText(next, { exact: true }).first();
  // Either one may show first, so the wait is for whichever comes. `first()` is needed because
  // both can match at once, and a strict locator fails on two matches.
  await ad.or(target).first().waitFor();
  // `isVisible` answers at once without waiting, so it is only meaningful after the wait above has
  // settled which of the two came.
  if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await target.waitFor();
}

/** Watches the rewarded test ad to its reward, then closes it. */
async function watchRewardedAd(page: Page) {
  // The order matters: the reward text has to be seen before closing, so that the ad is closed
  // with its reward already earned.
  await page.getByText(/ rewarded ad$/).waitFor();
  await page.getByText('Reward earned').waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
}

/**
 * Returns once the plan's name is showing and any ad before it is closed. `planName` must match
 * the text exactly.
 */
async function openPlan(page: Page, index: number, planName: string) {
  await page.getByTestId(`plan-card-${index}`).click();
  await passInterstitial(page, planName);
}

/**
 * Waits for the chip to exist but not for a particular text, so call it after something has shown
 * that the new state is on screen. The same holds for `coins`.
 */
const label = (page: Page, index: number) => page.getByTestId(`plan-label-${index}`).innerText();
const coins = (page: Page) => page.getByTestId('coin-button').innerText();

/**
 * Confirms a message and waits until it is gone, so that the next step neither clicks into it nor
 * takes it for a later message with the same text.
 */
async function okay(page: Page, text: string) {
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText(text).waitFor({ state: 'detached' });
}

describe('home screen', () => {
  test('the daily invitation once a day, and the bottom bar', async () => {
    await journey('home invitation and bar', async (app) => {
      const { page } = app;
      await home(app, 'invite@example.com');
      await expectAccessible(page, 'home', HOME_PALETTE);
      await page.reload();
      await page.waitForURL('**/homeScreen');
      await page.getByTestId('plan-card-0').waitFor();
      // An absence cannot be waited for, so the invitation is given 2.8 seconds in which it could
      // appear before the count is taken.
      await page.waitForTimeout(2800);
      assert.equal(await page.getByText(INVITATION).count(), 0, 'a second start on the same day');

      // Each round ends back on the home screen, which the next round's button needs.
      for (const [caption, route] of [
        ['Accounts', '/accountsScreen'],
        ['Captions', '/captionsScreen'],
        ['Profile', '/profileScreen'],
      ] as const) {
        await page.getByRole('button', { name: caption, exact: true }).last().click();
        const ad = page.getByText(/ interstitial ad$/);
        // An ad may come before the route or not at all, so the first of the two decides. The wait
        // that loses may time out later without harm, because `Promise.race` has already taken
        // charge of its rejection.
        await Promise.race([page.waitForURL(`**${route}`), ad.waitFor()]);
        if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
        // Needed for the path through an ad, where the race ended before the route changed.
        await page.waitForURL(`**${route}`);
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL('**/homeScreen');
      }
    });
  });

  test('a plan by rewarded ad: activation, a countdown that survives a reload, a coin speed-up', async () => {
    await journey('home activate by ad', async (app) => {
      const { page } = app;
      // One earning gives the 10 coins that the speed-up at the end spends.
      await home(app, 'activate@example.com', 1);
      assert.equal(await label(page, 0), 'Activate');
      await openPlan(page, 0, 'Free Followers');
      await expectAccessible(page, 'plan dialogue', DIALOG);
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      await watchRewardedAd(page);
      await okay(page, 'Your plan has been activated successfully!');
      const first = await label(page, 0);
      // The countdown runs from six hours, so it reads 06:00:00 at the very start and 05:59:59 a
      // second later; both hours are allowed.
      assert.match(first, /^0[56]:\d\d:\d\d$/);
      // Any change of text proves that the countdown ticks; `first` is passed as an argument
      // because the function runs in the page and cannot see the test's variables.
      await page.waitForFunction(
        (seen) => document.querySelector('[data-testid="plan-label-0"]')?.textContent !== seen,
        first,
      );

      await page.reload();
      await page.waitForURL('**/homeScreen');
      await page.getByTestId('plan-label-0').waitFor();
      assert.match(await label(page, 0), /^05:5\d:\d\d$/, 'the reload shows the service’s remaining time');

      // 6 × 3600 − 600 is 21,000 seconds, or 5 h 50 min. Out of six hours that leaves about ten
      // minutes, less the seconds the test has used, hence 00:10 or 00:09 after the reload.
      await app.dev('POST', '/dev/clock', { advanceSeconds: 6 * 3600 - 600 });
      await page.reload();
      await page.waitForURL('**/homeScreen');
      await page.getByTestId('plan-label-0').waitFor();
      assert.match(await label(page, 0), /^00:(09|10):\d\d$/);
      assert.equal(await coins(page), '10');
      await openPlan(page, 0, 'Free Followers');
      // The price on the button equals the whole balance, so paying it takes the coins from 10 to
      // 0 and the chip back to "Activate".
      await page.getByRole('button', { name: 'Open Now with 10' }).click();
      await okay(page, 'Remaining time reduced successfully');
      assert.equal(await coins(page), '0');
      assert.equal(await label(page, 0), 'Activate');
    });
  });

  test('a coin plan with the stepper, and a likes plan with a post address', async () => {
    await journey('home coins and post url', async (app) => {
      const { page } = app;
      await home(app, 'coins@example.com', 10);
      assert.equal(await coins(page), '100');
      await openPlan(page, 2, 'Followers for Coins');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      await page.getByText('You have 100 coins').waitFor();
      // Two steps up reach 150 and two down reach 50, so a step is 50 coins. 150 is more than the
      // balance of 100 and must be refused; 50 is covered and leaves 50.
      await page.getByRole('button', { name: 'More coins' }).click();
      await page.getByRole('button', { name: 'More coins' }).click();
      assert.equal(await page.getByTestId('coins-total').innerText(), '150');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      await page.getByText('You do not have enough coins to activate this plan').waitFor();
      // The refusal leaves the stepper open, so the amount is corrected in place and the plan is
      // not opened again.
      await page.getByRole('button', { name: 'Fewer coins' }).click();
      await page.getByRole('button', { name: 'Fewer coins' }).click();
      assert.equal(await page.getByTestId('coins-total').innerText(), '50');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      await okay(page, 'Your plan has been activated successfully!');
      assert.equal(await coins(page), '50');
      assert.match(await label(page, 2), /^\d\d:\d\d:\d\d$/);

      await openPlan(page, 1, 'Free Likes');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      const field = page.getByPlaceholder('Post URL');
      await field.waitFor();
      await expectAccessible(page, 'post-URL dialog', DIALOG);
      await field.pressSequentially('my best post');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      await page.getByText('Please enter valid url').waitFor();
      assert.equal(await field.inputValue(), 'my best post', 'the text stays for correcting');
      // Puts the caret behind the kept text, so the address is added to it. The field then holds
      // words on both sides of the address, and the plan must still be accepted.
      await field.press('End');
      await field.pressSequentially(' https://www.instagram.com/p/Cx1/ thanks');
      assert.equal(await field.inputValue(), 'my best post https://www.instagram.com/p/Cx1/ thanks');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      await watchRewardedAd(page);
      await okay(page, 'Your plan has been activated successfully!');
      // A four-hour countdown: 04:00:00 at the start, 03:59:59 a second later.
      assert.match(await label(page, 1), /^0[34]:\d\d:\d\d$/);
    });
  });

  test('earning coins until the quota is used up turns the tile into a countdown', async () => {
    await journey('home earn coins', async (app) => {
      const { page } = app;
      // Nine earnings leave one in the quota: the ad below brings 90 coins to 100 and uses it up.
      await home(app, 'earn@example.com', 9);
      assert.equal(await coins(page), '90');
      await page.getByRole('button', { name: /^Earn Coins/ }).click();
      await watchRewardedAd(page);
      await okay(page, 'Coins has been added in your balance.');
      await page.getByTestId('quota-countdown').waitFor();
      const first = await page.getByTestId('quota-countdown').innerText();
      assert.match(first, /^23:59:\d\d$/);
      await page.waitForFunction(
        (seen) => document.querySelector('[data-testid="quota-countdown"]')?.textContent !== seen,
        first,
      );
      assert.equal(await coins(page), '100');
      // `force` skips Playwright's checks that the element is ready for a click; without it, a
      // tile that is disabled would hold the click until it timed out.
      await page.getByRole('button', { name: /^Earn Coins/ }).click({ force: true });
      // Half a second in which an ad could still open, since its absence is what is checked next.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText(/ rewarded ad$/).count(), 0, 'a used-up quota takes no taps');
      assert.equal(pathOf(page), '/homeScreen');
    });
  });
});

describe('the plan row on a wide window', () => {
  /** How much of the card lies inside the row's visible part, 0 to 1. */
  async function inView(page: Page, index: number): Promise<number> {
    // `boundingBox` gives null for an element that is not visible; the assertion turns that into a
    // failure before any arithmetic.
    const row = await page.getByTestId('plan-slider').boundingBox();
    const card = await page.getByTestId(`plan-card-${index}`).boundingBox();
    assert.ok(row && card);
    // The overlap is measured sideways only. With a row from 0 to 1280 and a card at 1100 that is
    // 300 wide, it is 1280 − 1100 = 180, or 0.6 of the card. A card wholly outside gives a
    // negative number, which becomes 0.
    const seen = Math.min(card.x + card.width, row.x + row.width) - Math.max(card.x, row.x);
    return Math.max(0, seen) / card.width;
  }

  async function waitInView(page: Page, index: number) {
    // 0.99 and not 1, so that fractions of a pixel in the layout cannot keep the wait from ending.
    await waitUntil(page, async () => (await inView(page, index)) >= 0.99, `plan ${index} wholly in view`);
  }

  test('every plan is reached by the mouse wheel, a drag, the arrows and the keyboard', async () => {
    await journey(
      'plan row',
      async (app) => {
        const { page } = app;
        await home(app, 'wide@example.com');
        const last = page.getByTestId('plan-card-3');
        await last.waitFor();
        // A precondition: if the fourth card were visible from the start, the waits below would
        // prove nothing about scrolling.
        assert.ok((await inView(page, 3)) < 0.99, 'the fourth plan was in view from the start');
        assert.equal(await page.getByRole('button', { name: 'Previous plans' }).count(), 0);
        await page.getByRole('button', { name: 'Next plans' }).waitFor();
        await app.screenshot('plan-row-1280');

        // A plain wheel (no Shift) over the row moves it sideways; the page stays where it is.
        const row = (await page.getByTestId('plan-slider').boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it has to be over the row first.
        await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
        const pageTop = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
        await page.mouse.wheel(0, 400);
        await waitInView(page, 3);
        assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), pageTop);
        await page.getByRole('button', { name: 'Next plans' }).waitFor({ state: 'detached' });

        // A drag back to the start, which opens no plan.
        const from = (await page.getByTestId('plan-card-1').boundingBox())!;
        // The drag goes 250 pixels to the right, from 10 to 260 past the card's left edge, pulling
        // the row back towards its start. The steps send moves in between, as a hand would.
        await page.mouse.move(from.x + 10, from.y + from.height / 2);
        await page.mouse.down();
        await page.mouse.move(from.x + 120, from.y + from.height / 2, { steps: 8 });
        await page.mouse.move(from.x + 260, from.y + from.height / 2, { steps: 8 });
        await page.mouse.up();
        await waitInView(page, 0);
        // Leaves time for a plan or an ad to open late before both are counted as absent.
        await page.waitForTimeout(400);
        assert.equal(await page.getByRole('dialog').count(), 0, 'the drag opened a plan');
        assert.equal(await page.getByText(/ interstitial ad$/).count(), 0, 'the drag opened a plan');

        // The arrow, then the keyboard.
        await page.getByRole('button', { name: 'Next plans' }).click();
        await waitInView(page, 3);
        await page.getByRole('button', { name: 'Previous plans' }).click();
        await waitInView(page, 0);
        // No wheel or arrow is used here: moving the focus to the fourth card must itself scroll
        // it into view.
        await tabTo(page, last, 30);
        await waitInView(page, 3);
        await page.keyboard.press('Enter');
        await passInterstitial(page, 'Likes for Coins');
      },
      { viewport: { width: 1280, height: 800 } },
    );
  });

  // Positions are in CSS pixels from the window's top left corner, as `getBoundingClientRect`
  // gives them.
  interface Box {
    x: number;
    y: number;
    width: number;
    height: number;
  }

  /**
   * The row's arrows, and the part of each card (and of its chip) the row draws: a card's part outside
   * the row is not on screen. Read in one go, as one frame of the page.
   */
  function rowNow(page: Page) {
    // No named helpers in here: the test runner's transform would wrap them in a function the page lacks.
    return page.evaluate(() => {
      const row = document.querySelector('[data-testid="plan-slider"]')!.getBoundingClientRect();
      const arrows = Array.from(
        document.querySelectorAll('[data-testid="plans-back"], [data-testid="plans-forward"]'),
      ).map((arrow) => {
        // The numbers are copied into plain objects because `evaluate` sends back serialised
        // values, not live DOM rectangles.
        const { x, y, width, height } = arrow.getBoundingClientRect();
        return { x, y, width, height };
      });
      const cards = Array.from(document.querySelectorAll('[data-testid^="plan-card-"]')).map((card) => {
        const { x, y, width, height } = card.getBoundingClientRect();
        // Cuts the card to the row's left and right edges. For a row ending at 1180 and a card
        // from 1100 to 1400, the drawn part is 1100 to 1180, 80 pixels wide.
        const left = Math.max(x, row.left);
        const right = Math.min(x + width, row.right);
        const chip = card.querySelector('[data-testid^="plan-label-"]')?.getBoundingClientRect();
        return {
          card: { x, y, width, height },
          // Less than half a pixel is layout's rounding, not a card in view.
          drawn: right > left + 0.5 ? { x: left, y, width: right - left, height } : undefined,
          chip: chip ? { x: chip.x, y: chip.y, width: chip.width, height: chip.height } : undefined,
        };
      });
      return { row: { x: row.x, width: row.width }, arrows, cards };
    });
  }

  // Strict comparisons, so boxes that merely touch do not overlap: an arrow from 0 to 40 is clear
  // of a card starting at 40.
  const overlaps = (one: Box, other: Box) =>
    one.x < other.x + other.width &&
    other.x < one.x + one.width &&
    one.y < other.y + other.height &&
    other.y < one.y + one.height;

  /** No arrow lies over what is drawn of any card, and every card in view is there whole, its chip too. */
  async function expectCardsClear(page: Page, where: string) {
    const { row, arrows, cards } = await rowNow(page);
    for (const [index, { card, drawn, chip }] of cards.entries()) {
      // A card scrolled out of the row has nothing an arrow could cover, and need not be whole.
      if (!drawn) continue;
      for (const arrow of arrows)
        assert.ok(!overlaps(arrow, drawn), `${where}: an arrow lies over plan ${index}`);
      // The 1.5 pixels allow for rounding: a 300-pixel card drawn 299 wide passes, one drawn 280
      // wide is cut.
      assert.ok(drawn.width >= card.width - 1.5, `${where}: plan ${index} is cut at the row's edge`);
      assert.ok(
        chip && chip.x >= row.x - 1 && chip.x + chip.width <= row.x + row.width + 1,
        `${where}: the chip of plan ${index} is cut`,
      );
    }
  }

  // Taken before a press, so that `comesToRest` can tell whether the row has left that place.
  const scrolled = (page: Page) =>
    page.evaluate(() => document.querySelector('[data-testid="plan-slider"]')!.scrollLeft);

  /**
   * Waits for the row to move from `from` and come to rest: still for a quarter of a second, longer
   * than the web's scroll view takes to report where a scroll stopped (a tenth of a second), so the
   * arrows show what the row's resting place calls for.
   */
  async function comesToRest(page: Page, from: number): Promise<void> {
    // Drops the reading of an earlier call, so that the quarter second is counted afresh.
    await page.evaluate(() => ((window as unknown as { rowRest: unknown }).rowRest = undefined));
    await page.waitForFunction((before) => {
      const row = document.querySelector('[data-testid="plan-slider"]')!;
      const seen = window as unknown as { rowRest?: { at: number; since: number } };
      const at = row.scrollLeft;
      // Every change of position restarts the clock: with readings of 0, 120, 380, 400 and 400, it
      // counts from the first 400.
      if (seen.rowRest?.at !== at) seen.rowRest = { at, since: performance.now() };
      // Both conditions are needed. Without the distance, a row that has not yet begun to move
      // would pass for one at rest. A press that moves nothing therefore ends in a timeout.
      return Math.abs(at - before) >= 1 && performance.now() - seen.rowRest.since >= 250;
    }, from);
  }

  test('at every window size the arrows stay beside the cards, and the cards in view are whole', async () => {
    await journey(
      'plan row sizes',
      async (app) => {
        const { page } = app;
        await home(app, 'sizes@example.com');
        await page.getByTestId('plan-card-3').waitFor();
        for (const [width, height] of [
          [390, 844],
          [481, 800],
          [768, 1024],
          [1280, 800],
          [1440, 900],
          [1920, 1080],
          [1920, 640],
        ] as const) {
          const where = `${width}x${height}`;
          await page.setViewportSize({ width, height });
          // The cards take the new window's height: 0.1953125 of it, 150 at the least.
          const cardHeight = Math.max(height * 0.1953125, 150);
          // Neighbouring sizes in the list differ by more than a pixel in card height, so cards
          // still laid out for the previous window cannot pass.
          await page.waitForFunction(
            (expected) =>
              Math.abs(
                document.querySelector('[data-testid="plan-card-0"]')!.getBoundingClientRect().height -
                  expected,
              ) < 1,
            cardHeight,
          );
          const forward = page.getByRole('button', { name: 'Next plans' });
          // 390 takes this branch; 481 is just past the limit and must have arrows.
          if (width <= 480) {
            assert.equal(await forward.count(), 0, `${where}: a phone's row has no arrows`);
            await app.screenshot(`plan-row-${where}`);
            continue;
          }
          await forward.waitFor();
          await expectCardsClear(page, where);
          await app.screenshot(`plan-row-${where}`);
          // Pressed to its end, a press at a time as the row comes to rest: whole cards again.
          for (let presses = 0; presses < 4; presses++) {
            const from = await scrolled(page);
            await forward.click();
            await comesToRest(page, from);
            await expectCardsClear(page, `${where}, press ${presses + 1}`);
            // At its end the row has no forward arrow (its scroll events have long been heard by now).
            if ((await forward.count()) === 0) break;
          }
          await forward.waitFor({ state: 'detached' });
          const back = page.getByRole('button', { name: 'Previous plans' });
          await back.waitFor();
          // The way back checks the cards only once the row is at its start, where the next window
          // size begins.
          for (let presses = 0; presses < 4; presses++) {
            const from = await scrolled(page);
            await back.click();
            await comesToRest(page, from);
            if ((await back.count()) === 0) break;
          }
          await back.waitFor({ state: 'detached' });
          await expectCardsClear(page, `${where}, back at the start`);
        }
      },
      { viewport: { width: 1280, height: 800 } },
    );
  });
});
