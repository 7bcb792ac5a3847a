import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { journey } from './harness';
import { closeInvitationIfShown, openBy, typeInto } from './person';

// An alert is drawn above the page's landmarks, as the modal it is.
const ALERT = { disableRules: ['region'] };

/** The error alert on screen: its title, its text and its one button. */
async function alertSays(page: Page, title: string, text: string, button: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  await alert.getByText(text, { exact: true }).waitFor();
  await alert.getByRole('button', { name: button, exact: true }).waitFor();
  // The browser's own words never reach the user.
  assert.equal(await page.getByText(/fetch/i).count(), 0);
  return alert;
}

test('with the server gone a request says so in plain words, and after "Retry" works the screen shows its content', async () => {
  await journey('server away', async (app) => {
    const { page, baseUrl } = app;
    const token = await userWithAccounts(baseUrl, 'gone@example.com', ['gone.photos']);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);

    await app.stopService();
    await openBy(page.getByRole('button', { name: 'Daily Check' }), '/dailyCheckScreen');
    let alert = await alertSays(page, 'Server Unavailable', 'The server is currently unavailable.', 'Retry');
    await expectAccessible(page, 'server unavailable', ALERT);
    assert.equal(await page.getByTestId('daily-grid').count(), 0);

    // Still away: the retry is told the same.
    await alert.getByRole('button', { name: 'Retry' }).click();
    alert = await alertSays(page, 'Server Unavailable', 'The server is currently unavailable.', 'Retry');

    await app.startService();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('daily-grid').waitFor();
    await page.getByText('Day 7', { exact: true }).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});

test('with no network a sign-in says "No Internet", and once the network is back it goes through', async () => {
  await journey('no network', async (app) => {
    const { page, baseUrl, context } = app;
    await userWithAccounts(baseUrl, 'offline@example.com', ['offline.photos']);
    await page.goto(baseUrl);
    await typeInto(page.getByPlaceholder('Email'), 'offline@example.com');
    await typeInto(page.getByPlaceholder('Password'), 'secret1');

    // Signed-in actions are held back while the app knows it is offline; a sign-in is the request a
    // person makes with no network at all.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    const alert = await alertSays(page, 'No Internet', 'Please check your internet connection', 'Retry');
    await expectAccessible(page, 'no internet', ALERT);
    assert.equal(page.url().endsWith('/homeScreen'), false);

    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await alert.waitFor({ state: 'detached' });
    // The fields kept what was typed: nothing is lost to the failure.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.waitForURL('**/homeScreen');
  });
});
