/*
 * Shows the caption categories as a two-column grid and opens a category's captions on a tap. The
 * categories come from the CaptionsController in the registry, and a tap stores its choice there
 * before navigating, so the detail screen finds it in the same instance. The body follows the
 * load: blank while loading, NoCaptions for an empty list, otherwise the grid with a banner below
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { type CaptionDetailArgs, getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { PageFrame } from '../../components/frame/PageFrame';
import { EmptyList } from '../../sessionViews/EmptyList';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import { captionAssets, captionPicturePath } from './captionAssets';
import { CaptionsBanner } from './CaptionsBanner';
import type { CaptionCategory } from './CaptionCategory';
import { CaptionsController } from './CaptionsController';
import { FavouriteButton } from './FavouriteButton';
import { useFirstLoad } from '../../utils/useFirstLoad';

export const NO_CAPTIONS_IMAGE = require('../../../assets/images/ic_email.png');

export function NoCaptions() {
  return (
    <EmptyList
      title={tr('No Captions Found')}
      subtitle={tr('No Captions Found, Please try again Later.')}
      image={NO_CAPTIONS_IMAGE}
      showAddAccountButton={false}
    />
  );
}

function CategoryTile({ category, onPress }: { category: CaptionCategory; onPress: () => void }) {
  // The lookup can give undefined, and the tile then shows its title alone. A category without an
  // id asks for the picture of id 0.
  const picture = captionAssets.image(captionPicturePath(category.id ?? 0));
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={category.title ?? ''}
    >
      <Text style={styles.tileTitle} numberOfLines={2}>
        {category.title ?? ''}
      </Text>
      {picture !== undefined && (
        <Image source={picture} style={styles.picture} resizeMode="contain" testID="category-picture" />
      )}
    </Pressable>
  );
}

export const CaptionsScreen = observer(function CaptionsScreen(_props: ScreenProps<'/captionsScreen'>) {
  const [controller] = useState(() => DependencyRegistry.find(CaptionsController));
  const loading = useFirstLoad(() => controller.loadCaptionsCategory(), 'loading the caption categories');
  // All three bodies share this control, so a pull reloads in every state. With refreshing fixed
  // at false, the control does not hold its spinner up during the reload.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={() => void loading.refresh()} />;

  const open = (category: CaptionCategory) => {
    // The selection comes first because the detail screen takes its title from it. The id travels
    // in the route as well, so a reload can find the category again; a missing id is sent as 0,
    // which loadCaptionsOf matches by the same rule.
    controller.selectCategory(category);
    AdManager.showAdOnNavigation('/captionDetailScreen', {
      category: category.id ?? 0,
    } satisfies CaptionDetailArgs);
  };

  let body;
  if (loading.isLoading) {
    // A failed first load stays in this branch too, so an unreadable asset is not reported as an
    // empty list.
    body = <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl} />;
  } else if (controller.categories.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <NoCaptions />
      </ScrollView>
    );
  } else {
    // Keys join id and position: two categories without an id at 1 and 2 get "none-1" and
    // "none-2".
    body = (
      <>
        <FlatList
          data={controller.categories}
          numColumns={2}
          keyExtractor={(category, at) => `${category.id ?? 'none'}-${at}`}
          refreshControl={refreshControl}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => <CategoryTile category={item} onPress={() => open(item)} />}
        />
        <CaptionsBanner />
      </>
    );
  }

  return (
    <PageFrame
      appBar={commonAppBar(getContext(), tr('Captions'), { actions: [<FavouriteButton key="favourite" />] })}
    >
      {body}
    </PageFrame>
  );
});

/**
 * Tiles share a row's width by flex, so a lone last tile fills its row. The picture is positioned
 * absolutely and takes no space from the title, which stops at 75% of the width.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  grid: { padding: 10 },
  row: { gap: 10 },
  tile: {
    flex: 1,
    height: 150,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    padding: 12,
    overflow: 'hidden',
    shadowColor: AppColors.primary,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  tileTitle: { ...textRoles.cardTitle, color: AppColors.primary, maxWidth: '75%' },
  picture: { position: 'absolute', right: 6, bottom: 6, width: 86, height: 86 },
});
