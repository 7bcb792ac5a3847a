/*
 * Draws the small badge with the time left until a deadline, ticking through the shared countdown
 * hook and reporting the end to its parent, which decides what to show next.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCountdown } from '../../../utils/countdown';
import { DurationFormat } from '../../../utils/DurationFormat';
import { textRoles } from '../../../values/textRoles';
import { AppColors } from '../../../values/Themes';

/** The used-up quota's badge: the time until it refills, then `onFinished(0)`. */
export function CountdownTimerClass({
  deadline,
  onFinished,
}: {
  deadline: number | undefined;
  onFinished: (value: number) => void;
}) {
  // The hook yields the seconds left, so 3600 is drawn as 01:00:00. The wrapper makes the end
  // arrive as the value 0.
  const left = useCountdown(deadline, () => onFinished(0));
  return (
    <View style={styles.badge} testID="quota-countdown">
      <Text style={styles.text}>{DurationFormat.format(left)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: AppColors.badge,
    borderBottomLeftRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { ...textRoles.counter, color: AppColors.white },
});
