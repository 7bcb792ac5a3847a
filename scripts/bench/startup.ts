// Start-up of the Trellum web build against a bare Expo app built from the same packages, both served
// by the reference service from loopback and loaded side by side, run for run, in fresh browser
// contexts of a phone-sized headless Chromium.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { buildServer } from '../../service/src/server';

export interface AppUnderTest {
  name: string;
  /** The exported web build. */
  dist: string;
}

export interface Served {
  name: string;
  dist: string;
  url: string;
  close(): Promise<void>;
}

/** Serves an exported build the way `npm start` does: the reference service, on loopback. */
export async function serve(app: AppUnderTest): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'trellum-bench-'));
  const server = await buildServer({ dataDir, dev: false, webRoot: app.dist, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('service did not listen');
  return {
    ...app,
    url: `http://127.0.0.1:${address.port}`,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ScriptSizes {
  raw: number;
  gzip: number;
  brotli: number;
  files: string[];
}

/** The scripts index.html loads from the start: raw, and as brotli and gzip would send them. */
export function initialScripts(dist: string): ScriptSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sizes: ScriptSizes = { raw: 0, gzip: 0, brotli: 0, files: [] };
  const sources = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    // A script the page starts itself, fetched from the start.
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g),
  ];
  for (const match of sources) {
    const file = join(dist, match[1]);
    sizes.files.push(file);
    sizes.raw += statSync(file).size;
    sizes.gzip += statSync(`${file}.gz`).size;
    sizes.brotli += statSync(`${file}.br`).size;
  }
  return sizes;
}

export interface Throttle {
  cpuRate: number;
  latencyMs: number;
  downloadBitsPerSecond: number;
}

/** 4× CPU slow-down, 150 ms round trips and 1.6 Mbit/s down: a mid-range phone on a slow network. */
export const SLOW_PHONE: Throttle = { cpuRate: 4, latencyMs: 150, downloadBitsPerSecond: 1_600_000 };

/** What the login form answers LOGIN with while the e-mail field is empty. */
const EMPTY_EMAIL_MESSAGE = 'Please enter valid email!';

export interface Run {
  paintMs: number;
  /** From the start of the load to the painted answer of a LOGIN pressed as soon as it showed. */
  loginWorkingMs?: number;
  requests: number;
  bytes: number;
  heapBytes: number;
}

// Runs in the page before anything of it: notes when the first "LOGIN" text has been painted in its
// own face, and what the page had fetched by then; then when the login form's message for an empty
// e-mail address is painted.
const PAINT_WATCH = `(() => {
  const shown = (text) => [...document.querySelectorAll('body *')].find(
    (el) => el.childElementCount === 0 && el.textContent.trim() === text && el.getClientRects().length > 0);
  // The frame the text went into is on screen once the next frame starts; text waits for its face.
  const painted = (element, then) => document.fonts.load(getComputedStyle(element).font).finally(() =>
    requestAnimationFrame(() => requestAnimationFrame(then)));
  let login, message;
  const check = () => {
    if (!login && (login = shown('LOGIN'))) painted(login, (time) => {
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < time);
      const nav = performance.getEntriesByType('navigation')[0];
      window.__benchPaint = {
        paintMs: time,
        requests: resources.length + 1,
        bytes: resources.reduce((sum, entry) => sum + entry.transferSize, nav ? nav.transferSize : 0),
      };
    });
    if (!message && (message = shown(${JSON.stringify(EMPTY_EMAIL_MESSAGE)}))) {
      painted(message, (time) => { window.__benchMessageMs = time; observer.disconnect(); });
    }
  };
  // From the document's first node on: a page may draw its first screen before its scripts run.
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

declare global {
  interface Window {
    __benchPaint?: { paintMs: number; requests: number; bytes: number };
    __benchMessageMs?: number;
  }
}

/**
 * Loads `url` once in a fresh context and leaves it warm: the page's fetches over, its service worker
 * (if it registers one) active. What the browser then keeps is what a second visit starts from.
 */
async function firstVisit(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  await page.evaluate(async () => {
    if ((await navigator.serviceWorker?.getRegistration()) !== undefined) await navigator.serviceWorker.ready;
  });
  await page.close();
}

/**
 * One load of `url` in a fresh context: first paint of "LOGIN", what came before it, heap after load.
 * With `secondVisit` the context has loaded the app once before, so the load is a returning user's.
 */
export async function measure(
  browser: Browser,
  url: string,
  throttle?: Throttle,
  { secondVisit = false, pressLogin = false } = {},
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    if (secondVisit) await firstVisit(context, url);
    const page = await context.newPage();
    await page.addInitScript(PAINT_WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (throttle) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttle.latencyMs,
        downloadThroughput: throttle.downloadBitsPerSecond / 8,
        uploadThroughput: throttle.downloadBitsPerSecond / 8,
      });
    }
    // A person who presses LOGIN does so as soon as it shows, not once the page has loaded.
    await page.goto(url, { waitUntil: pressLogin ? 'commit' : 'load', timeout: 120_000 });
    await page.waitForFunction(() => window.__benchPaint !== undefined, undefined, { timeout: 120_000 });
    const paint = (await page.evaluate(() => window.__benchPaint))!;
    let loginWorkingMs: number | undefined;
    if (pressLogin) {
      // A person's tap on the button, as soon as it is there.
      // Where the label is drawn: the page's copy and the app's are in the same place, whichever
      // is up when the tap lands.
      const [x, y] = await page.evaluate(() => {
        const label = Array.from(document.querySelectorAll('body *')).find(
          (element) => element.childElementCount === 0 && element.textContent === 'LOGIN',
        )!;
        const box = label.getBoundingClientRect();
        return [box.x + box.width / 2, box.y + box.height / 2];
      });
      await page.mouse.click(x, y);
      await page.waitForFunction(() => window.__benchMessageMs !== undefined, undefined, {
        timeout: 120_000,
      });
      loginWorkingMs = await page.evaluate(() => window.__benchMessageMs);
    }
    await page.waitForLoadState('load', { timeout: 120_000 });
    // "After load": what the page fetches once it shows has come in and been run.
    await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...paint, loginWorkingMs, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface StartupResult {
  scripts: Record<string, ScriptSizes>;
  fast: Record<string, Run[]>;
  slow: Record<string, Run[]>;
  /** Second visits, from what the first left in the browser (HTTP cache, service worker). */
  warm: Record<string, Run[]>;
  warmSlow: Record<string, Run[]>;
}

/**
 * Loads every app `runs` times without and with throttling, the apps taking turns within each round;
 * on first visits, the app named `pressLoginOn` gets LOGIN pressed as soon as it shows.
 */
export async function compareStartup(
  apps: Served[],
  runs: number,
  chromiumPath: string,
  progress: (text: string) => void = () => undefined,
  pressLoginOn?: string,
): Promise<StartupResult> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const result: StartupResult = { scripts: {}, fast: {}, slow: {}, warm: {}, warmSlow: {} };
  try {
    for (const app of apps) {
      result.scripts[app.name] = initialScripts(app.dist);
      result.fast[app.name] = [];
      result.slow[app.name] = [];
      result.warm[app.name] = [];
      result.warmSlow[app.name] = [];
    }
    // One unmeasured load each, so neither pays for the browser's own warm-up.
    for (const app of apps) await measure(browser, app.url);
    for (const [kind, throttle, secondVisit] of [
      ['fast', undefined, false],
      ['slow', SLOW_PHONE, false],
      ['warm', undefined, true],
      ['warmSlow', SLOW_PHONE, true],
    ] as const) {
      for (let round = 0; round < runs; round++) {
        // Alternate which app goes first, so a drift of the machine falls on both.
        const order = round % 2 ? [...apps].reverse() : apps;
        for (const app of order) {
          const pressLogin = !secondVisit && app.name === pressLoginOn;
          result[kind][app.name].push(await measure(browser, app.url, throttle, { secondVisit, pressLogin }));
        }
        progress(`${kind} round ${round + 1}/${runs}`);
      }
    }
  } finally {
    await browser.close();
  }
  return result;
}
