/*
 * Answers the `AdmobSdk` calls in the browser with timers and drawn test ads. The outcome of a
 * load or show is looked up from the ad unit id by `simulatedOutcome`. Full-screen ads are handed
 * to a presenter, whose shown, completed and closed signals become the ad's callbacks. Banners and
 * native ads share `SimulatedDisplayAd`, a small state machine that `SimulatedDisplay` watches,
 * drawing the ad and reporting its impression once it has loaded.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { adScreenPresenter, type AdScreenPresenter } from '../simulated/adScreenPresenter';
import {
  SIMULATED_INIT_MS,
  SIMULATED_LOAD_MS,
  SIMULATED_REWARD,
  simulatedOutcome,
} from '../simulated/simulatedUnits';
import { TestBanner, TestNativeAd } from '../simulated/TestAdCard';
import { documentAppStateNotifier } from './documentAppState';
import type {
  AdmobAdError,
  AdmobBannerListener,
  AdmobDisplayAd,
  AdmobFullScreenAd,
  AdmobFullScreenContentCallback,
  AdmobFullScreenKind,
  AdmobNativeListener,
  AdmobReward,
  AdmobSdk,
  AppStateNotifier,
  NativeTemplateStyle,
} from './types';

const DOMAIN = 'com.google.android.gms.ads';
const SIMULATED_ADAPTER = 'com.google.ads.mediation.simulated.SimulatedAdapter';
const EMPTY_RESPONSE =
  'ResponseInfo(responseId: null, mediationAdapterClassName: null, adapterResponses: [])';

/**
 * Meant for units for which `loadFails` is true; whatever is not 'noFill' is described as a
 * network error, with code 2 instead of 3.
 */
function loadError(unitId: string): AdmobAdError {
  const noFill = simulatedOutcome(unitId) === 'noFill';
  return {
    className: 'LoadAdError',
    code: noFill ? 3 : 2,
    domain: DOMAIN,
    message: noFill ? 'No fill.' : 'Simulated network error.',
    responseInfo: EMPTY_RESPONSE,
  };
}

const SHOW_ERROR: AdmobAdError = {
  className: 'AdError',
  code: 0,
  domain: DOMAIN,
  message: 'Simulated failure to show the ad.',
};

/**
 * A 'failShow' unit is not counted here: it loads normally and fails later, in `show()`.
 */
function loadFails(unitId: string): boolean {
  const outcome = simulatedOutcome(unitId);
  return outcome === 'failLoad' || outcome === 'noFill';
}

class SimulatedFullScreenAd implements AdmobFullScreenAd {
  readonly responseInfo = { mediationAdapterClassName: SIMULATED_ADAPTER };
  fullScreenContentCallback?: AdmobFullScreenContentCallback<this>;
  private _used = false;

  constructor(
    readonly adUnitId: string,
    private readonly _kind: AdmobFullScreenKind,
    private readonly _presenter: AdScreenPresenter,
  ) {}

  setImmersiveMode(): void {}

  async show(onUserEarnedReward?: (reward: AdmobReward) => void): Promise<void> {
    if (this._used) throw new Error('The ad has already been shown.');
    // Set before the outcome is known, so a failed show uses the ad up too, and a second call
    // rejects.
    this._used = true;
    if (simulatedOutcome(this.adUnitId) === 'failShow') {
      // Deferred so that the `show()` promise resolves first and the failure then arrives as a
      // separate callback.
      setTimeout(
        () => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, SHOW_ERROR),
        0,
      );
      return;
    }
    this._presenter.present({
      network: 'AdMob',
      kind: this._kind,
      unitId: this.adUnitId,
      closeLabel: 'Close ad',
      closesAtEnd: false,
      onShown: () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
      onCompleted: () => {
        // Completion earns something for the rewarded kind alone. The copy keeps a caller from
        // altering the shared reward constant.
        if (this._kind === 'rewarded') onUserEarnedReward?.({ ...SIMULATED_REWARD });
      },
      onClosed: () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this),
    });
  }

  async dispose(): Promise<void> {}
}

/**
 * Runs from 'idle' through 'loading' to 'loaded' or 'failed'. 'disposed' can follow any of these
 * and is final, since `load()` starts from 'idle' only.
 */
type DisplayState = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

type DisplayFormat =
  { kind: 'banner'; width: number; height: number } | { kind: 'native'; template: NativeTemplateStyle };

class SimulatedDisplayAd implements AdmobDisplayAd {
  readonly responseInfo = { mediationAdapterClassName: SIMULATED_ADAPTER };
  private _state: DisplayState = 'idle';
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _impressed = false;
  private readonly _watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    private readonly _format: DisplayFormat,
    private readonly _listener: AdmobBannerListener & AdmobNativeListener,
  ) {}

  get state(): DisplayState {
    return this._state;
  }

  async load(): Promise<void> {
    if (this._state !== 'idle') return;
    this._state = 'loading';
    this._timer = setTimeout(() => {
      // Backs up the `clearTimeout` in `dispose()`: a result counts only while the ad is still
      // loading.
      if (this._state !== 'loading') return;
      if (loadFails(this.adUnitId)) {
        this._state = 'failed';
        this._listener.onAdFailedToLoad?.(this, loadError(this.adUnitId));
      } else {
        // The state changes before the listener runs, so a view the listener mounts at once
        // already finds the ad loaded. Views mounted earlier learn of it from `_notify()`
        // afterwards.
        this._state = 'loaded';
        this._listener.onAdLoaded?.(this);
      }
      this._notify();
    }, SIMULATED_LOAD_MS);
  }

  async dispose(): Promise<void> {
    // Harmless before `load()`, when there is no timer yet.
    clearTimeout(this._timer);
    this._state = 'disposed';
    this._notify();
  }

  /** Counted once, the first time the loaded ad is on screen. */
  impression(): void {
    // A call before the ad has loaded leaves `_impressed` false, so it does not use up the one
    // impression. Remounting the view later adds none.
    if (this._impressed || this._state !== 'loaded') return;
    this._impressed = true;
    // `AdmobNativeListener` has no impression callback, so a native ad is marked as seen without a
    // report.
    if (this._format.kind === 'banner') this._listener.onAdImpression?.(this);
  }

  /**
   * Kept as an arrow property so that React can call it without the object and gets the same
   * function on every render, which avoids subscribing anew.
   */
  subscribe = (watch: () => void) => {
    this._watchers.add(watch);
    return () => this._watchers.delete(watch);
  };

  snapshot = () => this._state;

  render() {
    return <SimulatedDisplay ad={this} format={this._format} />;
  }

  private _notify(): void {
    for (const watch of [...this._watchers]) watch();
  }
}

function SimulatedDisplay({ ad, format }: { ad: SimulatedDisplayAd; format: DisplayFormat }) {
  const state = useSyncExternalStore(ad.subscribe, ad.snapshot, ad.snapshot);
  // Effects run after React has committed the render, so the impression is reported once the
  // loaded ad has been put on the page.
  useEffect(() => {
    if (state === 'loaded') ad.impression();
  }, [ad, state]);
  if (state !== 'loaded') return null;
  return format.kind === 'banner' ? (
    <TestBanner network="AdMob" unitId={ad.adUnitId} width={format.width} height={format.height} />
  ) : (
    <TestNativeAd unitId={ad.adUnitId} template={format.template} />
  );
}

/**
 * AdMob as the web build runs it: start-up, loads and shows answered by a local simulation that puts
 * a real full-screen test ad over the app. Units fail on demand by their identifier's suffix.
 */
export function createSimulatedAdmob(
  presenter: AdScreenPresenter = adScreenPresenter,
  appStateEventNotifier: AppStateNotifier = documentAppStateNotifier,
): AdmobSdk {
  return {
    async updateRequestConfiguration() {},
    async initialize() {
      await new Promise((resolve) => setTimeout(resolve, SIMULATED_INIT_MS));
      return new Map([
        [SIMULATED_ADAPTER, { state: 'ready' as const, description: 'Simulated network, ready.' }],
      ]);
    },
    async loadFullScreen(kind, adUnitId, _request, callback) {
      // The timer is not awaited: the returned promise resolves first, and the callback follows
      // after `SIMULATED_LOAD_MS`.
      setTimeout(() => {
        if (loadFails(adUnitId)) callback.onAdFailedToLoad(loadError(adUnitId));
        else callback.onAdLoaded(new SimulatedFullScreenAd(adUnitId, kind, presenter));
      }, SIMULATED_LOAD_MS);
    },
    createBanner(adUnitId, size, _request, listener) {
      // The size is spread into the format, so 320 by 50 becomes `{ kind: 'banner', width: 320,
      // height: 50 }`.
      return new SimulatedDisplayAd(adUnitId, { kind: 'banner', ...size }, listener);
    },
    createNative(adUnitId, _request, template, listener) {
      return new SimulatedDisplayAd(adUnitId, { kind: 'native', template }, listener);
    },
    appStateEventNotifier,
  };
}
