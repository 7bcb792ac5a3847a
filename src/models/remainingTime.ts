/**
 * Remaining times arrive as whole seconds and are kept as the instant they end, so that a record read
 * later (after the app slept) still tells the true time left. The countdown (utils/countdown.ts)
 * counts with the same two functions: a started second counts as a whole one.
 */
export function instantAfter(seconds: number | undefined, now: number = Date.now()): number | undefined {
  return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? now + seconds * 1000 : undefined;
}

export function wholeSecondsUntil(instant: number | undefined, now: number = Date.now()): number {
  if (instant === undefined || !Number.isFinite(instant)) return 0;
  return Math.max(0, Math.ceil((instant - now) / 1000));
}
