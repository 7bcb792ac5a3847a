/*
 * Runs Facebook interstitial and rewarded ads through one class, where kind decides which SDK ad
 * is created and shown. load() builds a fresh ad whose callbacks lead into the shared loaded and
 * failed handling, and show() presents it. Closing the ad clears the flag and starts the next
 * load; until then the flag stays set and a further load() does nothing.
 */
import type { FacebookFullScreenAd, FacebookSdk } from '../../platform/ads/facebook/types';
import { AdNetwork, AdUnitType } from '../types';
import { facebookErrorText } from './errorTexts';
import { OrvoSdkFullScreenAd } from './OrvoSdkFullScreenAd';

export class OrvoFacebookFullScreenAd extends OrvoSdkFullScreenAd<FacebookSdk> {
  private _interstitialAd: FacebookFullScreenAd | null = null;
  private _rewardedAd: FacebookFullScreenAd | null = null;

  get adNetwork(): AdNetwork {
    return AdNetwork.facebook;
  }

  async load(): Promise<void> {
    if (this._isLoaded) return;
    const ad = this.kind === AdUnitType.interstitial ? this._createInterstitial() : this._createRewarded();
    try {
      await ad.load();
    } catch (error) {
      this._failedToLoad(undefined, String(error));
    }
  }

  /** The loaded flag stays set until the dismissal. */
  async show(): Promise<void> {
    if (!this._isLoaded) return;
    const ad = this.kind === AdUnitType.interstitial ? this._interstitialAd : this._rewardedAd;
    if (ad === null) {
      await this.load();
      return;
    }
    // A rejected show ends here and does not reach the caller.
    await ad.show().catch(() => false);
  }

  /**
   * The handlers are arrow fields because the SDK receives them as bare functions, which would
   * otherwise lose "this".
   */
  private _onLoaded = () => this._loaded('Loaded');

  private _onError = (errorCode: number, errorMessage: string) =>
    this._failedToLoad(undefined, facebookErrorText(errorCode, errorMessage));

  private _onClosed = () => {
    this.onAdDismissed?.(AdNetwork.facebook, this.kind, 'Dismissed');
    // Must come before load(), which returns at once while the flag is set.
    this._isLoaded = false;
    void this.load();
  };

  private _createInterstitial(): FacebookFullScreenAd {
    // The previous ad is destroyed before its successor is created, so the field refers to one
    // live ad at a time.
    this._interstitialAd?.destroy();
    const ad = this._sdk.createInterstitial(this.adUnitId, {
      onLoaded: this._onLoaded,
      onError: this._onError,
      onDisplayed: () => this.onAdShowed?.(AdNetwork.facebook, AdUnitType.interstitial, 'Displayed'),
      onDismissed: this._onClosed,
      onClicked: () => undefined,
      onLoggingImpression: () => undefined,
    });
    this._interstitialAd = ad;
    return ad;
  }

  /** The rewarded kind reports no "shown": the SDK gives no such callback for it. */
  private _createRewarded(): FacebookFullScreenAd {
    this._rewardedAd?.destroy();
    const ad = this._sdk.createRewarded(this.adUnitId, {
      onLoaded: this._onLoaded,
      onError: this._onError,
      // The reward is passed on without type or amount, so listeners must accept undefined for
      // both.
      onVideoComplete: () =>
        this.onEarnedReward?.(AdNetwork.facebook, AdUnitType.rewarded, undefined, undefined),
      onVideoClosed: this._onClosed,
      onClicked: () => undefined,
      onLoggingImpression: () => undefined,
    });
    this._rewardedAd = ad;
    return ad;
  }
}
