/**
 * The two refusals of the local notification service. Android and iOS refuse them differently (or,
 * for a past date on Android, silently drop the reminder), so they are checked before the platform is
 * asked and read the same everywhere.
 */
export const NOT_IN_FUTURE = 'Must be a date in the future';
export const ID_OUT_OF_RANGE =
  'must fit within the size of a 32-bit integer i.e. in the range [-2^31, 2^31 - 1]';

export class ReminderRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReminderRefusedError';
  }
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

export function assertValidId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX)
    throw new ReminderRefusedError(ID_OUT_OF_RANGE);
}

export function assertInFuture(dueAt: number, now: number): void {
  // NaN fails the comparison too, so a delay that is not a number is refused rather than fired at once.
  if (!(dueAt > now)) throw new ReminderRefusedError(NOT_IN_FUTURE);
}
