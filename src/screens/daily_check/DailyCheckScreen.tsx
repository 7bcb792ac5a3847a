/*
 * Draws the check-in page inside the common page frame: a grid of day tiles, the claim button and
 * a banner ad. The body stays out until the first load ends, which is why the button can read the
 * server's wait as soon as it mounts. The fetch fills the shared controller, and this observer
 * reads the row from it, so a claim that brings a new row redraws the grid. Tiles receive just
 * their index.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdNetwork, BANNER_SIZE } from '../../ads/types';
import { OrvoSequenceBannerAd } from '../../ads/views/OrvoSequenceBannerAd';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { useFirstLoad } from '../../utils/useFirstLoad';
import { AppColors } from '../../values/Themes';
import { untranslated } from '../../values/translate';
import { CountdownButton } from './CountdownButton';
import { DailyCheckController } from './DailyCheckController';
import { DailyCheckTile } from './DailyCheckTile';
import { PageFrame } from '../../components/frame/PageFrame';

const COLUMNS = 4;
const AD_NETWORKS = [AdNetwork.admob, AdNetwork.facebook, AdNetwork.unity] as const;

/** Rows of four cells, the last row padded so every cell keeps the same width. */
function gridRows(count: number): (number | undefined)[][] {
  // For seven days this gives [0, 1, 2, 3] and [4, 5, 6, undefined]; for a count of 0 the loop
  // never runs and no row is drawn.
  const rows: (number | undefined)[][] = [];
  for (let start = 0; start < count; start += COLUMNS) {
    rows.push(Array.from({ length: COLUMNS }, (_, at) => (start + at < count ? start + at : undefined)));
  }
  return rows;
}

export const DailyCheckScreen = observer(function DailyCheckScreen(_props: ScreenProps<'/dailyCheckScreen'>) {
  const [controller] = useState(() => DependencyRegistry.find(DailyCheckController));
  // A failed first fetch leaves the body empty.
  const loading = useFirstLoad(() => controller.fetchDailyEarnData(), 'fetching the daily check-in');

  // A row that was never loaded counts as empty, so the grid has no tiles while the button below
  // it is still drawn.
  const days = controller.getClaimData.data ?? [];
  return (
    <PageFrame appBar={commonAppBar(getContext(), untranslated('Daily Check'))}>
      {!loading.isLoading && (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.grid} testID="daily-grid">
            {gridRows(days.length).map((row, at) => (
              <View key={at} style={styles.row}>
                {row.map((index, column) =>
                  index === undefined ? (
                    <View key={`gap-${column}`} style={styles.gap} />
                  ) : (
                    <DailyCheckTile key={index} index={index} />
                  ),
                )}
              </View>
            ))}
          </View>
          <CountdownButton />
          <View style={styles.ad}>
            <OrvoSequenceBannerAd orderOfAdNetworks={AD_NETWORKS} adSize={BANNER_SIZE} />
          </View>
        </ScrollView>
      )}
    </PageFrame>
  );
});

/**
 * The gap cell takes an equal flex share and a square shape, which holds the place of a missing
 * day in the last row.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 20, maxWidth: 640, width: '100%', alignSelf: 'center' },
  grid: { backgroundColor: AppColors.white, borderRadius: 15, padding: 8 },
  row: { flexDirection: 'row' },
  gap: { flex: 1, aspectRatio: 1 },
  ad: { alignItems: 'center' },
});
