import * as LaunchScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DependencyRegistry } from './bindings/DependencyRegistry';
import { Nav } from './bindings/navigation';
import { AuthController } from './session/AuthController';

function releaseLaunchScreen(): void {
  void LaunchScreen.hideAsync().catch(() => undefined);
}

/** Decides, once, whether the user starts signed in. */
export async function decideStartRoute(auth: AuthController): Promise<void> {
  if (auth.isUserLoggedIn) {
    try {
      await auth.callGetUserInfo();
    } catch {
      // The pipeline has already told the user; the launch screen must not stay up regardless.
    }
    releaseLaunchScreen();
    return;
  }
  releaseLaunchScreen();
  Nav.offAllNamed('/loginScreen');
}

/** Seen only after a failed start-up refresh, under the pipeline's alert. */
export function SplashScreen() {
  useEffect(() => {
    void decideStartRoute(DependencyRegistry.find(AuthController));
  }, []);
  return (
    <View style={styles.page}>
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#233B51' },
});
