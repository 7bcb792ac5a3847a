/*
 * Checks which route and arguments a page address is turned into, and that an argument the route
 * does not accept is dropped while the route itself is kept. Every case loads its own copy of the
 * module, hands it one address and reads back the target.
 */
import type { RouteTarget } from '../bindings/navigation';

const options = {
  screens: {
    '/splashScreen': 'splashScreen',
    '/homeScreen': 'homeScreen',
    '/webviewScreen': 'webviewScreen',
    '/captionDetailScreen': 'captionDetailScreen',
  },
};

/** The route a fresh page load at `path` asks for (the module keeps only the first address). */
function askedBy(path: string): RouteTarget | undefined {
  let asked: RouteTarget | undefined;
  // A separate module registry per call: with a shared copy, the first path of the table would
  // answer for all the later ones.
  jest.isolateModules(() => {
    const { startAtSplash, startTarget } =
      jest.requireActual<typeof import('./startTarget')>('./startTarget');
    // Has to come before `startTarget`, which takes no path and gives back what was recorded here.
    startAtSplash(path, options as never);
    asked = startTarget();
  });
  return asked;
}

describe('the route a loaded address asks for', () => {
  // Two rows hold values that a looser check would let through: `constructor` is found on any
  // plain object through its prototype, and `Number('1e3')` is 1000.
  it.each<[string, string, RouteTarget | undefined]>([
    [
      'the privacy page',
      '/webviewScreen?page=privacy',
      { name: '/webviewScreen', params: { page: 'privacy' } },
    ],
    ['the terms page', '/webviewScreen?page=terms', { name: '/webviewScreen', params: { page: 'terms' } }],
    // A link from elsewhere must not frame another site in the app: only a page name counts.
    [
      'another site as the address',
      `/webviewScreen?url=${encodeURIComponent('https://pages.example/login')}`,
      { name: '/webviewScreen' },
    ],
    [
      'another site as the page',
      `/webviewScreen?page=${encodeURIComponent('https://pages.example/login')}`,
      { name: '/webviewScreen' },
    ],
    ['a page we do not have', '/webviewScreen?page=constructor', { name: '/webviewScreen' }],
    ['a page named twice', '/webviewScreen?page=privacy&page=terms', { name: '/webviewScreen' }],
    ['no page', '/webviewScreen', { name: '/webviewScreen' }],
    [
      'a caption category',
      '/captionDetailScreen?category=103',
      { name: '/captionDetailScreen', params: { category: 103 } },
    ],
    ['a category that is no id', '/captionDetailScreen?category=1e3', { name: '/captionDetailScreen' }],
    ['arguments of a route that takes none', '/homeScreen?x=1', { name: '/homeScreen' }],
    ['an address that names no route', '/nowhere', undefined],
  ])('%s', (_case, path, expected) => {
    // `toEqual` passes over undefined properties, so a target with `params: undefined` matches one
    // without `params`.
    expect(askedBy(path)).toEqual(expected);
  });
});
