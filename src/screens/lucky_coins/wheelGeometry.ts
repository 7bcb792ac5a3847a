/** How a turn goes: its length, its full turns and its easing, a fast start that eases to a stop. */
export const TURN_MS = 14_000;
export const FULL_TURNS = 100;
export const TURN_EASING = [0.0, 1.0, 0.0, 1.0] as const;

/** A slice request the wheel turns to; a fresh `id` starts a fresh turn even to the same slice. */
export interface WheelTurn {
  id: number;
  index: number;
  count: number;
}

function normalize(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** Slice `index` spans these degrees, clockwise from the top, while the wheel is not turned. */
export function sliceSpan(index: number, count: number): { start: number; end: number } {
  const size = 360 / count;
  return { start: index * size, end: (index + 1) * size };
}

/**
 * The wheel's rest angle (clockwise degrees, 0 to 360) that puts the middle of slice `index` under
 * the pin at the top. An index that names no slice (-1 for a prize that is on no slice) rests the
 * pin on the edge where the last slice meets the first, so the wheel shows no slice as won.
 */
export function restingAngle(index: number, count: number): number {
  if (count < 1 || index < 0 || index >= count) return 0;
  const { start, end } = sliceSpan(index, count);
  return normalize(-(start + end) / 2);
}

/** Where a turn that starts at `from` degrees ends: every full turn, then on to the rest angle. */
export function turnTarget(from: number, turn: Pick<WheelTurn, 'index' | 'count'>): number {
  return from + FULL_TURNS * 360 + normalize(restingAngle(turn.index, turn.count) - from);
}

/** A turn starts from where the wheel stands, taken back within one turn. */
export function startAngle(current: number): number {
  return normalize(current);
}

/** The SVG path of one slice of a wheel of radius `r` centred on (r, r). */
export function slicePath(index: number, count: number, r: number): string {
  const { start, end } = sliceSpan(index, count);
  const at = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${(r + r * Math.sin(radians)).toFixed(3)} ${(r - r * Math.cos(radians)).toFixed(3)}`;
  };
  const large = end - start > 180 ? 1 : 0;
  return `M ${r} ${r} L ${at(start)} A ${r} ${r} 0 ${large} 1 ${at(end)} Z`;
}

/** A turn under way: where it started, where it ends, and when it began (epoch ms). */
export interface RunningTurn {
  from: number;
  to: number;
  startedAt: number;
}

/**
 * Where a turn has the wheel at `now`, worked out from the easing rather than asked of the animation
 * driver, which on a device answers only later. The easing is passed in so the same curve that drives
 * the animation is the one read here.
 */
export function angleAt(turn: RunningTurn | undefined, now: number, ease: (x: number) => number): number {
  if (turn === undefined) return 0;
  const x = Math.min(1, Math.max(0, (now - turn.startedAt) / TURN_MS));
  return turn.from + (turn.to - turn.from) * ease(x);
}
