import { Component, type ReactNode } from 'react';

import { AdBox } from '../adapters/AdBox';
import type { OrvoDisplayAd } from '../OrvoAdBase';
import { OrvoAds } from '../OrvoAds';
import type { AdNetwork, NativeTemplateType } from '../types';

export interface OrvoNativeAdProps {
  adNetwork: AdNetwork;
  templateType?: NativeTemplateType;
}

/** Height of the empty box while no native ad can be shown: a small row, or a medium card. */
export function nativePlaceholderHeight(templateType: NativeTemplateType | undefined): number {
  return templateType === 'medium' ? 200 : 90;
}

/** One native ad of one network (AdMob alone makes them); the view owns its adapter. */
export class OrvoNativeAd extends Component<OrvoNativeAdProps> {
  private _adapter: OrvoDisplayAd | null = null;
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    this.createNative();
    // The first ad's arrival only redraws the view: it is not published as an event.
    if (this._adapter) this._adapter.onAdLoaded = this.onNativeAdReadyForSetState;
    this.forceUpdate();
  }

  override componentDidUpdate(previous: OrvoNativeAdProps): void {
    if (previous.adNetwork === this.props.adNetwork && previous.templateType === this.props.templateType)
      return;
    this._adapter?.dispose();
    this.createNative();
    if (this._adapter) this._adapter.onNativeAdReadyForSetState = this.onNativeAdReadyForSetState;
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._adapter?.dispose();
    this._adapter = null;
  }

  createNative(): void {
    this._adapter = OrvoAds.instance.createNative(this.props.adNetwork, this.props.templateType);
    if (this._adapter) void this._adapter.load();
  }

  onNativeAdReadyForSetState = (): void => {
    if (this._mounted) this.forceUpdate();
  };

  override render(): ReactNode {
    if (this._adapter) return this._adapter.show();
    return (
      <AdBox
        height={nativePlaceholderHeight(this.props.templateType)}
        style={{ alignSelf: 'stretch' }}
        testID="native-ad-placeholder"
      />
    );
  }
}
