import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { buildServer } from '../service/src/server';

const ROOT = join(__dirname, '..');
const PHONE_SIZE = { width: 390, height: 844 };
const DESKTOP_SIZE = { width: 1280, height: 800 };
/** How long a journey waits for a screen's new state. */
export const ACTION_TIMEOUT_MS = 60_000;

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

export interface App {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Stops the service, as a server that cannot be reached; the browser stays as it is. */
  stopService(): Promise<void>;
  /** Starts the service again at the same address, with the same database. */
  startService(): Promise<void>;
  /** Calls one of the service's /dev controls. */
  dev(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  /** Keeps a screenshot under e2e/artifacts/ (for a failing journey, or for looking at a view). */
  screenshot(name: string): Promise<void>;
  /** Screenshots at a phone's and a desktop's size (`<name>-390`, `<name>-1280`), then the size it had. */
  screenshotPhoneAndDesktop(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface AppOptions {
  permissions?: string[];
  /** The page's size in CSS pixels; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: a browser zoomed to 200 % has 2, and half the CSS width. */
  deviceScaleFactor?: number;
  /** The web build to serve; the one in dist/ by default. */
  webRoot?: string;
  /** 'block' keeps the page's service worker from starting, for a journey about a network the page alone sees. */
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh service with its own database serving the web build, and a browser page on it. */
export async function startApp(options: AppOptions = {}): Promise<App> {
  const dataDir = mkdtempSync(join(tmpdir(), 'trellum-e2e-'));
  const webRoot = options.webRoot ?? join(ROOT, 'dist');
  const listen = async (port: number) => {
    const started = await buildServer({
      dataDir,
      dev: true,
      webRoot,
      logger: false,
      // The build was made under these settings too: the page's policy follows them.
      buildSettings: process.env,
    });
    await started.listen({ host: '127.0.0.1', port });
    return started;
  };
  let server: Awaited<ReturnType<typeof buildServer>> | undefined = await listen(0);
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('service did not listen');
  const port = address.port;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    baseURL: baseUrl,
    serviceWorkers: options.serviceWorkers,
  });
  if (options.permissions) await context.grantPermissions(options.permissions, { origin: baseUrl });
  // A machine busy with other builds draws and answers several times slower than an idle one: a
  // journey waits for each new state as long as such a machine may take, and fails only on one that
  // never comes.
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const page = await context.newPage();
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    // A phone's slower processor, or a machine busy with other work, through the browser's own control.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return {
    baseUrl,
    browser,
    context,
    page,
    async stopService() {
      await server?.close();
      server = undefined;
    },
    async startService() {
      server ??= await listen(port);
    },
    async dev(method, path, body) {
      const response = await fetch(baseUrl + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
      return text === '' ? undefined : JSON.parse(text);
    },
    async screenshot(name) {
      await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', `${name}.png`) });
    },
    async screenshotPhoneAndDesktop(name) {
      const before = page.viewportSize();
      for (const size of [PHONE_SIZE, DESKTOP_SIZE]) {
        await resizeTo(page, size);
        await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', `${name}-${size.width}.png`) });
      }
      if (before) await resizeTo(page, before);
    },
    async close() {
      await browser.close();
      await server?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Gives the page a new size and waits until the app has drawn at it: the views read the window's size
 * on its resize event, which comes with the next frame, and render after it; a busy machine stretches
 * each step.
 */
export async function resizeTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    size,
  );
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => done()), 0)),
      ),
  );
}

/** Runs a journey and keeps a screenshot when it fails. */
export async function journey(name: string, body: (app: App) => Promise<void>, options?: AppOptions) {
  const app = await startApp(options);
  try {
    await body(app);
  } catch (error) {
    await app.screenshot(`failed-${name.replace(/\W+/g, '-')}`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

/** Every URL path the page's caches hold (the service worker's precache and runtime caches). */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}
