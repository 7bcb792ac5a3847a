import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from './ads/simulated/AdOverlayHost';
import { AppRoutes } from './bindings/AppRoutes';
import { AuthBindings } from './bindings/AuthBindings';
import { DependencyRegistry } from './bindings/DependencyRegistry';
import { Nav, navigatorKey, type RouteParams } from './bindings/navigation';
import { withBinding } from './bindings/RouteHost';
import { needsSession, signedInOnly } from './bindings/sessionRoutes';
import { startAtSplash } from './bindings/startTarget';
import { DevAdPanelHost } from './DevAdPanel';
import { devBuild } from './devBuild';
import { AppAlertHost } from './components/alert/AppAlert';
import { unfocusOnTapOutside } from './components/focus/tapOutside';
import { AppColumn } from './components/frame/AppColumn';
import { LoadingOverlayHost } from './components/overlay/LoadingOverlay';
import { firebase } from './platform/firebase';
import { AuthController } from './session/AuthController';
import { Themes } from './values/Themes';

const Stack = createNativeStackNavigator<RouteParams>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Themes.light.colors.background },
};

// On the web the URL path is the route name, so "/loginScreen" can be opened and reloaded directly;
// a loaded address goes through the splash decision first.
const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  getStateFromPath: startAtSplash,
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

const isSignedIn = () => DependencyRegistry.find(AuthController).isUserLoggedIn;

export function MyApp() {
  // The one app-wide controller exists before the first route is built.
  useState(() => AuthBindings.dependencies('app'));
  const screens = useState(() =>
    AppRoutes.routes.map((entry) => {
      const bound = withBinding(entry.screen, entry.binding);
      return {
        name: entry.name,
        component: needsSession(entry.name) ? signedInOnly(bound, isSignedIn) : bound,
      };
    }),
  )[0];
  return (
    <CrashReporter>
      <GestureHandlerRootView style={styles.shell}>
        <SafeAreaProvider>
          <PaperProvider theme={Themes.light}>
            <AppColumn>
              {/* A tap that no control takes lands here and hides the keyboard. */}
              <View
                style={styles.shell}
                onStartShouldSetResponder={() => true}
                onResponderRelease={unfocusOnTapOutside}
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
            </AppColumn>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </CrashReporter>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
