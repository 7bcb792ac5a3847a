import type { RouteTarget } from '../bindings/navigation';
import { config } from '../config';

const options = {
  screens: {
    '/splashScreen': 'splashScreen',
    '/homeScreen': 'homeScreen',
    '/webviewScreen': 'webviewScreen',
  },
};

/** The route a fresh page load at `path` asks for (the module keeps only the first address). */
function askedBy(path: string): RouteTarget | undefined {
  let asked: RouteTarget | undefined;
  jest.isolateModules(() => {
    const { startAtSplash, startTarget } =
      jest.requireActual<typeof import('./startTarget')>('./startTarget');
    startAtSplash(path, options as never);
    asked = startTarget();
  });
  return asked;
}

describe('the route a loaded address asks for', () => {
  const privacy = config.privacyPolicyUrl;

  it.each<[string, string, RouteTarget | undefined]>([
    [
      'the app’s privacy page',
      `/webviewScreen?url=${encodeURIComponent(privacy)}`,
      { name: '/webviewScreen', params: { url: privacy } },
    ],
    [
      'the app’s terms page',
      `/webviewScreen?url=${encodeURIComponent(config.termsUrl)}`,
      { name: '/webviewScreen', params: { url: config.termsUrl } },
    ],
    // A link from elsewhere must not frame another site in the app.
    [
      'another site',
      `/webviewScreen?url=${encodeURIComponent('https://pages.example/login')}`,
      { name: '/webviewScreen' },
    ],
    [
      'a page named twice',
      `/webviewScreen?url=${encodeURIComponent(privacy)}&url=x`,
      { name: '/webviewScreen' },
    ],
    ['no page', '/webviewScreen', { name: '/webviewScreen' }],
    ['arguments of a route that takes none', '/homeScreen?x=1', { name: '/homeScreen' }],
    ['an address that names no route', '/nowhere', undefined],
  ])('%s', (_case, path, expected) => {
    expect(askedBy(path)).toEqual(expected);
  });
});
