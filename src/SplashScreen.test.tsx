/*
 * Runs decideStartRoute for its order of effects and its result, then takes the rendered splash
 * route through a failed start and a retry. Launch screen release, navigation and refresh write to
 * one shared list, renewed before each test, so a sequence can be compared as a whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';

import { DependencyRegistry } from './bindings/DependencyRegistry';
import { Nav } from './bindings/navigation';
import { AuthController } from './session/AuthController';
import { decideStartRoute, SplashScreen } from './SplashScreen';

function fakeAuth(loggedIn: boolean, refresh: () => Promise<void> = async () => undefined) {
  return { isUserLoggedIn: loggedIn, callGetUserInfo: jest.fn(refresh) } as unknown as AuthController;
}

let order: string[];

beforeEach(() => {
  order = [];
  jest.mocked(LaunchScreen.hideAsync).mockImplementation(async () => void order.push('release'));
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => void order.push(route));
});

// The boolean is what the promise resolves to: a failed refresh gives false instead of a
// rejection.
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

describe('after a failed start-up refresh', () => {
  afterEach(() => DependencyRegistry.reset());

  it('offers a retry that asks again, and goes back to waiting once it gets through', async () => {
    let attempts = 0;
    const auth = fakeAuth(true, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('500');
    });
    // The splash route looks the controller up in its mount effect, so it has to be registered
    // before the render.
    DependencyRegistry.put(AuthController, auth);
    await render(<SplashScreen />);
    expect(await screen.findByText('Please try again later')).toBeTruthy();

    await fireEvent.press(screen.getByText('Retry'));
    expect(auth.callGetUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Retry')).toBeNull();
    // Each of the two decisions releases the launch screen, and no route follows because this fake
    // refresh does not navigate.
    expect(order).toEqual(['release', 'release']);
  });
});
