/*
 * Puts react-native-google-mobile-ads behind the `AdmobSdk` interface. Full-screen ads are event
 * emitters, which `DeviceFullScreenAd` translates into load, content and reward callbacks. A
 * banner sends its request when its rendered element mounts, while a native ad is fetched by a
 * promise and handed to its view through `subscribe` and `snapshot`. Failures of all three pass
 * through `toAdmobError`. App state reaches its listeners only after `startListening` has been
 * called.
 */
import { createElement } from 'react';
import { AppState as NativeAppState, type AppStateStatus } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  RewardedAd,
  RewardedAdEventType,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type {
  AdmobAdError,
  AdmobBannerListener,
  AdmobDisplayAd,
  AdmobFullScreenAd,
  AdmobFullScreenContentCallback,
  AdmobFullScreenKind,
  AdmobLoadCallback,
  AdmobNativeListener,
  AdmobRequest,
  AdmobResponseInfo,
  AdmobReward,
  AdmobSdk,
  AppState,
  AppStateNotifier,
  NativeTemplateStyle,
} from './types';
import { NativeTemplateView } from './NativeTemplateView.native';

/**
 * Every field is optional because the value comes in as `unknown`, from error events and from
 * rejected promises; a plain `Error` fills in little more than `message`.
 */
interface PackageError {
  code?: string;
  message?: string;
  namespace?: string;
  userInfo?: { code?: string; message?: string };
  phase?: 'load' | 'show';
  responseInfo?: unknown;
}

/**
 * Prefers the inner `userInfo` values: code 'googleMobileAds/no-fill' with inner code 'no-fill'
 * yields 'no-fill'. A plain `new Error('Declined')` yields code 'unknown' and message 'Declined',
 * and a null error yields the message 'null'. Load errors carry the response info as JSON text,
 * 'null' if there is none.
 */
function toAdmobError(raw: unknown, phase: 'load' | 'show'): AdmobAdError {
  const error = (raw ?? {}) as PackageError;
  return {
    className: phase === 'load' ? 'LoadAdError' : 'AdError',
    code: error.userInfo?.code ?? error.code ?? 'unknown',
    domain: error.namespace ?? 'googleMobileAds',
    message: error.userInfo?.message ?? error.message ?? String(raw),
    responseInfo: phase === 'load' ? JSON.stringify(error.responseInfo ?? null) : undefined,
  };
}

function requestOptions(request: AdmobRequest): RequestOptions {
  // The keywords are copied because the request's list is readonly and the package's type asks for
  // a mutable array.
  return {
    keywords: request.keywords ? [...request.keywords] : undefined,
    requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
  };
}

function responseInfoOf(
  info: { adapterClassName?: string | null } | null | undefined,
): AdmobResponseInfo | null {
  return info ? { mediationAdapterClassName: info.adapterClassName ?? null } : null;
}

type PackageFullScreenAd = AppOpenAd | InterstitialAd | RewardedAd;

/** One package ad behind the load / show / callbacks shape the adapters expect. */
class DeviceFullScreenAd implements AdmobFullScreenAd {
  fullScreenContentCallback?: AdmobFullScreenContentCallback<this>;
  /**
   * Decides what an ERROR event means: a failed show while true, a failed load otherwise.
   */
  private _showing = false;
  /**
   * Is not reset, so one object reports at most one failed show.
   */
  private _showFailed = false;
  /**
   * Set by the first loaded or error event, so the load callback hears one outcome per ad.
   */
  private _settled = false;
  private _onReward?: (reward: AdmobReward) => void;

  constructor(
    private readonly _ad: PackageFullScreenAd,
    kind: AdmobFullScreenKind,
    private readonly _loadCallback: AdmobLoadCallback,
  ) {
    const loadedEvent = kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
    // The three package classes type their listeners differently; viewing the ad as a `RewardedAd`
    // gives one signature that takes all the event names used here.
    const ad = _ad as RewardedAd;
    ad.addAdEventListener(loadedEvent, () => {
      if (this._settled) return;
      this._settled = true;
      this._loadCallback.onAdLoaded(this);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
      // Must come before the `_settled` check: an ad being shown has already settled its load, so
      // its error would be dropped there.
      if (this._showing) {
        this._failShow(error);
        return;
      }
      if (this._settled) return;
      this._settled = true;
      this._loadCallback.onAdFailedToLoad(toAdmobError(error, 'load'));
    });
    ad.addAdEventListener(AdEventType.OPENED, () =>
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
    );
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      this._showing = false;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
    if (kind === 'rewarded') {
      ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward: unknown) => {
        // A reward event with missing data still counts and is passed on as an empty type with
        // amount 0.
        const { type, amount } = (reward ?? {}) as Partial<AdmobReward>;
        this._onReward?.({ type: type ?? '', amount: amount ?? 0 });
      });
    }
  }

  get adUnitId(): string {
    return this._ad.adUnitId;
  }

  get responseInfo(): AdmobResponseInfo | null {
    return responseInfoOf(this._ad.responseInfo);
  }

  load(): void {
    this._ad.load();
  }

  /** The package has no immersive switch: its ads always take the whole screen. */
  setImmersiveMode(): void {}

  async show(onUserEarnedReward?: (reward: AdmobReward) => void): Promise<void> {
    // Both fields are set before the package's `show()`, because a reward or error event can
    // arrive while that promise is still pending.
    this._onReward = onUserEarnedReward;
    this._showing = true;
    try {
      await this._ad.show();
    } catch (error) {
      this._failShow(error);
    }
  }

  async dispose(): Promise<void> {
    // Listeners go first, so nothing that `destroy()` sets off can reach the callbacks.
    this._ad.removeAllListeners();
    this._ad.destroy();
  }

  /** A refused show can arrive both as a rejected promise and as an error event: report it once. */
  private _failShow(error: unknown): void {
    // With an error event followed by a rejection, the event reports the failure and the rejection
    // stops here.
    if (this._showFailed) return;
    this._showFailed = true;
    this._showing = false;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toAdmobError(error, 'show'));
  }
}

/**
 * Only builds the package's object; no request goes out until `load()` is called on it.
 */
function createFullScreen(
  kind: AdmobFullScreenKind,
  adUnitId: string,
  options: RequestOptions,
): PackageFullScreenAd {
  switch (kind) {
    case 'appOpen':
      return AppOpenAd.createForAdRequest(adUnitId, options);
    case 'interstitial':
      return InterstitialAd.createForAdRequest(adUnitId, options);
    case 'rewarded':
      return RewardedAd.createForAdRequest(adUnitId, options);
  }
}

/** The package's banner requests its ad when its view mounts, so the view is the request. */
class DeviceBannerAd implements AdmobDisplayAd {
  responseInfo: AdmobResponseInfo | null = null;
  /**
   * The view can outlive `dispose()` by a moment; this keeps a late load result from reaching the
   * listener.
   */
  private _disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly _options: RequestOptions,
    private readonly _listener: AdmobBannerListener,
  ) {}

  async load(): Promise<void> {}

  async dispose(): Promise<void> {
    this._disposed = true;
  }

  render() {
    return createElement(BannerAd, {
      unitId: this.adUnitId,
      size: BannerAdSize.BANNER,
      requestOptions: this._options,
      onAdLoaded: (loaded: { responseInfo?: { adapterClassName?: string | null } }) => {
        if (this._disposed) return;
        // Stored before the listener runs, so the listener can already read it from the ad.
        this.responseInfo = responseInfoOf(loaded.responseInfo);
        this._listener.onAdLoaded?.(this);
      },
      onAdFailedToLoad: (error: unknown) => {
        if (!this._disposed) this._listener.onAdFailedToLoad?.(this, toAdmobError(error, 'load'));
      },
      onAdImpression: () => this._listener.onAdImpression?.(this),
      onAdOpened: () => this._listener.onAdOpened?.(this),
      onAdClosed: () => this._listener.onAdClosed?.(this),
    });
  }
}

export class DeviceNativeAd implements AdmobDisplayAd {
  private _nativeAd: NativeAd | null = null;
  private _disposed = false;
  private readonly _watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    private readonly _options: RequestOptions,
    readonly template: NativeTemplateStyle,
    private readonly _listener: AdmobNativeListener,
  ) {}

  get nativeAd(): NativeAd | null {
    return this._nativeAd;
  }

  get responseInfo(): AdmobResponseInfo | null {
    return responseInfoOf(this._nativeAd?.responseInfo);
  }

  async load(): Promise<void> {
    // Not awaited, so `load()` resolves at once and the outcome comes through the listener.
    // Passing both handlers to one `then` keeps an exception thrown by `onAdLoaded` from being
    // reported as a failed load.
    NativeAd.createForAdRequest(this.adUnitId, this._options).then(
      (nativeAd) => {
        if (this._disposed) {
          // An ad that arrives after disposal is never stored, so it has to be released here or
          // its native side would stay allocated.
          nativeAd.destroy();
          return;
        }
        // The ad is stored and the views are told before the listener, which therefore finds
        // `nativeAd` and `responseInfo` filled.
        this._nativeAd = nativeAd;
        this._notify();
        this._listener.onAdLoaded?.(this);
      },
      (error: unknown) => {
        if (!this._disposed) this._listener.onAdFailedToLoad?.(this, toAdmobError(error, 'load'));
      },
    );
  }

  async dispose(): Promise<void> {
    // The flag covers a request still in flight, and the null followed by a notification makes a
    // mounted view render nothing.
    this._disposed = true;
    this._nativeAd?.destroy();
    this._nativeAd = null;
    this._notify();
  }

  /**
   * An arrow property, like `snapshot`, since the view passes both to React without their object.
   */
  subscribe = (watch: () => void) => {
    this._watchers.add(watch);
    return () => this._watchers.delete(watch);
  };

  snapshot = () => this._nativeAd;

  render() {
    return createElement(NativeTemplateView, { ad: this });
  }

  private _notify(): void {
    // Iterates over a copy because a watcher may unsubscribe while it is being called.
    for (const watch of [...this._watchers]) watch();
  }
}

const appStateEventNotifier: AppStateNotifier = (() => {
  const listeners = new Set<(state: AppState) => void>();
  let started = false;
  let last: AppStateStatus = NativeAppState.currentState;
  return {
    startListening() {
      if (started) return;
      started = true;
      NativeAppState.addEventListener('change', (next) => {
        const previous = last;
        last = next;
        // 'inactive' is remembered but not reported. The run active, inactive, background, active
        // gives 'background' then 'foreground'; a short active, inactive, active gives
        // 'foreground' alone.
        let state: AppState | undefined;
        if (next === 'active' && previous !== 'active') state = 'foreground';
        else if (next === 'background') state = 'background';
        if (state === undefined) return;
        for (const listener of [...listeners]) listener(state);
      });
    },
    listen(onState) {
      listeners.add(onState);
      return { cancel: () => void listeners.delete(onState) };
    },
  };
})();

/** AdMob on Android and iOS, through react-native-google-mobile-ads. */
export const admobSdk: AdmobSdk = {
  async updateRequestConfiguration(configuration) {
    await mobileAds().setRequestConfiguration({
      testDeviceIdentifiers: [...(configuration.testDeviceIds ?? [])],
    });
  },
  async initialize() {
    const statuses = await mobileAds().initialize();
    // The map keeps the package's order. State 1 becomes 'ready' and any other value 'notReady'.
    return new Map(
      statuses.map((status) => [
        status.name,
        {
          state: status.state === 1 ? ('ready' as const) : ('notReady' as const),
          description: status.description,
        },
      ]),
    );
  },
  async loadFullScreen(kind, adUnitId, request, callback) {
    // The constructor attaches its listeners before `load()` runs, so no event can be missed. The
    // caller first receives the object through `onAdLoaded`.
    new DeviceFullScreenAd(createFullScreen(kind, adUnitId, requestOptions(request)), kind, callback).load();
  },
  createBanner(adUnitId, _size, request, listener) {
    return new DeviceBannerAd(adUnitId, requestOptions(request), listener);
  },
  createNative(adUnitId, request, templateStyle, listener) {
    return new DeviceNativeAd(adUnitId, requestOptions(request), templateStyle, listener);
  },
  appStateEventNotifier,
};
