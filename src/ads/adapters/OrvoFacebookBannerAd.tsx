/*
 * Connects the Facebook SDK's banner view to the adapter callbacks. The base class renders the
 * view and passes it _callbacks, so the view's own request drives the loaded flag and the reports,
 * not load().
 */
import type { FacebookBannerViewProps } from '../../platform/ads/facebook/types';
import { AdNetwork, AdUnitType } from '../types';
import { facebookErrorText } from './errorTexts';
import { ignored, OrvoSdkBannerAd } from './OrvoSdkBannerAd';

export class OrvoFacebookBannerAd extends OrvoSdkBannerAd<FacebookBannerViewProps> {
  protected override readonly _boxHeight = 50;
  private _isLoaded = false;

  /**
   * Arrow functions keep "this" on the adapter when the SDK view calls them as plain props.
   */
  protected readonly _callbacks = {
    onLoaded: () => {
      this._isLoaded = true;
      this.onAdLoaded?.(AdNetwork.facebook, AdUnitType.banner, 'Loaded');
      this.onBannerAdReadyForSetState?.(AdNetwork.facebook, AdUnitType.banner, 'Loaded');
    },
    onError: (errorCode: number, errorMessage: string) => {
      this._isLoaded = false;
      this.onAdFailedToLoad?.(
        AdNetwork.facebook,
        AdUnitType.banner,
        undefined,
        facebookErrorText(errorCode, errorMessage),
      );
    },
    onClicked: ignored,
    onLoggingImpression: ignored,
  };

  get adNetwork(): AdNetwork {
    return AdNetwork.facebook;
  }

  get isAdLoaded(): boolean {
    return this._isLoaded;
  }

  override dispose(): void {
    this._isLoaded = false;
  }
}
