import { makeObservable, observable, runInAction } from 'mobx';

import type { AdmobRequest } from '../platform/ads/admob/types';
import { adsConsentSdk, type AdsConsentSdk } from '../platform/ads/consent';
import type { OrvoAds } from './OrvoAds';

/**
 * The user's say over the ads: Google's consent form where the user's region needs one, then, for a
 * user who agreed to personalised ads, the system's tracking prompt. It runs once per start, before
 * any ad network is set up, and its answer decides what every ad request asks for.
 */
export class AdConsent {
  private static _instance: AdConsent | undefined;

  static get instance(): AdConsent {
    return (AdConsent._instance ??= new AdConsent(adsConsentSdk));
  }

  static resetInstance(instance?: AdConsent): void {
    AdConsent._instance = instance;
  }

  /** The profile offers "Privacy options" while this is true. */
  privacyOptionsRequired = false;
  private _first: Promise<AdmobRequest | undefined> | undefined;

  constructor(private readonly _sdk: AdsConsentSdk) {
    makeObservable<AdConsent>(this, { privacyOptionsRequired: observable });
  }

  /** The request every ad is asked with; undefined when no ad may be requested on this start. */
  beforeFirstAdRequest(): Promise<AdmobRequest | undefined> {
    return (this._first ??= this._obtain());
  }

  /** Opens the form again; a changed choice reaches the SDKs with their next request. */
  async showPrivacyOptions(): Promise<void> {
    const answer = await this._sdk.showPrivacyOptions();
    runInAction(() => (this.privacyOptionsRequired = answer.privacyOptionsRequired));
  }

  private async _obtain(): Promise<AdmobRequest | undefined> {
    const answer = await this._sdk.gather();
    runInAction(() => (this.privacyOptionsRequired = answer.privacyOptionsRequired));
    if (!answer.canRequestAds) return undefined;
    // One who refused personalised ads has answered the tracking question too: the system's prompt
    // would only ask it again.
    const tracked = answer.personalised && (await this._sdk.requestTracking());
    return tracked ? {} : { nonPersonalizedAds: true };
  }
}

/**
 * The consent step in front of the ad start-up: true once the core has the request the answer allows,
 * false when no ad may be requested (the networks are then never set up, and every ad reports that
 * none is ready).
 */
export async function consentBeforeAds(consent: AdConsent, ads: OrvoAds): Promise<boolean> {
  const request = await consent.beforeFirstAdRequest();
  if (request === undefined) return false;
  ads.adRequest = request;
  return true;
}
