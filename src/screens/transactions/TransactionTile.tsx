import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { AppColors, Themes } from '../../values/Themes';
import type { Transaction } from './Transaction';

const GREY = AppColors.greyText;

/** A grey secondary line of a row, in the theme's `titleMedium`. */
export function subTitleText(text: string) {
  return <Text style={styles.sub}>{text}</Text>;
}

/** One movement: its icon on a coloured square, its title, and its date and time. */
export const TransactionTile = observer(function TransactionTile({
  transaction,
}: {
  transaction: Transaction;
}) {
  // Read while rendering, so a change of language re-formats the date.
  const tile = transaction.toTransactionTile();
  return (
    <View style={styles.row} testID="transaction-tile">
      <View style={[styles.square, { backgroundColor: tile.color }]}>
        <Image source={tile.icon} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{tile.title}</Text>
        <View style={styles.when}>
          {subTitleText(tile.dateText)}
          {tile.timeText !== '' && subTitleText(`| ${tile.timeText}`)}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 15,
    marginVertical: 4,
  },
  square: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  texts: { flex: 1, gap: 4 },
  title: Themes.light.text.titleMedium,
  when: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  sub: { ...textRoles.labelSmall, color: GREY },
});
