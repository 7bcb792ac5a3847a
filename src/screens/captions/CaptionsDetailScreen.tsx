/*
 * Shows one category's captions, with the category's title in the app bar and a favourites button
 * beside it. The route may name the category by id; the id goes to loadCaptionsOf, and the list
 * then reads title and captions from the shared CaptionsController.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { type CaptionDetailArgs, getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { PageFrame } from '../../components/frame/PageFrame';
import { CaptionList } from './CaptionList';
import { NoCaptions } from './CaptionsScreen';
import { CaptionsController } from './CaptionsController';
import { FavouriteButton } from './FavouriteButton';
import { useFirstLoad } from '../../utils/useFirstLoad';

/** The id the route names; an address carries it as text. */
function categoryOf(params: Partial<CaptionDetailArgs> | undefined): number | undefined {
  // Missing params become NaN, which fails the integer check and gives undefined. The text "103"
  // gives 103, while "abc" or "1.5" gives undefined.
  const value = Number(params?.category ?? NaN);
  return Number.isInteger(value) ? value : undefined;
}

export const CaptionsDetailScreen = observer(function CaptionsDetailScreen({
  route,
}: ScreenProps<'/captionDetailScreen'>) {
  const [controller] = useState(() => DependencyRegistry.find(CaptionsController));
  // An undefined id keeps the category already selected in the controller.
  const loading = useFirstLoad(
    () => controller.loadCaptionsOf(categoryOf(route.params)),
    'loading the captions',
  );
  return (
    <PageFrame
      appBar={commonAppBar(getContext(), controller.selectedCategory?.title ?? '', {
        actions: [<FavouriteButton key="favourite" />],
      })}
    >
      <CaptionList
        captions={controller.captions}
        controller={controller}
        isLoading={loading.isLoading}
        refresh={() => void loading.refresh()}
        empty={<NoCaptions />}
      />
    </PageFrame>
  );
});
