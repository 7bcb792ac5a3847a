import type { ReactNode } from 'react';

import type { AppAdIds } from '../AdsIdManager';
import { AdUnitType, BANNER_SIZE, type AdNetwork, type AdSize } from '../types';
import { AdSequence, type AdSequenceProps } from './AdSequence';
import { OrvoBannerAd } from './OrvoBannerAd';

export interface OrvoSequenceBannerAdProps extends AdSequenceProps {
  adSize?: AdSize;
}

/** A banner from the first configured network of the list that delivers one. */
export class OrvoSequenceBannerAd extends AdSequence<OrvoSequenceBannerAdProps> {
  protected readonly unitType = AdUnitType.banner;

  protected hasUnit(entry: AppAdIds): boolean {
    return entry.bannerId !== undefined && entry.bannerId !== '';
  }

  protected showAd(network: AdNetwork): ReactNode {
    return <OrvoBannerAd adNetwork={network} adSize={this.props.adSize ?? BANNER_SIZE} />;
  }
}
