import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Scans what the page shows with axe-core against WCAG 2 A and AA and fails on any violation; `allow` names rules that a screen
 * may break on purpose (colour contrast of colours the product prescribes).
 */
export async function expectAccessible(page: Page, what: string, allow: string[] = []) {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (skip) => {
    const axe = (globalThis as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, {
      // The WCAG 2.x A and AA rules; axe's best-practice extras (landmarks and the like) are left out.
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: Object.fromEntries(skip.map((id: string) => [id, { enabled: false }])),
    });
    return result.violations.map((v: Violation) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((node) => ({ target: node.target })),
    }));
  }, allow);
  assert.deepEqual(violations, [], `${what}: ${JSON.stringify(violations, null, 1)}`);
}
