import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RouteName, RouteParams } from '../bindings/navigation';

/** The route (and its arguments) that the address asked for when the page was loaded. */
export interface StartTarget {
  name: RouteName;
  params?: object;
}

let asked: StartTarget | undefined;
let loaded = false;

/**
 * The first address the browser hands over is the page being loaded or reloaded. It always starts at
 * the splash decision, which knows whether the session allows the route asked for; later addresses
 * (back and forward) are followed as they are.
 */
export const startAtSplash: NonNullable<LinkingOptions<RouteParams>['getStateFromPath']> = (
  path,
  options,
) => {
  const state = getStateFromPath(path, options);
  if (loaded) return state;
  loaded = true;
  const top = state?.routes[state.routes.length - 1];
  if (top) asked = { name: top.name as RouteName, params: top.params };
  return { routes: [{ name: '/splashScreen' }] };
};

/** What the loaded address asked for; undefined on a device, or when it named no route. */
export function startTarget(): StartTarget | undefined {
  return asked;
}
