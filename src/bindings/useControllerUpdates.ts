import { useEffect, useReducer } from 'react';

import type { Controller } from './Controller';

/** Re-renders the caller on each notification of `controller` that reaches the listener `id`. */
export function useControllerUpdates(controller: Controller, id?: string): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const remove = controller.addListener(rebuild, id);
    return () => void remove();
  }, [controller, id]);
}
