import type { ComponentType } from 'react';

export interface FacebookInterstitialListener {
  onLoaded(): void;
  onError(errorCode: number, errorMessage: string): void;
  onDisplayed(): void;
  onDismissed(): void;
  onClicked(): void;
  onLoggingImpression(): void;
}

export interface FacebookRewardedListener {
  onLoaded(): void;
  onError(errorCode: number, errorMessage: string): void;
  onVideoComplete(): void;
  onVideoClosed(): void;
  onClicked(): void;
  onLoggingImpression(): void;
}

export interface FacebookFullScreenAd {
  load(): Promise<void>;
  /** False when the SDK declined; the reason arrives as the listener's `onError`. */
  show(): Promise<boolean>;
  destroy(): void;
}

export interface FacebookBannerViewProps {
  placementId: string;
  width: number;
  height: number;
  onLoaded(): void;
  onError(errorCode: number, errorMessage: string): void;
  onClicked(): void;
  onLoggingImpression(): void;
}

/** What the mediation layer needs of the Audience Network SDK. */
export interface FacebookSdk {
  /** Resolves true when ready, false or null when the SDK could not start. */
  init(options: { testMode: boolean; iOSAdvertiserTrackingEnabled: boolean }): Promise<boolean | null>;
  createInterstitial(placementId: string, listener: FacebookInterstitialListener): FacebookFullScreenAd;
  createRewarded(placementId: string, listener: FacebookRewardedListener): FacebookFullScreenAd;
  /** Requests its banner when it mounts. */
  readonly BannerView: ComponentType<FacebookBannerViewProps>;
}
