import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RouteName, RouteParams, RouteTarget } from '../bindings/navigation';
import { legalPageUrl } from '../config';

/** The route (and its arguments) that the address asked for when the page was loaded. */
export type StartTarget = RouteTarget;

let asked: StartTarget | undefined;
let loaded = false;

/**
 * An address is typed by anyone, so its arguments are read for what its route takes and nothing else.
 * The web page route names one of the app's own pages (its address comes from the build settings), and
 * a category's captions its category's id.
 */
function targetFrom(name: RouteName, given: Record<string, unknown> | undefined): StartTarget {
  if (name === '/webviewScreen') {
    const page = given?.page;
    return (page === 'privacy' || page === 'terms') && legalPageUrl(page)
      ? { name, params: { page } }
      : { name };
  }
  if (name === '/captionDetailScreen') {
    const category = given?.category;
    return typeof category === 'string' && /^\d{1,9}$/.test(category)
      ? { name, params: { category: Number(category) } }
      : { name };
  }
  return { name };
}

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
  // The linking configuration names only the route table's routes.
  if (top) asked = targetFrom(top.name as RouteName, top.params as Record<string, unknown> | undefined);
  return { routes: [{ name: '/splashScreen' }] };
};

/** What the loaded address asked for; undefined on a device, or when it named no route. */
export function startTarget(): StartTarget | undefined {
  return asked;
}
