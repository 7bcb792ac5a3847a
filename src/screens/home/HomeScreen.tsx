/*
 * Draws the home screen and ties its life to a `HomeScreenState`, which is started on mount and
 * cleaned up on unmount. When mounted, the screen loads missing user info or sends a user without
 * accounts to add one. The pull gesture, the browser's refresh button and the retry button share
 * one refresh, whose `isRefreshing` flag drives the spinner and helps choose between the failure
 * notice and the normal content. The tiles navigate through `AdManager`, and those that depend on
 * the server pass through `needsServer` first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { AdNetwork } from '../../ads/types';
import { OrvoSequenceNativeAd } from '../../ads/views/OrvoSequenceNativeAd';
import { getContext, Nav, type ScreenProps } from '../../bindings/navigation';
import { needsServer } from '../../session/needsServer';
import { commonAppBarLarge } from '../../sessionViews/appbar/CommonAppBarLarge';
import { CommonButtonSmall } from '../../components/buttons/CommonButtonSmall';
import { MainButton } from '../../components/buttons/MainButton';
import { Shimmer, SHIMMER_GRADIENT } from '../../components/shimmer/Shimmer';
import { logStopped } from '../../utils/logStopped';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr, untranslated } from '../../values/translate';
import { CommonButtonLarge } from './CommonButtonLarge';
import { EarnCoinButton } from './earn/EarnCoinButton';
import { HomeBottomAppBar } from './HomeBottomAppBar';
import { PageFrame } from '../../components/frame/PageFrame';
import { HomeScreenState } from './HomeScreenState';
import { PlanSlider } from './plans/PlanSlider';
import { StyleYourMessage } from './StyleYourMessage';
import { SupportButtons } from './support/SupportButtons';

/**
 * Metro resolves image requires at build time, so the paths have to be literal strings.
 */
const DAILY_CHECK = require('../../../assets/images/ic_daily_check.png');
const LUCKY_COINS = require('../../../assets/images/ic_lucky_coins.png');
/**
 * Kept outside the component so that each render hands the ad view the same array and not a new
 * one.
 */
const AD_NETWORKS = [AdNetwork.admob, AdNetwork.facebook] as const;

/** Said when the user's info never arrived, in place of an empty home. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // A press sets `isRefreshing`, and the screen then swaps this notice for the normal content. The
  // notice returns only if the user info is still missing once the refresh ends.
  return (
    <View style={styles.failed} testID="home-load-failed">
      <MaterialCommunityIcons name="cloud-off-outline" size={44} color={AppColors.hint} />
      <Text style={styles.failedText}>{tr('Something went wrong, please try again later...')}</Text>
      <MainButton onPress={onRetry}>{tr('Retry')}</MainButton>
    </View>
  );
}

/** Browsers have no pull gesture for a mouse; this is the same refresh as a visible control. */
function WebRefresh({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  // Disabled while a refresh runs, so that repeated clicks cannot start overlapping requests.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={untranslated('Refresh')}
      style={(pressable) => [
        styles.webRefresh,
        // The browser build reports the mouse over a control as well.
        (pressable as { hovered?: boolean }).hovered && styles.webRefreshHover,
      ]}
      testID="home-refresh"
    >
      <MaterialCommunityIcons name="refresh" size={20} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * `observer` redraws the screen when an observable read during rendering changes, such as
 * `isRefreshing`; as a plain component it would not follow the start and end of a refresh.
 */
export const HomeScreen = observer(function HomeScreen(_props: ScreenProps<'/homeScreen'>) {
  // The initialiser function runs once per mount. A new state on each render would lose the pause
  // flag and the pending reload, and would restart both effects.
  const [state] = useState(() => new HomeScreenState());
  const auth = state.authController;
  // `start` returns its clean-up, and the arrow function passes it on to React. Adding braces
  // without a `return` would leave the listeners and timers running after unmount.
  useEffect(() => state.start(), [state]);
  // Both dependencies keep their identity while the screen is mounted, so this is a check on mount
  // and not a watch: an account list that empties later does not navigate from here. The order
  // matters, because the account list is consulted only once user info is known to exist.
  // `refresh` handles its own errors, so its promise can be dropped.
  useEffect(() => {
    // Reached without the user's info (after a password reset, or a start that failed): load it once.
    if (auth.userInfo === undefined) void state.refresh();
    // Brought back by the browser's history for a user with no linked account: where the start sends them.
    else if (auth.accountList.length === 0) Nav.offAllNamed('/addAccountScreen');
  }, [auth, state]);

  const refresh = () => void state.refresh().catch(logStopped('refreshing'));

  // The failure notice needs both conditions: missing user info alone would also show it during a
  // running load. `PlanSlider` sits outside the padded sections and so can use the full width. The
  // shimmer wraps the whole row of three tiles, not each tile. Hashtags and Captions open without
  // the `needsServer` step that guards Daily Check and Lucky Coins.
  return (
    <PageFrame appBar={commonAppBarLarge(getContext())} bottomBar={<HomeBottomAppBar />}>
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={state.isRefreshing} onRefresh={refresh} />}
      >
        {Platform.OS === 'web' && (
          <View style={styles.webRefreshRow}>
            <WebRefresh onPress={refresh} busy={state.isRefreshing} />
          </View>
        )}
        {auth.userInfo === undefined && !state.isRefreshing ? (
          <LoadFailed onRetry={refresh} />
        ) : (
          <>
            <PlanSlider authController={auth} />
            <View style={styles.sections}>
              <View style={styles.row}>
                <CommonButtonLarge
                  title={untranslated('Hashtags')}
                  subtitle={untranslated('Boost engagement with captivating captions')}
                  buttonText={tr('View')}
                  color={AppColors.yellow}
                  onTap={() => AdManager.showAdOnNavigation('/hashtagScreen')}
                />
                <CommonButtonLarge
                  title={tr('Captions')}
                  subtitle={tr('Boost your posts with creative captions')}
                  buttonText={tr('View')}
                  color={AppColors.mint}
                  onTap={() => AdManager.showAdOnNavigation('/captionsScreen')}
                />
              </View>
              <Shimmer linearGradient={SHIMMER_GRADIENT}>
                <View style={styles.row}>
                  <View style={styles.cell}>
                    <CommonButtonSmall
                      title={untranslated('Daily Check')}
                      image={DAILY_CHECK}
                      showEarnLabel={false}
                      onTap={() => needsServer(() => AdManager.showAdOnNavigation('/dailyCheckScreen'))}
                    />
                  </View>
                  <View style={styles.cell}>
                    <EarnCoinButton />
                  </View>
                  <View style={styles.cell}>
                    <CommonButtonSmall
                      title={tr('Lucky Coins')}
                      image={LUCKY_COINS}
                      showEarnLabel={false}
                      onTap={() => needsServer(() => AdManager.showAdOnNavigation('/luckyCoinsScreen'))}
                    />
                  </View>
                </View>
              </Shimmer>
              <StyleYourMessage />
              <View testID="home-native-ad">
                <OrvoSequenceNativeAd orderOfAdNetworks={AD_NETWORKS} templateType="small" />
              </View>
              <SupportButtons />
            </View>
          </>
        )}
      </ScrollView>
    </PageFrame>
  );
});

/**
 * `cell` gives the three small tiles equal widths: in a 412-wide view, 32 of side padding and two
 * gaps of 12 leave 356, about 118.7 each. The web refresh button's radius is half its side, 17 of
 * 34, which makes it a circle, so the two have to change together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { paddingBottom: 24 },
  sections: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  failed: { alignItems: 'center', gap: 16, padding: 32, marginTop: 40 },
  failedText: { ...textRoles.body, color: AppColors.subtle, textAlign: 'center' },
  webRefreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 10 },
  webRefresh: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  webRefreshHover: { backgroundColor: AppColors.hover },
});
