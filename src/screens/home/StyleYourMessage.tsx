import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { SORA } from '../../values/fonts';
import { AppColors, Themes } from '../../values/Themes';
import { tr } from '../../values/translate';

const FORWARD = require('../../../assets/images/ic_forward.png');

const open = () => AdManager.showAdOnNavigation('/emojiFontsScreen');

/** The strip that leads to the message-styling screen. */
export function StyleYourMessage() {
  return (
    <Pressable onPress={open} style={styles.strip} accessibilityRole="button" accessibilityLabel={tr('Style your message')}>
      <Text style={styles.text}>{tr('Style your message')}</Text>
      <Pressable onPress={open} style={styles.button} accessibilityRole="button" accessibilityLabel={tr("Let's go")}>
        <Text style={styles.buttonText} numberOfLines={2}>
          {tr("Let's go")}
        </Text>
        <Image source={FORWARD} style={styles.forward} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: AppColors.tint,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { ...Themes.light.text.titleMedium, fontSize: 16, flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonText: { fontFamily: SORA[600], fontSize: 13, color: AppColors.white },
  forward: { width: 14, height: 14, tintColor: AppColors.white },
});
