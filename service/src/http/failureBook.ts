import { MINUTE_MS } from '../clock';

/** Past the free tries of a key, a wait that starts at `firstDelayMs` and doubles with each failure. */
export interface Backoff {
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key with no failure for this long starts again from nothing. */
  forgetAfterMs: number;
}

export type Admission = { kind: 'go' } | { kind: 'wait' } | { kind: 'refuse'; retryAfterMs: number };

interface Tally {
  failures: number;
  lastFailureMs: number;
  /** Tries let through and not yet settled; they may all turn out wrong. */
  pending: number;
  waiters: (() => void)[];
}

/**
 * Failed tries per key, with the tries under way. A try under way counts as a failure until it
 * settles, so a burst sent at once gets no further than tries sent one by one; a try that would go
 * past the free ones while others are under way waits for them instead of being refused, because
 * they may well be right.
 */
export class FailureBook {
  private readonly tallies = new Map<string, Tally>();
  private lastSweepMs = 0;

  constructor(
    private readonly backoff: Backoff,
    private readonly nowMs: () => number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Whether one more try for the key, which has `free` tries before any wait, may start now. */
  check(key: string, free: number): Admission {
    const tally = this.tallies.get(key);
    if (!tally) return { kind: 'go' };
    if (tally.pending === 0 && this.isForgotten(tally)) tally.failures = 0;
    if (tally.failures + tally.pending < free) return { kind: 'go' };
    if (tally.pending > 0) return { kind: 'wait' };
    const { firstDelayMs, maxDelayMs } = this.backoff;
    const readyAt = tally.lastFailureMs + Math.min(firstDelayMs * 2 ** (tally.failures - free), maxDelayMs);
    const now = this.nowMs();
    return now >= readyAt ? { kind: 'go' } : { kind: 'refuse', retryAfterMs: readyAt - now };
  }

  /** Resolves when a try under way for the key settles; then check again. */
  waitFor(key: string): Promise<void> {
    const tally = this.tallies.get(key);
    if (!tally || tally.pending === 0) return Promise.resolve();
    return new Promise((resolve) => tally.waiters.push(resolve));
  }

  start(key: string): void {
    this.tallyFor(key).pending += 1;
  }

  /** Settles a try; `clear` (a right password) wipes the key's failures. */
  finish(key: string, outcome: { failed: boolean; clear: boolean }): void {
    const tally = this.tallies.get(key);
    if (!tally) return;
    tally.pending = Math.max(0, tally.pending - 1);
    if (outcome.failed) {
      tally.failures += 1;
      tally.lastFailureMs = this.nowMs();
    } else if (outcome.clear) {
      tally.failures = 0;
    }
    const waiters = tally.waiters.splice(0);
    if (this.isIdle(tally)) this.tallies.delete(key);
    waiters.forEach((wake) => wake());
  }

  clear(): void {
    const waiters = [...this.tallies.values()].flatMap((tally) => tally.waiters);
    this.tallies.clear();
    waiters.forEach((wake) => wake());
  }

  private isForgotten(tally: Tally): boolean {
    return this.nowMs() - tally.lastFailureMs >= this.backoff.forgetAfterMs;
  }

  private isIdle(tally: Tally): boolean {
    return tally.failures === 0 && tally.pending === 0 && tally.waiters.length === 0;
  }

  private tallyFor(key: string): Tally {
    let tally = this.tallies.get(key);
    if (tally) return tally;
    this.sweep();
    tally = { failures: 0, lastFailureMs: 0, pending: 0, waiters: [] };
    this.tallies.set(key, tally);
    return tally;
  }

  /**
   * Drops forgotten keys, at most once a minute, and the oldest idle ones when there are too many, so
   * a flood of addresses cannot grow the book without end.
   */
  private sweep(): void {
    const now = this.nowMs();
    const unused = (tally: Tally) => tally.pending === 0 && tally.waiters.length === 0;
    if (now - this.lastSweepMs >= MINUTE_MS) {
      this.lastSweepMs = now;
      for (const [key, tally] of this.tallies) {
        if (unused(tally) && this.isForgotten(tally)) this.tallies.delete(key);
      }
    }
    for (const [key, tally] of this.tallies) {
      if (this.tallies.size < this.maxKeys) break;
      if (unused(tally)) this.tallies.delete(key);
    }
  }
}
