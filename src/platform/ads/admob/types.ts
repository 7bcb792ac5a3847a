import type { ReactElement } from 'react';

/** Targeting of one ad request; the default request is `{}`. */
export interface AdmobRequest {
  readonly keywords?: readonly string[];
  readonly nonPersonalizedAds?: boolean;
}

export interface AdmobRequestConfiguration {
  readonly testDeviceIds?: readonly string[];
}

export interface AdmobAdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** What the SDK says went wrong. `responseInfo` is given for load failures only. */
export interface AdmobAdError {
  /** "LoadAdError" or "AdError", as the SDK names its error classes. */
  readonly className: string;
  readonly code: number | string;
  readonly domain: string;
  readonly message: string;
  readonly responseInfo?: string;
}

export interface AdmobResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdmobReward {
  readonly type: string;
  readonly amount: number;
}

export interface AdmobFullScreenContentCallback<Ad> {
  onAdShowedFullScreenContent?(ad: Ad): void;
  onAdDismissedFullScreenContent?(ad: Ad): void;
  onAdFailedToShowFullScreenContent?(ad: Ad, error: AdmobAdError): void;
}

/** A loaded interstitial, rewarded or app-open ad. It can be shown once. */
export interface AdmobFullScreenAd {
  readonly adUnitId: string;
  readonly responseInfo: AdmobResponseInfo | null;
  fullScreenContentCallback?: AdmobFullScreenContentCallback<this>;
  setImmersiveMode(immersive: boolean): void;
  /** The rewarded kind calls `onUserEarnedReward` when the user has earned it. */
  show(onUserEarnedReward?: (reward: AdmobReward) => void): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdmobLoadCallback {
  onAdLoaded(ad: AdmobFullScreenAd): void;
  onAdFailedToLoad(error: AdmobAdError): void;
}

export type AdmobFullScreenKind = 'appOpen' | 'interstitial' | 'rewarded';

/** A banner or native ad: created, then loaded, then placed with `render()`. */
export interface AdmobDisplayAd {
  readonly adUnitId: string;
  readonly responseInfo: AdmobResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
  /**
   * The SDK's own view of the ad. Keep it mounted from `load()` on: on a device the banner's
   * request travels with its view.
   */
  render(): ReactElement;
}

export interface AdmobBannerListener {
  onAdLoaded?(ad: AdmobDisplayAd): void;
  onAdFailedToLoad?(ad: AdmobDisplayAd, error: AdmobAdError): void;
  onAdImpression?(ad: AdmobDisplayAd): void;
  onAdOpened?(ad: AdmobDisplayAd): void;
  onAdClosed?(ad: AdmobDisplayAd): void;
}

export interface AdmobNativeListener {
  onAdLoaded?(ad: AdmobDisplayAd): void;
  onAdFailedToLoad?(ad: AdmobDisplayAd, error: AdmobAdError): void;
}

export interface NativeTemplateTextStyle {
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly size: number;
  readonly style: 'normal' | 'bold' | 'italic' | 'monospace';
}

/** The SDK's ready-made native layouts and how to colour them. */
export interface NativeTemplateStyle {
  readonly templateType: 'small' | 'medium';
  readonly callToActionTextStyle: NativeTemplateTextStyle;
  readonly primaryTextStyle: NativeTemplateTextStyle;
  readonly secondaryTextStyle: NativeTemplateTextStyle;
  readonly tertiaryTextStyle: NativeTemplateTextStyle;
  readonly mainBackgroundColor: string;
  readonly cornerRadius: number;
}

export type AppState = 'foreground' | 'background';

export interface AppStateNotifier {
  startListening(): void;
  listen(onState: (state: AppState) => void): { cancel(): void };
}

/** What the mediation layer needs of the Google Mobile Ads SDK. */
export interface AdmobSdk {
  updateRequestConfiguration(configuration: AdmobRequestConfiguration): Promise<void>;
  /** Resolves with the status of each mediation adapter, in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, AdmobAdapterStatus>>;
  /** Resolves when the request is made; the outcome arrives through `callback`. */
  loadFullScreen(
    kind: AdmobFullScreenKind,
    adUnitId: string,
    request: AdmobRequest,
    callback: AdmobLoadCallback,
  ): Promise<void>;
  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    request: AdmobRequest,
    listener: AdmobBannerListener,
  ): AdmobDisplayAd;
  createNative(
    adUnitId: string,
    request: AdmobRequest,
    templateStyle: NativeTemplateStyle,
    listener: AdmobNativeListener,
  ): AdmobDisplayAd;
  readonly appStateEventNotifier: AppStateNotifier;
}
