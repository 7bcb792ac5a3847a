import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, type ReactNode, useState } from 'react';
import { type GestureResponderEvent, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from './ads/simulated/AdOverlayHost';
import { AppRoutes } from './bindings/AppRoutes';
import { AuthBindings } from './bindings/AuthBindings';
import { Nav, navigatorKey, type RouteParams } from './bindings/navigation';
import { withBinding } from './bindings/RouteHost';
import { DevAdPanelHost } from './DevAdPanel';
import { devBuild } from './devBuild';
import { AppAlertHost } from './components/alert/AppAlert';
import { LoadingOverlayHost } from './components/overlay/LoadingOverlay';
import { firebase } from './platform/firebase';
import { Themes } from './values/Themes';

const Stack = createNativeStackNavigator<RouteParams>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Themes.light.colors.background },
};

// On the web the URL path is the route name, so "/loginScreen" can be opened and reloaded directly.
const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    initialRouteName: '/splashScreen',
    screens: Object.fromEntries(AppRoutes.routes.map((route) => [route.name, route.name.slice(1)])) as never,
  },
};

/** Framework errors during rendering are reported as fatal, then shown as an empty page. */
class CrashReporter extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    firebase.recordFatalError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * In the browser a text field does not take the touch itself, so the tap that focused it ends here as
 * well; dismissing then would take the focus straight back and the field would never get the typing.
 */
function landsOnFocusedField(event: GestureResponderEvent): boolean {
  const focused = TextInput.State.currentlyFocusedInput() as unknown;
  if (!focused) return false;
  const target = event.target as unknown;
  return (
    target === focused || (focused as { contains?: (node: unknown) => boolean }).contains?.(target) === true
  );
}

export function MyApp() {
  // The one app-wide controller exists before the first route is built.
  useState(() => AuthBindings.dependencies('app'));
  const screens = useState(() =>
    AppRoutes.routes.map((entry) => ({
      name: entry.name,
      component: withBinding(entry.screen, entry.binding),
    })),
  )[0];
  return (
    <CrashReporter>
      <GestureHandlerRootView style={styles.shell}>
        <SafeAreaProvider>
          <PaperProvider theme={Themes.light}>
            {/* A tap that no control takes lands here and hides the keyboard. */}
            <View
              style={styles.shell}
              onStartShouldSetResponder={() => true}
              onResponderRelease={(event) => {
                if (!landsOnFocusedField(event)) Keyboard.dismiss();
              }}
            >
              <NavigationContainer
                ref={navigatorKey}
                onReady={Nav.flushPending}
                linking={linking}
                theme={navigationTheme}
                documentTitle={{ formatter: () => 'Trellum' }}
              >
                <Stack.Navigator
                  initialRouteName="/splashScreen"
                  screenOptions={{ headerShown: false, animation: 'none' }}
                >
                  {screens.map((screen) => (
                    <Stack.Screen
                      key={screen.name}
                      name={screen.name}
                      component={screen.component as never}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              {/* Alerts over the screens, the overlay over an open alert, a full-screen ad over all. */}
              {devBuild && <DevAdPanelHost />}
              <AppAlertHost />
              <LoadingOverlayHost />
              <AdOverlayHost />
            </View>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </CrashReporter>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
