/*
 * Tests the countdown from its deadline arithmetic up to the rendered text. Fake timers control
 * both the clock and the scheduled ticks, so a test can move them together or move the clock
 * alone, as when a device sleeps. The class is checked directly, then through a small component
 * that formats the hook's value, and last the formatter by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { wholeSecondsUntil } from '../models/remainingTime';
import { Countdown, useCountdown } from './countdown';
import { DurationFormat } from './DurationFormat';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
});
afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  it('shows the whole seconds left on each tick and stops at zero once', () => {
    const finished = jest.fn();
    const countdown = new Countdown(finished);
    countdown.startSeconds(3);
    const seen = [countdown.secondsLeft];
    // Runs two seconds past the end to show that the value stays at 0 and the callback is not
    // repeated.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(countdown.secondsLeft);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(countdown.isRunning).toBe(false);
  });

  it('shows the true time left after the clock jumped with no tick run (device asleep)', () => {
    const countdown = new Countdown();
    countdown.startSeconds(3600);
    // Moves the clock without running a timer. The next tick then finds 600 + 1 seconds gone and
    // shows 2999; subtracting one per tick would give 3599.
    jest.setSystemTime(Date.now() + 10 * 60 * 1000);
    jest.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(3600 - 601);
  });

  // `setDeadline` makes its first tick without announcing, so a count that has nothing to count
  // ends silently.
  it.each([0, -5, undefined, Number.NaN])('does not count or finish for %p seconds', (seconds) => {
    const finished = jest.fn();
    const countdown = new Countdown(finished);
    countdown.startSeconds(seconds);
    jest.advanceTimersByTime(5000);
    expect(countdown.secondsLeft).toBe(0);
    expect(finished).not.toHaveBeenCalled();
  });

  it('a new deadline replaces the running one', () => {
    const countdown = new Countdown();
    countdown.startSeconds(100);
    countdown.startSeconds(5);
    jest.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(4);
  });

  it('keeps ticks on the deadline’s second boundaries when started between them', () => {
    const countdown = new Countdown();
    // 2500 ms rounds up to 3 seconds. The first tick is due after 2500 % 1000 = 500 ms, when
    // exactly 2000 ms remain, hence no change at 499 ms and 2 one millisecond later.
    countdown.setDeadline(Date.now() + 2500);
    expect(countdown.secondsLeft).toBe(3);
    jest.advanceTimersByTime(499);
    expect(countdown.secondsLeft).toBe(3);
    jest.advanceTimersByTime(1);
    expect(countdown.secondsLeft).toBe(2);
  });

  it.each([
    [1, 1],
    [1000, 1],
    [1001, 2],
    [-1, 0],
    [undefined, 0],
  ])('a deadline %p ms away is %p whole seconds', (offset, expected) => {
    const now = Date.now();
    // A started second counts as whole, so 1001 ms gives 2, while a past or absent deadline gives
    // 0.
    expect(wholeSecondsUntil(offset === undefined ? undefined : now + offset, now)).toBe(expected);
  });
});

describe('useCountdown', () => {
  function Label({ deadline }: { deadline: number | undefined }) {
    return <Text>{DurationFormat.format(useCountdown(deadline))}</Text>;
  }

  it('re-renders each second and follows a changed deadline', async () => {
    const { rerender } = await render(<Label deadline={Date.now() + 3725_000} />);
    expect(screen.getByText('01:02:05')).toBeTruthy();
    // `act` applies the state update made by the tick before the text is looked up.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:02:04')).toBeTruthy();
    // The changed deadline reruns the hook's effect, which stops the old countdown and starts
    // another.
    await rerender(<Label deadline={Date.now() + 59_000} />);
    expect(screen.getByText('00:00:59')).toBeTruthy();
    await rerender(<Label deadline={undefined} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });
});

describe('DurationFormat.format', () => {
  // Hours do not wrap into days: 90,000 / 3600 reads as 25. Fractions are cut off, not rounded, so
  // 59.9 stays at 59.
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [90_000, '25:00:00'],
    [360_000, '100:00:00'],
    [59.9, '00:00:59'],
  ])('%p s reads %p', (seconds, text) => {
    expect(DurationFormat.format(seconds)).toBe(text);
  });
});
