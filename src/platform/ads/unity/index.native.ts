import { useEffect, useEffectEvent } from 'react';

import type { UnityBannerViewProps, UnitySdk } from './types';

/**
 * Unity Ads has no maintained React Native package, so on a device the network reports that it could
 * not start, and every load fails.
 */
const NOT_INITIALISED = ['NOT_INITIALIZED', 'Unity Ads SDK is not available on this device'] as const;

function UnavailableBanner({ placementId, onFailed }: UnityBannerViewProps) {
  const report = useEffectEvent(onFailed);
  useEffect(() => {
    const timer = setTimeout(() => report(placementId, ...NOT_INITIALISED), 0);
    return () => clearTimeout(timer);
  }, [placementId]);
  return null;
}

export const unitySdk: UnitySdk = {
  async init({ onFailed }) {
    onFailed(...NOT_INITIALISED);
  },
  async load(placementId, listener) {
    setTimeout(() => listener.onFailed(placementId, ...NOT_INITIALISED), 0);
  },
  async show(placementId, listener) {
    setTimeout(() => listener.onFailed(placementId, ...NOT_INITIALISED), 0);
  },
  BannerView: UnavailableBanner,
};
