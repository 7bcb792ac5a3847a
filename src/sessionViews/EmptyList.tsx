/*
 * Draws a centred page from texts and a picture the caller has already chosen; its only behaviour
 * is that of the embedded AddAccountButton, which handles its own press.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '../values/textRoles';
import { AppColors, Themes } from '../values/Themes';
import { AddAccountButton } from './account/AddAccountButton';

interface Props {
  title: string;
  subtitle: string;
  /**
   * When false, the wrapper is left out along with the button, so no empty gap remains below the
   * subtitle.
   */
  showAddAccountButton: boolean;
  image: ImageSourcePropType;
}

/** The placeholder of an empty list: picture, title, subtitle and, for accounts, the way to add one. */
export function EmptyList({ title, subtitle, showAddAccountButton, image }: Props) {
  return (
    <View style={styles.page}>
      <Image source={image} style={styles.image} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {showAddAccountButton && (
        <View style={styles.button}>
          <AddAccountButton isCompact={false} />
        </View>
      )}
    </View>
  );
}

/**
 * The button stretches itself because the page centres its children; in a page 360 wide with 24 of
 * padding on each side it gets 312.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 10,
  },
  image: { width: 180, height: 180 },
  title: { ...textRoles.titleLarge, color: AppColors.primary, textAlign: 'center' },
  subtitle: { ...Themes.light.text.titleSmall, color: AppColors.subtle, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
