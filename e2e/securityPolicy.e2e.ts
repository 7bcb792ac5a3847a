/*
 * Walks a signed-in user through the app while gathering what the content security policy refuses,
 * then checks that a page on another origin cannot frame the app. In the first test the console
 * listener and the per-screen check share one array: the listener appends to it, and the check
 * demands that it is still empty before it scans the screen. The listener has to be attached
 * before the first navigation, because its init script reaches only documents loaded afterwards.
 * The deliberate violation comes last, since a later check would fail on it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { userWithAccounts } from './authFlow';
import { expectAccessible, type ScanOptions } from './axe';
import { journey } from './harness';
import {
  backButton,
  bottomBar,
  closeAdIfShown,
  closeInvitationIfShown,
  openBy,
  shown,
  typeInto,
  waitUntil,
} from './person';

/**
 * Tells the listener's own console lines from whatever else the page logs.
 */
const MARK = '[policy violation]';

/**
 * Every frame of the page reports each `securitypolicyviolation` event on the console, where the
 * journey gathers them; the listener is in place before the page's own scripts run.
 */
async function listenForViolations(page: Page): Promise<string[]> {
  // The caller gets this same array, not a copy, so entries keep arriving in it after the function
  // has returned.
  const seen: string[] = [];
  page.on('console', (message) => {
    // Cuts the mark and the one space after it: "[policy violation] style-src-elem refused inline
    // at ..." is kept as "style-src-elem refused inline at ...". The last assertion of the test
    // relies on entries starting with the directive.
    if (message.text().startsWith(MARK)) seen.push(message.text().slice(MARK.length + 1));
  });
  // The function runs inside the page and cannot see this module's constants, so the mark is
  // handed over as an argument.
  await page.addInitScript((mark) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // A violation that is not tied to a script has no source file; the document's own address
      // then says where it happened.
      const where = `${event.sourceFile || event.documentURI}:${event.lineNumber}`;
      console.error(
        `${mark} ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${where}`,
      );
    });
  }, MARK);
  return seen;
}

const HOME: ScanOptions = {
  allowContrastOn: ['plan-card', 'plan-label', 'earn-badge', 'quota-countdown'],
  exclude: ['[data-testid="home-native-ad"]'],
};
/**
 * The spread carries over the exceptions for home, which is still in the page behind an open
 * dialogue. Only the `region` rule, which wants content inside landmarks, is switched off in
 * addition.
 */
const OVER_HOME: ScanOptions = { ...HOME, disableRules: ['region'] };

/**
 * The text tells one dialogue from another that may be mounted at the same time, and both roles
 * are accepted, so callers need not know which one a dialogue uses.
 */
const dialogWith = (page: Page, text: string | RegExp) =>
  page.locator('[role="dialog"], [role="alertdialog"]').filter({ hasText: text });

/**
 * The route names the screen expected underneath. If the back button leads elsewhere, the wait
 * times out here and not at some later step.
 */
async function backTo(page: Page, route: string) {
  await backButton(page).click();
  await page.waitForURL(`**${route}`);
}

/** The families of the font faces the page holds, by how their load ended. */
function fontFaces(page: Page) {
  // Only serialisable values come back from the page, so each face is reduced to two strings.
  // Quotes around a family name are stripped, which makes "Monofett" with and without them compare
  // equal.
  return page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>).map((face) => ({
      family: face.family.replace(/^"|"$/g, ''),
      status: face.status,
    })),
  );
}

test('every screen runs under the policy the service sends, and the policy refuses what it must', async () => {
  await journey('policy on every screen', async (app) => {
    const { page, baseUrl } = app;
    const violations = await listenForViolations(page);
    /** Each screen: nothing refused so far, and the accessibility scan. */
    const check = async (screen: string, options?: ScanOptions) => {
      // The array is never emptied between screens, so `screen` names where a refusal was noticed;
      // it may have happened at any step since the previous check.
      assert.deepEqual(violations, [], `refused by the time of ${screen}`);
      await expectAccessible(page, screen, options);
    };
    // The user has to exist before the form is filled in, and the password typed below must be the
    // one this helper registers, as it is not passed here.
    await userWithAccounts(baseUrl, 'policy@example.com', ['policy.posts']);

    const first = await page.goto(baseUrl);
    // A missing header becomes an empty policy, so the test fails on the next assertion and not
    // with a type error.
    const policy = (await first!.allHeaders())['content-security-policy'] ?? '';
    // `'self'` must be the directive's only source: "script-src 'self'; img-src *" matches, while
    // "script-src 'self' data:" does not, because a semicolon or the end has to follow.
    assert.match(policy, /(^|; )script-src 'self'(;|$)/);
    // Looks through the whole policy, so an unsafe source under another directive, such as the one
    // for styles, fails as well.
    assert.doesNotMatch(policy, /unsafe-(inline|eval)/);

    // Signing in.
    await page.waitForURL('**/loginScreen');
    await typeInto(page.getByPlaceholder('Email'), 'policy@example.com');
    await typeInto(page.getByPlaceholder('Password'), 'secret1');
    await check('login');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.waitForURL('**/homeScreen');
    await shown(page.getByText('policy.posts')).first().waitFor();
    // The invitation opens with a delay. Waiting for it first means that it is really there to be
    // closed and cannot come up later over the controls the test clicks.
    await page.getByText('Try your luck and win coins').waitFor();
    await closeInvitationIfShown(page);
    await check('home', HOME);
    await app.screenshotPhoneAndDesktop('policy-home');

    // A plan dialogue, then its rewarded test ad.
    await page.getByTestId('plan-card-0').click();
    // An interstitial may come between the card and its dialogue, and would cover it.
    await closeAdIfShown(page);
    const planDialog = dialogWith(page, 'Free Followers');
    await planDialog.waitFor();
    await check('plan dialogue', OVER_HOME);
    await planDialog.getByRole('button', { name: 'Activate', exact: true }).click();
    await page.getByText(/ rewarded ad$/).waitFor();
    await check('a rewarded test ad');
    // The ad is left only after it has reported the reward; the activation dialogue awaited next
    // depends on the ad having paid.
    await page.getByText('Reward earned').waitFor();
    await page.getByTestId('simulated-ad').getByRole('button').click();
    const activated = dialogWith(page, 'Your plan has been activated successfully!');
    await activated.waitFor();
    await activated.getByRole('button', { name: 'Okay', exact: true }).click();

    // The wheel turns, with its sound, and pays.
    await openBy(page.getByRole('button', { name: 'Lucky Coins' }), '/luckyCoinsScreen');
    const wheel = page.getByTestId('lucky-wheel');
    await wheel.waitFor();
    await check('lucky wheel');
    // This spin also creates the entry that the coin history is searched for further down, so it
    // cannot be moved after that part.
    await wheel.click();
    const prize = dialogWith(page, 'Congratulations!!!');
    await prize.waitFor();
    await prize.getByRole('button', { name: 'Okay' }).click();
    await backTo(page, '/homeScreen');

    // The styling screen draws its rows in fonts fetched from the catalogue.
    await openBy(page.getByRole('button', { name: /^Style your message/ }), '/emojiFontsScreen');
    await shown(page.getByPlaceholder('Enter message here')).click();
    // Selecting everything first makes the typed words replace any text the field already holds.
    // The keys go to the focused element, hence the click before.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Strict pages');
    await page.getByTestId('font-row-text').first().waitFor();
    // Fonts load after the rows are drawn. Waiting for two of them gives a refused font request
    // time to show up before the check. The quote stripping is repeated because this function runs
    // in the page and cannot call `fontFaces`.
    for (const family of ['Monofett', 'Monoton']) {
      await page.waitForFunction(
        (wanted) =>
          Array.from(document.fonts as unknown as Iterable<FontFace>).some(
            (face) => face.family.replace(/^"|"$/g, '') === wanted && face.status === 'loaded',
          ),
        family,
      );
    }
    await check('styled message');
    await app.screenshotPhoneAndDesktop('policy-styling');
    await backTo(page, '/homeScreen');

    // Captions of a category.
    await openBy(bottomBar(page).getByRole('button', { name: 'Captions' }), '/captionsScreen');
    await openBy(page.getByRole('button', { name: 'Travel' }), '/captionDetailScreen');
    await shown(page.getByTestId('caption-tile')).first().waitFor();
    await check('captions of a category');
    // Two steps back, as the category was opened from the captions screen and not from home.
    await backTo(page, '/captionsScreen');
    await backTo(page, '/homeScreen');

    // The coin history: the wheel's prize is in it.
    await openBy(shown(page.getByTestId('coin-button')), '/coinInfoScreen');
    await openBy(page.getByRole('button', { name: 'Transactions History' }), '/transactionScreen');
    await page.getByText(/Coins on the Lucky Wheel$/).waitFor();
    await check('transactions', { exclude: ['[data-testid="transactions-native-ad"]'] });
    await backTo(page, '/coinInfoScreen');
    await backTo(page, '/homeScreen');

    // The profile, and both legal pages framed inside the app.
    await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
    await page.getByRole('button', { name: 'Social Media Accounts' }).waitFor();
    await check('profile');
    for (const [row, heading] of [
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms and Conditions', 'Terms and Conditions'],
    ]) {
      await openBy(page.getByRole('button', { name: row }), '/webviewScreen');
      // A heading found inside the frame shows that the app may frame its own pages, the
      // counterpart of the refusal that the second test expects for a foreign origin.
      await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
      await check(heading);
      await backTo(page, '/profileScreen');
    }

    // Every face the screens asked for arrived: the icon sets', the app's and the catalogue's.
    const faces = await fontFaces(page);
    // Comparing the filtered list with an empty one prints the failed families when the assertion
    // breaks. Faces that were declared but never requested stay "unloaded" and do not count as
    // failures.
    assert.deepEqual(
      faces.filter((face) => face.status === 'error'),
      [],
    );
    // "material" and "material-community" are the icon sets' own names for their fonts.
    for (const family of ['material', 'material-community', 'Sora_400Regular', 'Monofett'])
      assert.ok(
        faces.some((face) => face.family === family && face.status === 'loaded'),
        family,
      );
    assert.deepEqual(violations, [], 'refused by the end');

    // The listener hears what the policy refuses: a style written into the page as text, as an
    // injected stylesheet would be.
    await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { background: red }';
      document.head.append(style);
    });
    // The event travels from the page through the console to this process, so the entry is not
    // there yet when `evaluate` returns.
    await waitUntil(page, async () => violations.length > 0, 'the refusal was reported');
    assert.equal(violations.length, 1);
    // Browsers name the effective directive for a style element `style-src-elem`, even where the
    // policy itself only sets `style-src`.
    assert.match(violations[0]!, /^style-src-elem refused inline/);
  });
});

/** A page of another loopback origin that puts `paths` of the app in frames. */
async function foreignSite(baseUrl: string, paths: string[]) {
  // Each path serves as its frame's title too, which is how the test finds the frame again.
  const frames = paths
    .map((path) => `<iframe title="${path}" src="${baseUrl}${path}" width="390" height="400"></iframe>`)
    .join('\n');
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>Win a prize</title><h1>Press the button below</h1>${frames}`);
  });
  // Port 0 lets the system choose a free port. The port is part of an origin, so this page is
  // foreign to the app although both run on the same machine. The address can be read only once
  // the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    // The caller has to call this, since a listening server keeps the process alive.
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

test('another site cannot put the app or its legal pages in a frame', async () => {
  await journey('framed by another site', async ({ page, baseUrl }) => {
    const paths = ['/', '/homeScreen', '/legal/privacy'];
    const site = await foreignSite(baseUrl, paths);
    try {
      const refusals: string[] = [];
      // The browser reports a refused frame on the console and names the directive. The listener
      // is attached before the navigation so that no early report is lost.
      page.on('console', (message) => {
        if (/frame-ancestors/.test(message.text())) refusals.push(message.text());
      });
      await page.goto(site.url);
      await page.getByRole('heading', { name: 'Press the button below' }).waitFor();
      // Waits for at least one report per frame; the exact count is asserted afterwards, so a
      // surplus report fails too and is printed.
      await waitUntil(page, async () => refusals.length >= paths.length, 'every frame was refused');
      assert.equal(refusals.length, paths.length, refusals.join('\n'));
      for (const path of paths) {
        // The zero counts below mean something only after the refusals have arrived, because a
        // frame that is still loading would be empty as well.
        const frame = await page.locator(`iframe[title="${path}"]`).contentFrame();
        assert.equal(await frame.getByRole('button').count(), 0, `${path} drew its controls`);
        assert.equal(await frame.getByRole('heading').count(), 0, `${path} drew its page`);
      }
    } finally {
      await site.close();
    }
  });
});
