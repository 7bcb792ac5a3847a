/*
 * Explains how coins work from texts the server sends, with a button to the transaction history
 * and a banner ad below. The first load asks CoinInfoController to fetch; the controller replaces
 * its info object, and the observer then renders the new descriptions. The body waits for the
 * loading flag, so the picture, the button and the ad appear together with the texts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { AdNetwork, BANNER_SIZE } from '../../ads/types';
import { OrvoSequenceBannerAd } from '../../ads/views/OrvoSequenceBannerAd';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext, type ScreenProps } from '../../bindings/navigation';
import { needsServer } from '../../session/needsServer';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { MainButton } from '../../components/buttons/MainButton';
import { useFirstLoad } from '../../utils/useFirstLoad';
import { Themes } from '../../values/Themes';
import { tr, untranslated } from '../../values/translate';
import { CoinInfoController } from './CoinInfoController';
import { PageFrame } from '../../components/frame/PageFrame';

const BANNER = require('../../../assets/images/how_coin_works_banner.png');
const STAR = require('../../../assets/images/ic_star.png');
/**
 * The order matters: the banner view receives it as the sequence of networks to use.
 */
const AD_NETWORKS = [AdNetwork.admob, AdNetwork.facebook, AdNetwork.unity] as const;

/** How coins work, the way to the transaction history, and a banner. */
export const CoinsScreen = observer(function CoinsScreen(_props: ScreenProps<'/coinInfoScreen'>) {
  // The initializer runs once per mount, so later renders keep the same controller without asking
  // the registry again.
  const [controller] = useState(() => DependencyRegistry.find(CoinInfoController));
  // A failed fetch leaves the body empty.
  const loading = useFirstLoad(() => controller.fetchRedeemCoinInfo(), 'fetching the coin information');

  // Descriptions may be missing from a reply; the screen then shows no rows but keeps the button
  // and the ad. Rows are keyed by position because two texts can be equal.
  const descriptions = controller.info.descriptions ?? [];
  return (
    <PageFrame appBar={commonAppBar(getContext(), untranslated('coins'), { isCoinScreen: true })}>
      {!loading.isLoading && (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.banner}>
            <Image source={BANNER} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
          </View>
          <View style={styles.points}>
            {descriptions.map((text, at) => (
              <View key={at} style={styles.point} testID="coin-info-point">
                <Image source={STAR} style={styles.star} />
                <Text style={styles.text}>{text}</Text>
              </View>
            ))}
          </View>
          <View style={styles.button}>
            <MainButton onPress={() => needsServer(() => AdManager.showAdOnNavigation('/transactionScreen'))}>
              {tr('Transactions History')}
            </MainButton>
          </View>
          <View style={styles.ad}>
            <OrvoSequenceBannerAd orderOfAdNetworks={AD_NETWORKS} adSize={BANNER_SIZE} />
          </View>
        </ScrollView>
      )}
    </PageFrame>
  );
});

/**
 * The body stops at 720 wide and is centred on wider screens. The banner's height follows from its
 * ratio: 360 wide gives 144 high, and 720 gives 288. The text takes the width left beside the
 * fixed star, so long lines wrap there.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 20, gap: 16, maxWidth: 720, width: '100%', alignSelf: 'center' },
  banner: { width: '100%', aspectRatio: 2.5, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  points: { paddingHorizontal: 16, gap: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  star: { width: 22, height: 22, marginTop: 1 },
  text: { ...Themes.light.text.titleMedium, flex: 1, lineHeight: 21 },
  button: { paddingHorizontal: 16 },
  ad: { alignItems: 'center' },
});
