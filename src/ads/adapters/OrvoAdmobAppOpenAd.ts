import type { AdmobFullScreenAd, AdmobRequest, AdmobSdk } from '../../platform/ads/admob/types';
import { OrvoFullScreenAd } from '../OrvoAdBase';
import { AdNetwork, AdUnitType } from '../types';
import { admobErrorText } from './errorTexts';

export const NO_APP_OPEN_AD_LOADED =
  'Tried to show ad but no ad was loaded, now sent a call for loading and will show automatically';
export const APP_OPEN_AD_ALREADY_SHOWING = 'Tried to show ad while already showing an ad.';

/** Portrait: the only orientation the app runs in. */
const ORIENTATION_PORTRAIT = 1;

export class OrvoAdmobAppOpenAd extends OrvoFullScreenAd {
  readonly orientation = ORIENTATION_PORTRAIT;
  private _appOpenAd: AdmobFullScreenAd | null = null;
  isShowingAd = false;

  constructor(
    adUnitId: string,
    private readonly _sdk: AdmobSdk,
    readonly request: AdmobRequest = {},
  ) {
    super(adUnitId);
  }

  get adNetwork(): AdNetwork {
    return AdNetwork.admob;
  }

  get adUnitType(): AdUnitType {
    return AdUnitType.appOpen;
  }

  get isAdLoaded(): boolean {
    return this._appOpenAd !== null;
  }

  load(): Promise<void> {
    return this._load({ showAdOnLoad: false });
  }

  private async _load({ showAdOnLoad = false }: { showAdOnLoad?: boolean } = {}): Promise<void> {
    if (this._appOpenAd !== null) return;
    try {
      await this._sdk.loadFullScreen('appOpen', this.adUnitId, this.request, {
        onAdLoaded: (ad) => {
          this._appOpenAd = ad;
          this.onAdLoaded?.(AdNetwork.admob, AdUnitType.appOpen, ad);
          if (showAdOnLoad) void this.show();
        },
        onAdFailedToLoad: (error) => {
          this._appOpenAd = null;
          this.onAdFailedToLoad?.(AdNetwork.admob, AdUnitType.appOpen, error, admobErrorText(error));
        },
      });
    } catch (error) {
      this.onAdFailedToLoad?.(AdNetwork.admob, AdUnitType.appOpen, error, String(error));
    }
  }

  async show(): Promise<void> {
    // The held ad is let go as soon as it is handed over, so "showing" has to be asked first or a
    // foreground event during the ad would load and stack a second one on top of it.
    if (this.isShowingAd) {
      this.onAdFailedToShow?.(AdNetwork.admob, AdUnitType.appOpen, undefined, APP_OPEN_AD_ALREADY_SHOWING);
      return;
    }
    const ad = this._appOpenAd;
    if (ad === null) {
      this.onAdFailedToShow?.(AdNetwork.admob, AdUnitType.appOpen, undefined, NO_APP_OPEN_AD_LOADED);
      await this._load({ showAdOnLoad: true });
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        this.isShowingAd = true;
        this.onAdShowed?.(AdNetwork.admob, AdUnitType.appOpen, shown);
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        this.isShowingAd = false;
        this.onAdFailedToShow?.(AdNetwork.admob, AdUnitType.appOpen, failed, admobErrorText(error));
        void failed.dispose();
        this._appOpenAd = null;
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        this.isShowingAd = false;
        this.onAdDismissed?.(AdNetwork.admob, AdUnitType.appOpen, dismissed);
        void dismissed.dispose();
        this._appOpenAd = null;
      },
    };
    // Let go of the ad before the SDK can answer: its "shown" must not be undone afterwards.
    this._appOpenAd = null;
    this.isShowingAd = false;
    const showing = ad.show();
    await showing.catch(() => undefined);
  }
}
