import { config } from '../../config';
import { readText, writeText } from '../storage/texts';
import type { FirebaseServices } from './types';

export type { FirebaseServices } from './types';

function post(path: string, body: unknown): Promise<void> {
  // Reports must never disturb the app: a service that is down loses the report, nothing else.
  return fetch(`${config.serverOrigin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The browser build reports crashes and analytics events to the service it is served by, and keeps a
 * messaging token of its own (a browser without push has no Firebase token to give).
 */
export const firebase: FirebaseServices = {
  async initialize() {},
  recordFatalError(error) {
    void post('/telemetry/crash', {
      message: error.message,
      stack: error.stack?.slice(0, 8000),
      fatal: true,
    });
  },
  async logEvent(name, params) {
    await post('/telemetry/analytics', { name, params });
  },
  async getMessagingToken() {
    const stored = await readText('webMessagingToken');
    if (stored) return stored;
    const bytes = new Uint8Array(20);
    globalThis.crypto.getRandomValues(bytes);
    const token = `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    await writeText('webMessagingToken', token);
    return token;
  },
  onMessagingTokenRefresh() {
    return () => undefined;
  },
};
