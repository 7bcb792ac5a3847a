export interface PackageInfo {
  versionName: string;
  buildNumber: string;
  packageName: string;
}

export interface DeviceInfo {
  /** "android" on Android, "ios" everywhere else. */
  readonly deviceType: 'android' | 'ios';
  packageInfo(): Promise<PackageInfo>;
  /** The id the server knows this device by; "" when the platform gives none. */
  deviceId(): Promise<string>;
}
