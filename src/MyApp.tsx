import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reloadAppAsync } from 'expo';
import { Component, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from './ads/simulated/AdOverlayHost';
import { AppRoutes } from './routes/AppRoutes';
import { AuthBindings } from './routes/AuthBindings';
import { DependencyRegistry } from './bindings/DependencyRegistry';
import { Nav, navigatorKey, type RouteParams } from './bindings/navigation';
import { needsSession, signedInOnly } from './routes/sessionRoutes';
import { startAtSplash } from './routes/startTarget';
import { devBuild } from './devBuild';
import { AppAlertHost } from './components/alert/AppAlert';
import { unfocusOnTapOutside } from './components/focus/tapOutside';
import { feedbackViews } from './components/feedbackViews';
import { AppColumn } from './components/frame/AppColumn';
import { keepRouteWhileLoading, watchBrowserHistory } from './components/overlay/browserBack';
import { holdDialogsUnder } from './components/dialog/dialogStack';
import { CrashReporter } from './components/frame/CrashReporter';
import { adScreenPresenter } from './platform/ads/simulated/adScreenPresenter';
import { firebase } from './platform/firebase';
import { takeOverDrawnScreen } from './platform/firstScreen';
import { GestureRoot } from './platform/gestures';
import { AuthController } from './session/AuthController';
import { releaseLaunchScreen, signedOutStart, startRoute } from './routes/SplashScreen';
import { attachUserFeedback } from './utils/userFeedback';
import { Themes } from './values/Themes';

const Stack = createNativeStackNavigator<RouteParams>();

// Development builds only, and fetched after the first screen: it brings the ad views along.
const DevAdPanelHost = lazy(() => import('./routes/deferred').then((m) => ({ default: m.DevAdPanelHost })));

let firstAddress = true;

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Themes.light.colors.background },
};

// On the web the URL path is the route name, so "/loginScreen" can be opened and reloaded directly;
// a loaded address goes through the splash decision first.
const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  getStateFromPath(path, options) {
    const state = startAtSplash(path, options);
    const first = firstAddress;
    firstAddress = false;
    // A loaded address without a token needs nothing more to decide: it opens where the splash
    // decision would send it, in one render instead of the splash route's and then that one.
    if (first && startRoute(DependencyRegistry.find(AuthController)) !== '/splashScreen') {
      return { routes: signedOutStart() } as typeof state;
    }
    return state;
  },
  config: {
    initialRouteName: '/splashScreen',
    screens: Object.fromEntries(AppRoutes.routes.map((route) => [route.name, route.name.slice(1)])) as never,
  },
};

/**
 * The development ad gallery is fetched with the later screens; when that fetch fails (the network
 * dropped) the gallery is left out, and the app, whose routes say so themselves, carries on.
 */
class LeftOutOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function reportCrash(error: Error): void {
  // The page's own first screen must not stay up over an app that cannot take it over.
  takeOverDrawnScreen();
  firebase.recordFatalError(error);
}

// A fresh start: the same code from its first line, through the ordinary start-up and splash decision.
const restart = () => void reloadAppAsync('Restart after a rendering error');

const isSignedIn = () => DependencyRegistry.find(AuthController).isUserLoggedIn;

export function MyApp() {
  // The one app-wide controller exists before the first route is built, and what it and the pipeline
  // show the user is drawn by the views mounted below.
  useState(() => {
    attachUserFeedback(feedbackViews);
    watchBrowserHistory();
    // An alert raised under a full-screen ad opens when the ad has closed, where the user will see it.
    holdDialogsUnder({
      covered: () => adScreenPresenter.current !== null,
      subscribe: adScreenPresenter.subscribe,
    });
    AuthBindings.dependencies('app');
  });
  const [startAt] = useState(() => startRoute(DependencyRegistry.find(AuthController)));
  const screens = useState(() =>
    AppRoutes.routes.map((entry) => ({
      name: entry.name,
      component: needsSession(entry.name) ? signedInOnly(entry.screen, isSignedIn) : entry.screen,
    })),
  )[0];
  return (
    <CrashReporter report={reportCrash} restart={restart}>
      <GestureRoot style={styles.shell}>
        <SafeAreaProvider>
          <AppColumn>
            {/* A tap that no control takes lands here and hides the keyboard. */}
            <View
              style={styles.shell}
              onStartShouldSetResponder={() => true}
              onResponderRelease={unfocusOnTapOutside}
            >
              <NavigationContainer
                ref={navigatorKey}
                onReady={() => {
                  // Should the first route be none the page drew, its copy goes now.
                  takeOverDrawnScreen();
                  Nav.flushPending();
                  if (startAt !== '/splashScreen') releaseLaunchScreen();
                }}
                linking={linking}
                theme={navigationTheme}
                documentTitle={{ formatter: () => 'Trellum' }}
              >
                <Stack.Navigator
                  initialRouteName={startAt}
                  screenOptions={{ headerShown: false, animation: 'none' }}
                  screenListeners={{ beforeRemove: keepRouteWhileLoading }}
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
              {/* Alerts over the screens, the overlay over an open alert (not a success), a full-screen ad over all. */}
              {devBuild && (
                <LeftOutOnFailure>
                  <Suspense fallback={null}>
                    <DevAdPanelHost />
                  </Suspense>
                </LeftOutOnFailure>
              )}
              <AppAlertHost />
              <AdOverlayHost />
            </View>
          </AppColumn>
        </SafeAreaProvider>
      </GestureRoot>
    </CrashReporter>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
