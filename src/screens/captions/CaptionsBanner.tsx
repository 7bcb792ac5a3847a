import { StyleSheet, View } from 'react-native';

import { AdNetwork } from '../../ads/types';
import { OrvoSequenceBannerAd } from '../../ads/views/OrvoSequenceBannerAd';

const NETWORKS = [AdNetwork.admob, AdNetwork.facebook, AdNetwork.unity] as const;

/** The banner under every caption list: AdMob first, then Facebook, then Unity. */
export function CaptionsBanner() {
  return (
    <View style={styles.banner}>
      <OrvoSequenceBannerAd orderOfAdNetworks={NETWORKS} />
    </View>
  );
}

const styles = StyleSheet.create({ banner: { alignItems: 'center' } });
