import * as LaunchScreen from 'expo-splash-screen';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DependencyRegistry } from './bindings/DependencyRegistry';
import { Nav } from './bindings/navigation';
import { MainButton } from './components/buttons/MainButton';
import { AuthController } from './session/AuthController';
import { SORA } from './values/fonts';
import { AppColors } from './values/Themes';
import { tr } from './values/translate';

function releaseLaunchScreen(): void {
  void LaunchScreen.hideAsync().catch(() => undefined);
}

/**
 * Decides whether the user starts signed in. Resolves false when the signed-in start could not load
 * the user: the pipeline has told the user why, and the splash route is all that is left on screen.
 */
export async function decideStartRoute(auth: AuthController): Promise<boolean> {
  if (auth.isUserLoggedIn) {
    let loaded = true;
    try {
      await auth.callGetUserInfo();
    } catch {
      loaded = false;
    }
    // The launch screen must not stay up whatever the refresh gave.
    releaseLaunchScreen();
    return loaded;
  }
  releaseLaunchScreen();
  Nav.offAllNamed('/loginScreen');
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
  useEffect(() => {
    live.current = true;
    decide();
    return () => {
      live.current = false;
    };
  }, [decide]);
  return (
    <View style={styles.page}>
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
  message: { fontFamily: SORA[600], fontSize: 16, color: AppColors.white, textAlign: 'center' },
});
