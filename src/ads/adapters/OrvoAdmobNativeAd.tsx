import type { ReactElement } from 'react';

import type {
  AdmobDisplayAd,
  AdmobRequest,
  AdmobSdk,
  NativeTemplateStyle,
} from '../../platform/ads/admob/types';
import { OrvoDisplayAd } from '../OrvoAdBase';
import { AdNetwork, AdUnitType, type NativeTemplateType } from '../types';
import { admobErrorText } from './errorTexts';
import { AdmobDisplaySlot, HeldDisplayAd } from './AdmobDisplaySlot';

export const NATIVE_AD_BOUNDS: Record<
  NativeTemplateType,
  { minWidth: number; maxWidth: number; minHeight: number; maxHeight: number }
> = {
  small: { minWidth: 320, maxWidth: 400, minHeight: 90, maxHeight: 200 },
  medium: { minWidth: 320, maxWidth: 400, minHeight: 320, maxHeight: 400 },
};

export class OrvoAdmobNativeAd extends OrvoDisplayAd {
  private readonly _held = new HeldDisplayAd();
  private _isLoaded = false;

  constructor(
    adUnitId: string,
    private readonly _sdk: AdmobSdk,
    readonly templateType: NativeTemplateType = 'medium',
    readonly request: AdmobRequest = {},
  ) {
    super(adUnitId);
  }

  get adNetwork(): AdNetwork {
    return AdNetwork.admob;
  }

  get adUnitType(): AdUnitType {
    return AdUnitType.native;
  }

  get isAdLoaded(): boolean {
    return this._isLoaded;
  }

  async load(): Promise<void> {
    const previous = this._held.ad;
    this._held.set(null);
    this._isLoaded = false;
    if (previous !== null) await previous.dispose();
    const isCurrent = (ad: AdmobDisplayAd) => this._held.ad === ad;
    const nativeAd = this._sdk.createNative(this.adUnitId, this.request, this.getTemplate(), {
      onAdLoaded: (ad) => {
        if (!isCurrent(ad)) return;
        this._isLoaded = true;
        this.onAdLoaded?.(AdNetwork.admob, AdUnitType.native, ad);
        this.onNativeAdReadyForSetState?.(AdNetwork.admob, AdUnitType.native, ad);
      },
      onAdFailedToLoad: (ad, error) => {
        if (!isCurrent(ad)) return;
        this._isLoaded = false;
        this._held.set(null);
        this.onAdFailedToLoad?.(AdNetwork.admob, AdUnitType.native, ad, admobErrorText(error));
        void ad.dispose();
      },
    });
    // Two loads that overlapped: only the last one created stays held.
    void this._held.ad?.dispose();
    this._held.set(nativeAd);
    void nativeAd.load();
  }

  show(): ReactElement {
    if (this._held.ad === null && !this._isLoaded) void this.load();
    return <AdmobDisplaySlot held={this._held} style={NATIVE_AD_BOUNDS[this.templateType]} />;
  }

  getTemplate(): NativeTemplateStyle {
    return {
      templateType: this.templateType,
      callToActionTextStyle: { textColor: '#FFFFFF', backgroundColor: '#2196F3', style: 'normal', size: 16 },
      primaryTextStyle: { textColor: '#2196F3', style: 'normal', size: 16 },
      secondaryTextStyle: { textColor: '#000000', style: 'bold', size: 16 },
      tertiaryTextStyle: { textColor: '#795548', backgroundColor: 'transparent', style: 'normal', size: 16 },
      mainBackgroundColor: 'transparent',
      cornerRadius: 10,
    };
  }

  override dispose(): void {
    this._isLoaded = false;
    const nativeAd = this._held.ad;
    this._held.set(null);
    void nativeAd?.dispose();
  }
}
