/*
 * Tests the profile screen and what it leads to: the legal pages shown in a frame, the language
 * row, the logout, and the layout above a phone's bottom bar. Most journeys begin with a shared
 * helper that creates a user at the service and opens the profile. A small local HTTP server plays
 * a foreign site and counts its requests, which lets a test prove that the app never asked for it.
 * The failing page is produced by a fault set at the service before the page is opened.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { bottomBar, closeInvitationIfShown, openBy, shown } from './person';

/**
 * Makes the user and one linked account at the service, then signs in with the token instead of
 * typing. The last wait is for a row of the profile, so callers can press its buttons straight
 * away.
 */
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
    // The query is compared whole, so the address may carry nothing besides the page's name.
    await page.waitForURL((url) => url.pathname === '/webviewScreen' && url.search === '?page=privacy');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await expectAccessible(page, 'privacy page');
    // Read only: no scripts, forms, pop-ups or navigation of the app from inside the page.
    assert.equal(await page.locator('iframe').getAttribute('sandbox'), '');
    assert.equal(await page.locator('iframe').getAttribute('title'), 'Privacy Policy');

    // The address names the page, so a reload shows the same one.
    await page.reload();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  });
});

/** The bottom system bar of a phone drawn edge to edge (an iPhone's home indicator area). */
const BOTTOM_INSET = 34;

/** Where a view ends, in CSS pixels from the top of the window. */
async function bottomOf(page: Page, name: string, locator: ReturnType<Page['locator']>) {
  // Playwright gives null for an element that is not visible; the assertion turns that into a
  // message naming the view.
  const found = await locator.boundingBox();
  assert.ok(found, `${name} is not on screen`);
  return found.y + found.height;
}

test('on a phone with a bottom system bar, content and bars stop above it', async () => {
  await journey('bottom inset', async (app) => {
    const { page, baseUrl } = app;
    // What the phone reports as its safe area; no person can set it, so the browser is told.
    const cdp = await page.context().newCDPSession(page);
    // Set before the sign-in, so the home screen is laid out with the inset from its first draw.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { bottom: BOTTOM_INSET, bottomMax: BOTTOM_INSET },
    });
    const token = await userWithAccounts(baseUrl, 'ines@example.com', ['ines.draws']);
    await openSignedIn(page, baseUrl, token);
    // The lowest line that content may reach: in a window 844 px high it is 810.
    const limit = page.viewportSize()!.height - BOTTOM_INSET;

    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);
    const bar = bottomBar(page);
    await bar.waitFor();
    // Half a pixel of tolerance absorbs fractional layout positions.
    assert.ok((await bottomOf(page, 'the home bottom bar', bar)) <= limit + 0.5);
    assert.ok((await bottomOf(page, 'the home content', shown(page.getByRole('main')))) <= limit + 0.5);
    // The bar's own fill carries on under the system's bar, so no strip of page shows there.
    assert.ok(
      (await bottomOf(page, 'the navigation', shown(page.getByRole('navigation')))) >=
        limit + BOTTOM_INSET - 0.5,
    );
    await app.screenshot('inset-home-390');

    await openBy(bar.getByRole('button', { name: 'Profile' }), '/profileScreen');
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    // The pushed screen has to keep the same limit by itself. The home screen's main area is still
    // in the page but hidden, so only the visible one is measured.
    assert.ok((await bottomOf(page, 'the profile content', shown(page.getByRole('main')))) <= limit + 0.5);
    await app.screenshot('inset-profile-390');
  });
});

/** Someone else's page on another loopback port, asking for the user's password; counts its visitors. */
async function strangersPage() {
  // Lives in the closure, so the returned function reads the current count and not a copy from the
  // start.
  let visits = 0;
  const server = createServer((_request, response) => {
    visits += 1;
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(
      '<h1>Session expired</h1><form><label>Enter your password <input type="password"></label></form>',
    );
  });
  // Port 0 lets the system pick a free port. The address is read only after the server listens,
  // because the port is not known before.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    visits: () => visits,
    // Resolves once the server has stopped and its connections have ended.
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

test('a link with a stranger’s address never shows that page inside the app, and leads back', async () => {
  // Started outside the journey and closed in the finally block, so a failed assertion does not
  // leave the server running and the test process waiting on it.
  const stranger = await strangersPage();
  try {
    await journey('foreign page', async ({ page, baseUrl }) => {
      await openProfile(page, baseUrl);
      // Four addresses that name no legal page: a foreign address under either parameter, an
      // unknown page name, and no query at all. Each must end on the home screen.
      for (const query of [
        `?url=${encodeURIComponent(stranger.url)}`,
        `?page=${encodeURIComponent(stranger.url)}`,
        '?page=admin',
        '',
      ]) {
        // Followed as a person follows a link someone sent them.
        await page.goto(`${baseUrl}/webviewScreen${query}`);
        await page.waitForURL('**/homeScreen');
        // The query serves as the failure message and tells which of the four addresses went
        // wrong.
        assert.equal(await page.locator('iframe').count(), 0, query);
        assert.equal(await page.getByText('Session expired').count(), 0, query);
      }
      // Checked after all four visits. The counter also catches a request whose page was never
      // drawn, which the counts of frames and text would miss.
      assert.equal(stranger.visits(), 0, 'the stranger’s page was asked for');
    });
  } finally {
    await stranger.close();
  }
});

test('a page that cannot load says so and can be tried again', async () => {
  await journey('profile page fails', async ({ page, baseUrl, dev }) => {
    await openProfile(page, baseUrl);
    // With a count of 1 the fault is spent on the first load, so the same request succeeds when
    // Retry is pressed.
    await dev('POST', '/dev/faults', { method: 'GET', path: '/legal/terms', count: 1, status: 500 });
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    await page.getByText('Something went wrong, please try again later...').waitFor();
    await expectAccessible(page, 'page that failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    // The error text must give way to the loaded page, not stay beside it.
    assert.equal(await page.getByText('Something went wrong, please try again later...').count(), 0);
  });
});

test('logout asks first, then the browser’s back button does not return to a signed-in screen', async () => {
  await journey('profile logout', async ({ page, baseUrl }) => {
    await openProfile(page, baseUrl);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure, you want to logout?').waitFor();
    await expectAccessible(page, 'logout question');
    // Declining comes first: the question has to close and leave the user on the profile, still
    // signed in for the second attempt.
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByText('Are you sure, you want to logout?').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/profileScreen');

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/loginScreen');
    await page.getByText('LOGIN', { exact: true }).first().waitFor();
    // The history still holds the signed-in screens, so Back really does aim at one of them.
    await page.goBack();
    // Back may bring up the signed-in route's address a moment; the start sends it away again.
    await page.waitForURL((url) => !['/profileScreen', '/homeScreen'].includes(url.pathname));
    assert.notEqual(pathOf(page), '/profileScreen');
    assert.notEqual(pathOf(page), '/homeScreen');
    // The key stays in storage with an emptied value; had it been removed, getItem would give null
    // and this comparison would fail.
    assert.equal(await page.evaluate(() => localStorage.getItem('box:Token')), JSON.stringify(''));
  });
});
