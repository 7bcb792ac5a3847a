import { Component, type ReactNode } from 'react';

import type { StreamSubscription } from '../AdEventStream';
import type { AppAdIds } from '../AdsIdManager';
import { OrvoAds } from '../OrvoAds';
import { AdEventType, type AdNetwork, type AdUnitType } from '../types';

export interface AdSequenceProps {
  orderOfAdNetworks: readonly AdNetwork[];
}

/**
 * Shows the first network of the list that has a unit configured, and moves on to the next one when
 * that network's ad fails; after the last it starts again from the first.
 */
export abstract class AdSequence<P extends AdSequenceProps> extends Component<P> {
  currentIndex = 0;
  adEventStream: StreamSubscription | undefined;
  private _shown: AdNetwork | undefined;
  private _mounted = false;

  protected abstract readonly unitType: AdUnitType;
  protected abstract hasUnit(entry: AppAdIds): boolean;
  protected abstract showAd(network: AdNetwork): ReactNode;

  protected isIdAvailable(network: AdNetwork): boolean {
    const appIds = OrvoAds.instance.adIdManager?.appIds ?? [];
    return appIds.some((entry) => entry.adNetwork === network && this.hasUnit(entry));
  }

  override componentDidMount(): void {
    this._mounted = true;
    this._afterBuild();
  }

  override componentDidUpdate(): void {
    this._afterBuild();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._cancelStream();
  }

  override render(): ReactNode {
    const networks = this.props.orderOfAdNetworks;
    if (this.currentIndex >= networks.length) this.currentIndex = 0;
    while (this.currentIndex < networks.length) {
      const network = networks[this.currentIndex];
      if (this.isIdAvailable(network)) {
        this._shown = network;
        return this.showAd(network);
      }
      this.currentIndex += 1;
    }
    this._shown = undefined;
    return null;
  }

  /** Every build that shows a network listens to it afresh. */
  private _afterBuild(): void {
    if (this._shown !== undefined) this._subscribeToAdEvent(this._shown);
  }

  private _subscribeToAdEvent(network: AdNetwork): void {
    this._cancelStream();
    this.adEventStream = OrvoAds.instance.onEvent.listen((event) => {
      if (event.adNetwork !== network || event.adUnitType !== this.unitType) return;
      switch (event.type) {
        case AdEventType.adFailedToLoad:
        case AdEventType.adFailedToShow:
          this._cancelStream();
          this.currentIndex += 1;
          if (this._mounted) this.forceUpdate();
          return;
        case AdEventType.adShowed:
        case AdEventType.adLoaded:
          this._cancelStream();
          return;
      }
    });
  }

  private _cancelStream(): void {
    this.adEventStream?.cancel();
    this.adEventStream = undefined;
  }
}
