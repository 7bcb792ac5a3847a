/*
 * Schedules a browser reminder, reloads the page before it is due and waits for its notification.
 * A script injected into each page load wraps the Notification class and records the titles,
 * keeping them in sessionStorage so that the record outlives the reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey } from './harness';

declare global {
  interface Window {
    /**
     * Titles in the order in which the notifications were created, restored from sessionStorage at
     * each load.
     */
    __shown: string[];
  }
}

test('a reminder set a few seconds ahead survives a reload and fires as a browser notification', async () => {
  await journey(
    'reminder',
    async ({ page, baseUrl }) => {
      // Keep a record of every notification the page shows, across reloads.
      // Written as text: a compiled function could lean on helpers that do not exist in the page.
      await page.addInitScript(`
        const shown = JSON.parse(sessionStorage.getItem('shown') ?? '[]');
        window.__shown = shown;
        const Original = window.Notification;
        window.Notification = class extends Original {
          constructor(title, options) {
            shown.push(title);
            sessionStorage.setItem('shown', JSON.stringify(shown));
            super(title, options);
          }
        };
      `);
      await page.goto(baseUrl);
      await page.waitForURL('**/loginScreen');
      await page.evaluate(() =>
        window.__trellumReminders!.schedule(4242, 'Your coins are waiting', 'Come back', 5),
      );

      // The reload has to come within the 5 s of the reminder, so that it is still pending
      // afterwards.
      await page.reload();
      await page.waitForURL('**/loginScreen');
      const pending = await page.evaluate(() => window.__trellumReminders!.pending());
      assert.deepEqual(
        pending.map((reminder) => reminder.id),
        [4242],
      );

      await page.waitForFunction(() => window.__shown.includes('Your coins are waiting'));
      // Once fired, the reminder must leave the pending list, or a later load could still find it
      // there.
      assert.deepEqual(await page.evaluate(() => window.__trellumReminders!.pending()), []);
    },
    { permissions: ['notifications'] },
  );
});
