import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; color?: string }[];
}

/**
 * Text colours the product's design fixes, as the browser computes them. Where one of these falls
 * short of 4.5:1 on its background it is kept as designed and its contrast finding accepted; every
 * other colour must pass.
 */
export const DESIGN_FIXED_TEXT_COLOURS: Record<string, string> = {
  // Field hints and the "Don't have an account?" / "Already have an account?" question: the primary
  // colour at 60 %.
  'rgba(35, 59, 81, 0.6)': 'primary colour at 60 %',
  // The add-account banner's words and the plan titles' words.
  'rgb(29, 205, 254)': 'banner cyan 0xFF1DCDFE',
  'rgb(251, 204, 49)': 'banner yellow 0xFFFBCC31',
  'rgb(71, 246, 203)': 'accent 0xFF47F6CB',
  // The spinner rules' heading and text.
  'rgb(92, 120, 153)': 'pill blue 0xFF5C7899',
};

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
  const injected = await page.evaluate(
    () => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined',
  );
  // Evaluated, not added as an inline <script>, which the page's content security policy refuses.
  if (!injected) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    async ({ disableRules, exclude }) => {
      const axe = (
        window as unknown as {
          axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> };
        }
      ).axe;
      const rules: Record<string, { enabled: boolean }> = {};
      for (const rule of disableRules) rules[rule] = { enabled: false };
      const context =
        exclude.length > 0 ? { include: [document], exclude: exclude.map((sel) => [sel]) } : document;
      const result = await axe.run(context, { rules, resultTypes: ['violations'], elementRef: true });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const element = (n as unknown as { element?: Element }).element;
          return {
            target: n.target,
            html: n.html.slice(0, 160),
            color: element ? getComputedStyle(element).color : undefined,
          };
        }),
      }));
    },
    { disableRules: options.disableRules ?? [], exclude: options.exclude ?? [] },
  );
  const allowed = options.allowContrastOn ?? [];
  const accepted = (n: Violation['nodes'][number]) =>
    (n.color !== undefined && n.color in DESIGN_FIXED_TEXT_COLOURS) ||
    allowed.some((sel) => n.target.join(' ').includes(sel));
  const remaining = violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !accepted(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  if (remaining.length > 0) {
    const text = remaining
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.color ?? ''}  ${n.html}`).join('\n')}`,
      )
      .join('\n');
    throw new Error(`Accessibility violations on ${screen}:\n${text}`);
  }
}

/**
 * The home screen's scan: the plan cards' title words and the tiles' pastel fills are the product's
 * own palette; the native ad is the ad network's own view.
 */
export const HOME_PALETTE: ScanOptions = {
  allowContrastOn: ['plan-card', 'plan-label', 'earn-badge', 'quota-countdown'],
  exclude: ['[data-testid="home-native-ad"]'],
};
