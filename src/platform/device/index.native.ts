/*
 * Reads the app's version details and a device id from expo-application, replacing null answers
 * with empty strings.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo, PackageInfo } from './types';

export const deviceInfo: DeviceInfo = {
  deviceType: Platform.OS === 'android' ? 'android' : 'ios',
  async packageInfo() {
    return {
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      packageName: Application.applicationId ?? '',
    };
  },
  async deviceId() {
    // Each id call works on its own platform only, and the iOS vendor id can be null.
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
