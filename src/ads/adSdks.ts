import { admobSdk } from '../platform/ads/admob';
import type { AdmobSdk } from '../platform/ads/admob/types';
import { facebookSdk } from '../platform/ads/facebook';
import type { FacebookSdk } from '../platform/ads/facebook/types';
import { unitySdk } from '../platform/ads/unity';
import type { UnitySdk } from '../platform/ads/unity/types';

/** The three network SDKs the core works through. */
export interface AdSdks {
  readonly admob: AdmobSdk;
  readonly facebook: FacebookSdk;
  readonly unity: UnitySdk;
}

/** The running platform's SDKs: simulated networks on web, the real ones (or stand-ins) on a device. */
export function platformAdSdks(): AdSdks {
  return { admob: admobSdk, facebook: facebookSdk, unity: unitySdk };
}
