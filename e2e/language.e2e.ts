import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey } from './harness';

test('choosing French changes the texts at once and the next request carries "fr"', async () => {
  await journey('language', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await page.waitForURL('**/loginScreen');
    await page.getByText("Don't have an account?").waitFor();

    await page.evaluate(() => void window.__trellumDev!.openLanguageDialog());
    await page.getByText('Change Language').waitFor();
    await page.getByText('French', { exact: true }).click();

    // A no-break space stands before the question mark, as French typography wants.
    await page
      .getByText('Vous n\u2019avez pas de compte\u00A0?')
      .or(page.getByText("Vous n'avez pas de compte\u00A0?"))
      .waitFor();
    assert.equal(await page.getByText('Change Language').count(), 0);

    const login = page.waitForRequest((request) => request.url().endsWith('/api/auth/login/'));
    await page.getByRole('button', { name: /invité/i }).click();
    assert.equal((await login).headers()['x-localization'], 'fr');

    // The choice is kept: the dialog marks French when it opens again.
    await page.waitForURL('**/addAccountScreen');
    await page.evaluate(() => void window.__trellumDev!.openLanguageDialog());
    await page.getByText('Changer de langue').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'French', checked: true }).count(), 1);
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
  });
});
