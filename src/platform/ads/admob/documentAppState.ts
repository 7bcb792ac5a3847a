/*
 * Turns the page's visibility changes into 'foreground' and 'background' calls to the registered
 * listeners.
 */
import type { AppState, AppStateNotifier } from './types';

/** In a browser "back in the foreground" is the page becoming visible again. */
export const documentAppStateNotifier: AppStateNotifier = (() => {
  const listeners = new Set<(state: AppState) => void>();
  let started = false;
  return {
    startListening() {
      // Repeated calls attach one handler. Without a `document`, `started` stays false, so a later
      // call can still attach.
      if (started || typeof document === 'undefined') return;
      started = true;
      document.addEventListener('visibilitychange', () => {
        const state: AppState = document.visibilityState === 'visible' ? 'foreground' : 'background';
        // The copy lets a listener cancel itself or others during the loop.
        for (const listener of [...listeners]) listener(state);
      });
    },
    listen(onState) {
      listeners.add(onState);
      return { cancel: () => void listeners.delete(onState) };
    },
  };
})();
