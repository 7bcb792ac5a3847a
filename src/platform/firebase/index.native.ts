import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import { getMessaging, getToken, onTokenRefresh } from '@react-native-firebase/messaging';

import type { FirebaseServices } from './types';

export type { FirebaseServices } from './types';

export const firebase: FirebaseServices = {
  async initialize(options) {
    // The native SDK configures the default app from the bundled Google services files; options
    // are only needed when that did not happen.
    if (getApps().length === 0) await initializeApp(options);
  },
  recordFatalError(error) {
    recordError(getCrashlytics(), error, 'fatal');
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name as never, params as never);
  },
  async getMessagingToken() {
    return (await getToken(getMessaging())) || undefined;
  },
  onMessagingTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
};
