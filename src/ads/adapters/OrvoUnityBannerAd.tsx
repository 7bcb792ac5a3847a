import type { ReactElement } from 'react';

import type { UnitySdk } from '../../platform/ads/unity/types';
import { OrvoDisplayAd } from '../OrvoAdBase';
import { AdNetwork, AdUnitType, BANNER_SIZE, type AdSize } from '../types';
import { AdBox } from './AdBox';
import { UNITY_BANNER_AD_ERROR } from './errorTexts';

/**
 * Unity reports a banner's arrival as "shown" and its failure as "failed to show"; it never counts as
 * loaded. The SDK's banner view requests the ad when it is built.
 */
export class OrvoUnityBannerAd extends OrvoDisplayAd {
  constructor(
    adUnitId: string,
    private readonly _sdk: UnitySdk,
    readonly size: AdSize = BANNER_SIZE,
  ) {
    super(adUnitId);
  }

  get adNetwork(): AdNetwork {
    return AdNetwork.unity;
  }

  get adUnitType(): AdUnitType {
    return AdUnitType.banner;
  }

  get isAdLoaded(): boolean {
    return false;
  }

  async load(): Promise<void> {}

  show(): ReactElement {
    const { BannerView } = this._sdk;
    return (
      <AdBox style={{ alignSelf: 'stretch' }}>
        <BannerView
          placementId={this.adUnitId}
          width={this.size.width}
          height={this.size.height}
          onLoad={this._onLoad}
          onClick={noop}
          onFailed={this._onFailed}
        />
      </AdBox>
    );
  }

  private _onLoad = (placementId: string) => {
    this.onAdShowed?.(AdNetwork.unity, AdUnitType.banner, placementId);
    this.onBannerAdReadyForSetState?.(AdNetwork.unity, AdUnitType.banner, placementId);
  };

  private _onFailed = (_placementId: string, error: string) => {
    this.onAdFailedToShow?.(AdNetwork.unity, AdUnitType.banner, error, UNITY_BANNER_AD_ERROR);
  };
}

function noop(): void {}
