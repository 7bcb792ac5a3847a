import type { AdsConsentSdk, ConsentAnswer } from './types';

export type { AdsConsentSdk, ConsentAnswer } from './types';

const NOTHING_TO_ASK: ConsentAnswer = {
  canRequestAds: true,
  personalised: true,
  privacyOptionsRequired: false,
};

/** The browser's ads are our own simulated networks: they track no one, so nothing is asked. */
export const adsConsentSdk: AdsConsentSdk = {
  gather: async () => NOTHING_TO_ASK,
  showPrivacyOptions: async () => NOTHING_TO_ASK,
  requestTracking: async () => true,
};
