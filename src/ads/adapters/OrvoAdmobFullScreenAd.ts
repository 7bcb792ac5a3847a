/*
 * Loads, shows and reloads AdMob interstitial and rewarded ads. load() asks the SDK for an ad of
 * the subclass's kind and keeps it; show() attaches the callbacks, gives the ad up and hands it to
 * the SDK. Once that ad is dismissed or fails to show, it is disposed and the next load starts, so
 * after a first load() the unit refills itself.
 */
import type { AdmobFullScreenAd, AdmobRequest, AdmobSdk } from '../../platform/ads/admob/types';
import { OrvoFullScreenAd } from '../OrvoAdBase';
import { AdNetwork, AdUnitType } from '../types';
import { admobErrorText } from './errorTexts';

/** AdMob interstitial and rewarded units differ only in their kind and the reward. */
abstract class OrvoAdmobFullScreenAd extends OrvoFullScreenAd {
  readonly immersiveMode = true;
  private _ad: AdmobFullScreenAd | null = null;
  private _isLoaded = false;

  constructor(
    adUnitId: string,
    private readonly _sdk: AdmobSdk,
    readonly request: AdmobRequest = {},
  ) {
    super(adUnitId);
  }

  abstract override get adUnitType(): AdUnitType.interstitial | AdUnitType.rewarded;

  get adNetwork(): AdNetwork {
    return AdNetwork.admob;
  }

  get isAdLoaded(): boolean {
    return this._isLoaded;
  }

  async load(): Promise<void> {
    if (this._isLoaded) return;
    const kind = this.adUnitType;
    try {
      await this._sdk.loadFullScreen(kind, this.adUnitId, this.request, {
        onAdLoaded: (ad) => {
          this._ad = ad;
          this._isLoaded = true;
          this.onAdLoaded?.(AdNetwork.admob, kind, ad);
        },
        // A failed load is reported and leaves the unit empty; the next attempt needs another
        // load() call.
        onAdFailedToLoad: (error) => {
          this._ad = null;
          this._isLoaded = false;
          this.onAdFailedToLoad?.(AdNetwork.admob, kind, error, admobErrorText(error));
        },
      });
    } catch (error) {
      // Covers an SDK call that rejects or throws instead of answering through onAdFailedToLoad,
      // so the caller of load() gets a callback and not a rejection.
      this.onAdFailedToLoad?.(AdNetwork.admob, kind, error, String(error));
    }
  }

  async show(): Promise<void> {
    const ad = this._ad;
    // With no ad held the call ends quietly, without a callback or a load, unlike the app-open
    // unit, which reports the failure and requests an ad.
    if (ad === null) return;
    const kind = this.adUnitType;
    // Attached before show() so that the first event of the ad already finds its handler.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => this.onAdShowed?.(AdNetwork.admob, kind, shown),
      onAdDismissedFullScreenContent: (dismissed) => {
        this.onAdDismissed?.(AdNetwork.admob, kind, dismissed);
        void dismissed.dispose();
        void this.load();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        this.onAdFailedToShow?.(AdNetwork.admob, kind, failed, admobErrorText(error));
        void failed.dispose();
        void this.load();
      },
    };
    ad.setImmersiveMode(this.immersiveMode);
    // Let go of the ad before the SDK can answer, so a failure reported straight away reloads.
    this._ad = null;
    // load() returns early while this flag is set, so clearing it here is what lets the reload in
    // the callbacks above go through.
    this._isLoaded = false;
    const showing =
      kind === AdUnitType.rewarded
        ? ad.show((reward) =>
            this.onEarnedReward?.(AdNetwork.admob, AdUnitType.rewarded, reward.type, reward.amount),
          )
        : ad.show();
    // A refused show is reported by the SDK's failed-to-show callback, never thrown here.
    await showing.catch(() => undefined);
  }
}

export class OrvoAdmobInterstitialAd extends OrvoAdmobFullScreenAd {
  get adUnitType(): AdUnitType.interstitial {
    return AdUnitType.interstitial;
  }
}

export class OrvoAdmobRewardedAd extends OrvoAdmobFullScreenAd {
  get adUnitType(): AdUnitType.rewarded {
    return AdUnitType.rewarded;
  }
}
