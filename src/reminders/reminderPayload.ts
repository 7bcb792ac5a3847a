/**
 * The reminder payload: `{"created_date" : "<due time>" }`, the due time as local wall-clock text in
 * the form "YYYY-MM-DD HH:MM:SS.mmm", with three more digits when there are microseconds.
 */

/** An instant with microsecond resolution: JavaScript dates stop at milliseconds. */
export interface LocalDateTime {
  epochMs: number;
  /** Microseconds past the millisecond, 0 to 999. */
  micros: number;
}

export class DueTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format\n${source}`);
    this.name = 'DueTimeFormatError';
  }
}

const two = (value: number) => String(value).padStart(2, '0');
const three = (value: number) => String(value).padStart(3, '0');

export function formatLocalDateTime({ epochMs, micros }: LocalDateTime): string {
  const date = new Date(epochMs);
  const text =
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${three(date.getMilliseconds())}`;
  return micros === 0 ? text : text + three(micros);
}

// The shapes a date-time text may take: date alone, or with hours, minutes, seconds and a fraction,
// and an optional "Z" or offset that makes it a UTC time rather than a local one.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function parseLocalDateTime(text: string): LocalDateTime {
  const match = DATE_TIME.exec(text);
  if (!match) throw new DueTimeFormatError(text);
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
  const [y, mo, d, h, mi, sec, ms] = [year, month, day, hour, minute, second, digits.slice(0, 3)].map(
    (part) => Number(part ?? 0),
  );
  // Out-of-range fields would otherwise roll over into another, far-off date.
  const daysInMonth = new Date(Date.UTC(2000, mo, 0)).getUTCDate() + (mo === 2 && !isLeapYear(y) ? -1 : 0);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || sec > 59) {
    throw new DueTimeFormatError(text);
  }
  let epochMs: number;
  if (zone === undefined) {
    // The Date constructor maps years 0 to 99 onto 1900 to 1999; setFullYear puts them back.
    const local = new Date(y, mo - 1, d, h, mi, sec, ms);
    if (y >= 0 && y < 100) local.setFullYear(y);
    epochMs = local.getTime();
  } else {
    const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, sec, ms));
    if (y >= 0 && y < 100) utc.setUTCFullYear(y);
    const offsetMinutes =
      sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
    epochMs = utc.getTime() - offsetMinutes * 60_000;
  }
  if (Number.isNaN(epochMs)) throw new DueTimeFormatError(text);
  return { epochMs, micros: Number(digits.slice(3)) };
}

export function newReminderPayload(due: LocalDateTime): string {
  return `{"created_date" : "${formatLocalDateTime(due)}" }`;
}

export function movedReminderPayload(due: LocalDateTime): string {
  return `{"created_date" : "${formatLocalDateTime(due)}"}`;
}

/**
 * The text of the payload's "created_date", or "" when it has none. A payload that is not a JSON
 * object throws: it was not written by this app.
 */
export function dueTimeTextOf(payload: string): string {
  const decoded: unknown = JSON.parse(payload);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError(`Reminder payload is not a JSON object: ${payload}`);
  }
  const value = (decoded as Record<string, unknown>).created_date;
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
