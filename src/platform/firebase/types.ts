import type { FirebaseOptions } from '../../firebaseOptions';

/** What the app needs of Firebase: core, crash reports, analytics events and the messaging token. */
export interface FirebaseServices {
  initialize(options: FirebaseOptions): Promise<void>;
  recordFatalError(error: Error): void;
  logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void>;
  /** The device's messaging token, or undefined when the platform gives none. */
  getMessagingToken(): Promise<string | undefined>;
  /** Calls `listener` whenever the messaging service issues a new token; returns the unsubscribe. */
  onMessagingTokenRefresh(listener: (token: string) => void): () => void;
}
