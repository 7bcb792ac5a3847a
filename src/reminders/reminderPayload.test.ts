/*
 * Checks the reminder text in both directions: an instant written as local wall-clock time,
 * wrapped in the two payload forms, and read back out of a payload. Expected local instants go
 * through the Date constructor, as the parser's do, so the rows hold in any time zone the tests
 * run in; texts with "Z" or an offset are compared with `Date.UTC` instead.
 */
import {
  dueTimeTextOf,
  DueTimeFormatError,
  formatLocalDateTime,
  movedReminderPayload,
  newReminderPayload,
  parseLocalDateTime,
} from './reminderPayload';

/**
 * Months count from zero, as in the Date constructor: `local(2024, 4, 1, ...)` is 1 May, written
 * "2024-05-01".
 */
const local = (...parts: [number, number, number, number, number, number, number]) =>
  new Date(...parts).getTime();

describe('due time text', () => {
  it.each([
    [
      'no microseconds',
      { epochMs: local(2024, 4, 1, 13, 45, 10, 123), micros: 0 },
      '2024-05-01 13:45:10.123',
    ],
    [
      'microseconds',
      { epochMs: local(2024, 4, 1, 13, 45, 10, 123), micros: 456 },
      '2024-05-01 13:45:10.123456',
    ],
    [
      'zero milliseconds',
      { epochMs: local(2024, 11, 31, 0, 0, 0, 0), micros: 7 },
      '2024-12-31 00:00:00.000007',
    ],
  ])('is written as local wall-clock time with %s', (_, time, text) => {
    expect(formatLocalDateTime(time)).toBe(text);
    expect(parseLocalDateTime(text)).toEqual(time);
  });

  it('is written in the two payload forms', () => {
    const due = { epochMs: local(2024, 4, 1, 13, 45, 10, 123), micros: 456 };
    expect(newReminderPayload(due)).toBe('{"created_date" : "2024-05-01 13:45:10.123456" }');
    expect(movedReminderPayload(due)).toBe('{"created_date" : "2024-05-01 13:45:10.123456"}');
  });

  // Fractions are padded or cut to six digits: ".5" becomes "500000", so 500 ms and no
  // microseconds, while ".1234567" drops its 7 and gives 123 ms and 456 microseconds.
  it.each([
    ['2024-05-01T13:45:10', { epochMs: local(2024, 4, 1, 13, 45, 10, 0), micros: 0 }],
    ['2024-05-01 13:45', { epochMs: local(2024, 4, 1, 13, 45, 0, 0), micros: 0 }],
    ['2024-05-01', { epochMs: local(2024, 4, 1, 0, 0, 0, 0), micros: 0 }],
    ['2024-02-29 23:59:59', { epochMs: local(2024, 1, 29, 23, 59, 59, 0), micros: 0 }],
    ['2024-05-01 13:45:10.5', { epochMs: local(2024, 4, 1, 13, 45, 10, 500), micros: 0 }],
    ['2024-05-01 13:45:10.1234567', { epochMs: local(2024, 4, 1, 13, 45, 10, 123), micros: 456 }],
    ['2024-05-01 13:45:10Z', { epochMs: Date.UTC(2024, 4, 1, 13, 45, 10), micros: 0 }],
    ['2024-05-01 13:45:10+02:00', { epochMs: Date.UTC(2024, 4, 1, 11, 45, 10), micros: 0 }],
  ])('reads %s', (text, time) => {
    expect(parseLocalDateTime(text)).toEqual(time);
  });

  // The digits-only text does match the pattern, as year 171456, month 78, day 90, and is refused
  // by the range check.
  it.each(['', 'tomorrow', '2024-05-01 25:00', '2024-02-30 10:00', '2023-02-29', '1714567890'])(
    'refuses %p',
    (text) => {
      expect(() => parseLocalDateTime(text)).toThrow(DueTimeFormatError);
    },
  );
});

describe('dueTimeTextOf', () => {
  it.each([
    ['{"created_date" : "2024-05-01 13:45:10.123" }', '2024-05-01 13:45:10.123'],
    ['{"created_date": 1714567890}', '1714567890'],
    ['{"created_date": null}', ''],
    ['{}', ''],
  ])('reads %s as %p', (payload, text) => {
    expect(dueTimeTextOf(payload)).toBe(text);
  });

  // "not json" fails inside `JSON.parse`, the others at the object check, so no single error class
  // is expected.
  it.each(['not json', '[1]', '"text"', 'null'])('throws for %p, which this app never writes', (payload) => {
    expect(() => dueTimeTextOf(payload)).toThrow();
  });
});
