/*
 * Lists the captions the user has marked as favourites. The screen finds the CaptionsController in
 * the registry, asks it through useFirstLoad to load the favourites, and hands its list, the
 * loading state and a refresh callback to CaptionList. CaptionList also gets the controller itself
 * and the view to use when there is nothing to list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext, type ScreenProps } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { PageFrame } from '../../components/frame/PageFrame';
import { EmptyList } from '../../sessionViews/EmptyList';
import { tr } from '../../values/translate';
import { CaptionList } from './CaptionList';
import { CaptionsController } from './CaptionsController';
import { useFirstLoad } from '../../utils/useFirstLoad';

const NO_FAVOURITES_IMAGE = require('../../../assets/images/ic_empty_caption.png');

export const FavouriteCaptionsScreen = observer(function FavouriteCaptionsScreen(
  _props: ScreenProps<'/favouriteCaptionsScreen'>,
) {
  const [controller] = useState(() => DependencyRegistry.find(CaptionsController));
  // Favourites are read when the screen loads and again on refresh; between those, changes arrive
  // through the controller's own list, which this observer reads.
  const loading = useFirstLoad(() => controller.loadFavouriteCaptions(), 'loading the favourite captions');
  return (
    <PageFrame appBar={commonAppBar(getContext(), tr('Favourite'))}>
      <CaptionList
        captions={controller.favouriteCaptions}
        controller={controller}
        isLoading={loading.isLoading}
        refresh={() => void loading.refresh()}
        empty={
          <EmptyList
            title={tr('No Favourite Caption Found')}
            subtitle=""
            image={NO_FAVOURITES_IMAGE}
            showAddAccountButton={false}
          />
        }
      />
    </PageFrame>
  );
});
