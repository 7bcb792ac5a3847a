import { useEffect, useRef } from 'react';

import { RetryRecovery } from './retryRecovery';

/**
 * Runs `reload` whenever a request sent again with "Retry" got through while the screen is shown: a
 * screen whose first fetch failed then shows its content without being left and opened again.
 * `reload` decides for itself whether anything is missing.
 */
export function useReloadAfterRetry(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => RetryRecovery.listen(() => latest.current()), []);
}
