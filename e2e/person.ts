import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** Clicks into a field and types, key by key, as a person does. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/** Whether the element that has the keyboard focus is (or is inside) `locator`. */
export async function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
}

/** Waits (a second at most) for the keyboard focus to arrive in `locator`; the focus comes back to an opener a moment after its dialog closes. */
export async function waitForFocus(locator: Locator): Promise<void> {
  for (let tries = 0; tries < 20; tries++) {
    if (await hasFocus(locator)) return;
    await locator.page().waitForTimeout(50);
  }
  assert.fail(`the focus did not come to ${locator}`);
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 25): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  assert.fail(`Tab never reached ${target}`);
}

/** A pushed screen leaves the one beneath it in the page, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true });
