/*
 * Checks where the app lands when it starts without a token, with the token of a user without
 * accounts, and with that of a user who has one. The first test also reads back from the service
 * the analytics that the page reported.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { waitUntil } from './person';

test('a fresh start opens the login route, and the browser build reports its analytics to the service', async () => {
  await journey('fresh start', async ({ page, baseUrl, dev }) => {
    await page.goto(baseUrl);
    await page.waitForURL('**/loginScreen');
    assert.equal(new URL(page.url()).pathname, '/loginScreen');
    await page.getByText('Continue as Guest').waitFor();
    // Asks the service anew on each call, because the event arrives some time after the screen is
    // drawn.
    const events = async () => ((await dev('GET', '/dev/analytics')) as { data: { name: string }[] }).data;
    await waitUntil(
      page,
      async () => (await events()).some((event) => event.name === 'login_screen'),
      'the login screen reported',
    );
    assert.ok((await events()).some((event) => event.name === 'login_screen'));
  });
});

test('a stored token asks for the user info: add-account without an account, home with one', async () => {
  await journey('stored token', async ({ page, baseUrl }) => {
    const bare = await userWithAccounts(baseUrl, 'bare@example.com', []);
    // Local storage belongs to an origin, so a page of the app has to be open before the token can
    // be written.
    await page.goto(`${baseUrl}/splashScreen`);
    await page.evaluate((value) => localStorage.setItem('box:Token', JSON.stringify(value)), bare);
    // Listens before the reload, as the app sends this request during its start.
    const userInfo = page.waitForRequest((request) => request.url().endsWith('/api/auth/user/'));
    await page.reload();
    assert.equal((await userInfo).headers()['authorization'], `Bearer ${bare}`);
    await page.waitForURL('**/addAccountScreen');

    const linked = await userWithAccounts(baseUrl, 'linked@example.com', ['journey.photos']);
    await openSignedIn(page, baseUrl, linked);
    assert.equal(new URL(page.url()).pathname, '/homeScreen');
  });
});
