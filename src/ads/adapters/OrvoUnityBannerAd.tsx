import type { UnityBannerViewProps } from '../../platform/ads/unity/types';
import { AdNetwork, AdUnitType } from '../types';
import { UNITY_BANNER_AD_ERROR } from './errorTexts';
import { ignored, OrvoSdkBannerAd } from './OrvoSdkBannerAd';

/**
 * Unity reports a banner's arrival as "shown" and its failure as "failed to show"; it never counts as
 * loaded.
 */
export class OrvoUnityBannerAd extends OrvoSdkBannerAd<UnityBannerViewProps> {
  protected readonly _callbacks = {
    onLoad: (placementId: string) => {
      this.onAdShowed?.(AdNetwork.unity, AdUnitType.banner, placementId);
      this.onBannerAdReadyForSetState?.(AdNetwork.unity, AdUnitType.banner, placementId);
    },
    onClick: ignored,
    onFailed: (_placementId: string, error: string) => {
      this.onAdFailedToShow?.(AdNetwork.unity, AdUnitType.banner, error, UNITY_BANNER_AD_ERROR);
    },
  };

  get adNetwork(): AdNetwork {
    return AdNetwork.unity;
  }

  get isAdLoaded(): boolean {
    return false;
  }
}
