import { Workbox } from 'workbox-window';

/** The worker the web build generates next to index.html (scripts/build/webApp.js). */
const WORKER_URL = '/sw.js';

/** What this page has fetched from its own origin so far. */
function fetchedSoFar(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin === window.location.origin);
}

/**
 * Registers the service worker that lets the web app start from its own cache. Only an exported
 * build has one; the development server does not.
 *
 * A new build's worker installs beside the running one and waits: the open page keeps the build it
 * started with, whose code is all in the old worker's cache, so nothing it loads later goes missing.
 * The next start finds it waiting and hands over before the user does anything, then loads once more
 * into the new build: one build at a time, never a mix.
 */
export function startOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(WORKER_URL);
  workbox.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  });
  workbox.addEventListener('activated', (event) => {
    if (event.isUpdate) return;
    // On the first visit the page fetched its code, fonts and pictures before the worker was there;
    // the worker keeps those of them it would have kept (its routes decide, so no API reply).
    void workbox.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: fetchedSoFar() } });
  });
  workbox.register().catch((error: unknown) => {
    console.log(`offline shell not registered: ${error instanceof Error ? error.message : String(error)}`);
  });
}
