import type { ReceivedNotification } from './ReceivedNotification';

/** A stream that hands every value to whoever listens at that moment; nothing is kept for later. */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}

/** Payloads of reminders the user tapped while the app was running. */
export const selectNotificationStream = new BroadcastStream<string | null>();

/**
 * Reminders delivered in the foreground by iOS versions before 10. The app runs on none of those, so
 * on today's devices nothing is published here; foreground reminders are presented by the system.
 */
export const didReceiveLocalNotificationStream = new BroadcastStream<ReceivedNotification>();
