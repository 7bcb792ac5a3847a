/*
 * Supplies the native-template half of the AdMob display adapters: size bounds, template styling
 * and the SDK call that creates the ad. The base class owns the held ad and its loaded flag.
 * show() starts a load when nothing is held and returns a slot that follows the held ad, and a
 * finished load is announced through onNativeAdReadyForSetState.
 */
import type { ReactElement } from 'react';

import type {
  AdmobDisplayAd,
  AdmobNativeListener,
  AdmobRequest,
  AdmobSdk,
  NativeTemplateStyle,
} from '../../platform/ads/admob/types';
import { AdNetwork, AdUnitType, type NativeTemplateType } from '../types';
import { AdColors, AppColors } from '../../values/Themes';
import { AdmobDisplaySlot } from './AdmobDisplaySlot';
import { OrvoAdmobDisplayAd } from './OrvoAdmobDisplayAd';

/**
 * Combined with a width of 100% in show(). Either template is 360 wide in a parent of 360, stops
 * at 400 in a parent of 600, and keeps 320 in a parent of 300.
 */
export const NATIVE_AD_BOUNDS: Record<
  NativeTemplateType,
  { minWidth: number; maxWidth: number; minHeight: number; maxHeight: number }
> = {
  small: { minWidth: 320, maxWidth: 400, minHeight: 90, maxHeight: 200 },
  medium: { minWidth: 320, maxWidth: 400, minHeight: 320, maxHeight: 400 },
};

export class OrvoAdmobNativeAd extends OrvoAdmobDisplayAd {
  constructor(
    adUnitId: string,
    private readonly _sdk: AdmobSdk,
    readonly templateType: NativeTemplateType = 'medium',
    readonly request: AdmobRequest = {},
  ) {
    super(adUnitId);
  }

  get adUnitType(): AdUnitType {
    return AdUnitType.native;
  }

  /**
   * The shared listener is passed on unchanged, so this adapter reports load results but raises no
   * shown or dismissed callback.
   */
  protected _create(listener: Required<AdmobNativeListener>): AdmobDisplayAd {
    return this._sdk.createNative(this.adUnitId, this.request, this.getTemplate(), listener);
  }

  protected _readyForSetState(ad: AdmobDisplayAd): void {
    this.onNativeAdReadyForSetState?.(AdNetwork.admob, AdUnitType.native, ad);
  }

  show(): ReactElement {
    // Unlike the banner, an ad that is still loading is kept, so drawing again does not restart
    // the request. A failed load empties the slot, and the next call then tries again.
    if (this._held.ad === null && !this._isLoaded) void this.load();
    // As wide as the list around it allows, within the template's bounds.
    return (
      <AdmobDisplaySlot held={this._held} style={{ ...NATIVE_AD_BOUNDS[this.templateType], width: '100%' }} />
    );
  }

  getTemplate(): NativeTemplateStyle {
    // A blue dark enough for white text on it, and for blue text on white, to read at 4.5:1.
    return {
      templateType: this.templateType,
      callToActionTextStyle: {
        textColor: AppColors.white,
        backgroundColor: AdColors.templateBlue,
        style: 'normal',
        size: 16,
      },
      primaryTextStyle: { textColor: AdColors.templateBlue, style: 'normal', size: 16 },
      secondaryTextStyle: { textColor: AdColors.templateText, style: 'bold', size: 16 },
      tertiaryTextStyle: {
        textColor: AdColors.templateBrown,
        backgroundColor: 'transparent',
        style: 'normal',
        size: 16,
      },
      mainBackgroundColor: 'transparent',
      cornerRadius: 10,
    };
  }
}
