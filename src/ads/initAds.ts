import { AdConsent, consentBeforeAds } from './AdConsent';
import { AdManager } from './AdManager';
import { config } from '../config';
import { installAdTestHook } from './devHook';
import { OrvoAds } from './OrvoAds';

/**
 * Start-up's ad steps: read the ad configuration (at most `AD_CONFIGURATION_WAIT_MS`), then set the
 * mediation core up with it, AdMob's test device and the navigation interval that was read.
 */
export async function initAds(): Promise<void> {
  installAdTestHook();
  if (!(await consentBeforeAds(AdConsent.instance, OrvoAds.instance))) return;
  await AdManager.loadFromFirebase();
  await OrvoAds.instance.initialize(
    AdManager,
    { testDeviceIds: [config.admobTestDeviceId] },
    AdManager.navigationAdCount,
  );
}
