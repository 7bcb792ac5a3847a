import { OrvoFullScreenAd } from '../OrvoAdBase';
import type { AdNetwork, AdUnitType } from '../types';

export type FullScreenKind = AdUnitType.interstitial | AdUnitType.rewarded;

/**
 * What the Facebook and Unity full-screen adapters share: one class serves both kinds, chosen when
 * the unit is created, over that network's SDK, with a loaded flag each network sets and clears by
 * its own rule.
 */
export abstract class OrvoSdkFullScreenAd<Sdk> extends OrvoFullScreenAd {
  protected _isLoaded = false;

  constructor(
    adUnitId: string,
    readonly kind: FullScreenKind,
    protected readonly _sdk: Sdk,
  ) {
    super(adUnitId);
  }

  abstract override get adNetwork(): AdNetwork;

  get adUnitType(): AdUnitType {
    return this.kind;
  }

  get isAdLoaded(): boolean {
    return this._isLoaded;
  }

  protected _loaded(data: unknown): void {
    this._isLoaded = true;
    this.onAdLoaded?.(this.adNetwork, this.kind, data);
  }

  protected _failedToLoad(data: unknown, errorText: string): void {
    this._isLoaded = false;
    this.onAdFailedToLoad?.(this.adNetwork, this.kind, data, errorText);
  }
}
