/*
 * Drives the app with real key presses and clicks, then checks where the focus lands, which route
 * opens and, in two tests, how many requests went out. The tests that need a session make a user
 * with `userWithAccounts` and hand its token to `openSignedIn`; the others start signed out at the
 * base URL. `page.keyboard` sends keys to whatever holds the focus, not to a chosen field, so the
 * waits before a key are part of the test: pressed too early, it reaches the wrong element.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { countRequests, openRoute, openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { journey } from './harness';
import { bottomBar, hasFocus, openBy, shown, tabTo, typeInto, waitForFocus } from './person';

/**
 * With nothing focused, browsers report the body as the active element, so a lost focus reads as
 * 'BODY'; the empty string covers a document with no active element.
 */
const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? '');

describe('forms take clicks, typing and Enter', () => {
  test('login: a click into a field keeps the focus, a click on empty space removes it, Enter signs in', async () => {
    await journey('keyboard login', async ({ page, baseUrl }) => {
      await userWithAccounts(baseUrl, 'ana@example.com', ['ana.photos']);
      await page.goto(baseUrl);
      const email = page.getByPlaceholder('Email');
      await typeInto(email, 'ana@example.com');
      assert.equal(await email.inputValue(), 'ana@example.com');
      assert.equal(await hasFocus(email), true);

      // Empty space: below the form, away from every control.
      await page.mouse.click(200, 820);
      assert.equal(await focusedTag(page), 'BODY');
      // These letters must go nowhere: if the field still listened, its value would end in "xyz"
      // and the next check would fail.
      await page.keyboard.type('xyz');
      assert.equal(await email.inputValue(), 'ana@example.com');

      // Enter in the first field moves on to the next; in the last it presses "LOGIN".
      await email.click();
      await page.keyboard.press('Enter');
      const password = page.getByPlaceholder('Password');
      assert.equal(await hasFocus(password), true);
      // Sent to the page, not to the field: the password arrives only because Enter moved the
      // focus.
      await page.keyboard.type('secret1');
      await page.keyboard.press('Enter');
      await page.waitForURL('**/homeScreen');
    });
  });

  test('sign-up, then the add-account screen, each sent with Enter', async () => {
    await journey('keyboard signup', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByText('Signup', { exact: true }).click();
      await page.waitForURL('**/signupScreen');
      // The login screen has an "Email" field too, so the bare placeholder could match two if both
      // screens are in the page.
      await typeInto(shown(page.getByPlaceholder('Email')), 'new@example.com');
      // Placeholders match by substring by default; without `exact`, "Password" would also find
      // "Confirm Password".
      await typeInto(shown(page.getByPlaceholder('Password', { exact: true })), 'secret1');
      await typeInto(page.getByPlaceholder('Confirm Password'), 'secret1');
      // The focus is still in the last field filled, so this Enter comes from "Confirm Password".
      await page.keyboard.press('Enter');
      await page.waitForURL('**/addAccountScreen');

      await typeInto(page.getByPlaceholder("Social Media Account's User Name"), 'new.photos');
      await page.keyboard.press('Enter');
      await page.waitForURL('**/homeScreen');
    });
  });

  test('password reset sent with Enter', async () => {
    await journey('keyboard reset', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByText('Forgot Password?').click();
      await page.waitForURL('**/forgotPasswordScreen');
      await typeInto(shown(page.getByPlaceholder('Email')), 'ana@example.com');
      await page.keyboard.press('Enter');
      // The message is awaited before the route, since it may be gone once the login screen is
      // back.
      await page.getByText('Email Sent').waitFor();
      await page.waitForURL('**/loginScreen');
    });
  });

  test('the add-account dialog: its field has the focus at once; an empty Enter keeps it open, a name adds the tile', async () => {
    await journey('keyboard add dialog', async ({ page, baseUrl }) => {
      const token = await userWithAccounts(baseUrl, 'ana@example.com', ['first.one']);
      await openSignedIn(page, baseUrl, token);
      await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
      await page.getByRole('button', { name: 'first.one', exact: true }).waitFor();
      // The counter has to be in place before the empty Enter, or a request set off by it would go
      // unseen.
      const adds = countRequests(page, '/api/instagram/accounts');
      const opener = page.getByRole('button', { name: 'Add Account' });
      await opener.click();
      const field = page.getByPlaceholder('Username');
      await field.waitFor();
      // Nothing clicked the field, so the dialog itself must have put the focus there.
      assert.equal(await hasFocus(field), true);
      await page.keyboard.press('Enter');
      await page.getByText('Please enter valid username!').waitFor();
      // Read after the message is up, when the app has dealt with the Enter: the refusal came
      // without asking the service.
      assert.equal(adds.count, 0);
      // No click here either: the refused Enter must have left the focus in the field, or the name
      // would never reach it.
      await page.keyboard.type('second.two');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'second.two', exact: true }).waitFor();
      // `count` reads at once and does not wait, so the dialog must already be gone when the new
      // tile shows.
      assert.equal(await page.getByRole('dialog').count(), 0);
    });
  });
});

test('from the login screen to sign-up and back, and to the reset screen, with the keyboard alone', async () => {
  await journey('keyboard links', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    // Tabbing has to wait for the form; on a page not yet drawn there is nothing to reach.
    await page.getByPlaceholder('Email').waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Signup', exact: true }));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/signupScreen');

    await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
    // Space here and Enter above, because a button must answer to both keys.
    await page.keyboard.press(' ');
    await page.waitForURL('**/loginScreen');

    await tabTo(page, page.getByRole('button', { name: 'Forgot Password?' }));
    await page.keyboard.press(' ');
    await page.waitForURL('**/forgotPasswordScreen');
  });
});

describe('dialogs and menus hold the focus while open', () => {
  test('the delete question: focus inside, Tab stays inside, Escape closes it and the focus returns to the bin', async () => {
    await journey('keyboard dialog', async ({ page, baseUrl }) => {
      const token = await userWithAccounts(baseUrl, 'ana@example.com', ['first.one', 'second.two']);
      await openSignedIn(page, baseUrl, token);
      await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
      await page.getByRole('button', { name: 'second.two', exact: true }).waitFor();
      const deletions = countRequests(page, '/api/instagram/accounts/');

      const bin = page.getByRole('button', { name: 'Delete second.two' });
      await tabTo(page, bin, 40);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
      await dialog.waitFor();
      // Waits instead of reading once, as the focus may move in a moment after the dialog is
      // drawn.
      await waitForFocus(dialog);
      for (let presses = 0; presses < 5; presses++) {
        await page.keyboard.press('Tab');
        // `presses` counts from 0, so a failure at presses = 2 is reported as "Tab 3 left the
        // dialog".
        assert.equal(await hasFocus(dialog), true, `Tab ${presses + 1} left the dialog`);
      }
      // Backwards as well: a guard on the last control alone would let the focus out past the
      // first.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await hasFocus(dialog), true);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Nothing was deleted, so the bin that opened the question still exists and can take the
      // focus back.
      await waitForFocus(bin);
      // Checked last, so a deletion sent while the dialog was closing would be counted too.
      assert.equal(deletions.count, 0);
    });
  });

  test('the account picker: Enter opens the menu on the selected account, arrows walk it, Escape returns to the picker', async () => {
    await journey('keyboard picker', async ({ page, baseUrl }) => {
      const token = await userWithAccounts(baseUrl, 'ana@example.com', ['first.one', 'second.two']);
      await openSignedIn(page, baseUrl, token);
      const picker = page.getByRole('button', { name: 'first.one', exact: true });
      await tabTo(page, picker);
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu');
      await menu.waitFor();
      // A locator looks its element up at each use, so the same helper still works after the menu
      // has closed and opened again.
      const entry = (name: string) => menu.getByRole('menuitem', { name });
      await waitForFocus(entry('first.one'));
      await page.keyboard.press('ArrowDown');
      assert.equal(await hasFocus(entry('second.two')), true);
      await page.keyboard.press('ArrowDown');
      // The menu has two entries: down from first.one is second.two, and down once more wraps
      // round to first.one.
      assert.equal(await hasFocus(entry('first.one')), true);
      await page.keyboard.press('Tab');
      // Asked of the menu as a whole: Tab may move within it but must neither leave nor close it.
      assert.equal(await hasFocus(menu), true);

      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      // `picker` is found by the name first.one, so this also shows that Escape left the selected
      // account as it was.
      await waitForFocus(picker);

      await page.keyboard.press('Enter');
      await waitForFocus(entry('first.one'));
      // End jumps to the last entry, second.two, and the Enter after it chooses that account.
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      // The picker carries the selected account's name, so after the switch `picker` matches
      // nothing and a new locator is needed.
      const switched = page.getByRole('button', { name: 'second.two', exact: true });
      await switched.waitFor();
      await waitForFocus(switched);
    });
  });
});

describe('every dialog takes Enter and Escape alike', () => {
  /** Home for a user with coins, past the day's wheel invitation. */
  async function homeWithCoins(page: Page, baseUrl: string) {
    const token = await userWithAccounts(baseUrl, 'keys@example.com', ['keys.posts']);
    await openSignedIn(page, baseUrl, token);
    // The invitation comes by itself after home opens. An Escape sent before it would close
    // nothing, and the dialog would then appear over the steps that follow.
    await page.getByText('Try your luck and win coins').waitFor();
    await page.keyboard.press('Escape');
    // Until it has left the page it could still take the keys meant for the plan cards.
    await page.getByText('Try your luck and win coins').waitFor({ state: 'detached' });
  }

  /** Opens a plan's dialogue from its card with the keyboard, past an interstitial if one comes. */
  async function openPlanWithKeys(page: Page, index: number, name: string) {
    // `index` finds the card and `name` the title it opens, so the two must belong to the same
    // plan, as 1 and 'Free Likes' do below.
    await tabTo(page, page.getByTestId(`plan-card-${index}`), 30);
    await page.keyboard.press('Enter');
    const ad = page.getByText(/ interstitial ad$/);
    // Whichever comes first ends the wait; waiting for the ad alone would time out when none is
    // shown. `first` is there because a locator matching both at once would be refused as
    // ambiguous.
    await ad
      .or(page.getByText(name, { exact: true }))
      .first()
      .waitFor();
    // `isVisible` answers at once, which is enough here because the wait above has already seen
    // one of the two.
    if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
    // After an ad the title may still be on its way; without one this returns straight away.
    await page.getByText(name, { exact: true }).waitFor();
  }

  test('the post-URL dialog: Enter checks the address and goes on with a valid one; Escape closes it', async () => {
    await journey('keyboard post url', async ({ page, baseUrl }) => {
      await homeWithCoins(page, baseUrl);
      await openPlanWithKeys(page, 1, 'Free Likes');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      const field = page.getByPlaceholder('Post URL');
      await field.waitFor();
      assert.equal(await hasFocus(field), true);
      // Escape while typing closes it, as a tap beside it does.
      await page.keyboard.type('half an addr');
      await page.keyboard.press('Escape');
      await field.waitFor({ state: 'detached' });

      await openPlanWithKeys(page, 1, 'Free Likes');
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      await field.waitFor();
      assert.equal(await field.inputValue(), '', 'the dialog opens empty');
      await page.keyboard.type('my best post');
      await page.keyboard.press('Enter');
      await page.getByText('Please enter valid url').waitFor();
      // A refused text stays in the field, so it can be corrected instead of typed again.
      assert.equal(await field.inputValue(), 'my best post');
      await page.keyboard.press('End');
      await page.keyboard.type(' https://www.instagram.com/p/Cx1/');
      await page.keyboard.press('Enter');
      // The ad is the next step after a valid address, so its arrival shows that Enter was
      // accepted.
      await page.getByText(/ rewarded ad$/).waitFor();
      assert.equal(await field.count(), 0);
    });
  });

  test('the add-account and language dialogs close on Escape with the focus in them', async () => {
    await journey('keyboard escape', async ({ page, baseUrl }) => {
      await homeWithCoins(page, baseUrl);
      await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
      await page.getByRole('button', { name: 'Add Account' }).click();
      const name = page.getByPlaceholder('Username');
      await name.waitFor();
      // Puts text in the field first, so Escape is pressed in the middle of typing.
      await page.keyboard.type('half');
      await page.keyboard.press('Escape');
      await name.waitFor({ state: 'detached' });
      // Back to home, whose bottom bar the second half needs; `visible` passes over the app bars
      // of screens that are in the page but hidden.
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await page.waitForURL('**/homeScreen');

      await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
      // The button's name includes the current language, so this finds it only while the app is in
      // English.
      await page.getByRole('button', { name: 'Change Language English' }).click();
      const languages = page.getByRole('radiogroup');
      await languages.waitFor();
      await page.keyboard.press('Escape');
      await languages.waitFor({ state: 'detached' });
    });
  });
});

describe('a reload keeps the route the session allows', () => {
  test('signed out: the sign-up screen stays, and its back arrow still leads to the login', async () => {
    await journey('reload signed out', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByText('Signup', { exact: true }).click();
      await page.waitForURL('**/signupScreen');
      // A reload wipes what the app held in memory, so the back arrow cannot lean on the screens
      // visited before it.
      await page.reload();
      await page.getByPlaceholder('Confirm Password').waitFor();
      // Read once the form is there, when the app has had its chance to redirect.
      assert.equal(pathOf(page), '/signupScreen');
      await page.getByTestId('banner-back').click();
      await page.waitForURL('**/loginScreen');

      // The other half of the rule: without a session this route gives way to the login.
      await openRoute(page, '/accountsScreen');
      await page.waitForURL('**/loginScreen');
    });
  });

  test('signed in: the accounts screen stays, over home; a sign-in address goes home', async () => {
    await journey('reload signed in', async ({ page, baseUrl }) => {
      const token = await userWithAccounts(baseUrl, 'ana@example.com', ['first.one']);
      await openSignedIn(page, baseUrl, token);
      await openBy(bottomBar(page).getByRole('button', { name: 'Accounts' }), '/accountsScreen');
      await page.getByRole('button', { name: 'first.one', exact: true }).waitFor();
      await page.reload();
      await page.getByText('Get Followers & Likes').waitFor();
      assert.equal(pathOf(page), '/accountsScreen');
      // The page was loaded straight on the accounts screen, yet home must lie beneath it for the
      // arrow to reach.
      await page.getByTestId('app-bar-back').click();
      await page.waitForURL('**/homeScreen');

      // A full page load, so the session has to survive it for the app to turn this address into
      // home.
      await page.goto(`${baseUrl}/signupScreen`);
      await page.waitForURL('**/homeScreen');
      await expectAccessible(page, 'the home screen');
    });
  });
});
