/*
 * Draws a heart icon that, when pressed, goes to the favourites screen through AdManager, passing
 * no arguments.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

/** The app-bar heart that opens the favourite captions. */
export function FavouriteButton() {
  return (
    <Pressable
      onPress={() => AdManager.showAdOnNavigation('/favouriteCaptionsScreen')}
      accessibilityRole="button"
      accessibilityLabel={tr('Favourite')}
      style={styles.button}
    >
      <MaterialIcons name="favorite" size={24} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The 24-point icon sits centred in a 44-point box, so the area that takes a press is larger than
 * the drawing.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
