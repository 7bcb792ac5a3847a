import * as LaunchScreen from 'expo-splash-screen';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { Nav, type RouteName } from '../bindings/navigation';
import { SIGNED_OUT_ROUTES } from './sessionRoutes';
import { type StartTarget, startTarget } from './startTarget';
import { MainButton } from '../components/buttons/MainButton';
import { takeOverDrawnScreen } from '../platform/firstScreen';
import { AuthController } from '../session/AuthController';
import { textRoles } from '../values/textRoles';
import { AppColors } from '../values/Themes';
import { tr } from '../values/translate';

/** Signed-in routes that stand alone, with nothing to go back to. */
const SIGNED_IN_ROOTS: readonly RouteName[] = ['/homeScreen', '/addAccountScreen'];

export function releaseLaunchScreen(): void {
  void LaunchScreen.hideAsync().catch(() => undefined);
}

/**
 * The route a reloaded page keeps, when the session allows it: signed out, one of the sign-in
 * screens; signed in, any other. A device always starts afresh.
 */
function keptRoute(signedIn: boolean, asked: StartTarget | undefined): StartTarget | undefined {
  if (Platform.OS !== 'web' || asked === undefined || asked.name === '/splashScreen') return undefined;
  return SIGNED_OUT_ROUTES.includes(asked.name) !== signedIn ? asked : undefined;
}

/**
 * The route a launch opens on. Without a token the decision needs nothing more, so the navigator
 * starts where it would lead (one render, no hop through this route); with one, this route refreshes
 * the user first.
 */
export function startRoute(auth: Pick<AuthController, 'isUserLoggedIn'>): RouteName {
  return auth.isUserLoggedIn ? '/splashScreen' : '/loginScreen';
}

/** Where a start without a token goes: the login screen, with a kept sign-in screen on top of it. */
export function signedOutStart(asked: StartTarget | undefined = startTarget()): StartTarget[] {
  const kept = keptRoute(false, asked);
  return kept && kept.name !== '/loginScreen' ? [{ name: '/loginScreen' }, kept] : [{ name: '/loginScreen' }];
}

/**
 * Decides whether the user starts signed in. Resolves false when the signed-in start could not load
 * the user: the pipeline has told the user why, and the splash route is all that is left on screen.
 */
export async function decideStartRoute(
  auth: AuthController,
  asked: StartTarget | undefined = startTarget(),
): Promise<boolean> {
  if (auth.isUserLoggedIn) {
    const kept = keptRoute(true, asked);
    const openKept = (route: StartTarget) =>
      Nav.offAllTo(SIGNED_IN_ROOTS.includes(route.name) ? [route] : [{ name: '/homeScreen' }, route]);
    // With a state kept from the last reply, a start that gets no reply shows that state under the
    // offline strip, which says as much as an alert would.
    const canStartOffline = auth.hasLastKnown;
    let loaded = true;
    try {
      // Kept or not, the user info is what every signed-in screen reads; without a linked account
      // it opens the add-account route whatever was asked for.
      await auth.callGetUserInfo({ isForRefresh: kept !== undefined, quietWhenUnreachable: canStartOffline });
      if (kept && auth.accountList.length > 0) openKept(kept);
    } catch {
      // No reply at all (no network, the server down or too slow); a reply that refused (an expired
      // token, a ban, maintenance) keeps its own way.
      if (auth.connection.offline && auth.restoreLastKnown()) {
        if (kept) openKept(kept);
        else Nav.offAllNamed('/homeScreen');
      } else loaded = false;
    }
    // The launch screen must not stay up whatever the refresh gave.
    releaseLaunchScreen();
    return loaded;
  }
  releaseLaunchScreen();
  const routes = signedOutStart(asked);
  if (routes.length > 1) Nav.offAllTo(routes);
  else Nav.offAllNamed('/loginScreen');
  return true;
}

/**
 * Under the launch screen while the start is decided; after a failed start-up refresh it is what the
 * user sees once the alert is gone, so it offers to try again rather than a spinner that never ends.
 */
export const SplashScreen = observer(function SplashScreen() {
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const decide = useCallback(() => {
    setFailed(false);
    void decideStartRoute(DependencyRegistry.find(AuthController)).then((reached) => {
      if (live.current) setFailed(!reached);
    });
  }, []);
  // The page's own copy of this screen goes in the frame this one first shows in.
  useLayoutEffect(takeOverDrawnScreen, []);
  useEffect(() => {
    live.current = true;
    decide();
    return () => {
      live.current = false;
    };
  }, [decide]);
  return (
    <View style={styles.page} role="main">
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.message}>{tr('Please try again later')}</Text>
          <MainButton onPress={decide} buttonColor={AppColors.white} textColor={AppColors.primary}>
            {tr('Retry')}
          </MainButton>
        </View>
      ) : (
        <ActivityIndicator color={AppColors.white} size="large" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  failure: { width: '100%', maxWidth: 420, alignItems: 'center', gap: 20, paddingHorizontal: 32 },
  message: { ...textRoles.title, color: AppColors.white, textAlign: 'center' },
});
