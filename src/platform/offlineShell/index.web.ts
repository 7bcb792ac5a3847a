import type { Workbox } from 'workbox-window';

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
 * build has one; the development server does not. A new build's worker waits while a page of the
 * old one is open and takes over at the next start (the worker's own handover, see the web build).
 */
export function startOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // Its code comes as a piece of its own, fetched when the worker is to be registered, so the first
  // script does not carry it.
  import('workbox-window').then(({ Workbox }) => register(new Workbox(WORKER_URL)), notRegistered);
}

function notRegistered(error: unknown): void {
  console.log(`offline shell not registered: ${error instanceof Error ? error.message : String(error)}`);
}

function register(workbox: Workbox): void {
  workbox.addEventListener('activated', (event) => {
    if (event.isUpdate) return;
    // On the first visit the page fetched its code, fonts and pictures before the worker was there;
    // the worker keeps those of them it would have kept (its routes decide, so no API reply).
    void workbox.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: fetchedSoFar() } });
  });
  // Registered once the page has loaded, so that a first visit's install does not compete with it.
  workbox.register().catch(notRegistered);
}
