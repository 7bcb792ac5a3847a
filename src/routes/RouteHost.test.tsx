/*
 * Drives a real native stack through `Nav` to check how long a controller registered by a route's
 * binding lives: from the route's opening, through another route covering it, until it leaves the
 * stack. The controller numbers its instances and counts disposals, and the screens print that
 * number, so the assertions can tell a kept instance from a new one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { controllerBinding } from '../bindings/Bindings';
import { Controller } from '../bindings/Controller';
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { Nav, navigatorKey, type RouteParams } from '../bindings/navigation';
import { withBinding } from './RouteHost';

class ListController extends Controller {
  static created = 0;
  static disposed = 0;
  /**
   * The increment comes first, so the first instance after a reset is 1. The counters are static
   * and outlive a test, which is why `beforeEach` zeroes them.
   */
  readonly serial = ++ListController.created;
  override dispose() {
    ListController.disposed++;
    super.dispose();
  }
}

function ListScreen() {
  return <Text>list {DependencyRegistry.find(ListController).serial}</Text>;
}

function DetailScreen() {
  // Registered by the list route beneath this one.
  return <Text>detail of {DependencyRegistry.find(ListController).serial}</Text>;
}

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Wrapped once, outside `App`: a wrapper made during render would be a new component type each
 * time, and React would remount the screen and run its cleanup.
 */
const BoundList = withBinding(
  ListScreen,
  controllerBinding(ListController, () => new ListController()),
);

function App() {
  return (
    <NavigationContainer ref={navigatorKey} onReady={Nav.flushPending}>
      <Stack.Navigator
        initialRouteName="/homeScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/homeScreen" component={() => <Text>home</Text>} />
        <Stack.Screen name="/captionsScreen" component={BoundList as never} />
        <Stack.Screen name="/captionDetailScreen" component={DetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The short wait inside `act` lets the navigation and the effects it sets off settle before the
 * next assertion.
 */
async function go(action: () => void) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

beforeEach(() => {
  DependencyRegistry.reset();
  ListController.created = 0;
  ListController.disposed = 0;
});

it('a route controller lives while its route stays in the navigator and is removed when it leaves', async () => {
  render(<App />);
  await go(() => Nav.toNamed('/captionsScreen'));
  expect(screen.getByText('list 1')).toBeTruthy();

  // The detail route has no binding, so "detail of 1" can only come from the list route's
  // controller, still registered underneath.
  await go(() => Nav.toNamed('/captionDetailScreen', { category: 1 }));
  expect(screen.getByText('detail of 1')).toBeTruthy();
  expect(DependencyRegistry.isRegistered(ListController)).toBe(true);

  // The first step back only uncovers the list; the second unmounts it, and that runs the cleanup
  // which removes the controller.
  await go(() => Nav.back());
  await go(() => Nav.back());
  expect(DependencyRegistry.isRegistered(ListController)).toBe(false);
  expect(ListController.disposed).toBe(1);

  await go(() => Nav.toNamed('/captionsScreen'));
  expect(screen.getByText('list 2')).toBeTruthy();

  // Replacing every route removes the controllers of the routes it replaced.
  await go(() => Nav.offAllNamed('/homeScreen'));
  expect(Nav.currentRoute()).toBe('/homeScreen');
  expect(DependencyRegistry.isRegistered(ListController)).toBe(false);
  expect(ListController.disposed).toBe(2);
});
