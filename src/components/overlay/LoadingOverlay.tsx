import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const state = observable({ shown: false });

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

export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!state.shown) return null;
  return (
    <View style={styles.cover} testID="loading-overlay">
      <ActivityIndicator size="large" color="#233B51" />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
