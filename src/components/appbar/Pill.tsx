import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { SORA } from '../../values/fonts';
import { AppColors } from '../../values/Themes';

interface Props {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID?: string;
  /** Extra content after the label, e.g. a menu anchored to the pill. */
  children?: ReactNode;
}

/** The app bars' rounded pill with its picture overlapping the left end. */
export function Pill({ icon, label, onPress, testID, children }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.place}>
      <View style={styles.pill}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Image source={icon} style={styles.icon} />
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
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: AppColors.pillFill,
    borderWidth: 1,
    borderColor: AppColors.pill,
  },
  label: { fontFamily: SORA[600], fontSize: 12, color: AppColors.white, maxWidth: 140 },
  icon: { position: 'absolute', left: 0, width: ICON, height: ICON },
});
