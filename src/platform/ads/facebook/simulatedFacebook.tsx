/*
 * Simulates an ad network with timers, so load, show and banner outcomes follow from the placement
 * id's suffix. A full-screen ad has to report `onLoaded` before `show()` accepts it; `show()` then
 * hands the ad to the shared presenter, whose callbacks are translated into the listener's events.
 * Banners skip the presenter and draw themselves once their own timer ends.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import { adScreenPresenter, type AdScreenPresenter } from '../simulated/adScreenPresenter';
import { SIMULATED_INIT_MS, SIMULATED_LOAD_MS, simulatedOutcome } from '../simulated/simulatedUnits';
import { TestBanner } from '../simulated/TestAdCard';
import type {
  FacebookBannerViewProps,
  FacebookFullScreenAd,
  FacebookInterstitialListener,
  FacebookRewardedListener,
  FacebookSdk,
} from './types';

/** Audience Network's own codes for the failures the simulation can be asked for. */
function loadError(placementId: string): [number, string] | undefined {
  // A `-fail-show` id falls to the default: its load succeeds and the failure comes later, from
  // `show()`.
  switch (simulatedOutcome(placementId)) {
    case 'noFill':
      return [1001, 'No fill'];
    case 'failLoad':
      return [1000, 'Network Error'];
    default:
      return undefined;
  }
}

const SHOW_ERROR: [number, string] = [2001, 'Ad was not shown'];

type Listener =
  | ({ kind: 'interstitial' } & FacebookInterstitialListener)
  | ({ kind: 'rewarded' } & FacebookRewardedListener);

class SimulatedFacebookAd implements FacebookFullScreenAd {
  private _loaded = false;
  private _showing = false;
  private _destroyed = false;

  constructor(
    private readonly _placementId: string,
    private readonly _listener: Listener,
    private readonly _presenter: AdScreenPresenter,
  ) {}

  async load(): Promise<void> {
    setTimeout(() => {
      // Checked when the timer fires, not when `load()` is called, so an ad destroyed during the
      // wait reports nothing.
      if (this._destroyed) return;
      const error = loadError(this._placementId);
      if (error) {
        this._listener.onError(...error);
        return;
      }
      this._loaded = true;
      this._listener.onLoaded();
    }, SIMULATED_LOAD_MS);
  }

  async show(): Promise<boolean> {
    // These refusals return false without calling `onError`; only the `-fail-show` path below
    // reports one.
    if (!this._loaded || this._showing || this._destroyed) return false;
    if (simulatedOutcome(this._placementId) === 'failShow') {
      // Audience Network reports a refused show through the ad's error callback.
      setTimeout(() => this._listener.onError(...SHOW_ERROR), 0);
      return false;
    }
    this._showing = true;
    // One load pays for one show: a second `show()` returns false until `load()` has succeeded
    // again.
    this._loaded = false;
    const listener = this._listener;
    this._presenter.present({
      network: 'Audience Network',
      kind: listener.kind,
      unitId: this._placementId,
      closeLabel: 'Close ad',
      closesAtEnd: false,
      onShown: () => {
        if (listener.kind === 'interstitial') {
          listener.onDisplayed();
          listener.onLoggingImpression();
        } else {
          listener.onLoggingImpression();
        }
      },
      // Closing a rewarded ad after 2 of its 5 seconds gives `onVideoClosed` without
      // `onVideoComplete`, so only this callback marks a full view.
      onCompleted: () => {
        if (listener.kind === 'rewarded') listener.onVideoComplete();
      },
      onClosed: () => {
        this._showing = false;
        if (listener.kind === 'interstitial') listener.onDismissed();
        else listener.onVideoClosed();
      },
    });
    return true;
  }

  /**
   * An ad already handed to the presenter still runs and reports its close.
   */
  destroy(): void {
    this._destroyed = true;
  }
}

function SimulatedFacebookBanner({ placementId, width, height, onLoaded, onError }: FacebookBannerViewProps) {
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const reportLoaded = useEffectEvent(onLoaded);
  const reportError = useEffectEvent(onError);
  useEffect(() => {
    const timer = setTimeout(() => {
      // A banner has no separate show step, so a `-fail-show` id fails here, in place of
      // `onLoaded`.
      const error =
        loadError(placementId) ?? (simulatedOutcome(placementId) === 'failShow' ? SHOW_ERROR : undefined);
      if (error) {
        reportError(...error);
        return;
      }
      setLoadedFor(placementId);
      reportLoaded();
    }, SIMULATED_LOAD_MS);
    return () => clearTimeout(timer);
  }, [placementId]);
  // Comparing ids hides the old banner as soon as `placementId` changes, until the new one has
  // loaded.
  return loadedFor === placementId ? (
    <TestBanner network="Audience Network" unitId={placementId} width={width} height={height} />
  ) : null;
}

/** Audience Network as the web build runs it, simulated the same way as AdMob. */
export function createSimulatedFacebook(presenter: AdScreenPresenter = adScreenPresenter): FacebookSdk {
  return {
    async init() {
      await new Promise((resolve) => setTimeout(resolve, SIMULATED_INIT_MS));
      return true;
    },
    createInterstitial(placementId, listener) {
      // The spread copies own properties only, so the listener's callbacks must not sit on a class
      // prototype.
      return new SimulatedFacebookAd(placementId, { kind: 'interstitial', ...listener }, presenter);
    },
    createRewarded(placementId, listener) {
      return new SimulatedFacebookAd(placementId, { kind: 'rewarded', ...listener }, presenter);
    },
    BannerView: SimulatedFacebookBanner,
  };
}
