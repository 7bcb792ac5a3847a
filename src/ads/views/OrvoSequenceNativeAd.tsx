/*
 * Fits the general sequence to native ads, leaving the choice of network to AdSequence. A missing
 * `templateType` is passed on as undefined, which gives the small placeholder of 90.
 */
import type { AppAdIds } from '../AdsIdManager';
import { AdUnitType, type NativeTemplateType } from '../types';
import { AdSequence, type AdSequenceProps } from './AdSequence';
import { OrvoNativeAd } from './OrvoNativeAd';

export interface OrvoSequenceNativeAdProps extends AdSequenceProps {
  templateType?: NativeTemplateType;
}

/**
 * Both a missing and an empty id mean that the network is passed over without being asked for an
 * ad.
 */
const hasNativeId = (entry: AppAdIds) => entry.nativeId !== undefined && entry.nativeId !== '';

/** A native ad from the first configured network of the list that delivers one. */
export function OrvoSequenceNativeAd({ templateType, ...sequence }: OrvoSequenceNativeAdProps) {
  return (
    <AdSequence
      {...sequence}
      unitType={AdUnitType.native}
      hasUnit={hasNativeId}
      showAd={(network) => <OrvoNativeAd adNetwork={network} templateType={templateType} />}
    />
  );
}
