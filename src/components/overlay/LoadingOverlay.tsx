import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

const state = observable({ shown: false });

/** The cover shown while a controller waits for the server; mounted once at the app root. */
export const LoadingOverlay = {
  show(): void {
    runInAction(() => (state.shown = true));
  },
  hide(): void {
    runInAction(() => (state.shown = false));
  },
  get isShown(): boolean {
    return state.shown;
  },
};

function Cover() {
  // While it covers the screen the back button must not pop the route the pending request belongs to.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <View
      style={styles.cover}
      testID="loading-overlay"
      // A status: a screen reader hears that the app is waiting, as a sighted user sees the spinner.
      role="status"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel={tr('Loading')} />
    </View>
  );
}

export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  return state.shown ? <Cover /> : null;
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.overlayScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
