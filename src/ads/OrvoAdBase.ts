import type { ReactElement } from 'react';

import type { AdNetwork, AdUnitType } from './types';

export type AdCallback = (network: AdNetwork, type: AdUnitType, data: unknown) => void;
export type AdFailureCallback = (network: AdNetwork, type: AdUnitType, data: unknown, error: string) => void;
export type AdRewardCallback = (
  network: AdNetwork,
  type: AdUnitType,
  rewardType: string | undefined,
  rewardAmount: number | undefined,
) => void;

/** One ad unit of one network. Adapters report through the callbacks; nothing is ever thrown. */
export abstract class OrvoAdBase {
  onAdLoaded?: AdCallback;
  onAdShowed?: AdCallback;
  onAdFailedToLoad?: AdFailureCallback;
  onAdFailedToShow?: AdFailureCallback;
  onAdDismissed?: AdCallback;
  /** Banner adapters: a banner arrived and its view should redraw. */
  onBannerAdReadyForSetState?: AdCallback;
  /** Native adapters: same for native ads. */
  onNativeAdReadyForSetState?: AdCallback;
  onEarnedReward?: AdRewardCallback;

  constructor(readonly adUnitId: string) {}

  abstract get adNetwork(): AdNetwork;
  abstract get adUnitType(): AdUnitType;
  /** An ad is loaded and not yet handed over for showing. */
  abstract get isAdLoaded(): boolean;
  /** Completes when the request is made, not when the ad arrives. */
  abstract load(): Promise<void>;
  abstract show(): unknown;
  dispose(): void {}
}

/** Interstitial, rewarded and app-open units: `show()` puts the ad on screen. */
export abstract class OrvoFullScreenAd extends OrvoAdBase {
  abstract override show(): Promise<void>;

  /**
   * True for a network whose completed rewarded video closes by itself and reports its reward
   * alone: the reward is then also the end of the ad.
   */
  get endsWithReward(): boolean {
    return false;
  }
}

/** Banner and native units: `show()` gives the view to place. */
export abstract class OrvoDisplayAd extends OrvoAdBase {
  abstract override show(): ReactElement;
}

/** True when no unit of `list` has this network, this unit type and this identifier. */
export function doesNotContain(
  list: readonly OrvoAdBase[],
  adNetwork: AdNetwork,
  adUnitType: AdUnitType,
  adUnitId: string,
): boolean {
  return !list.some(
    (unit) => unit.adNetwork === adNetwork && unit.adUnitType === adUnitType && unit.adUnitId === adUnitId,
  );
}
