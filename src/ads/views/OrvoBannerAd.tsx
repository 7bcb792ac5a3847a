/*
 * Draws the adapter's own view once `useOwnedAd` hands one back. Until then, or when the network
 * has no banner unit, an empty box holds the place: 50 high unless `adSize` gives another height.
 */
import { AdBox } from '../adapters/AdBox';
import { OrvoAds } from '../OrvoAds';
import { BANNER_SIZE, type AdNetwork, type AdSize } from '../types';
import { useOwnedAd } from './useOwnedAd';

export interface OrvoBannerAdProps {
  adNetwork: AdNetwork;
  adSize?: AdSize;
}

/** One banner of one network; the view owns its adapter from creation to removal. */
export function OrvoBannerAd({ adNetwork, adSize }: OrvoBannerAdProps) {
  const adapter = useOwnedAd(
    adNetwork,
    adSize,
    () => OrvoAds.instance.createBanner(adNetwork),
    'onBannerAdReadyForSetState',
  );
  if (adapter) return adapter.show();
  return (
    <AdBox
      height={(adSize ?? BANNER_SIZE).height}
      style={{ alignSelf: 'stretch' }}
      testID="banner-ad-placeholder"
    />
  );
}
