/*
 * Follows the login screen, or the splash for a signed-in user, from the markup the page draws
 * itself to the app that replaces it. Each test runs in a `journey` of its own and holds the app's
 * script with `holdAppCode` before the `goto` that would load it. It then acts on or looks at
 * `#first-screen`, calls `release`, and checks that what was typed, pressed or painted lives on in
 * the app. The address is opened with `waitUntil: 'commit'`, since the load event may not come
 * while a script is held.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { type App, journey } from './harness';

/**
 * Holds the app's first script back, as a slow network would: the page shows what it draws itself
 * and nothing of the app runs until `release`.
 */
async function holdAppCode(page: Page) {
  // A route that is neither continued nor aborted leaves its request pending, so keeping the
  // routes here is what stalls the script.
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url.pathname),
    (route) => (released ? route.continue() : void held.push(route)),
  );
  return {
    async release() {
      // Set before the list is emptied: a request that arrives during the awaits below goes
      // straight through instead of joining a list nobody reads again. `splice(0)` also keeps a
      // second `release` from continuing a route twice.
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const drawnScreen = (page: Page) => page.locator('#first-screen');
/**
 * Waits until the element has left the document; being hidden is not enough.
 */
const appTookOver = (page: Page) => drawnScreen(page).waitFor({ state: 'detached', timeout: 30_000 });

async function loginEvents(dev: App['dev']): Promise<number> {
  const reply = (await dev('GET', '/dev/analytics')) as { data: { name: string }[] };
  return reply.data.filter((event) => event.name === 'login_screen').length;
}

test('typing into the login form before the app has loaded keeps every character and the caret', async () => {
  await journey('typing before the app', async ({ page, baseUrl, dev }) => {
    const code = await holdAppCode(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const email = page.getByPlaceholder('Email');
    const password = page.getByPlaceholder('Password');
    await email.click();
    await page.keyboard.type('early.bird@exampl.com');
    await password.click();
    await page.keyboard.type('secret');
    // Back in the address, the caret put before ".com" to mend the typo.
    await email.click();
    await page.keyboard.press('End');
    for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowLeft');
    assert.equal(await drawnScreen(page).count(), 1, 'the app has not started yet');
    await expectAccessible(page, 'the page-drawn login screen', { disableRules: ['region'] });

    // Resolves once the request is let go, not once the script has run, so the next key may reach
    // either the page's field or the app's.
    await code.release();
    // Typing goes on while the app takes over.
    await page.keyboard.type('e');
    await appTookOver(page);
    // A key and its removal after the takeover leave the value as it was. They cannot show where
    // the caret is; the "x" further down does, as a caret moved to the end would give
    // "example.comx".
    await page.keyboard.type('!');
    await page.keyboard.press('Backspace');
    assert.equal(await email.inputValue(), 'early.bird@example.com');
    assert.equal(await password.inputValue(), 'secret');
    assert.ok(await email.evaluate((field) => field === document.activeElement), 'the focus stayed');
    await page.keyboard.type('x');
    assert.equal(await email.inputValue(), 'early.bird@examplex.com', 'the caret stayed before ".com"');

    // What the login screen does when it first shows, done once: by the app, on taking it over.
    for (let tries = 0; tries < 40 && (await loginEvents(dev)) === 0; tries++) await page.waitForTimeout(50);
    // The polling above ends at the first event, or after 40 × 50 ms = 2 s. This pause gives a
    // second, unwanted event time to arrive before the count.
    await page.waitForTimeout(300);
    assert.equal(await loginEvents(dev), 1);
  });
});

test('LOGIN pressed before the app has loaded answers at once, and the app acts on it once it is there', async () => {
  await journey('pressed before the app', async ({ page, baseUrl }) => {
    const code = await holdAppCode(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    // Both fields are still empty, and both messages must appear with the app's script held.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByText('Please enter valid email!').waitFor();
    await page.getByText('Password length must be greater than 5 characters.').waitFor();

    // Put right, and pressed again: the sign-in goes out once the app is there.
    await page.getByPlaceholder('Email').click();
    await page.keyboard.type('kept.press@example.com');
    await page.getByPlaceholder('Password').click();
    // Seven characters, so it passes the rule of more than 5.
    await page.keyboard.type('secret1');
    // Awaited before the second press, so it is the typing that must clear the message.
    await page.getByText('Please enter valid email!').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // Listening starts before the release so the request cannot be missed; awaiting it here would
    // block, as the release comes after.
    const signIn = page.waitForRequest((request) => request.url().endsWith('/api/auth/login/'));
    await code.release();
    const body = (await signIn).postDataJSON() as { email: string; password: string };
    assert.deepEqual([body.email, body.password], ['kept.press@example.com', 'secret1']);
    await page.waitForURL('**/addAccountScreen');
  });
});

test('a signed-in reload never shows the login form: the page draws the splash, and the app goes home', async () => {
  await journey('signed-in reload', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'reload@example.com', ['journey.photos']);
    // Signed in earlier on this browser: the token is kept (set from a page of the origin that does
    // not load the app, so no worker of it answers the reload below).
    await page.goto(`${baseUrl}/legal/privacy`);
    await page.evaluate((value) => localStorage.setItem('box:Token', JSON.stringify(value)), token);
    // Every frame from the first one on is watched for the login form.
    await page.addInitScript(() => {
      // An element under `display: none` has no client rects, so a login form that is in the
      // markup but not rendered does not count.
      const seen = () =>
        Array.from(document.querySelectorAll('body *')).some(
          (element) => element.textContent === 'LOGIN' && element.getClientRects().length > 0,
        );
      // The flag is only ever set, so a form shown for a single frame is still known at the end.
      const watch = () => {
        if (seen()) (window as { sawLogin?: boolean }).sawLogin = true;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const code = await holdAppCode(page);
    await page.goto(`${baseUrl}/homeScreen`, { waitUntil: 'commit' });
    await page.locator('#first-screen[data-screen="splash"]').waitFor();
    await page.getByRole('progressbar').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/drawn-splash.png' });
    await code.release();
    await appTookOver(page);
    // The address was this one from the start, so the account's name on the next line is the proof
    // that home was drawn.
    await page.waitForURL('**/homeScreen');
    await page.getByText('journey.photos').first().waitFor();
    assert.equal(await page.evaluate(() => (window as { sawLogin?: boolean }).sawLogin ?? false), false);
  });
});

test('the first paint is the screen the app then keeps, at a phone and a desktop width, and no other address is drawn early', async () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await journey(
      `first paint ${viewport.width}`,
      async ({ page, baseUrl }) => {
        const code = await holdAppCode(page);
        await page.goto(baseUrl, { waitUntil: 'commit' });
        await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const pictures = () =>
          page.evaluate(() => Array.from(document.querySelectorAll('img')).every((image) => image.complete));
        // Pictures still loading would make the two screenshots differ. After 100 × 50 ms = 5 s
        // the test goes on regardless.
        for (let tries = 0; tries < 100 && !(await pictures()); tries++) await page.waitForTimeout(50);
        const drawn = await page.screenshot({ path: `e2e/artifacts/drawn-login-${viewport.width}.png` });
        // Every box the page drew stays where it is when the app takes over.
        await page.evaluate(() => {
          const shifts: number[] = [];
          (window as { shifts?: number[] }).shifts = shifts;
          // `buffered` also delivers shifts from before the observer existed, so the list covers
          // the page's own drawing too.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
          }).observe({ type: 'layout-shift', buffered: true });
        });
        await code.release();
        await appTookOver(page);
        await page.waitForURL('**/loginScreen');
        await page.waitForTimeout(300);
        const kept = await page.screenshot({ path: `e2e/artifacts/app-login-${viewport.width}.png` });
        // Compares the PNG bytes, so one differing pixel fails.
        assert.ok(drawn.equals(kept), 'the app draws the login screen exactly as the page did');
        assert.deepEqual(await page.evaluate(() => (window as { shifts?: number[] }).shifts), []);

        await page.goto(`${baseUrl}/signupScreen`, { waitUntil: 'commit' });
        // `count()` does not wait, so the root element is awaited first.
        await page.locator('#root').waitFor({ state: 'attached' });
        assert.equal(await drawnScreen(page).count(), 0, 'nothing is drawn early for the sign-up address');
      },
      { viewport },
    );
  }
});
