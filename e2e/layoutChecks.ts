import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export interface Cut {
  text: string;
  why: string;
}

/**
 * Texts on screen that are cut: wider or taller than their own box where that box clips them (an
 * ellipsis, a line clamp, a fixed height), or reaching past an ancestor that clips without scrolling.
 * A scrolling ancestor is fine: what it hides is reached by scrolling.
 */
export function cutTexts(page: Page, designedToCut: readonly string[] = []): Promise<Cut[]> {
  return page.evaluate((skipped) => {
    // No named helpers in here: the test runner's transform would wrap them in a function the page lacks.
    const CLIPPING = ['hidden', 'clip'];
    const found: { text: string; why: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || (node.textContent ?? '').trim() === '') continue;
      seen.add(element);
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"], iframe, [data-testid="simulated-ad"]')) continue;
      if (skipped.some((selector) => element.closest(selector))) continue;
      const text = (element.textContent ?? '').trim().slice(0, 60);
      const own = getComputedStyle(element);
      if (
        CLIPPING.includes(own.overflowX) ||
        CLIPPING.includes(own.overflowY) ||
        own.textOverflow === 'ellipsis' ||
        own.webkitLineClamp !== 'none'
      ) {
        if (element.scrollWidth > element.clientWidth + 1) found.push({ text, why: 'too wide for its box' });
        else if (element.scrollHeight > element.clientHeight + 1)
          found.push({ text, why: 'too tall for its box' });
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY))
          break;
        if (!CLIPPING.includes(style.overflowX) && !CLIPPING.includes(style.overflowY)) continue;
        const frame = parent.getBoundingClientRect();
        if (box.right > frame.right + 1 || box.left < frame.left - 1 || box.bottom > frame.bottom + 1)
          found.push({ text, why: 'reaches past a box that clips it' });
        break;
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      found.push({ text: '(the page)', why: `scrolls sideways: ${document.documentElement.scrollWidth} px` });
    return found;
  }, designedToCut);
}

/**
 * Waits until the screen has stopped moving: its fonts in, and every text where it was a few frames
 * before (a face that arrives late, an image that takes its size, a dialog that slides in).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      // No named helpers in here: the test runner's transform would wrap them in a function the page lacks.
      const frames = new Set<string>();
      for (let frame = 0; frame < 4; frame++) {
        await new Promise((done) => requestAnimationFrame(done));
        const parts: number[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const box = node.parentElement?.getBoundingClientRect();
          if (box)
            parts.push(Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height));
        }
        frames.add(parts.join(','));
      }
      return document.fonts.status === 'loaded' && frames.size === 1;
    },
    undefined,
    { polling: 100 },
  );
}

/** `designedToCut`: selectors of texts whose design cuts a long text with an ellipsis (a one-line preview). */
export async function expectNothingCut(page: Page, screen: string, designedToCut: readonly string[] = []) {
  const cut = await cutTexts(page, designedToCut);
  assert.deepEqual(
    cut,
    [],
    `cut on ${screen}: ${cut.map((each) => `"${each.text}" ${each.why}`).join('; ')}`,
  );
}
