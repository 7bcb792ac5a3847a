/*
 * Wraps the browser's EventSource so that a stream ends at its first error or when the caller
 * closes it, with no further events after that.
 */
import type { EventStreamConnection, OpenEventStream } from './types';

export type { EventStreamConnection, EventStreamHandlers, OpenEventStream } from './types';

/** The browser's own EventSource; its automatic reconnect is left to the caller's back-off instead. */
export const openEventStream: OpenEventStream = (url, eventNames, handlers): EventStreamConnection => {
  if (typeof EventSource === 'undefined') {
    // Reported from a timer so that the caller already holds the connection when the error
    // arrives; closing it first cancels the report.
    const timer = setTimeout(() => handlers.onError('EventSource is not available'), 0);
    return { close: () => clearTimeout(timer) };
  }
  const source = new EventSource(url);
  let closed = false;
  source.onopen = () => handlers.onOpen();
  for (const name of eventNames) {
    source.addEventListener(name, (event) => {
      if (!closed) handlers.onEvent(name, String((event as MessageEvent).data ?? 'null'));
    });
  }
  source.onerror = () => {
    if (closed) return;
    closed = true;
    // Without this close the browser would reconnect by itself alongside any stream the caller
    // opens.
    source.close();
    handlers.onError('The event stream broke off');
  };
  return {
    close() {
      closed = true;
      source.close();
    },
  };
};
