import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { SORA } from '../../values/fonts';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

const FORWARD = require('../../../assets/images/ic_forward.png');

const open = () => AdManager.showAdOnNavigation('/emojiFontsScreen');

/** The home screen's way into the text-styling screen: the whole strip and its button open it. */
export function StyleYourMessage() {
  return (
    <Pressable style={styles.strip} onPress={open} accessibilityRole="button">
      <Text style={styles.title}>{tr('Style your message')}</Text>
      {/* Drawn as a button; a tap on it lands on the strip, which opens the same screen. */}
      <View style={styles.button}>
        <Text style={styles.buttonLabel} numberOfLines={2}>
          {tr("Let's go")}
        </Text>
        <Image source={FORWARD} style={styles.forward} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginHorizontal: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
  },
  title: { flex: 1, fontFamily: SORA[700], fontSize: 16, color: AppColors.white },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 130,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#47F6CB',
  },
  buttonLabel: { flexShrink: 1, fontFamily: SORA[600], fontSize: 13, color: AppColors.primary },
  forward: { width: 16, height: 16 },
});
