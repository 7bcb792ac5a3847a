/*
 * Checks a start at which loading the plans of the remembered second account fails: home must open
 * on the default account after a message, and the start after that must return to the remembered
 * one. The fault is set between picking the account and reloading, so it hits the start and not
 * the picking.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { closeInvitationIfShown, okay, shown } from './person';

const picker = (page: Page, username: string) =>
  shown(page.getByRole('button', { name: username, exact: true }));

test('a failed plan request for the kept second account at start opens home on the default one, and keeps the choice', async () => {
  await journey('start fallback', async (app) => {
    const { page, baseUrl } = app;
    const token = await userWithAccounts(baseUrl, 'kept.choice@example.com', ['first.one', 'second.two']);
    await openSignedIn(page, baseUrl, token);
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);
    await picker(page, 'first.one').click();
    await page.getByRole('menu').getByText('second.two').click();
    await picker(page, 'second.two').waitFor();

    // The next start: the kept account's plans fail once, as a server error.
    await app.dev('POST', '/dev/faults', { method: 'GET', path: '/api/plans', count: 1, status: 500 });
    await page.reload();
    await page.waitForURL('**/homeScreen');
    await okay(page, 'Something went wrong, please try again later...');
    await picker(page, 'first.one').waitFor();
    await shown(page.getByTestId('plan-label-0')).waitFor();

    // The choice was kept: the start after that, with the service well, opens on it again.
    await page.reload();
    await page.waitForURL('**/homeScreen');
    await picker(page, 'second.two').waitFor();
    // No message may be left over from the failure or raised again by this start.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});
