// Lighthouse's mobile performance audit (its default: a mid-range phone's screen, 4× CPU slow-down
// and a slow 4G network, simulated) of each served app, the apps taking turns, in one Chromium.
import type { Served } from './startup';

export interface LighthouseRun {
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  cumulativeLayoutShift: number;
}

interface Audits {
  [id: string]: { numericValue?: number } | undefined;
}

/** Audits every app `runs` times; each run starts from an empty cache and storage, as Lighthouse does. */
export async function compareLighthouse(
  apps: Served[],
  runs: number,
  chromiumPath: string,
  progress: (text: string) => void = () => undefined,
): Promise<Record<string, LighthouseRun[]>> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const result: Record<string, LighthouseRun[]> = Object.fromEntries(apps.map((app) => [app.name, []]));
  try {
    for (let round = 0; round < runs; round++) {
      const order = round % 2 ? [...apps].reverse() : apps;
      for (const app of order) {
        const reply = await lighthouse(app.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!reply) throw new Error(`Lighthouse gave no result for ${app.name}`);
        const audits = reply.lhr.audits as Audits;
        const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
        result[app.name].push({
          score: Math.round((reply.lhr.categories.performance?.score ?? 0) * 100),
          firstContentfulPaintMs: value('first-contentful-paint'),
          largestContentfulPaintMs: value('largest-contentful-paint'),
          totalBlockingTimeMs: value('total-blocking-time'),
          cumulativeLayoutShift: value('cumulative-layout-shift'),
        });
      }
      progress(`lighthouse round ${round + 1}/${runs}`);
    }
  } finally {
    chrome.kill();
  }
  return result;
}
