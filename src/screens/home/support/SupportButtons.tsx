/*
 * Draws a row of three tappable pictures with captions, which start rating, sharing and a feedback
 * e-mail. SupportButtons supplies each entry's picture, translated caption and action, and Entry
 * handles only layout and the press. Nothing is kept between presses.
 */
import { observer } from 'mobx-react-lite';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { logStopped } from '../../../utils/logStopped';
import { rateApp, shareApp } from '../../../utils/shareApp';
import { Themes } from '../../../values/Themes';
import { tr } from '../../../values/translate';
import { openFeedbackMail } from './feedbackMail';

const RATE = require('../../../../assets/images/ic_rate.png');
const SHARE = require('../../../../assets/images/ic_share.png');
const FEEDBACK = require('../../../../assets/images/ic_feedback.png');

/**
 * The caption serves twice, as the visible text and as the accessibility label, so a screen reader
 * announces the same words that are shown.
 */
function Entry({
  image,
  caption,
  onPress,
}: {
  image: ImageSourcePropType;
  caption: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={caption} style={styles.entry}>
      <Image source={image} style={styles.image} />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/** Rate, share and feedback, spread across the width. */
export const SupportButtons = observer(function SupportButtons() {
  // Each action returns a promise that no one awaits, so each carries its own catch; without it a
  // failed action would surface as an unhandled rejection.
  return (
    <View style={styles.row}>
      <Entry
        image={RATE}
        caption={tr('Rate Us')}
        onPress={() => void rateApp().catch(logStopped('rating'))}
      />
      <Entry
        image={SHARE}
        caption={tr('Share App')}
        onPress={() => void shareApp().catch(logStopped('sharing'))}
      />
      <Entry
        image={FEEDBACK}
        caption={tr('Feedback')}
        onPress={() => void openFeedbackMail().catch(logStopped('the feedback e-mail'))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: { alignItems: 'center', gap: 6, padding: 6, minWidth: 80 },
  image: { width: 44, height: 44 },
  caption: Themes.light.text.titleSmall,
});
