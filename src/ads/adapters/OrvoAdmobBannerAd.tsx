import type { ReactElement } from 'react';

import type { AdmobDisplayAd, AdmobRequest, AdmobSdk } from '../../platform/ads/admob/types';
import { OrvoDisplayAd } from '../OrvoAdBase';
import { AdNetwork, AdUnitType, BANNER_SIZE, type AdSize } from '../types';
import { admobErrorText } from './errorTexts';
import { AdmobDisplaySlot, HeldDisplayAd } from './AdmobDisplaySlot';

export class OrvoAdmobBannerAd extends OrvoDisplayAd {
  private readonly _held = new HeldDisplayAd();
  private _isLoaded = false;

  constructor(
    adUnitId: string,
    private readonly _sdk: AdmobSdk,
    readonly size: AdSize = BANNER_SIZE,
    readonly request: AdmobRequest = {},
  ) {
    super(adUnitId);
  }

  get adNetwork(): AdNetwork {
    return AdNetwork.admob;
  }

  get adUnitType(): AdUnitType {
    return AdUnitType.banner;
  }

  get isAdLoaded(): boolean {
    return this._isLoaded;
  }

  /** The SDK banner held right now (the last one created), if any. */
  get currentBanner(): AdmobDisplayAd | null {
    return this._held.ad;
  }

  async load(): Promise<void> {
    const previous = this._held.ad;
    this._held.set(null);
    this._isLoaded = false;
    if (previous !== null) await previous.dispose();
    const isCurrent = (ad: AdmobDisplayAd) => this._held.ad === ad;
    const banner = this._sdk.createBanner(this.adUnitId, this.size, this.request, {
      onAdLoaded: (ad) => {
        if (!isCurrent(ad)) return;
        this._isLoaded = true;
        this.onAdLoaded?.(AdNetwork.admob, AdUnitType.banner, ad);
        this.onBannerAdReadyForSetState?.(AdNetwork.admob, AdUnitType.banner, ad);
      },
      onAdFailedToLoad: (ad, error) => {
        if (!isCurrent(ad)) return;
        this._held.set(null);
        this._isLoaded = false;
        this.onAdFailedToLoad?.(AdNetwork.admob, AdUnitType.banner, ad, admobErrorText(error));
        void ad.dispose();
      },
      onAdImpression: (ad) => this.onAdShowed?.(AdNetwork.admob, AdUnitType.banner, ad),
      onAdClosed: (ad) => this.onAdDismissed?.(AdNetwork.admob, AdUnitType.banner, ad),
      onAdOpened: () => undefined,
    });
    // Two loads that overlapped: only the last banner created stays held.
    void this._held.ad?.dispose();
    this._held.set(banner);
    void banner.load();
  }

  /** Before the banner has loaded, every call asks for a fresh one. */
  show(): ReactElement {
    if (this._held.ad === null || !this._isLoaded) void this.load();
    return (
      <AdmobDisplaySlot held={this._held} style={{ width: this.size.width, height: this.size.height }} />
    );
  }

  override dispose(): void {
    this._isLoaded = false;
    const banner = this._held.ad;
    this._held.set(null);
    void banner?.dispose();
  }
}
