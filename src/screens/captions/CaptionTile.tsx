/*
 * Draws one caption as a card with a copy button and a favourite toggle. The tile keeps no state:
 * it asks the controller whether the caption is a favourite and hands presses back to it. As an
 * observer it renders again when the controller replaces its list of favourites, which turns the
 * heart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OutlinedCopyButton } from '../../components/buttons/OutlinedCopyButton';
import { copyWithShareOffer } from '../../utils/copyWithShareOffer';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import type { CaptionsController } from './CaptionsController';

const FAVOURITE_RED = AppColors.favouriteRed;

/** One caption in full, with "Copy" and a heart that keeps it among the favourites. */
export const CaptionTile = observer(function CaptionTile({
  caption,
  controller,
}: {
  /**
   * The text is also the key among the favourites, so two tiles with the same caption turn their
   * hearts together.
   */
  caption: string;
  controller: CaptionsController;
}) {
  // Must be read during render: that is how the observer comes to depend on the list of
  // favourites.
  const favourite = controller.isFavourite(caption);
  return (
    <View style={styles.card} testID="caption-tile">
      <Text style={styles.caption} selectable>
        {caption}
      </Text>
      <View style={styles.actions}>
        <OutlinedCopyButton onPress={() => void copyWithShareOffer(caption)} />
        <Pressable
          onPress={() => controller.toggleFavourite(caption)}
          role="checkbox"
          aria-checked={favourite}
          aria-label={tr('Favourite')}
          style={styles.heart}
          hitSlop={6}
        >
          <MaterialIcons
            name={favourite ? 'favorite' : 'favorite-border'}
            size={24}
            color={favourite ? FAVOURITE_RED : AppColors.primary}
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The shadow values are for iOS and elevation is for Android. The heart measures 40 by 40, and its
 * hitSlop of 6 on every side makes 52 by 52 that can be pressed.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 14,
    gap: 12,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  caption: { ...textRoles.body, lineHeight: 21, color: AppColors.primary },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
