import { AdConsent, consentBeforeAds } from './AdConsent';
import { AdManager, type AppAdManager } from './AdManager';
import { config } from '../config';
import { installAdTestHook } from './devHook';
import { OrvoAds } from './OrvoAds';

/**
 * Sets the mediation core up once, with the first configuration that arrives, AdMob's test device and
 * the navigation interval that was read. A first read slower than `AD_CONFIGURATION_WAIT_MS` only
 * delays this: until then every full-screen ad reports that none is ready.
 */
export async function startAdLayer(adManager: AppAdManager, ads: OrvoAds): Promise<void> {
  await adManager.loadFromFirebase();
  await adManager.firstConfiguration();
  await ads.initialize(adManager, { testDeviceIds: [config.admobTestDeviceId] }, adManager.navigationAdCount);
}

/** Start-up's ad steps, over the app's one ad manager and core. */
export async function initAds(): Promise<void> {
  installAdTestHook();
  if (!(await consentBeforeAds(AdConsent.instance, OrvoAds.instance))) return;
  await startAdLayer(AdManager, OrvoAds.instance);
}
