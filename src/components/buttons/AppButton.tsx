import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { buttonColors, type ButtonMode } from './buttonColors';
import { PressFeedback } from './PressFeedback';

export type { ButtonMode } from './buttonColors';

export interface AppButtonProps {
  /** Filled (the screens' main actions), outlined (a dialog's way out) or text only (a link). */
  mode: ButtonMode;
  children: string;
  onPress: () => void;
  disabled?: boolean;
  buttonColor?: string;
  textColor?: string;
  /** Corner radius; a pill's by default. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn before the label, at the label's size and colour. */
  icon?: (props: { size: number; color: string }) => ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

const PILL_RADIUS = 20;
const ICON_SIZE = 18;

/**
 * The app's Material button: a surface in the mode's colours, the press feedback of the platform
 * inside it, clipped to the same corners, and a one-line label in the label role.
 */
export function AppButton({
  mode,
  children,
  onPress,
  disabled = false,
  buttonColor,
  textColor,
  radius = PILL_RADIUS,
  style,
  contentStyle,
  labelStyle,
  icon,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const colors = buttonColors(mode, disabled, buttonColor, textColor);
  const label = StyleSheet.flatten(labelStyle) ?? {};
  const textMode = mode === 'text';
  return (
    <View
      style={[
        styles.surface,
        {
          backgroundColor: colors.background,
          borderColor: colors.border,
          borderWidth: colors.borderWidth,
          borderRadius: radius,
        },
        style,
      ]}
    >
      <PressFeedback
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        ripple={colors.ripple}
        hover={colors.hover}
        // Inside the border, so the ripple meets it without a gap.
        style={{ borderRadius: radius > 0 ? radius - colors.borderWidth : 0 }}
      >
        <View style={[styles.content, contentStyle]}>
          {icon && (
            <View style={textMode ? styles.textModeIcon : styles.icon}>
              {icon({
                size: label.fontSize ?? ICON_SIZE,
                color: typeof label.color === 'string' ? label.color : colors.text,
              })}
            </View>
          )}
          <Text
            selectable={false}
            numberOfLines={1}
            style={[
              styles.label,
              textMode ? (icon ? styles.textModeLabelBesideIcon : styles.textModeLabel) : styles.boxedLabel,
              { color: colors.text },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </PressFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { minWidth: 64, borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  textModeIcon: { marginLeft: 12, marginRight: -8 },
  label: { ...textRoles.button, textAlign: 'center', marginVertical: 9 },
  boxedLabel: { marginVertical: 10, marginHorizontal: 24 },
  textModeLabel: { marginHorizontal: 12 },
  textModeLabelBesideIcon: { marginHorizontal: 16 },
});
