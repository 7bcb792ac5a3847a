/*
 * Draws the home page's bottom bar from a fixed table of entries. Each entry becomes a pressable
 * icon with a caption, and a press hands its route to the ad manager instead of navigating
 * directly.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import type { PlainRouteName } from '../../bindings/navigation';
import { AppColors, Themes } from '../../values/Themes';
import { tr } from '../../values/translate';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Captions are functions, so the translation is looked up at each render and not once at import.
 * The route also serves as the React key, so each must occur only once.
 */
const ENTRIES: { caption: () => string; icon: IconName; route: PlainRouteName }[] = [
  { caption: () => tr('Accounts'), icon: 'account-multiple-outline', route: '/accountsScreen' },
  { caption: () => tr('Captions'), icon: 'message-outline', route: '/captionsScreen' },
  { caption: () => tr('Profile'), icon: 'account-circle-outline', route: '/profileScreen' },
];

/**
 * Accounts, captions and profile, each behind a navigation interstitial when one is due. The page frame
 * holds it as the page's navigation, above the system's bottom bar.
 */
export const HomeBottomAppBar = observer(function HomeBottomAppBar() {
  return (
    <View style={styles.bar} testID="home-bottom-bar">
      {ENTRIES.map(({ caption, icon, route }) => (
        <Pressable
          key={route}
          onPress={() => AdManager.showAdOnNavigation(route)}
          accessibilityRole="button"
          accessibilityLabel={caption()}
          style={styles.entry}
        >
          <MaterialCommunityIcons name={icon} size={24} color={AppColors.primary} />
          <Text style={styles.caption} numberOfLines={1}>
            {caption()}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The negative offset casts the iOS shadow upwards, onto the page above the bar; Android draws its
 * shadow from the elevation.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    paddingTop: 8,
    paddingBottom: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  entry: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 2 },
  caption: Themes.light.text.titleSmall,
});
