/*
 * Presets the shared button as a contained, stretched one with a corner radius of 10, and passes
 * the caller's label, handler and icon through. Colours left out fall back to the primary fill and
 * white text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors, Themes } from '../../values/Themes';
import { AppButton } from './AppButton';

interface Props {
  children: string;
  onPress: () => void;
  buttonColor?: string;
  textColor?: string;
  labelStyle?: TextStyle;
  icon?: (props: { size: number; color: string }) => ReactNode;
  testID?: string;
}

/** A screen's full-width main button: the theme's elevated-button look unless told otherwise. */
export function MainButton({ children, onPress, buttonColor, textColor, labelStyle, icon, testID }: Props) {
  // Later label styles win: theme, then text colour, then the caller's own style. The text colour
  // is repeated there because the button applies the label style over its own colour.
  return (
    <AppButton
      mode="contained"
      onPress={onPress}
      buttonColor={buttonColor ?? AppColors.primary}
      textColor={textColor ?? AppColors.white}
      radius={10}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[Themes.light.elevatedButton.label, textColor ? { color: textColor } : null, labelStyle]}
      icon={icon}
      testID={testID}
    >
      {children}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  content: { minHeight: 50 },
});
