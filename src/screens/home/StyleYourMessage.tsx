/*
 * Draws a single pressable strip with a label and a button-like view at its end. A press anywhere
 * on it asks `AdManager` to go to the emoji-fonts screen.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

const FORWARD = require('../../../assets/images/ic_forward.png');

/**
 * Needs nothing from props or state, so it sits outside the component and stays the same function
 * across renders.
 */
const open = () => AdManager.showAdOnNavigation('/emojiFontsScreen');

/** The strip that leads to the message-styling screen. */
export function StyleYourMessage() {
  return (
    <Pressable onPress={open} style={styles.strip} accessibilityRole="button">
      <Text style={styles.text}>{tr('Style your message')}</Text>
      {/* The strip's own press covers its button, so the button is drawn, not a second control. */}
      <View style={styles.button}>
        <Text style={styles.buttonText} numberOfLines={2}>
          {tr("Let's go")}
        </Text>
        <Image source={FORWARD} style={styles.forward} />
      </View>
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the width the button leaves, so a long translation wraps there and
 * the button stays at the end of the strip. The icon is tinted white to match the button text.
 */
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
  text: { ...textRoles.title, color: AppColors.primary, flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonText: { ...textRoles.labelCompact, color: AppColors.white },
  forward: { width: 14, height: 14, tintColor: AppColors.white },
});
