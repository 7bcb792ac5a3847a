import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { type App, journey } from './harness';
import { backButton, bottomBar, closeInvitationIfShown, openBy, shown } from './person';

/**
 * The helpers below read and write the clipboard from page script, which the browser allows only
 * with these permissions.
 */
const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };
/**
 * The dot does not match a line break, so the invitation has to be a single line up to its link,
 * with exactly two spaces before it. Nothing anchors the end, which leaves the rest of the link
 * open.
 */
const INVITATION =
  /^Hey, have you been looking for an easy way to grow your social media presence\?.*for you! {2}https:\/\//;
/**
 * The expected caption is taken from the asset itself, so the test needs no copy of the text.
 */
const TRAVEL_CAPTIONS = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'json', 'bac.json'), 'utf8'),
) as string[];

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Empties the clipboard, so that what a share puts there is told apart from what was there. */
const emptyClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.writeText(''));

/**
 * Opens the page, so init scripts have to be added before this is called.
 */
async function signedIn(app: App) {
  const token = await userWithAccounts(app.baseUrl, 'sam@example.com', ['sam.posts']);
  await openSignedIn(app.page, app.baseUrl, token);
  // The day's wheel invitation comes 2 s after home opens; a tap beside it puts it away.
  await app.page.getByText('Try your luck and win coins').waitFor();
  await closeInvitationIfShown(app.page);
}

/** A share that fell back to the clipboard: the text is there and the snack says so. */
async function sharedByClipboard(page: Page, expected: string | RegExp) {
  // The snack is awaited before the clipboard is read, because the copy is asynchronous and the
  // read could otherwise come too early.
  await page.getByText('Copied!!', { exact: true }).waitFor();
  const copied = await readClipboard(page);
  if (typeof expected === 'string') assert.equal(copied, expected);
  else assert.match(copied, expected);
  // A snack still on screen would satisfy the next share's wait at once, so this one has to be
  // gone before the helper returns.
  await page.getByText('Copied!!', { exact: true }).waitFor({ state: 'detached' });
}

test('without the Web Share API every share button copies its text and says so', async () => {
  await journey(
    'share by clipboard',
    async (app) => {
      const { page } = app;
      // Desktop browsers without a share sheet: the API is simply not there.
      await page.addInitScript(() => {
        // The method lives on the prototype; deleting it from the `navigator` object itself would
        // leave it reachable.
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      const unsupported: string[] = [];
      page.on('console', (message) => {
        if (/not supported/i.test(message.text())) unsupported.push(message.text());
      });
      await signedIn(app);

      await emptyClipboard(page);
      await page.getByRole('button', { name: 'Share App', exact: true }).click();
      await sharedByClipboard(page, INVITATION);

      await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');
      await emptyClipboard(page);
      await page.getByRole('button', { name: 'Share App' }).click();
      await sharedByClipboard(page, INVITATION);
      await backButton(page).click();
      await page.waitForURL('**/homeScreen');

      await openBy(page.getByRole('button', { name: /^Style your message/ }), '/emojiFontsScreen');
      const field = shown(page.getByPlaceholder('Enter message here'));
      await field.click();
      // The click may put the caret anywhere in the text. End moves it behind the "Welcome"
      // already there, so that typing " home" gives the "Welcome home" expected from the first
      // row.
      await page.keyboard.press('End');
      await page.keyboard.type(' home');
      await page.getByTestId('font-row').first().waitFor();
      await emptyClipboard(page);
      await page.getByTestId('font-row').first().getByRole('button', { name: 'Share' }).click();
      await sharedByClipboard(page, 'Welcome home');

      await page.getByRole('tab', { name: 'Kamojis' }).click();
      // The field on this tab does not carry over " home": it starts from "Welcome" again, the "!"
      // makes it "Welcome!", and the first row sets its kaomoji on both sides.
      await shown(page.getByPlaceholder('Enter message here')).click();
      await page.keyboard.press('End');
      await page.keyboard.type('!');
      await emptyClipboard(page);
      await page.getByTestId('kaomoji-row').first().getByRole('button', { name: 'Share' }).click();
      await sharedByClipboard(page, '(◕‿◕🌸) Welcome! (◕‿◕🌸)');
      await backButton(page).click();
      await page.waitForURL('**/homeScreen');

      // A caption's "Coppied" bar offers to share what was copied.
      await openBy(page.getByRole('button', { name: /^Captions Boost/ }), '/captionsScreen');
      await openBy(page.getByRole('button', { name: 'Travel' }), '/captionDetailScreen');
      const first = TRAVEL_CAPTIONS[0]!;
      // The tile is found by the first line of the caption, while the clipboard is compared with
      // the whole text, line breaks included.
      const tile = page
        .getByTestId('caption-tile')
        .filter({ hasText: first.split('\n')[0]! })
        .first();
      await tile.getByRole('button', { name: 'Copy' }).click();
      // Copy has already put the caption on the clipboard, so here it is the "Copied!!" snack that
      // shows that the share took place.
      await page.getByText('Coppied', { exact: true }).click();
      await sharedByClipboard(page, first);

      assert.deepEqual(unsupported, []);
    },
    CLIPBOARD,
  );
});

test('with the Web Share API the share sheet gets the text', async () => {
  await journey(
    'share by sheet',
    async (app) => {
      const { page } = app;
      // As text: the test runner's transform would wrap a function written here in a helper the page lacks.
      await page.addInitScript({
        content: `window.sharedTexts = [];
          Object.defineProperty(Navigator.prototype, 'share', {
            configurable: true,
            value: (data) => { window.sharedTexts.push(data.text); return Promise.resolve(); },
          });`,
      });
      await signedIn(app);
      await page.getByRole('button', { name: 'Share App', exact: true }).click();
      // The click returns before the app has called `share`, so the recorded text is awaited
      // before it is read.
      await page.waitForFunction(
        () => (window as unknown as { sharedTexts: string[] }).sharedTexts.length === 1,
      );
      const [text] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
      assert.match(text!, INVITATION);
      assert.equal(await page.getByText('Copied!!', { exact: true }).count(), 0);
    },
    CLIPBOARD,
  );
});
