import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, Themes } from '../../values/Themes';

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
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={buttonColor ?? AppColors.primary}
      textColor={textColor ?? AppColors.white}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[Themes.light.elevatedButton.label, textColor ? { color: textColor } : null, labelStyle]}
      icon={icon}
      testID={testID}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 10 },
  content: { minHeight: 50 },
});
