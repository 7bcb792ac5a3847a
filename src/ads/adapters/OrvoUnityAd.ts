import type { UnitySdk } from '../../platform/ads/unity/types';
import { AdNetwork, AdUnitType } from '../types';
import { UNITY_AD_ERROR } from './errorTexts';
import { OrvoSdkFullScreenAd } from './OrvoSdkFullScreenAd';

export class OrvoUnityAd extends OrvoSdkFullScreenAd<UnitySdk> {
  get adNetwork(): AdNetwork {
    return AdNetwork.unity;
  }

  /** A completed video yields the reward and no dismissal. */
  override get endsWithReward(): boolean {
    return true;
  }

  async load(): Promise<void> {
    if (this._isLoaded) return;
    try {
      await this._sdk.load(this.adUnitId, {
        onComplete: () => this._loaded(undefined),
        onFailed: (_placementId, error) => this._failedToLoad(error, UNITY_AD_ERROR),
      });
    } catch (error) {
      this.onAdFailedToLoad?.(AdNetwork.unity, this.kind, error, UNITY_AD_ERROR);
    }
  }

  /**
   * The next ad is requested while this one plays. A completed rewarded video yields the reward and
   * no dismissal; a skipped one yields the dismissal and no reward. The flag is cleared here, once,
   * when the ad is handed over: by the time the video ends the flag belongs to the next ad, which
   * may well have arrived while this one played.
   */
  async show(): Promise<void> {
    const showing = this._sdk.show(this.adUnitId, {
      onStart: () => this.onAdShowed?.(AdNetwork.unity, this.kind, undefined),
      onClick: () => undefined,
      onSkipped: () => this.onAdDismissed?.(AdNetwork.unity, this.kind, undefined),
      onComplete: () => {
        if (this.kind === AdUnitType.rewarded) {
          this.onEarnedReward?.(AdNetwork.unity, AdUnitType.rewarded, undefined, undefined);
        } else {
          this.onAdDismissed?.(AdNetwork.unity, AdUnitType.interstitial, undefined);
        }
      },
      onFailed: (_placementId, error) =>
        this.onAdFailedToShow?.(AdNetwork.unity, this.kind, error, UNITY_AD_ERROR),
    });
    this._isLoaded = false;
    void this.load();
    await showing.catch((error: unknown) => {
      this.onAdFailedToShow?.(AdNetwork.unity, this.kind, error, UNITY_AD_ERROR);
    });
  }
}
