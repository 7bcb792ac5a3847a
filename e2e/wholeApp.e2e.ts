/*
 * Walks one new guest through the app on a single page: plan, coins, daily claim, wheel, captions,
 * styled text, language, privacy page and logout. The steps form one chain, not separate cases:
 * the coin balance runs 0, 10, 20, then 20 plus the prize, and the Spanish chosen on the way names
 * the buttons of every later step. Moving or dropping a step therefore changes what the following
 * ones must expect. The helpers above the test wait for a dialog or an ad, scan it for
 * accessibility while it is open, and then close it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pathOf } from './authFlow';
import { expectAccessible, type ScanOptions } from './axe';
import { journey } from './harness';
import { backButton, bottomBar, closeAdIfShown, openBy, shown, typeInto } from './person';

/**
 * Read from the project's assets, so the caption checks further down follow the data when its
 * texts change.
 */
const TRAVEL_CAPTIONS = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'json', 'bac.json'), 'utf8'),
) as string[];

// The plan cards' and tiles' words are the product's palette; the native ad is the network's own view.
const HOME: ScanOptions = {
  allowContrastOn: ['plan-card', 'plan-label', 'earn-badge', 'quota-countdown'],
  exclude: ['[data-testid="home-native-ad"]'],
};
// A dialog is drawn above the page's landmarks, as the modal it is.
const OVER_HOME: ScanOptions = { ...HOME, disableRules: ['region'] };

/** An alert or dialog on screen that holds `text`. */
const dialogWith = (page: Page, text: string | RegExp) =>
  page.locator('[role="dialog"], [role="alertdialog"]').filter({ hasText: text });

/**
 * Reads the balance once, without polling, so a caller first waits for a sign that the coins have
 * arrived. The button's text must be a bare number: anything like "10 coins" becomes NaN and fails
 * the comparison.
 */
const coins = async (page: Page) => Number(await shown(page.getByTestId('coin-button')).innerText());

/** The alert's confirm button closes it; the text it showed goes with it. */
async function confirmAlert(page: Page, text: string | RegExp, button: string, screen: string) {
  // A locator is looked up anew at each use, so this one serves both to find the alert and to see
  // it gone.
  const alert = dialogWith(page, text);
  await alert.waitFor();
  await expectAccessible(page, screen, OVER_HOME);
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Without this wait the next step could run while the alert still lies over the page.
  await alert.waitFor({ state: 'detached' });
}

/** A rewarded test ad, watched until its reward and closed. */
async function watchRewardedAd(page: Page) {
  await page.getByText(/ rewarded ad$/).waitFor();
  await expectAccessible(page, 'a rewarded test ad');
  // The reward must show before the ad is closed; the callers go on to expect the alert that
  // confirms it.
  await page.getByText('Reward earned').waitFor();
  // The click needs exactly one button inside the ad, since Playwright refuses an ambiguous match.
  await page.getByTestId('simulated-ad').getByRole('button').click();
}

/**
 * Works only from a screen whose back button leads straight to home; a deeper screen has to step
 * back to that level first.
 */
async function backHome(page: Page) {
  await backButton(page).click();
  await page.waitForURL('**/homeScreen');
}

test('a new user goes through the whole app, from the guest sign-in to the logout', async () => {
  await journey(
    'whole app',
    async (app) => {
      const { page, baseUrl } = app;

      // Signing in as a guest and linking an account.
      await page.goto(baseUrl);
      await page.waitForURL('**/loginScreen');
      await page.getByText("Don't have an account?").waitFor();
      await expectAccessible(page, 'login');
      await page.getByRole('button', { name: 'Continue as Guest' }).click();
      await page.waitForURL('**/addAccountScreen');
      await page.getByText('SOCIAL MEDIA', { exact: true }).waitFor();
      await expectAccessible(page, 'add account');
      await typeInto(page.getByPlaceholder("Social Media Account's User Name"), 'new.visitor');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.waitForURL('**/homeScreen');
      await shown(page.getByText('new.visitor')).first().waitFor();

      // The day's invitation to the wheel; tapped beside, it goes.
      const invitation = dialogWith(page, 'Try your luck and win coins');
      await invitation.waitFor();
      await expectAccessible(page, 'the lucky-spin invitation', OVER_HOME);
      // A click lands in the middle by default, where the dialog may cover the barrier; the corner
      // at 5, 5 is beside it.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await invitation.waitFor({ state: 'detached' });
      await expectAccessible(page, 'home', HOME);
      await app.screenshotPhoneAndDesktop('whole-app-home');
      // The starting point for every balance checked below.
      assert.equal(await coins(page), 0);

      // A plan activated by a rewarded ad.
      await page.getByTestId('plan-card-0').click();
      // An ad may come between the tap and the dialog; the journey goes on either way.
      await closeAdIfShown(page);
      const planDialog = dialogWith(page, 'Free Followers');
      await planDialog.waitFor();
      await expectAccessible(page, 'plan dialogue', OVER_HOME);
      // Searched inside the dialog only, because the plan cards behind it can carry the same word.
      await planDialog.getByRole('button', { name: 'Activate', exact: true }).click();
      await watchRewardedAd(page);
      await confirmAlert(page, 'Your plan has been activated successfully!', 'Okay', 'plan activated');
      assert.match(await page.getByTestId('plan-label-0').innerText(), /^\d\d:\d\d:\d\d$/);

      // Coins earned by a rewarded ad.
      await page.getByRole('button', { name: /^Earn Coins/ }).click();
      await watchRewardedAd(page);
      await confirmAlert(page, 'Coins has been added in your balance.', 'Okay', 'coins earned');
      // 0 at the start plus 10 for the ad.
      assert.equal(await coins(page), 10);

      // The daily coins.
      await openBy(page.getByRole('button', { name: 'Daily Check' }), '/dailyCheckScreen');
      const claim = page.getByTestId('daily-claim-button');
      await claim.waitFor();
      await expectAccessible(page, 'daily check');
      await claim.click();
      // The claimed label is the sign that the claim went through, so the balance is read after
      // it: 10 + 10 = 20.
      await page.getByLabel('Day 1, +10, claimed').waitFor();
      assert.equal(await coins(page), 20);
      await backHome(page);

      // The wheel: a spin, 14 s of turning, then the prize.
      await openBy(page.getByRole('button', { name: 'Lucky Coins' }), '/luckyCoinsScreen');
      const wheel = page.getByTestId('lucky-wheel');
      await wheel.waitFor();
      await expectAccessible(page, 'lucky wheel');
      await wheel.click();
      const prize = dialogWith(page, 'Congratulations!!!');
      await prize.waitFor();
      // Takes the prize from the dialog's own sentence: "25 Coins has been added" gives 25. If the
      // sentence is missing, the optional chaining yields undefined, Number makes it NaN, and the
      // check for more than zero fails.
      const won = Number(/(\d+) Coins has been added/.exec(await prize.innerText())?.[1]);
      assert.ok(won > 0);
      // Away from home only the landmark rule is lifted; home's contrast exceptions do not apply
      // here.
      await expectAccessible(page, 'wheel prize', { disableRules: ['region'] });
      await prize.getByRole('button', { name: 'Okay' }).click();
      // The prize differs from run to run, so the expected sum uses the number just read: a prize
      // of 25 makes 45.
      assert.equal(await coins(page), 20 + won);
      await backHome(page);

      // A caption copied from a category.
      await openBy(bottomBar(page).getByRole('button', { name: 'Captions' }), '/captionsScreen');
      await page.getByRole('button', { name: 'Travel' }).waitFor();
      await expectAccessible(page, 'caption categories');
      await openBy(page.getByRole('button', { name: 'Travel' }), '/captionDetailScreen');
      const first = TRAVEL_CAPTIONS[0]!;
      // A caption may span several lines, so the tile is found by its first line alone; the
      // clipboard is compared with the whole text below.
      const tile = shown(page.getByTestId('caption-tile'))
        .filter({ hasText: first.split('\n')[0]! })
        .first();
      await tile.waitFor();
      await expectAccessible(page, 'captions of a category');
      await tile.getByRole('button', { name: 'Copy' }).click();
      // The notice is awaited first, since the clipboard is read only once.
      await page.getByText('Coppied', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), first);
      // Two steps back: from the category to the list, and from there to home.
      await backButton(page).click();
      await page.waitForURL('**/captionsScreen');
      await backHome(page);

      // A message styled and copied.
      await openBy(page.getByRole('button', { name: /^Style your message/ }), '/emojiFontsScreen');
      const field = shown(page.getByPlaceholder('Enter message here'));
      await field.click();
      // Empties the field first, so that whatever it held does not end up in front of the typed
      // words.
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('Sunny days');
      const row = page.getByTestId('font-row-text').first();
      // The rows follow the typing with some delay, and a plain read would not wait for them. The
      // first row is expected to show the words unstyled, which is why the clipboard can be
      // compared with the same plain text.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="font-row-text"]')?.textContent === 'Sunny days',
      );
      assert.equal(await row.textContent(), 'Sunny days');
      await expectAccessible(page, 'styled message');
      await page.getByRole('button', { name: 'Copy' }).first().click();
      await page.getByText('Copied!!', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Sunny days');
      await backHome(page);

      // Spanish, chosen on the profile page, reaches the home screen.
      await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
      // The button's name joins the caption and the current choice. After the switch the caption
      // is Spanish, while the language is still called "Spanish".
      const languageRow = page.getByRole('button', { name: 'Change Language English' });
      await languageRow.waitFor();
      await expectAccessible(page, 'profile');
      await languageRow.click();
      const languages = page.getByRole('radiogroup');
      await languages.waitFor();
      await expectAccessible(page, 'language dialog', { disableRules: ['region'] });
      await languages.getByRole('radio', { name: 'Spanish' }).click();
      await languages.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Cambiar idioma Spanish' }).waitFor();
      await backHome(page);
      // Texts on another screen than the one where the choice was made show that the whole app has
      // switched.
      await bottomBar(page).getByRole('button', { name: 'Perfil' }).waitFor();
      await bottomBar(page).getByRole('button', { name: 'Cuentas' }).waitFor();
      await shown(page.getByText('Monedas de la suerte')).waitFor();
      await expectAccessible(page, 'home in Spanish', HOME);
      await app.screenshotPhoneAndDesktop('whole-app-home-spanish');

      // The privacy page, inside the app.
      await openBy(bottomBar(page).getByRole('button', { name: 'Perfil' }), '/profileScreen');
      await openBy(page.getByRole('button', { name: 'Política de privacidad' }), '/webviewScreen');
      // The page sits in an iframe, which locators on the outer page do not enter. Its heading
      // stays English although the app is now in Spanish.
      await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      await expectAccessible(page, 'privacy page');
      await backButton(page).click();
      await page.waitForURL('**/profileScreen');

      // Logging out asks first, then leaves for the login screen.
      await page.getByRole('button', { name: 'Cerrar sesión' }).click();
      const question = dialogWith(page, '¿Está seguro de que desea cerrar la sesión?');
      await question.waitFor();
      await expectAccessible(page, 'logout question', { disableRules: ['region'] });
      await question.getByRole('button', { name: 'Sí' }).click();
      await page.waitForURL('**/loginScreen');
      await page.getByRole('button', { name: 'Continuar como invitado' }).waitFor();
      await expectAccessible(page, 'login in Spanish');
      // Going back in the browser's history must not reopen a signed-in screen.
      await page.goBack();
      await page.waitForURL('**/loginScreen');
      await page.getByRole('button', { name: 'Continuar como invitado' }).waitFor();
      // The URL wait can pass at once on a matching address, so the path is checked again after
      // the login button has appeared.
      assert.equal(pathOf(page), '/loginScreen');
    },
    { permissions: ['clipboard-read', 'clipboard-write'] },
  );
});
