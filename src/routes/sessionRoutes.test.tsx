/*
 * Runs the session guard inside a real navigator, with small text screens in place of the app's
 * own. A mutable flag plays the session and a shared list records which screens really rendered,
 * so a test can tell a route that was replaced before drawing from one that drew and then left.
 * The flag has to be set before the guarded routes come up, because the guard reads it once, when
 * it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, navigatorKey, type RouteParams } from '../bindings/navigation';
import { needsSession, signedInOnly } from './sessionRoutes';

let signedIn = true;
/**
 * Filled during render rather than in an effect, so even a single brief draw of a guarded screen
 * leaves a trace.
 */
const drawn: string[] = [];

function screenNamed(name: string) {
  return function Screen() {
    drawn.push(name);
    return <Text>{name}</Text>;
  };
}

const Stack = createNativeStackNavigator<RouteParams>();
const isSignedIn = () => signedIn;
const Home = signedInOnly(screenNamed('home'), isSignedIn);
const Profile = signedInOnly(screenNamed('profile'), isSignedIn);

function App() {
  return (
    <NavigationContainer ref={navigatorKey} onReady={Nav.flushPending}>
      <Stack.Navigator
        initialRouteName="/loginScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/loginScreen" component={screenNamed('login')} />
        <Stack.Screen name="/homeScreen" component={Home as never} />
        <Stack.Screen name="/profileScreen" component={Profile as never} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Navigation and the guard's redirect, which runs in an effect, finish after the action returns;
 * the short wait inside `act` lets them settle before the assertions.
 */
async function go(action: () => void) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/** What the browser's back button does: the routes of an earlier history entry, restored as a whole. */
const restoreSignedInEntry = () =>
  navigatorKey.resetRoot({ index: 1, routes: [{ name: '/homeScreen' }, { name: '/profileScreen' }] });

// Emptied in place, since the screens hold on to this same array.
beforeEach(() => {
  drawn.length = 0;
});

it.each([
  ['/splashScreen', false],
  ['/loginScreen', false],
  ['/signupScreen', false],
  ['/forgotPasswordScreen', false],
  ['/homeScreen', true],
  ['/addAccountScreen', true],
  ['/webviewScreen', true],
] as const)('%s needs a session: %s', (route, expected) => {
  expect(needsSession(route)).toBe(expected);
});

it('signed out, restored signed-in routes leave for the login screen without drawing', async () => {
  signedIn = false;
  await render(<App />);
  await go(restoreSignedInEntry);
  expect(Nav.currentRoute()).toBe('/loginScreen');
  // The whole list is compared, not just the top route: neither restored route may stay
  // underneath, where going back would reach it.
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/loginScreen']);
  expect(drawn.filter((name) => name !== 'login')).toEqual([]);
  expect(screen.getByText('login')).toBeTruthy();
});

it('signed in, the same routes are shown; a logout while shown is left to the logout itself', async () => {
  signedIn = true;
  await render(<App />);
  await go(restoreSignedInEntry);
  expect(screen.getByText('profile')).toBeTruthy();
  signedIn = false;
  await go(() => Nav.toNamed('/loginScreen'));
  // The login screen was put on top of the profile, which stayed mounted. Going back shows that
  // same instance, whose guard had read `true`, so it remains although the flag is now false.
  await go(() => Nav.back());
  expect(Nav.currentRoute()).toBe('/profileScreen');
});
