export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

/**
 * A broadcast stream with asynchronous delivery: each value goes, after the emitting code has
 * returned, to the listeners that were subscribed when it was emitted and are still subscribed when
 * it is delivered. Emitters never run listener code, so an adapter's state is settled before anyone
 * reacts to its event.
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private readonly _queue: { value: T; to: Listener<T>[] }[] = [];
  private _flushScheduled = false;

  listen(onData: (value: T) => void): StreamSubscription {
    const listener: Listener<T> = { onData, active: true };
    this._listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this._listeners.delete(listener);
      },
    };
  }

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  add(value: T): void {
    if (this._listeners.size === 0) return;
    this._queue.push({ value, to: [...this._listeners] });
    if (this._flushScheduled) return;
    this._flushScheduled = true;
    queueMicrotask(() => this._flush());
  }

  private _flush(): void {
    this._flushScheduled = false;
    // Values emitted by a listener during the flush join the queue and keep their order.
    while (this._queue.length > 0) {
      const { value, to } = this._queue.shift()!;
      for (const listener of to) {
        if (!listener.active) continue;
        try {
          listener.onData(value);
        } catch (error) {
          // One faulty listener must not starve the others of the event.
          console.error('Ad event listener failed', error);
        }
      }
    }
  }
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  active: boolean;
}
