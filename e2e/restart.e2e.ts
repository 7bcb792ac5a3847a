/*
 * Checks what a fresh start of the app brings back, and how it recovers when a start or a request
 * fails. Most tests create a user at the service and either open the app signed in or put the
 * token into localStorage and load the splash route, so the app starts as it would for a returning
 * user. Faults, delays and bans are set through the dev endpoint before the navigation or click
 * they are meant for. Request counters are likewise created first, since they are there to show
 * how many requests an action caused.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { countRequests, openSignedIn, pathOf, pushRouteDuringStart, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { type App, journey } from './harness';
import { bottomBar, openBy } from './person';

/** The alerts on screen; each alert's header carries its kind's picture. */
const alertPictures = (page: Page) =>
  page.locator('[data-testid^="alert-picture-"]').filter({ visible: true });

/** A user who signed in on this browser earlier: the token is in the box, the page is reloaded. */
async function storeToken(page: Page, baseUrl: string, token: string) {
  // Storage belongs to an origin, so a page of the app must be open before the token can be
  // written. The token counts from the next start, which the caller brings about with its own
  // navigation.
  await page.goto(`${baseUrl}/splashScreen`);
  await page.evaluate((value) => localStorage.setItem('box:Token', JSON.stringify(value)), token);
}

/** The selected account's name as the home screen's account picker shows it. */
async function pickerName(page: Page) {
  // The label holds a drop-down arrow beside the name; it is cut off so that the result can be
  // compared with a plain username.
  const label = await page.getByTestId('accounts-action').filter({ visible: true }).innerText();
  return label.replace('▼', '').trim();
}

/** French chosen on the profile page, then a logout: the login screen is what the restart shows. */
async function chooseFrenchAndLogOut(page: Page, baseUrl: string, token: string) {
  await openSignedIn(page, baseUrl, token);
  await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
  await page.getByRole('button', { name: 'Change Language English' }).click();
  await page.getByRole('radiogroup').getByText('French', { exact: true }).click();
  // From here on the buttons are found by their French names, so the change of language must
  // already have reached the profile page.
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await page.waitForURL('**/loginScreen');
}

test('French chosen before a restart: the login screen and its error alert are French after it', async () => {
  await journey('french after restart', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'claire@example.com', ['claire.photos']);
    await chooseFrenchAndLogOut(page, baseUrl, token);
    await page.getByText("Vous n'avez pas de compte\u00A0?").waitFor();

    await page.reload();
    await page.waitForURL('**/loginScreen');
    // The same sentence as before the reload, but now it can only come from the stored choice, not
    // from the state of the running page.
    await page.getByText("Vous n'avez pas de compte\u00A0?").waitFor();
    await page.getByText("Continuer en tant qu'invité").waitFor();
    await expectAccessible(page, 'login in French');

    await page.getByPlaceholder('E-mail').pressSequentially('claire@example.com');
    await page.getByPlaceholder('Mot de passe').pressSequentially('not-her-password');
    // Registered before the click and awaited after it, because a request sent in between would
    // otherwise be missed.
    const login = page.waitForRequest((request) => request.url().endsWith('/api/auth/login/'));
    await page.getByRole('button', { name: 'CONNEXION', exact: true }).click();
    // The header tells the service which language to answer in, and the alert's text below depends
    // on it.
    assert.equal((await login).headers()['x-localization'], 'fr');

    // The title comes from the app's table, the text from the service: both French.
    await page.getByText('Erreur', { exact: true }).waitFor();
    await page.getByText('Ces identifiants ne correspondent à aucun compte.').waitFor();
    assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.equal(await alertPictures(page).count(), 0);
  });
});

test('the account chosen before a restart is still the chosen one after it', async () => {
  await journey('account after restart', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'two@example.com', ['first.photos', 'second.photos']);
    await storeToken(page, baseUrl, token);
    await page.goto(`${baseUrl}/splashScreen`);
    await page.waitForURL('**/homeScreen');
    assert.equal(await pickerName(page), 'first.photos');

    await page.getByTestId('accounts-action').filter({ visible: true }).click();
    // The wait starts before the menu item is pressed, so a quick reply is not lost. Reload comes
    // only after the reply and after the picker shows the new name.
    const plans = page.waitForResponse((response) => response.url().includes('/api/plans?account_id='));
    await page.getByRole('menuitem', { name: /second\.photos/ }).click();
    await plans;
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="accounts-action"]')?.textContent?.includes('second.photos'),
    );

    await page.reload();
    await page.waitForURL('**/homeScreen');
    // Accepts either name, so a wrong account fails in the comparison below, which prints the
    // name, and not in a timeout.
    await page.getByText('first.photos').or(page.getByText('second.photos')).first().waitFor();
    assert.equal(await pickerName(page), 'second.photos');
  });
});

describe('a failure leaves a way forward', () => {
  test('a user-info request that fails at start: the alert, then a retry on the splash route lands home', async () => {
    await journey('start-up retry', async ({ page, baseUrl, dev, screenshotPhoneAndDesktop }) => {
      const token = await userWithAccounts(baseUrl, 'retry@example.com', ['retry.photos']);
      await storeToken(page, baseUrl, token);
      // Only one request fails: the start-up gets the 500, and the retry further down is answered
      // normally.
      await dev('POST', '/dev/faults', { method: 'GET', path: '/api/auth/user/', count: 1, status: 500 });
      await page.goto(`${baseUrl}/splashScreen`);

      await page.getByText('Something went wrong, please try again later...').waitFor();
      await expectAccessible(page, 'start-up failure alert');
      // Closing the alert does not start the request again; that is left to the Retry button on
      // the splash route.
      await page.getByRole('button', { name: 'Okay', exact: true }).click();

      const retry = page.getByRole('button', { name: 'Retry', exact: true });
      await page.getByText('Please try again later', { exact: true }).waitFor();
      await expectAccessible(page, 'splash with retry');
      await screenshotPhoneAndDesktop(`splash-retry`);
      await retry.click();
      await page.waitForURL('**/homeScreen');
      assert.equal(await pickerName(page), 'retry.photos');
    });
  });

  test('a banned user whose two requests are both refused sees one alert', async () => {
    await journey('ban once', async ({ page, baseUrl, dev }) => {
      const token = await userWithAccounts(baseUrl, 'banned@example.com', ['banned.photos']);
      await storeToken(page, baseUrl, token);
      // The ban comes after the accounts are made, so creating the user is not itself refused.
      await dev('POST', '/dev/ban', { email: 'banned@example.com', banned: true });
      // The start-up request is held back a moment so that a second one is refused while it waits.
      await dev('POST', '/dev/faults', { method: 'GET', path: '/api/auth/user/', count: 1, delayMs: 1500 });
      const refused = countRequests(page, '/api/auth/user/');
      const accounts = countRequests(page, '/api/instagram/accounts');
      await page.goto(`${baseUrl}/splashScreen`);
      // The hook on the window shows that the app's code is running, so a route can be pushed
      // while the start-up request is still held.
      await page.waitForFunction(() => window.__trellumDev !== undefined);
      await pushRouteDuringStart(page, '/accountsScreen');

      const text = page.getByText('Your account has been suspended. Please contact support.');
      // With two alerts a strict locator would throw here; taking the first leaves it to the
      // counts below to report the number.
      await text.first().waitFor();
      // Sees only responses that arrive after this call, and relies on the delay to keep this one
      // outstanding until then.
      await page.waitForResponse((response) => response.url().endsWith('/api/auth/user/'));
      await page.waitForTimeout(300);
      // Both counts must be 1, otherwise a single alert would prove nothing about two refusals.
      assert.equal(refused.count, 1);
      assert.equal(accounts.count, 1);
      assert.equal(await text.count(), 1);
      assert.equal(await alertPictures(page).count(), 1);
      await page.getByRole('button', { name: 'Okay', exact: true }).click();
      // A second alert lying beneath the first would come to light here.
      assert.equal(await alertPictures(page).count(), 0);
    });
  });

  test('offline, the alert still shows its picture and the app font', async () => {
    await journey('offline alert', async (app: App) => {
      const { page, baseUrl, context, screenshotPhoneAndDesktop } = app;
      await page.goto(baseUrl);
      await page.waitForURL('**/loginScreen');
      await page.getByText('Continue as Guest').waitFor();
      // Cut off only after the login screen has loaded; the service itself keeps running, and just
      // this browser context loses its network.
      await context.setOffline(true);

      const logins = countRequests(page, '/api/auth/login/');
      await page.getByRole('button', { name: 'Continue as Guest' }).click();
      await page.getByText('Please check your internet connection').waitFor();
      assert.equal(logins.count, 0);

      const picture = alertPictures(page);
      assert.equal(await picture.count(), 1);
      // The drawing is part of the page as inline SVG, and the check for no img element makes sure
      // that nothing has to be fetched for it.
      assert.ok((await picture.locator('svg path, svg circle').count()) > 0, 'the picture is drawn');
      assert.equal(await picture.locator('img').count(), 0);
      // Ancestors of the title can have the same text content, so only a div without child
      // elements counts as the title. The computed family says which font is asked for;
      // fonts.check says whether it is ready to draw without loading.
      const fonts = await page.evaluate(() => {
        const title = Array.from(document.querySelectorAll('div')).find(
          (element) => element.textContent === 'No Internet' && element.children.length === 0,
        );
        return {
          family: title ? getComputedStyle(title).fontFamily : '',
          loaded: document.fonts.check('20px Sora_700Bold'),
        };
      });
      assert.match(fonts.family, /Sora_700Bold/);
      assert.equal(fonts.loaded, true);
      await screenshotPhoneAndDesktop(`offline-alert`);
      await expectAccessible(page, 'offline alert');

      // The alert's retry sends the request again but does not carry the screen on; the user asks
      // once more, now online.
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      assert.equal(await alertPictures(page).count(), 0);
      await page.getByRole('button', { name: 'Continue as Guest' }).click();
      await page.waitForURL('**/addAccountScreen');
    });
  });
});

test('while the loading cover is up, a click on a button beneath it does nothing', async () => {
  await journey('overlay blocks', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await page.waitForURL('**/loginScreen');
    const guest = page.getByRole('button', { name: 'Continue as Guest' });
    // Measured before the cover goes up. A locator's own click would wait until nothing covers the
    // button, so the test clicks at raw coordinates instead.
    const box = (await guest.boundingBox())!;
    const logins = countRequests(page, '/api/auth/login/');

    await page.evaluate(() => window.__trellumDev!.showOverlay());
    await page.getByTestId('loading-overlay').waitFor();
    // Aims at the middle of the button: a box at x 20, y 600, 320 wide and 48 high is clicked at
    // 180, 624.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Leaves time for a request or a change of route that a leaked click would cause.
    await page.waitForTimeout(300);
    assert.equal(logins.count, 0);
    assert.equal(pathOf(page), '/loginScreen');

    await page.evaluate(() => window.__trellumDev!.hideOverlay());
    // The same point now works, which shows that the earlier click was aimed at the button. A
    // final count of 1 shows that the covered click was dropped and not carried out later.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL('**/addAccountScreen');
    assert.equal(logins.count, 1);
  });
});
