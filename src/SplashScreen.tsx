import * as LaunchScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { DependencyRegistry } from './bindings/DependencyRegistry';
import { Nav, type RouteName } from './bindings/navigation';
import { type StartTarget, startTarget } from './bindings/startTarget';
import { AuthController } from './session/AuthController';

const SIGNED_OUT_ROUTES: readonly RouteName[] = ['/loginScreen', '/signupScreen', '/forgotPasswordScreen'];
/** Signed-in routes that stand alone, with nothing to go back to. */
const SIGNED_IN_ROOTS: readonly RouteName[] = ['/homeScreen', '/addAccountScreen'];

function releaseLaunchScreen(): void {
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

/** Decides, once, whether the user starts signed in. */
export async function decideStartRoute(
  auth: AuthController,
  asked: StartTarget | undefined = startTarget(),
): Promise<void> {
  if (auth.isUserLoggedIn) {
    const kept = keptRoute(true, asked);
    try {
      // Kept or not, the user info is what every signed-in screen reads; without a linked account
      // it opens the add-account route whatever was asked for.
      await auth.callGetUserInfo(kept ? { isForRefresh: true } : undefined);
      if (kept && auth.accountList.length > 0) {
        Nav.offAllTo(SIGNED_IN_ROOTS.includes(kept.name) ? [kept] : [{ name: '/homeScreen' }, kept]);
      }
    } catch {
      // The pipeline has already told the user; the launch screen must not stay up regardless.
    }
    releaseLaunchScreen();
    return;
  }
  releaseLaunchScreen();
  const kept = keptRoute(false, asked);
  if (kept && kept.name !== '/loginScreen') Nav.offAllTo([{ name: '/loginScreen' }, kept]);
  else Nav.offAllNamed('/loginScreen');
}

/** Seen only after a failed start-up refresh, under the pipeline's alert. */
export function SplashScreen() {
  useEffect(() => {
    void decideStartRoute(DependencyRegistry.find(AuthController));
  }, []);
  return (
    <View style={styles.page} role="main">
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#233B51' },
});
