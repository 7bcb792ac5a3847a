/*
 * Switches the language in the profile dialog and follows the choice to three places: the texts on
 * screen, the header of the next plans request, and the mark in the reopened dialog.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn, userWithAccounts } from './authFlow';
import { journey } from './harness';
import { bottomBar, openBy } from './person';

test('choosing French on the profile page changes the texts at once and the next request carries "fr"', async () => {
  await journey('language', async ({ page, baseUrl }) => {
    const token = await userWithAccounts(baseUrl, 'lea@example.com', ['lea.photos']);
    await openSignedIn(page, baseUrl, token);
    await openBy(bottomBar(page).getByRole('button', { name: 'Profile' }), '/profileScreen');

    await page.getByRole('button', { name: 'Change Language English' }).click();
    const languages = page.getByRole('radiogroup');
    await languages.getByText('Change Language').waitFor();
    // Set up before the click and awaited after it, because Playwright reports only requests sent
    // once the wait has begun; a later call could miss this one.
    const plans = page.waitForRequest((request) => request.url().includes('/api/plans?account_id='));
    await languages.getByText('French', { exact: true }).click();

    await page.getByRole('button', { name: 'Changer de langue French' }).waitFor();
    await page.getByRole('button', { name: 'Comptes de réseaux sociaux' }).waitFor();
    assert.equal(await languages.count(), 0);
    assert.equal((await plans).headers()['x-localization'], 'fr');

    // The choice is kept: the dialog marks French when it opens again.
    await page.getByRole('button', { name: 'Changer de langue French' }).click();
    await languages.getByText('Changer de langue').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'French', checked: true }).count(), 1);
    // Together with the line above: French is marked, and no other language is marked beside it.
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
  });
});
