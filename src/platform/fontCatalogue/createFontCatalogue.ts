import { observable, runInAction } from 'mobx';

import type { FontCatalogue, FontState, RegisterFont } from './types';

export function createFontCatalogue(
  register: RegisterFont,
  urlOf: (family: string) => string,
): FontCatalogue {
  const states = observable.map<string, FontState>({}, { deep: false });
  const running = new Map<string, Promise<boolean>>();
  const set = (family: string, state: FontState) => runInAction(() => states.set(family, state));

  return {
    load(family) {
      const state = states.get(family);
      // A failure is kept for the run: the browser's font service would report a second try as loaded
      // once its @font-face rule exists, whether or not the file ever arrived.
      if (state === 'ready' || state === 'failed') return Promise.resolve(state === 'ready');
      const pending = running.get(family);
      if (pending) return pending;
      set(family, 'loading');
      const fetch = register(family, urlOf(family)).then(
        () => {
          set(family, 'ready');
          return true;
        },
        (error: unknown) => {
          // A family that cannot be had keeps the app's font.
          console.log(`Font "${family}" is not available:`, error instanceof Error ? error.message : error);
          set(family, 'failed');
          return false;
        },
      );
      const shared = fetch.finally(() => running.delete(family));
      running.set(family, shared);
      return shared;
    },
    stateOf(family) {
      return states.get(family);
    },
  };
}
