import { useEffect, useEffectEvent } from 'react';

import type { FacebookBannerViewProps, FacebookFullScreenAd, FacebookSdk } from './types';

/**
 * Audience Network has no maintained React Native package, so on a device the network reports that
 * it could not start, and every request fails with the SDK's "not initialised" error.
 */
const NOT_INITIALISED: [number, string] = [3001, 'Audience Network SDK is not available on this device'];

function unavailableAd(listener: { onError(code: number, message: string): void }): FacebookFullScreenAd {
  return {
    async load() {
      setTimeout(() => listener.onError(...NOT_INITIALISED), 0);
    },
    async show() {
      return false;
    },
    destroy() {},
  };
}

function UnavailableBanner({ onError }: FacebookBannerViewProps) {
  const report = useEffectEvent(onError);
  useEffect(() => {
    const timer = setTimeout(() => report(...NOT_INITIALISED), 0);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

export const facebookSdk: FacebookSdk = {
  async init() {
    return false;
  },
  createInterstitial: (_placementId, listener) => unavailableAd(listener),
  createRewarded: (_placementId, listener) => unavailableAd(listener),
  BannerView: UnavailableBanner,
};
