import { Component, type ReactNode } from 'react';

import { AdBox } from '../adapters/AdBox';
import type { OrvoDisplayAd } from '../OrvoAdBase';
import { OrvoAds } from '../OrvoAds';
import { BANNER_SIZE, type AdNetwork, type AdSize } from '../types';

export interface OrvoBannerAdProps {
  adNetwork: AdNetwork;
  adSize?: AdSize;
}

/** One banner of one network; the view owns its adapter from creation to removal. */
export class OrvoBannerAd extends Component<OrvoBannerAdProps> {
  private _adapter: OrvoDisplayAd | null = null;
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    this.createBanner();
    // The first banner's arrival only redraws the view: it is not published as an event.
    if (this._adapter) this._adapter.onAdLoaded = this.onBannerAdReadyForSetState;
    this.forceUpdate();
  }

  override componentDidUpdate(previous: OrvoBannerAdProps): void {
    if (previous.adNetwork === this.props.adNetwork && previous.adSize === this.props.adSize) return;
    this._adapter?.dispose();
    this.createBanner();
    if (this._adapter) this._adapter.onBannerAdReadyForSetState = this.onBannerAdReadyForSetState;
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._adapter?.dispose();
    this._adapter = null;
  }

  createBanner(): void {
    this._adapter = OrvoAds.instance.createBanner(this.props.adNetwork);
    if (this._adapter) void this._adapter.load();
  }

  onBannerAdReadyForSetState = (): void => {
    if (this._mounted) this.forceUpdate();
  };

  override render(): ReactNode {
    if (this._adapter) return this._adapter.show();
    return (
      <AdBox
        height={(this.props.adSize ?? BANNER_SIZE).height}
        style={{ alignSelf: 'stretch' }}
        testID="banner-ad-placeholder"
      />
    );
  }
}
