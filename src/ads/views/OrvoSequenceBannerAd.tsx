/*
 * Fits the general sequence to banners: it supplies the unit type whose events are watched, the
 * test for a configured unit and the view for one network, while AdSequence decides which network
 * is shown.
 */
import type { AppAdIds } from '../AdsIdManager';
import { AdUnitType, BANNER_SIZE, type AdSize } from '../types';
import { AdSequence, type AdSequenceProps } from './AdSequence';
import { OrvoBannerAd } from './OrvoBannerAd';

export interface OrvoSequenceBannerAdProps extends AdSequenceProps {
  adSize?: AdSize;
}

/**
 * An empty id counts as no unit, so the sequence passes over that network.
 */
const hasBannerId = (entry: AppAdIds) => entry.bannerId !== undefined && entry.bannerId !== '';

/** A banner from the first configured network of the list that delivers one. */
export function OrvoSequenceBannerAd({ adSize = BANNER_SIZE, ...sequence }: OrvoSequenceBannerAdProps) {
  return (
    <AdSequence
      {...sequence}
      unitType={AdUnitType.banner}
      hasUnit={hasBannerId}
      showAd={(network) => <OrvoBannerAd adNetwork={network} adSize={adSize} />}
    />
  );
}
