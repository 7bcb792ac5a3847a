import type { ReactElement } from 'react';

import type { FacebookSdk } from '../../platform/ads/facebook/types';
import { OrvoDisplayAd } from '../OrvoAdBase';
import { AdNetwork, AdUnitType, BANNER_SIZE, type AdSize } from '../types';
import { AdBox } from './AdBox';
import { facebookErrorText } from './errorTexts';

/** The SDK's banner view requests its ad when it is built, so `load()` has nothing to do. */
export class OrvoFacebookBannerAd extends OrvoDisplayAd {
  private _isLoaded = false;

  constructor(
    adUnitId: string,
    private readonly _sdk: FacebookSdk,
    readonly size: AdSize = BANNER_SIZE,
  ) {
    super(adUnitId);
  }

  get adNetwork(): AdNetwork {
    return AdNetwork.facebook;
  }

  get adUnitType(): AdUnitType {
    return AdUnitType.banner;
  }

  get isAdLoaded(): boolean {
    return this._isLoaded;
  }

  async load(): Promise<void> {}

  show(): ReactElement {
    const { BannerView } = this._sdk;
    return (
      <AdBox height={50} style={{ alignSelf: 'stretch' }}>
        <BannerView
          placementId={this.adUnitId}
          width={this.size.width}
          height={this.size.height}
          onLoaded={this._onLoaded}
          onError={this._onError}
          onClicked={noop}
          onLoggingImpression={noop}
        />
      </AdBox>
    );
  }

  override dispose(): void {
    this._isLoaded = false;
  }

  private _onLoaded = () => {
    this._isLoaded = true;
    this.onAdLoaded?.(AdNetwork.facebook, AdUnitType.banner, 'Loaded');
    this.onBannerAdReadyForSetState?.(AdNetwork.facebook, AdUnitType.banner, 'Loaded');
  };

  private _onError = (errorCode: number, errorMessage: string) => {
    this._isLoaded = false;
    this.onAdFailedToLoad?.(
      AdNetwork.facebook,
      AdUnitType.banner,
      undefined,
      facebookErrorText(errorCode, errorMessage),
    );
  };
}

function noop(): void {}
