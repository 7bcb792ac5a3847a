import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { journey } from './harness';

// window.__trellumAds is declared with the ad journeys.

test('the login screen comes up while the ad configuration cannot be reached, and ads follow it', async () => {
  await journey('ad stream held', async ({ page, baseUrl }) => {
    // The ad configuration stream does not answer: its requests are held until let through.
    const held: Route[] = [];
    let letThrough = false;
    await page.route(
      (url) => url.pathname === '/.json',
      (route) => (letThrough ? route.continue() : void held.push(route)),
    );

    await page.goto(baseUrl, { waitUntil: 'load' });
    // Well inside the four seconds ads may wait for their configuration.
    await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: 1000 });
    assert.equal(new URL(page.url()).pathname, '/loginScreen');
    // The login screen's landmarks and its hint-coloured small print are the shared screens' known
    // findings, looked after with those screens.
    await expectAccessible(page, 'login while the ad configuration is held', {
      disableRules: ['region', 'color-contrast'],
    });

    // The ad layer has asked for its configuration, and has nothing to show yet.
    await page.waitForFunction(() => window.__trellumAds !== undefined);
    for (let tries = 0; tries < 50 && held.length === 0; tries++) await page.waitForTimeout(20);
    assert.ok(held.length > 0, 'the configuration stream was asked for');
    const loaded = () =>
      page.evaluate(
        () => (window.__trellumAds?.events ?? []).filter((event) => event.type === 'adLoaded').length,
      );
    assert.equal(await loaded(), 0);

    // The screen works meanwhile: typing goes into the fields.
    await page.getByPlaceholder('Email').click();
    await page.keyboard.type('held@example.com');
    assert.equal(await page.getByPlaceholder('Email').inputValue(), 'held@example.com');

    letThrough = true;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(() =>
      (window.__trellumAds?.events ?? []).some(
        (event) =>
          event.type === 'adLoaded' && event.adNetwork === 'admob' && event.adUnitType === 'rewarded',
      ),
    );
    assert.ok((await loaded()) > 0);
  });
});
