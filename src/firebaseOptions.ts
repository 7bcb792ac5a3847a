import { Platform } from 'react-native';

import { config } from './config';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';
}

function databaseUrl(): string {
  return config.realtimeDatabaseUrl !== ''
    ? config.realtimeDatabaseUrl
    : `https://${config.firebase.projectId}-default-rtdb.firebaseio.com`;
}

function shared() {
  const { messagingSenderId, projectId, storageBucket } = config.firebase;
  return { messagingSenderId, projectId, storageBucket, databaseURL: databaseUrl() };
}

/** The Firebase project of the running platform. The browser build is one of ours, with its own app. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    switch (Platform.OS) {
      case 'android':
        return { ...config.firebase.android, ...shared() };
      case 'ios':
        return {
          apiKey: config.firebase.ios.apiKey,
          appId: config.firebase.ios.appId,
          iosClientId: config.firebase.ios.clientId,
          iosBundleId: config.firebase.ios.bundleId,
          ...shared(),
        };
      case 'web':
        return { ...config.firebase.web, ...shared() };
      default:
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions are not supported for this platform: ${Platform.OS}`,
        );
    }
  },
};
