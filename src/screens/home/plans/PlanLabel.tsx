/*
 * Renders the small pill on a plan card, showing either the formatted time left or the word for
 * activation. It receives the countdown object and reads the seconds itself, so a tick redraws
 * this label and leaves the surrounding card alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { Countdown } from '../../../utils/countdown';
import { DurationFormat } from '../../../utils/DurationFormat';
import { textRoles } from '../../../values/textRoles';
import { AppColors } from '../../../values/Themes';
import { tr } from '../../../values/translate';

/** The card's small white label: the time left, or "Activate". The only view a tick rebuilds. */
export const PlanLabel = observer(function PlanLabel({
  countdown,
  planIndex,
}: {
  countdown: Countdown;
  planIndex: number;
}) {
  // Reading the value here is what subscribes the label to it. Passing the number down as a prop
  // would move that subscription, and the redraw on each tick, to the card.
  const left = countdown.secondsLeft;
  return (
    <View style={styles.label}>
      <MaterialIcons name="touch-app" size={14} color={AppColors.primary} />
      <Text style={styles.text} numberOfLines={1} testID={`plan-label-${planIndex}`}>
        {left !== 0 ? DurationFormat.format(left) : tr('Activate')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    shadowColor: AppColors.grey,
    shadowOpacity: 0.6,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  text: { ...textRoles.counter, color: AppColors.primary },
});
