import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { bottomBar, openBy } from './person';

async function openProfile(page: Page, baseUrl: string) {
  const token = await userWithAccounts(baseUrl, 'paula@example.com', ['paula.posts']);
  await openSignedIn(page, baseUrl, token);
  await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
  await page.getByRole('button', { name: 'Social Media Accounts' }).waitFor();
}

test('the profile lists its rows and opens the privacy page in the app', async () => {
  await journey('profile privacy', async ({ page, baseUrl }) => {
    await openProfile(page, baseUrl);
    for (const row of ['Privacy Policy', 'Terms and Conditions', 'Rate App', 'Share App', 'Logout'])
      await page.getByRole('button', { name: row }).waitFor();
    await page.getByRole('button', { name: 'Change Language English' }).waitFor();
    await page.getByText(/^App Version: /).waitFor();
    await expectAccessible(page, 'profile');

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.waitForURL('**/webviewScreen**');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await expectAccessible(page, 'privacy page');
  });
});

test('a page that cannot load says so and can be tried again', async () => {
  await journey('profile page fails', async ({ page, baseUrl, dev }) => {
    await openProfile(page, baseUrl);
    await dev('POST', '/dev/faults', { method: 'GET', path: '/legal/terms', count: 1, status: 500 });
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    await page.getByText('Something went wrong, please try again later...').waitFor();
    await expectAccessible(page, 'page that failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    assert.equal(await page.getByText('Something went wrong, please try again later...').count(), 0);
  });
});

test('logout asks first, then the browser’s back button does not return to a signed-in screen', async () => {
  await journey('profile logout', async ({ page, baseUrl }) => {
    await openProfile(page, baseUrl);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure, you want to logout?').waitFor();
    await expectAccessible(page, 'logout question');
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByText('Are you sure, you want to logout?').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/profileScreen');

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/loginScreen');
    await page.getByText('LOGIN', { exact: true }).first().waitFor();
    await page.goBack();
    await page.waitForTimeout(500);
    assert.notEqual(pathOf(page), '/profileScreen');
    assert.notEqual(pathOf(page), '/homeScreen');
    assert.equal(await page.evaluate(() => localStorage.getItem('box:Token')), JSON.stringify(''));
  });
});
