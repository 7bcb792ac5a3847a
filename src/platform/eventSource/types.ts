export interface EventStreamHandlers {
  onOpen(): void;
  /** A named server-sent event with its raw `data` text. */
  onEvent(name: string, data: string): void;
  /** The connection failed or broke. The caller decides whether and when to open a new one. */
  onError(message: string): void;
}

export interface EventStreamConnection {
  close(): void;
}

/** Opens a `text/event-stream` and reports the events named in `eventNames`. */
export type OpenEventStream = (
  url: string,
  eventNames: readonly string[],
  handlers: EventStreamHandlers,
) => EventStreamConnection;
