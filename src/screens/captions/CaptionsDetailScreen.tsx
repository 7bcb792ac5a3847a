import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext } from '../../bindings/navigation';
import { commonAppBar } from '../../sessionViews/appbar/CommonAppBar';
import { PageFrame } from '../../components/frame/PageFrame';
import { CaptionList } from './CaptionList';
import { NoCaptions } from './CaptionsScreen';
import { CaptionsController } from './CaptionsController';
import { FavouriteButton } from './FavouriteButton';
import { useFirstLoad } from '../../utils/useFirstLoad';

export interface CaptionDetailArgs {
  /** The category's id (0 for one without): a reload, a shared link and Back show the same one. */
  category: number;
}

/** The id the route names; an address carries it as text. */
function categoryOf(params: object | undefined): number | undefined {
  const value = Number((params as Partial<CaptionDetailArgs> | undefined)?.category ?? NaN);
  return Number.isInteger(value) ? value : undefined;
}

export const CaptionsDetailScreen = observer(function CaptionsDetailScreen({
  route,
}: {
  route: { key: string; params?: object };
}) {
  const [controller] = useState(() => DependencyRegistry.find(CaptionsController));
  const loading = useFirstLoad(
    () => controller.loadCaptionsOf(categoryOf(route.params)),
    'loading the captions',
  );
  return (
    <PageFrame appBar={commonAppBar(getContext(), controller.selectedCategory?.title ?? '', {
        actions: [<FavouriteButton key="favourite" />],
      })}>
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
