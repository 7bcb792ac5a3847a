import Constants from 'expo-constants';

import { readText, writeText } from '../storage/texts';
import type { DeviceInfo } from './types';

export type { DeviceInfo, PackageInfo } from './types';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let cachedId: string | undefined;

/**
 * A browser has no device id of its own, so one is made on first use and kept in local storage: the
 * guest account of this browser stays the same across reloads.
 */
export const deviceInfo: DeviceInfo = {
  deviceType: 'ios',
  async packageInfo() {
    const expoConfig = Constants.expoConfig;
    return {
      versionName: expoConfig?.version ?? '',
      buildNumber: expoConfig?.ios?.buildNumber ?? '',
      packageName: expoConfig?.ios?.bundleIdentifier ?? '',
    };
  },
  async deviceId() {
    if (cachedId) return cachedId;
    const stored = await readText('webDeviceId');
    if (stored) return (cachedId = stored);
    const made = randomId();
    await writeText('webDeviceId', made);
    return (cachedId = made);
  },
};
