import type { ReactNode } from 'react';

import type { AppAdIds } from '../AdsIdManager';
import { AdUnitType, type AdNetwork, type NativeTemplateType } from '../types';
import { AdSequence, type AdSequenceProps } from './AdSequence';
import { OrvoNativeAd } from './OrvoNativeAd';

export interface OrvoSequenceNativeAdProps extends AdSequenceProps {
  templateType?: NativeTemplateType;
}

/** A native ad from the first configured network of the list that delivers one. */
export class OrvoSequenceNativeAd extends AdSequence<OrvoSequenceNativeAdProps> {
  protected readonly unitType = AdUnitType.native;

  protected hasUnit(entry: AppAdIds): boolean {
    return entry.nativeId !== undefined && entry.nativeId !== '';
  }

  protected showAd(network: AdNetwork): ReactNode {
    return <OrvoNativeAd adNetwork={network} templateType={this.props.templateType} />;
  }
}
