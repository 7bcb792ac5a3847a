/*
 * Draws one topic card with selectable hashtags and a copy button. It holds no state: both texts
 * come in as props, and the copied text is the same string that is shown, commas included.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OutlinedCopyButton } from '../../components/buttons/OutlinedCopyButton';
import { copyWithShareOffer } from '../../utils/copyWithShareOffer';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';

/** A topic and its hashtags; "Copy" hands over the hashtags alone. */
export function HashtagTile({ category, tags }: { category: string; tags: string }) {
  // The topic's header role lets screen readers move from card to card, and the tests find the
  // topics by it. The press handler does not wait for the copy to finish.
  return (
    <View style={styles.card} testID="hashtag-tile">
      <Text style={styles.category} accessibilityRole="header">
        {category}
      </Text>
      <Text style={styles.tags} selectable>
        {tags}
      </Text>
      <OutlinedCopyButton onPress={() => void copyWithShareOffer(tags)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 14,
    gap: 8,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  category: { ...textRoles.cardTitle, color: AppColors.primary },
  tags: { ...textRoles.caption, lineHeight: 18, color: AppColors.subtle },
});
