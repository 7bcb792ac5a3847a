import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { journey } from './harness';
import { hasFocus, tabTo } from './person';

// window.__trellumAds is declared with the ad journeys.

test('the login screen comes up while the ad configuration cannot be reached, and ads follow it', async () => {
  await journey('ad stream held', async ({ page, baseUrl }) => {
    // The ad configuration stream does not answer: its requests are held until let through.
    const held: Route[] = [];
    let letThrough = false;
    await page.route(
      (url) => url.pathname === '/.json',
      (route) => (letThrough ? route.continue() : void held.push(route)),
    );

    const askedForConfiguration = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/.json',
    );
    const gaveUp: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('did not arrive in time')) gaveUp.push(message.text());
    });
    await page.goto(baseUrl, { waitUntil: 'load' });
    // The sign-in shows while the ads still wait for their configuration, not once they give up.
    await page.getByText('LOGIN', { exact: true }).waitFor();
    assert.deepEqual(gaveUp, [], 'the login waited for the ad configuration');
    assert.equal(new URL(page.url()).pathname, '/loginScreen');
    // The login screen's landmarks and its hint-coloured small print are the shared screens' known
    // findings, looked after with those screens.
    await expectAccessible(page, 'login while the ad configuration is held', {
      disableRules: ['region', 'color-contrast'],
    });

    // The ad layer has asked for its configuration, and has nothing to show yet.
    await page.waitForFunction(() => window.__trellumAds !== undefined);
    await askedForConfiguration;
    const loaded = () =>
      page.evaluate(
        () => (window.__trellumAds?.events ?? []).filter((event) => event.type === 'adLoaded').length,
      );
    assert.equal(await loaded(), 0);

    // The screen works meanwhile: typing goes into the fields.
    await page.getByPlaceholder('Email').click();
    await page.keyboard.type('held@example.com');
    assert.equal(await page.getByPlaceholder('Email').inputValue(), 'held@example.com');

    letThrough = true;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(() =>
      (window.__trellumAds?.events ?? []).some(
        (event) =>
          event.type === 'adLoaded' && event.adNetwork === 'admob' && event.adUnitType === 'rewarded',
      ),
    );
    assert.ok((await loaded()) > 0);
  });
});

test('a button answers the pointer and the keyboard: a tint while hovered, a ripple from the press, a focus ring', async () => {
  await journey('button feedback', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    const login = page.getByRole('button', { name: 'LOGIN', exact: true });
    await login.waitFor();
    // The page draws the screen before the app is there; the feedback is the app's.
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    const tint = () => login.evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(await tint(), 'rgba(0, 0, 0, 0)');
    await login.hover();
    // The tint fades in over 150 ms.
    await page.waitForFunction(
      (element) => getComputedStyle(element!).backgroundColor === 'rgba(255, 255, 255, 0.06)',
      await login.elementHandle(),
    );

    const box = (await login.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 12);
    await page.mouse.down();
    const ripple = login.locator('[data-ripple] > span');
    await ripple.waitFor();
    // It spreads from under the pointer, in the label's white at 12 %.
    const [left, top, colour] = await ripple.evaluate((element) => [
      parseFloat(element.style.left),
      parseFloat(element.style.top),
      element.style.backgroundColor,
    ]);
    assert.ok(Math.abs(Number(left) - 30) < 1 && Math.abs(Number(top) - 12) < 1, `ripple at ${left}, ${top}`);
    assert.equal(colour, 'rgba(255, 255, 255, 0.12)');
    await page.mouse.up();
    await login.locator('[data-ripple]').waitFor({ state: 'detached' });

    await page.mouse.move(0, 0);
    await page.locator('body').click({ position: { x: 2, y: 2 } });
    await tabTo(page, login);
    assert.ok(await hasFocus(login));
    assert.notEqual(await login.evaluate((element) => getComputedStyle(element).outlineStyle), 'none');
  });
});

test('a screen whose code cannot be fetched says so, and "Retry" brings it once the network is back', async () => {
  await journey(
    'route code fails',
    async ({ page, baseUrl }) => {
      // Everything past the login screen comes in one bundle, fetched when first wanted.
      let reachable = false;
      await page.route(
        (url) => /\/deferred-[0-9a-f]+\.js$/.test(url.pathname),
        (route) => (reachable ? route.continue() : route.abort()),
      );
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await page.getByText('Please check your internet connection').waitFor();
      await expectAccessible(page, 'a screen that could not be fetched');

      reachable = true;
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('button', { name: 'SEND RESET LINK' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/forgotPasswordScreen');
    },
    // The page's own requests are cut here; a service worker that started meanwhile would fetch the
    // bundle on its own, unseen by the page's routes, as soon as a slow machine gives it the time.
    { serviceWorkers: 'block' },
  );
});
