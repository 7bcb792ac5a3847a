/*
 * Keeps the sheet's state in one module-level observable, so code outside React can open it and
 * the mounted host redraws in answer. While closed the host renders nothing, which removes both ad
 * views and ends their hold on their adapters.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdNetwork } from '../types';
import { AppColors } from '../../values/Themes';
import { OrvoSequenceBannerAd } from './OrvoSequenceBannerAd';
import { OrvoSequenceNativeAd } from './OrvoSequenceNativeAd';

/**
 * `generation` is the sheet's key: an open() while the sheet is already up moves it from 1 to 2,
 * say, and React builds both ads anew instead of keeping them.
 */
const panel = observable({ open: false, generation: 0 });

/** Development builds only: a sheet with a banner and a native ad, built afresh at every opening. */
export const DevAdPanel = {
  open(): void {
    // One action for both changes, so the host does not redraw between them.
    runInAction(() => {
      panel.open = true;
      panel.generation++;
    });
  },
  close(): void {
    runInAction(() => (panel.open = false));
  },
};

const ORDER = [AdNetwork.admob, AdNetwork.facebook, AdNetwork.unity];

export const DevAdPanelHost = observer(function DevAdPanelHost() {
  if (!panel.open) return null;
  return (
    <View style={styles.sheet} key={panel.generation} testID="dev-ad-panel">
      <Text style={styles.title}>Ad gallery</Text>
      <OrvoSequenceBannerAd orderOfAdNetworks={ORDER} />
      <OrvoSequenceNativeAd orderOfAdNetworks={ORDER} />
      <Pressable onPress={DevAdPanel.close} role="button" style={styles.close}>
        <Text>Close gallery</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    padding: 16,
    gap: 12,
  },
  title: { fontWeight: '700', fontSize: 16 },
  close: { alignSelf: 'center', padding: 12 },
});
