import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { config } from '../../../config';
import type { AdsConsentSdk, ConsentAnswer } from './types';

export type { AdsConsentSdk, ConsentAnswer } from './types';

async function answerOf(info: AdsConsentInfo): Promise<ConsentAnswer> {
  // Where no consent is needed, nothing limits the ads; where it was given, the user's own choice
  // of the "personalised ads" purpose decides.
  const personalised =
    info.status === AdsConsentStatus.NOT_REQUIRED ||
    (info.status === AdsConsentStatus.OBTAINED && (await AdsConsent.getUserChoices()).selectPersonalisedAds);
  return {
    canRequestAds: info.canRequestAds,
    personalised: info.canRequestAds && personalised,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * The consent information already on the device, for when the form could not be fetched (no network,
 * no message set up for the app): a choice made at an earlier start still counts, and without one no
 * ad is requested.
 */
async function lastKnownAnswer(): Promise<ConsentAnswer> {
  try {
    return await answerOf(await AdsConsent.getConsentInfo());
  } catch {
    return { canRequestAds: false, personalised: false, privacyOptionsRequired: false };
  }
}

/** Google's consent form (UMP) through the ad package, and Apple's tracking prompt on iOS. */
export const adsConsentSdk: AdsConsentSdk = {
  async gather() {
    try {
      return await answerOf(
        await AdsConsent.gatherConsent({ testDeviceIdentifiers: [config.admobTestDeviceId] }),
      );
    } catch (error) {
      console.error('The consent form could not be shown:', error instanceof Error ? error.message : error);
      return lastKnownAnswer();
    }
  },
  async showPrivacyOptions() {
    try {
      await AdsConsent.showPrivacyOptionsForm();
    } catch (error) {
      console.error(
        'The privacy options could not be shown:',
        error instanceof Error ? error.message : error,
      );
    }
    return lastKnownAnswer();
  },
  async requestTracking() {
    if (Platform.OS !== 'ios') return true;
    try {
      return (await requestTrackingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
};
