/*
 * Types an accented message, reads its styled form in every row, and checks that no letter stayed
 * plain and no accent was lost. The rows are gathered while scrolling, because the list need not
 * have them all on screen at once. The text read from one row is then compared with what its Copy
 * button puts on the clipboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignedIn, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { journey } from './harness';
import { openBy } from './person';

/**
 * Without these permissions the page could not read the clipboard back at the end.
 */
const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };
const STYLES = 17;

/** Every letter-style row, label and shown text, read down the list as a person scrolls it. */
async function readEveryRow(page: Page): Promise<Map<string, string>> {
  // Keyed by label, so a row met again after a short scroll counts once.
  const seen = new Map<string, string>();
  const list = (await page.getByTestId('letter-row').first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Stops as soon as all 17 are in; otherwise after 30 turns of 240 pixels, 7200 in all, so a
  // missing row fails the count instead of looping on.
  for (let turns = 0; turns < 30 && seen.size < STYLES; turns++) {
    const rows = await page
      .getByTestId('letter-row')
      .filter({ visible: true })
      .evaluateAll((elements) =>
        elements.map((row) => [
          row.querySelector('[data-testid="letter-row-label"]')?.textContent ?? '',
          row.querySelector('[data-testid="letter-row-text"]')?.textContent ?? '',
        ]),
      );
    for (const [label, text] of rows) if (label !== '') seen.set(label, text);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(60);
  }
  return seen;
}

/**
 * `exact` keeps "Bold" from matching a longer label that contains it.
 */
const labelled = (page: Page, name: string): Locator =>
  page.getByTestId('letter-row').filter({ has: page.getByText(name, { exact: true }) });

test('an accented message typed in the letter styles keeps every letter styled, its accents and all', async () => {
  await journey(
    'accented letter styles',
    async (app) => {
      const { page, baseUrl } = app;
      await page.setViewportSize({ width: 390, height: 844 });
      const token = await userWithAccounts(baseUrl, 'lea@example.com', ['lea.voyage']);
      await openSignedIn(page, baseUrl, token);
      await openBy(page.getByRole('button', { name: /^Style your message/ }), '/emojiFontsScreen');
      await page.getByRole('tab', { name: 'Letter styles' }).click();
      await page.getByText('Letters that keep their style when pasted').waitFor();

      const field = page.getByPlaceholder('Enter message here').filter({ visible: true });
      await field.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('café niño');
      // One row with the new text shows that the list has taken up the message before it is read.
      await labelled(page, 'Bold').getByText('𝐜𝐚𝐟𝐞\u0301 𝐧𝐢𝐧\u0303𝐨').waitFor();

      const rows = await readEveryRow(page);
      assert.equal(rows.size, STYLES, `rows read: ${[...rows.keys()].join(', ')}`);
      for (const [name, text] of rows) {
        // NFD splits é into e and U+0301, so a plain letter hidden under an accent shows up in the
        // checks below.
        const letters = text.normalize('NFD');
        // No é or ñ as typed, and no plain letter left carrying the accent either.
        assert.doesNotMatch(text, /[éñ]/, `${name}: ${text}`);
        assert.doesNotMatch(letters, /[A-Za-z]/, `${name}: ${text}`);
        // The order matters: the acute of "café" comes before the tilde of "niño".
        assert.match(letters, /\u0301.*\u0303/u, `${name} lost an accent: ${text}`);
      }
      // Squared has capitals only: no small Latin letter is left.
      const squared = rows.get('Squared')!;
      // The lookahead tests the same character twice: it must be both lower case and Latin to
      // count.
      assert.doesNotMatch(squared.normalize('NFD'), /(?=\p{Ll})\p{Script=Latin}/u, squared);

      // Reading the rows moved the list, so this one may have to be brought back into view.
      await labelled(page, 'Squared').scrollIntoViewIfNeeded();
      await labelled(page, 'Squared').getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Copied!!', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), squared);

      await app.screenshotPhoneAndDesktop('letter-styles-accents');
      await expectAccessible(page, 'letter styles with accents');
    },
    CLIPBOARD,
  );
});
