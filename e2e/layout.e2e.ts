/*
 * Walks the app at a phone and a desktop size and measures what is drawn, then opens signed-in
 * screens by address and scans each one. The helpers build on each other: `box` waits for a view
 * to stand still, `inColumn` checks that rectangle against the centred column, and `formWidth` and
 * `clearOf` work from the column's edges. `inColumn` returns those edges so that a test can work
 * out positions inside a banner at either size.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openRoute, openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { type App, journey } from './harness';
import { settled } from './layoutChecks';
import { bottomBar, closeInvitationIfShown, openBy, shown, waitUntil } from './person';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 480;

/** Where the view stands once it has stopped moving (a dialog grows into place as it opens). */
async function box(locator: Locator) {
  // May be null while the view is not drawn yet; the loop below goes on until two readings in a
  // row exist and are equal.
  let found = await locator.boundingBox();
  await waitUntil(
    locator.page(),
    async () => {
      const last = found;
      found = await locator.boundingBox();
      return last !== null && found !== null && JSON.stringify(last) === JSON.stringify(found);
    },
    `${locator} on screen and still`,
  );
  assert.ok(found, `${locator} is not on screen`);
  return found;
}

/** On a wide window the view lies in the centred column, as wide as a phone at most. */
async function inColumn(page: Page, locator: Locator) {
  const { width } = page.viewportSize()!;
  // At 1280 wide the column is 480 and starts at 400, so a view must lie between 400 and 880. At
  // 390 it is the whole window, from 0 to 390. One pixel is allowed for rounding.
  const column = Math.min(width, COLUMN);
  const left = (width - column) / 2;
  const found = await box(locator);
  assert.ok(
    found.x >= left - 1 && found.x + found.width <= left + column + 1,
    `${locator} leaves the column`,
  );
  return { found, left, column };
}

/** Fields and main buttons run 16 from the column's sides. */
async function formWidth(page: Page, field: Locator) {
  // On the phone a field should start near 16 and be about 358 wide; on the desktop near 416 and
  // about 448 wide. The border moves an input in by 2 and takes 4 off its width, which the limits
  // of 3 and 6 allow.
  const { found, left, column } = await inColumn(page, field);
  // A field's input sits inside its box's 2-point border.
  assert.ok(
    Math.abs(found.x - (left + 16)) <= 3 && Math.abs(found.width - (column - 32)) <= 6,
    `${field}: ${JSON.stringify(found)}`,
  );
}

/** What `a` draws (its text, not its box) ends left of `x`. */
async function clearOf(a: Locator, b: { x: number }, what: string) {
  // An element's box can be much wider than its words, so the range measures the contents, and the
  // children's boxes are added in case one reaches further right.
  const right = await a.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return Math.max(
      range.getBoundingClientRect().right,
      ...Array.from(element.children).map((child) => child.getBoundingClientRect().right),
    );
  });
  assert.ok(right <= b.x, `${what}: ends at ${right}, next starts at ${b.x}`);
}

async function shot(app: App, name: string) {
  const { width } = app.page.viewportSize()!;
  await settled(app.page);
  // The width in the name keeps the pictures of the two sizes apart.
  await app.screenshot(`layout-${name}-${width}`);
}

for (const size of [PHONE, DESKTOP]) {
  test(`every screen at ${size.width}×${size.height}`, async () => {
    await journey(`layout ${size.width}`, async (app) => {
      const { page, baseUrl } = app;
      // Set before the first load, so no screen is laid out at another size first.
      await page.setViewportSize(size);
      const token = await userWithAccounts(baseUrl, 'ana@example.com', [
        'a.very.long.name_for.the.tiles',
        'second.two',
      ]);

      await page.goto(baseUrl);
      await page.getByPlaceholder('Email').waitFor();
      await formWidth(page, page.getByPlaceholder('Email'));
      await formWidth(page, page.getByRole('button', { name: 'LOGIN', exact: true }));
      await inColumn(page, page.getByLabel('Login now', { exact: true }));
      await shot(app, 'login');

      await page.getByText('Forgot Password?').click();
      await page.waitForURL('**/forgotPasswordScreen');
      // The words stop short of the phone picture, which starts at about 60 % of the banner.
      const words = shown(page.getByLabel('Reset password', { exact: true }));
      const { left, column } = await inColumn(page, words);
      // The limit is 234 on the phone (0 + 390 × 0.6) and 688 on the desktop (400 + 480 × 0.6).
      await clearOf(words, { x: left + column * 0.6 }, 'the reset words');
      await shot(app, 'reset');
      await page.getByTestId('banner-back').filter({ visible: true }).click();

      await page.getByText('Signup', { exact: true }).click();
      await page.getByPlaceholder('Confirm Password').waitFor();
      await formWidth(page, page.getByPlaceholder('Confirm Password'));
      await shot(app, 'signup');

      await openSignedIn(page, baseUrl, token);
      // The day's first home start invites to the wheel 2 s in; let it come and go first, so it never
      // lands on top of the menu opened below.
      await page.getByText('Try your luck and win coins').waitFor();
      // Waited for and closed in this order: closing before it has come would leave it to open
      // later.
      await closeInvitationIfShown(page);
      const picker = page.getByRole('button', { name: 'a.very.long.name_for.the.tiles', exact: true });
      // A long name is cut; the arrow stays whole, inside the pill.
      const arrow = await box(picker.getByText('▼'));
      const pill = await box(picker);
      assert.ok(arrow.x + arrow.width <= pill.x + pill.width, 'the arrow is cut off');
      await inColumn(page, page.getByRole('banner'));
      await shot(app, 'home');
      await picker.click();
      await page.getByRole('menu').waitFor();
      await inColumn(page, page.getByRole('menu'));
      await shot(app, 'picker');
      // The menu has to go before the bottom bar is used, since it lies over the screen.
      await page.keyboard.press('Escape');

      await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
      const first = page.getByTestId(/^account-tile-/).first();
      await first.waitFor();
      const ad = page.getByTestId('accounts-native-ad').getByLabel('AdMob test native ad');
      await ad.waitFor();
      const tileBox = await box(first);
      const adBox = await box(ad);
      // As wide as the tiles, within the native template's 400 at most.
      assert.ok(
        Math.abs(adBox.width - Math.min(tileBox.width, 400)) <= 2,
        `ad ${adBox.width}, tile ${tileBox.width}`,
      );
      // Measured before the account is selected, to compare with the same tile once it has its
      // check mark.
      const before = await box(page.getByTestId(/^account-tile-/).nth(1));
      await page.getByRole('button', { name: 'second.two', exact: true }).click();
      await page
        .getByTestId(/^account-tile-/)
        .nth(1)
        .getByTestId('selected-check')
        .waitFor();
      // Only the height is compared, and only after the check mark is there; earlier it would
      // measure the old state.
      const after = await box(page.getByTestId(/^account-tile-/).nth(1));
      assert.equal(after.height, before.height, 'the tile changed size with the check mark');
      await shot(app, 'accounts');

      await page.getByRole('button', { name: 'Add Account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add Account' });
      await dialog.waitFor();
      const dialogBox = (await inColumn(page, dialog)).found;
      assert.ok(dialogBox.width <= COLUMN, `dialog ${dialogBox.width} wide`);
      await shot(app, 'add-dialog');
      await page.keyboard.press('Escape');

      await openRoute(page, '/addAccountScreen');
      await page.getByText('SOCIAL MEDIA', { exact: true }).waitFor();
      await formWidth(page, page.getByPlaceholder("Social Media Account's User Name"));
      // The avatar ring of the banner starts at 64 % of its width.
      const banner = await inColumn(page, page.getByText('SOCIAL MEDIA', { exact: true }));
      // The limit is 249.6 on the phone (390 × 0.64) and 707.2 on the desktop (400 + 480 × 0.64).
      await clearOf(
        page.getByText('SOCIAL MEDIA', { exact: true }),
        { x: banner.left + banner.column * 0.64 },
        'SOCIAL MEDIA',
      );
      await shot(app, 'add-account');
    });
  });
}

test('every signed-in screen opened by its address shows its app bar and passes the scan', async () => {
  await journey('screens by address', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'ana@example.com', ['ana.photos']);
    await openSignedIn(page, baseUrl, token);
    for (const route of [
      '/coinInfoScreen',
      '/captionsScreen',
      '/captionDetailScreen',
      '/favouriteCaptionsScreen',
      '/hashtagScreen',
      '/profileScreen',
      '/webviewScreen?page=terms',
      '/transactionScreen',
      '/dailyCheckScreen',
      '/luckyCoinsScreen',
      '/emojiFontsScreen',
    ]) {
      await openRoute(page, route);
      // The scan waits for the app bar, or it could pass on a page that has drawn nothing yet;
      // `visible` skips the bars of hidden screens.
      await page.getByTestId('app-bar-back').filter({ visible: true }).waitFor();
      await expectAccessible(page, route);
    }
  });
});
