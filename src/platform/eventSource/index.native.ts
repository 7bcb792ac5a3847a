/*
 * Wraps react-native-sse so that a stream reports its named events until it first fails or is
 * closed, and then stays silent.
 */
import EventSource from 'react-native-sse';

import type { EventStreamConnection, OpenEventStream } from './types';

export type { EventStreamConnection, EventStreamHandlers, OpenEventStream } from './types';

/** react-native-sse, with its own polling turned off: the caller's back-off decides on reconnects. */
export const openEventStream: OpenEventStream = (url, eventNames, handlers): EventStreamConnection => {
  const source = new EventSource<string>(url, { pollingInterval: 0, timeoutBeforeConnection: 0 });
  let closed = false;
  source.addEventListener('open', () => {
    if (!closed) handlers.onOpen();
  });
  for (const name of eventNames) {
    source.addEventListener(name, (event) => {
      // An event without data is passed on as the text `null`, which still parses as JSON.
      if (!closed) handlers.onEvent(name, (event as { data?: string | null }).data ?? 'null');
    });
  }
  source.addEventListener('error', (event) => {
    if (closed) return;
    // Set before `onError` runs, so a stream reports at most one failure and the handler can open
    // a new stream straight away.
    closed = true;
    source.close();
    handlers.onError(
      'message' in event && event.message ? String(event.message) : 'The event stream broke off',
    );
  });
  return {
    close() {
      closed = true;
      source.removeAllEventListeners();
      source.close();
    },
  };
};
