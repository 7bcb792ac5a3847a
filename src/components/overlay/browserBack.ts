import { Platform } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

/** True while the browser's Back or Forward is being turned into a route change. */
let browserMoving = false;

/**
 * Notes each move through the browser's history before the navigator acts on it: a listener in the
 * capture phase runs ahead of the navigator's own, and the navigator acts within the same event.
 */
export function watchBrowserHistory(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.addEventListener(
    'popstate',
    () => {
      browserMoving = true;
      setTimeout(() => (browserMoving = false), 0);
    },
    { capture: true },
  );
}

/**
 * A route's `beforeRemove` listener: while the loading overlay waits, the browser's Back is swallowed
 * like the system back button, so the reply lands on the screen that asked for it. The navigator
 * puts the address back itself when a removal is prevented.
 */
export function keepRouteWhileLoading(event: { preventDefault(): void }): void {
  if (browserMoving && LoadingOverlay.isShown) event.preventDefault();
}
