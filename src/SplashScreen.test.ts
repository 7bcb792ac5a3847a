/*
 * Checks the order in which decideStartRoute lifts the launch screen and navigates. The mocked
 * hideAsync, the spied navigation and the fake refresh append to one shared list, which each case
 * compares with its expected sequence.
 */
import * as LaunchScreen from 'expo-splash-screen';

import { Nav } from './bindings/navigation';
import type { AuthController } from './session/AuthController';
import { decideStartRoute } from './SplashScreen';

function fakeAuth(loggedIn: boolean, refresh: () => Promise<void> = async () => undefined) {
  return { isUserLoggedIn: loggedIn, callGetUserInfo: jest.fn(refresh) } as unknown as AuthController;
}

let order: string[];

beforeEach(() => {
  // The case table is built before this hook runs, yet its refresh callbacks reach the fresh list
  // because they read the variable when called.
  order = [];
  jest.mocked(LaunchScreen.hideAsync).mockImplementation(async () => void order.push('release'));
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => void order.push(route));
});

it.each<[string, AuthController, string[]]>([
  ['no token: release, then the login route', fakeAuth(false), ['release', '/loginScreen']],
  [
    'a token: refresh (which navigates), then release',
    fakeAuth(true, async () => void order.push('refresh')),
    ['refresh', 'release'],
  ],
  [
    'a token whose refresh fails: still release',
    fakeAuth(true, async () => Promise.reject(new Error('x'))),
    ['release'],
  ],
])('%s', async (_name, auth, expected) => {
  await decideStartRoute(auth);
  expect(order).toEqual(expected);
});
