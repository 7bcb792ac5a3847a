import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';

interface Props {
  icon: ImageSourcePropType;
  label: string;
  /** Text after the label that stays whole when a long label is cut (the picker's arrow). */
  trailing?: string;
  onPress: () => void;
  /** The name a screen reader gives the pill, when its text alone would not say it. */
  accessibilityLabel?: string;
  /** The pill opens a menu; tells a screen reader whether it is open. */
  expanded?: boolean;
  testID?: string;
  /** Extra content after the label, e.g. a menu anchored to the pill. */
  children?: ReactNode;
}

/** The app bars' rounded pill with its picture overlapping the left end. */
export function Pill({
  icon,
  label,
  trailing,
  onPress,
  accessibilityLabel,
  expanded,
  testID,
  children,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      testID={testID}
      style={styles.place}
    >
      <View style={styles.pill}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        {trailing !== undefined && <Text style={styles.trailing}>{trailing}</Text>}
      </View>
      <Image source={icon} style={styles.icon} aria-hidden />
      {children}
    </Pressable>
  );
}

const ICON = 28;

const styles = StyleSheet.create({
  place: { justifyContent: 'center', height: 36 },
  pill: {
    marginLeft: ICON / 2,
    paddingLeft: ICON / 2 + 6,
    paddingRight: 12,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: AppColors.pillFill,
    borderWidth: 1,
    borderColor: AppColors.pill,
  },
  label: { ...textRoles.labelSmall, color: AppColors.white, maxWidth: 140, flexShrink: 1 },
  trailing: { ...textRoles.labelSmall, color: AppColors.white },
  icon: { position: 'absolute', left: 0, width: ICON, height: ICON },
});
