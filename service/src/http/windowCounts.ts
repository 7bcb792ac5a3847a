import type { AttemptLimit } from '../limits';

interface Window {
  startMs: number;
  count: number;
}

/**
 * Requests per key in fixed windows of the service's clock. Asking and taking are apart, so that a
 * request refused by one count is not taken from another.
 */
export class WindowCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly nowMs: () => number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Milliseconds until the key has room for one more; 0 when it has room now. */
  waitMs(key: string): number {
    const window = this.current(key);
    if (!window || window.count < this.limit.max) return 0;
    return window.startMs + this.limit.windowMs - this.nowMs();
  }

  take(key: string): void {
    const window = this.current(key);
    if (window) {
      window.count += 1;
      return;
    }
    this.makeRoom();
    this.windows.set(key, { startMs: this.nowMs(), count: 1 });
  }

  clear(): void {
    this.windows.clear();
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.nowMs() - window.startMs >= this.limit.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Windows that have ended go first, then the oldest, so a flood of keys cannot grow the map. */
  private makeRoom(): void {
    if (this.windows.size < this.maxKeys) return;
    const now = this.nowMs();
    for (const [key, window] of this.windows) {
      if (now - window.startMs >= this.limit.windowMs) this.windows.delete(key);
    }
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.maxKeys) break;
      this.windows.delete(key);
    }
  }
}
