/*
 * Draws a pill-shaped button with a copy icon and a fixed word, and reports presses to its caller.
 * It copies nothing itself: the handler has to do that, along with any message to the user.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { untranslated } from '../../values/translate';

/** The outlined "Copy" button of the caption and hashtag cards; the word is the same in every language. */
export function OutlinedCopyButton({ onPress }: { onPress: () => void }) {
  // The style is a function of the press state, so the tint goes away as soon as the press ends.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Copy"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="content-copy" size={16} color={AppColors.primary} />
      <Text style={styles.label}>{untranslated('Copy')}</Text>
    </Pressable>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its content in a column that would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 36,
  },
  pressed: { backgroundColor: AppColors.tint },
  label: { ...textRoles.labelCompact, color: AppColors.primary },
});
