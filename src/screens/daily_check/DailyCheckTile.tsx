/*
 * Draws one day of the check-in row, found by its index in the shared controller. The day is read
 * while an observer renders, so replacing the controller's data after a claim redraws the tile
 * with its new colour, test id and spoken label.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { textRoles } from '../../values/textRoles';
import { AppColors, Themes } from '../../values/Themes';
import { untranslated } from '../../values/translate';
import { DailyCheckController } from './DailyCheckController';

const COIN = require('../../../assets/images/ic_coin.png');
export const CLAIMED_GREY = AppColors.grey;

/** One day of the row: its coins on a box, grey once claimed, and "Day n" under it. */
export const DailyCheckTile = observer(function DailyCheckTile({ index }: { index: number }) {
  const [controller] = useState(() => DependencyRegistry.find(DailyCheckController));
  const day = controller.getClaimData.data?.[index];
  // The row can be replaced by a shorter one while a tile still holds its old index; the tile then
  // draws nothing instead of reading a missing day.
  if (day === undefined) return null;
  // Indexes start at 0 and shown days at 1, so index 2 reads "Day 3" and its test id ends in 3.
  const label = untranslated(`Day ${index + 1}`);
  return (
    <View
      style={styles.cell}
      testID={`daily-tile-${index + 1}`}
      accessible
      accessibilityLabel={`${label}, +${day.coins}${day.isClaimed ? ', claimed' : ''}`}
    >
      <View
        style={[styles.box, { backgroundColor: day.isClaimed ? CLAIMED_GREY : AppColors.primary }]}
        testID={day.isClaimed ? 'daily-box-claimed' : 'daily-box-open'}
      >
        <Image source={COIN} style={styles.coin} />
        <Text style={styles.coins}>{`+${day.coins}`}</Text>
      </View>
      <Text style={styles.day}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  box: { width: 60, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 2 },
  coin: { width: 24, height: 24 },
  coins: { ...textRoles.labelCompact, color: AppColors.white },
  day: { ...Themes.light.text.titleSmall, color: AppColors.primary },
});
