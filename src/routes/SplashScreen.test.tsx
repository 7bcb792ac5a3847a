/*
 * Checks where a launch lands and when the launch screen is released, for signed-in and signed-out
 * sessions, on a device and on a reloaded browser page. The mocked release and navigation calls,
 * and many of the fake refreshes, push to one shared `order` list, so a single comparison covers
 * both which steps ran and their sequence. `decideStartRoute` is mostly called directly; the retry
 * case renders the screen and presses its button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { Nav } from '../bindings/navigation';
import { AuthController } from '../session/AuthController';
import { ConnectionState } from '../session/ConnectionState';
import { decideStartRoute, SplashScreen, startRoute } from './SplashScreen';

/**
 * Builds just the members these tests need, hence the cast through `unknown`. By default the
 * refresh succeeds and there is one account; a row passes its own refresh to log or fail, or an
 * empty list for a session without accounts.
 */
function fakeAuth(
  loggedIn: boolean,
  refresh: () => Promise<void> = async () => undefined,
  accountList: unknown[] = [{ id: 1 }],
) {
  return {
    isUserLoggedIn: loggedIn,
    callGetUserInfo: jest.fn(refresh),
    accountList,
    connection: new ConnectionState(),
    hasLastKnown: false,
    restoreLastKnown: () => false,
  } as unknown as AuthController;
}

/**
 * Replaced before each test. The refresh callbacks in the tables are created earlier but look the
 * variable up when called, so they push to the current test's list.
 */
let order: string[];

beforeEach(() => {
  order = [];
  jest.mocked(LaunchScreen.hideAsync).mockImplementation(async () => void order.push('release'));
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => void order.push(route));
  // A whole stack is logged as one entry, bottom route first: "/homeScreen > /accountsScreen"
  // means one call that set both routes, not two navigations.
  jest
    .spyOn(Nav, 'offAllTo')
    .mockImplementation((routes) => void order.push(routes.map((route) => route.name).join(' > ')));
});

afterEach(() => jest.restoreAllMocks());

// The last column is the value the promise resolves to. A failed refresh must give false rather
// than reject, and the release must still happen, or the launch screen would stay up over the
// retry.
it.each<[string, AuthController, string[], boolean]>([
  ['no token: release, then the login route', fakeAuth(false), ['release', '/loginScreen'], true],
  [
    'a token: refresh (which navigates), then release',
    fakeAuth(true, async () => void order.push('refresh')),
    ['refresh', 'release'],
    true,
  ],
  [
    'a token whose refresh fails: still release, and say the start did not get through',
    fakeAuth(true, async () => Promise.reject(new Error('x'))),
    ['release'],
    false,
  ],
])('%s', async (_name, auth, expected, reached) => {
  await expect(decideStartRoute(auth)).resolves.toBe(reached);
  expect(order).toEqual(expected);
});

it.each([
  [false, '/loginScreen'],
  [true, '/splashScreen'],
])('a launch with a token %s opens on %s', (loggedIn, route) => {
  expect(startRoute({ isUserLoggedIn: loggedIn })).toBe(route);
});

describe('after a failed start-up refresh', () => {
  afterEach(() => DependencyRegistry.reset());

  it('offers a retry that asks again, and goes back to waiting once it gets through', async () => {
    let attempts = 0;
    // Only the first call fails, so the start-up attempt leads to the retry button and the press
    // gets through.
    const auth = fakeAuth(true, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('500');
    });
    // The screen is rendered without props, so the fake has to be in the registry beforehand.
    DependencyRegistry.put(AuthController, auth);
    await render(<SplashScreen />);
    expect(await screen.findByText('Please try again later')).toBeTruthy();

    await fireEvent.press(screen.getByText('Retry'));
    expect(auth.callGetUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Retry')).toBeNull();
    // One release for each attempt; this refresh logs nothing itself.
    expect(order).toEqual(['release', 'release']);
  });
});

describe('a reloaded page in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // A function, so that each row gets its own mock and the calls checked below are not shared
  // between rows.
  const signedIn = () => fakeAuth(true, async () => void order.push('refresh'));
  // Signed-out rows release before navigating; signed-in rows refresh first and release last.
  // Where the asked route is not kept, no stack is logged after "refresh", because the refresh is
  // left to navigate by itself.
  it.each<[string, AuthController, string, string[]]>([
    [
      'signed out keeps sign-up over the login',
      fakeAuth(false),
      '/signupScreen',
      ['release', '/loginScreen > /signupScreen'],
    ],
    ['signed out keeps the login', fakeAuth(false), '/loginScreen', ['release', '/loginScreen']],
    [
      'signed out does not open a signed-in route',
      fakeAuth(false),
      '/accountsScreen',
      ['release', '/loginScreen'],
    ],
    [
      'signed in keeps an inner route over home',
      signedIn(),
      '/accountsScreen',
      ['refresh', '/homeScreen > /accountsScreen', 'release'],
    ],
    ['signed in keeps home alone', signedIn(), '/homeScreen', ['refresh', '/homeScreen', 'release']],
    ['signed in does not keep a sign-in screen', signedIn(), '/signupScreen', ['refresh', 'release']],
    [
      'signed in with no account goes where the refresh sends it',
      fakeAuth(true, async () => void order.push('refresh'), []),
      '/accountsScreen',
      ['refresh', 'release'],
    ],
  ])('%s', async (_name, auth, asked, expected) => {
    await decideStartRoute(auth, { name: asked as never });
    expect(order).toEqual(expected);
    // A route the session allows skips the refresh's own navigation to home.
    if (auth.isUserLoggedIn && asked !== '/signupScreen')
      expect(auth.callGetUserInfo).toHaveBeenCalledWith(expect.objectContaining({ isForRefresh: true }));
  });

  // Home is placed underneath without parameters; only the kept route carries those it was asked
  // with.
  it('passes the arguments of the kept route on', async () => {
    const routes = jest.mocked(Nav.offAllTo);
    const params = { page: 'terms' } as const;
    await decideStartRoute(fakeAuth(true), { name: '/webviewScreen', params });
    expect(routes).toHaveBeenCalledWith([{ name: '/homeScreen' }, { name: '/webviewScreen', params }]);
  });

  it('on a device the address is not looked at', async () => {
    // Overrides the "web" set for this group. The same call in the browser gives "/loginScreen >
    // /signupScreen"; here the asked route is ignored and the login opens alone.
    jest.replaceProperty(Platform, 'OS', 'android');
    await decideStartRoute(fakeAuth(false), { name: '/signupScreen' });
    expect(order).toEqual(['release', '/loginScreen']);
  });
});
