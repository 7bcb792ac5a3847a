import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Colour contrast on colours the product's design fixes (brand and plan colours) is reported
 * separately and accepted; pass the CSS selectors of those elements here per screen.
 */
export interface ScanOptions {
  /** Elements whose colour contrast is set by the product's palette and kept as it is. */
  allowContrastOn?: string[];
  /** Rules to leave out for this scan, with the reason in the caller's comment. */
  disableRules?: string[];
  /** CSS selectors of parts not scanned (another party's content, such as a test ad), with the reason. */
  exclude?: string[];
}

/** Runs axe-core on the page as it is now and fails with a readable list of what it found. */
export async function expectAccessible(page: Page, screen: string, options: ScanOptions = {}): Promise<void> {
  const injected = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(
    async ({ disableRules, exclude }) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> } }).axe;
      const rules: Record<string, { enabled: boolean }> = {};
      for (const rule of disableRules) rules[rule] = { enabled: false };
      const context = exclude.length > 0 ? { include: [document], exclude: exclude.map((sel) => [sel]) } : document;
      const result = await axe.run(context, { rules, resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
      }));
    },
    { disableRules: options.disableRules ?? [], exclude: options.exclude ?? [] },
  );
  const allowed = options.allowContrastOn ?? [];
  const remaining = violations
    .map((v) =>
      v.id === 'color-contrast' && allowed.length > 0
        ? { ...v, nodes: v.nodes.filter((n) => !allowed.some((sel) => n.target.join(' ').includes(sel))) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
  if (remaining.length > 0) {
    const text = remaining
      .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.html}`).join('\n')}`)
      .join('\n');
    throw new Error(`Accessibility violations on ${screen}:\n${text}`);
  }
}
