/** A wall clock that drifts this far from the monotonic one has been moved, or the device slept. */
export const CLOCK_DRIFT_LIMIT_MS = 10_000;

export interface ClockDriftOptions {
  limitMs?: number;
  everyMs?: number;
  wall?: () => number;
  monotonic?: () => number;
}

/**
 * Compares the wall clock (`Date.now`, which the deadlines are kept in, so they stay true across a
 * sleep and a restart) with the monotonic one (`performance.now`, which no one can set) once a
 * second. When the two have drifted apart by more than the limit, `onDrift` is told once, and the
 * watch goes on from the new difference. Returns the function that stops it.
 */
export function watchClockDrift(
  onDrift: () => void,
  {
    limitMs = CLOCK_DRIFT_LIMIT_MS,
    everyMs = 1000,
    wall = () => Date.now(),
    monotonic = () => performance.now(),
  }: ClockDriftOptions = {},
): () => void {
  let difference = wall() - monotonic();
  const timer = setInterval(() => {
    const now = wall() - monotonic();
    if (Math.abs(now - difference) <= limitMs) return;
    difference = now;
    onDrift();
  }, everyMs);
  return () => clearInterval(timer);
}
