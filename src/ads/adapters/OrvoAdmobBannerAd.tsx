/*
 * Supplies the banner half of the AdMob display adapters: it creates the SDK banner and maps its
 * impression and close events to the shown and dismissed callbacks. The base class holds the ad,
 * replaces it on load() and ignores load results from a replaced one.
 */
import type { ReactElement } from 'react';

import type {
  AdmobDisplayAd,
  AdmobNativeListener,
  AdmobRequest,
  AdmobSdk,
} from '../../platform/ads/admob/types';
import { AdNetwork, AdUnitType, BANNER_SIZE, type AdSize } from '../types';
import { AdmobDisplaySlot } from './AdmobDisplaySlot';
import { OrvoAdmobDisplayAd } from './OrvoAdmobDisplayAd';

export class OrvoAdmobBannerAd extends OrvoAdmobDisplayAd {
  constructor(
    adUnitId: string,
    private readonly _sdk: AdmobSdk,
    readonly size: AdSize = BANNER_SIZE,
    readonly request: AdmobRequest = {},
  ) {
    super(adUnitId);
  }

  get adUnitType(): AdUnitType {
    return AdUnitType.banner;
  }

  /** The SDK banner held right now (the last one created), if any. */
  get currentBanner(): AdmobDisplayAd | null {
    return this._held.ad;
  }

  protected _create(listener: Required<AdmobNativeListener>): AdmobDisplayAd {
    return this._sdk.createBanner(this.adUnitId, this.size, this.request, {
      ...listener,
      onAdImpression: (ad) => this.onAdShowed?.(AdNetwork.admob, AdUnitType.banner, ad),
      onAdClosed: (ad) => this.onAdDismissed?.(AdNetwork.admob, AdUnitType.banner, ad),
      onAdOpened: () => undefined,
    });
  }

  protected _readyForSetState(ad: AdmobDisplayAd): void {
    this.onBannerAdReadyForSetState?.(AdNetwork.admob, AdUnitType.banner, ad);
  }

  /** Before the banner has loaded, every call asks for a fresh one. */
  show(): ReactElement {
    // The load is not awaited. The slot is returned at once and follows the held ad, so the banner
    // appears in it without another show() call.
    if (this._held.ad === null || !this._isLoaded) void this.load();
    return (
      <AdmobDisplaySlot held={this._held} style={{ width: this.size.width, height: this.size.height }} />
    );
  }
}
