/*
 * Drives the accounts screen in a real browser: the order of its tiles, deleting by button and by
 * swipe, adding through the dialog, and switching the selection from home. Each test creates its
 * own user at the service with accounts already linked, signs in with that token and opens the
 * screen from the bottom bar. The selection is read from the check mark on the tiles. Since counts
 * and positions are read at once, without waiting, each test first waits for the element that
 * shows the screen has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { countRequests, openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { journey } from './harness';
import { bottomBar, openBy, typeInto, waitUntil } from './person';

/**
 * hasText matches part of the text, so the user names in one test must not contain one another.
 */
const tile = (page: Page, username: string) =>
  page.getByTestId(/^account-tile-/).filter({ hasText: username });

/** The user names whose tile carries the check mark. */
async function checked(page: Page, usernames: string[]) {
  const marked: string[] = [];
  // The result follows the order of `usernames`, not the order on screen. count() does not wait,
  // so the tiles must already be there.
  for (const username of usernames) {
    if ((await tile(page, username).getByTestId('selected-check').count()) > 0) marked.push(username);
  }
  return marked;
}

async function top(locator: Locator) {
  // boundingBox gives null for an element that is not visible, which fails here rather than as a
  // property read on null.
  const box = await locator.boundingBox();
  assert.ok(box, 'not on screen');
  return box.y;
}

test('the accounts screen lists the first account, the native ad, then the others', async () => {
  await journey('accounts order', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'ana@example.com', [
      'first.one',
      'second.two',
      'third.three',
    ]);
    await openSignedIn(page, baseUrl, token);
    await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
    // The last tile is awaited before anything is measured.
    await tile(page, 'third.three').waitFor();
    // The home screen, with its own native ad, stays beneath the accounts screen.
    const ad = page.getByTestId('accounts-native-ad').getByLabel('AdMob test native ad');
    await ad.waitFor();
    const tops = [
      await top(tile(page, 'first.one')),
      await top(ad),
      await top(tile(page, 'second.two')),
      await top(tile(page, 'third.three')),
    ];
    // A sorted copy equals the measured list only if the positions already run downwards: 300, 120
    // would sort to 120, 300 and fail. The copy matters because sort works in place.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );
    assert.deepEqual(await checked(page, ['first.one', 'second.two', 'third.three']), ['first.one']);
    // Each tile is one button named by its account.
    assert.equal(await page.getByRole('button', { name: 'second.two', exact: true }).count(), 1);
    await expectAccessible(page, 'the accounts screen');
  });
});

test('deleting the selected account moves the check mark; deleting the last opens add-account', async () => {
  await journey('accounts delete', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'ana@example.com', ['first.one', 'second.two']);
    await openSignedIn(page, baseUrl, token);
    await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
    await tile(page, 'second.two').waitFor();

    await page.getByRole('button', { name: 'Delete first.one' }).click();
    // Without `exact` the title would also match the question below it, which starts with the same
    // words, and a locator with two matches throws.
    await page.getByText('Are you sure?', { exact: true }).waitFor();
    await page.getByText('Are you sure you wish to delete this account?').waitFor();
    await expectAccessible(page, 'the confirm alert');
    await page.getByRole('button', { name: 'Yes' }).click();
    await tile(page, 'first.one').waitFor({ state: 'detached' });
    // The mark may reach the other tile after the first has gone, so it is awaited before
    // checked() takes its reading.
    await page.getByTestId('selected-check').waitFor();
    assert.deepEqual(await checked(page, ['second.two']), ['second.two']);

    await page.getByRole('button', { name: 'Delete second.two' }).click();
    // No account is left after this, so the app leaves the list for the add-account screen.
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/addAccountScreen');
  });
});

test('a swipe to the left asks first; cancelling keeps the tile and sends nothing', async () => {
  await journey('accounts swipe', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'ana@example.com', ['first.one', 'second.two']);
    await openSignedIn(page, baseUrl, token);
    await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
    const row = tile(page, 'second.two');
    await row.waitFor();
    const deletions = countRequests(page, '/api/instagram/accounts/');
    const box = (await row.boundingBox())!;
    // Starts 20 px inside the right edge, then moves left in ten steps of 30 px, 300 px in all.
    // The steps give the gesture a run of moves to follow instead of one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width - 20 - step * 30, box.y + box.height / 2);
    await page.mouse.up();

    // The swipe's own question, with the default title; letting go must not also press the bin under it.
    await page.getByText('Are You Sure?', { exact: true }).waitFor();
    // A second dialog can't be awaited if it should not come, so it gets 300 ms to appear before
    // the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    let after = (await row.boundingBox())!;
    // `after` is updated at each try and a timeout is swallowed, so the assertion below fails with
    // the last measured position in its message. Up to 2 px of difference is allowed.
    await waitUntil(
      page,
      async () => Math.abs((after = (await row.boundingBox())!).x - box.x) < 2,
      'the tile slid back',
    ).catch(() => undefined);
    assert.ok(Math.abs(after.x - box.x) < 2, `the tile did not slide back: ${after.x} vs ${box.x}`);
    assert.equal(deletions.count, 0);
    assert.equal(await row.count(), 1);
  });
});

test('the dialog adds a tile without moving the check mark; the picker switches the selection', async () => {
  await journey('accounts add and pick', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'ana@example.com', ['first.one']);
    await openSignedIn(page, baseUrl, token);
    await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
    await tile(page, 'first.one').waitFor();

    await page.getByRole('button', { name: 'Add Account' }).click();
    // Continue is pressed with the field still empty, to bring up the validation message; the
    // dialog stays open for the name typed next.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please enter valid username!').waitFor();
    await expectAccessible(page, 'the add-account dialog');
    await typeInto(page.getByPlaceholder('Username'), 'second.two');
    await page.getByRole('button', { name: 'Continue' }).click();
    await tile(page, 'second.two').waitFor();
    // Adding an account must leave the selection on the first one.
    assert.deepEqual(await checked(page, ['first.one', 'second.two']), ['first.one']);
    assert.equal(pathOf(page), '/accountsScreen');

    // A full page load through the splash screen, which leads a signed-in user to home.
    await page.goto(`${baseUrl}/splashScreen`);
    await page.waitForURL('**/homeScreen');
    await page.getByRole('button', { name: 'first.one', exact: true }).click();
    const menu = page.getByRole('menu');
    await expectAccessible(page, 'the account picker menu');
    await menu.getByText('second.two').click();
    const picker = page.getByRole('button', { name: 'second.two', exact: true });
    await picker.waitFor();
    // textContent is compared raw, so the two leading spaces and the arrow count, while the
    // button's accessible name is just the user name.
    assert.equal(await picker.textContent(), '  second.two ▼');
    await picker.click();
    // allTextContents does not wait, so the menu must be open first. The accounts keep their
    // linked order although the second is now selected.
    await menu.waitFor();
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), ['first.one', 'second.two']);
  });
});
