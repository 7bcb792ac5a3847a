/*
 * Wraps its children in a pressable 44 by 44 square that calls the given handler and shows a
 * background only while it is pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../values/Themes';

interface Props {
  /** In practice an icon. */
  children: ReactNode;
  onPressed: () => void;
  /**
   * An icon gives a screen reader no text to read, so the button's name has to come from here.
   */
  accessibilityLabel?: string;
}

/** A small square button without fill or elevation. */
export function CustElevatedButton({ children, onPressed, accessibilityLabel }: Props) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderRadius: 8,
  },
  pressed: { backgroundColor: AppColors.pressed },
});
