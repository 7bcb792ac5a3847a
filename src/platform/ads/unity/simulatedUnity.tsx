/*
 * Simulates the Unity Ads SDK with timers and the shared test-ad screen. Loading marks a placement
 * as ready, and showing uses that mark up and passes a request to the presenter, whose callbacks
 * become the show listener's events. Results reach the caller through listeners, not through the
 * returned promises. Banners keep their own load timer and touch neither the ready marks nor the
 * presenter.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import { adScreenPresenter, type AdScreenPresenter } from '../simulated/adScreenPresenter';
import {
  SIMULATED_INIT_MS,
  SIMULATED_LOAD_MS,
  simulatedInitFails,
  simulatedOutcome,
} from '../simulated/simulatedUnits';
import { TestBanner } from '../simulated/TestAdCard';
import type { UnityBannerViewProps, UnitySdk } from './types';

/** Unity's own error names for the failures the simulation can be asked for. */
function loadError(placementId: string): [string, string] | undefined {
  // A `-fail-show` id counts as loadable here; `show` and the banner deal with it themselves.
  switch (simulatedOutcome(placementId)) {
    case 'noFill':
      return ['NO_FILL', 'No fill for placement ' + placementId];
    case 'failLoad':
      return ['INTERNAL_ERROR', 'Simulated network error'];
    default:
      return undefined;
  }
}

function SimulatedUnityBanner({ placementId, width, height, onLoad, onFailed }: UnityBannerViewProps) {
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const reportLoad = useEffectEvent(onLoad);
  const reportFailed = useEffectEvent(onFailed);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (simulatedOutcome(placementId) !== 'fill') {
        // `loadError` has no entry for `-fail-show`, so the fallback pair covers that one case.
        const [error, message] = loadError(placementId) ?? [
          'INTERNAL_ERROR',
          'Simulated failure to show the banner',
        ];
        reportFailed(placementId, error, message);
        return;
      }
      setLoadedFor(placementId);
      reportLoad(placementId);
    }, SIMULATED_LOAD_MS);
    return () => clearTimeout(timer);
  }, [placementId]);
  // After a change of `placementId` nothing is drawn until the new placement has loaded, because
  // `loadedFor` still holds the old id.
  return loadedFor === placementId ? (
    <TestBanner network="Unity Ads" unitId={placementId} width={width} height={height} />
  ) : null;
}

/** Unity Ads as the web build runs it: videos can be skipped, and end by themselves. */
export function createSimulatedUnity(presenter: AdScreenPresenter = adScreenPresenter): UnitySdk {
  // Placements loaded but not yet shown. Being a set, it counts two loads of the same id as one,
  // which allows one show.
  const loaded = new Set<string>();
  return {
    async init({ gameId, onComplete, onFailed }) {
      await new Promise((resolve) => setTimeout(resolve, SIMULATED_INIT_MS));
      // The promise resolves either way; only the callback tells whether start-up worked.
      if (simulatedInitFails(gameId)) onFailed('INTERNAL_ERROR', 'Simulated start-up failure');
      else onComplete();
    },
    async load(placementId, listener) {
      setTimeout(() => {
        const error = loadError(placementId);
        if (error) {
          listener.onFailed(placementId, ...error);
          return;
        }
        loaded.add(placementId);
        listener.onComplete(placementId);
      }, SIMULATED_LOAD_MS);
    },
    async show(placementId, listener) {
      if (!loaded.has(placementId)) {
        setTimeout(() => listener.onFailed(placementId, 'NOT_READY', 'Placement is not ready'), 0);
        return;
      }
      // Removed before the failure check, so a refused show also uses up the load and the next
      // attempt needs a new one.
      loaded.delete(placementId);
      if (simulatedOutcome(placementId) === 'failShow') {
        setTimeout(
          () => listener.onFailed(placementId, 'VIDEO_PLAYER_ERROR', 'Simulated failure to play'),
          0,
        );
        return;
      }
      // The kind is read from the id in any letter case: `sim-unity-rewarded-1` runs as a 5-second
      // rewarded video, and an id without "rewarded" as a 3-second interstitial.
      presenter.present({
        network: 'Unity Ads',
        kind: /rewarded/i.test(placementId) ? 'rewarded' : 'interstitial',
        unitId: placementId,
        closeLabel: 'Skip',
        closesAtEnd: true,
        onShown: () => listener.onStart(placementId),
        onCompleted: () => listener.onComplete(placementId),
        // A video that ends by itself is closed by the presenter without this callback. The check
        // keeps a finished video from also being reported as skipped.
        onClosed: (completed) => {
          if (!completed) listener.onSkipped(placementId);
        },
      });
    },
    BannerView: SimulatedUnityBanner,
  };
}
