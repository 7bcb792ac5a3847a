import { action, makeObservable, observable, reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { instantAfter, wholeSecondsUntil } from '../models/remainingTime';

/**
 * A count of whole seconds down to an absolute deadline. Each tick reads the clock instead of
 * subtracting one, so a count that was paused by the system (app in the background, tab hidden,
 * device asleep) shows the true time left on its next tick; ticks are aligned to the deadline's
 * second boundaries so the shown value changes once a second and never skips or repeats one.
 * `secondsLeft` is observable: only views that read it rebuild on a tick.
 */
export class Countdown {
  secondsLeft = 0;
  private _deadline: number | undefined = undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _wake: NativeEventSubscription | undefined = undefined;

  constructor(private readonly _onFinished?: () => void) {
    makeObservable<Countdown, '_tick'>(this, { secondsLeft: observable, _tick: action });
  }

  get deadline(): number | undefined {
    return this._deadline;
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** Counts `seconds` down from now; 0 or less stops the count without calling `onFinished`. */
  startSeconds(seconds: number | undefined): void {
    this.setDeadline(instantAfter(seconds));
  }

  /** Counts down to `deadline` (epoch ms); an absent or past deadline stops at 0. */
  setDeadline(deadline: number | undefined): void {
    this._clearTimer();
    this._deadline = deadline;
    this._tick(false);
  }

  stop(): void {
    this._clearTimer();
    this._deadline = undefined;
    this._tick(false);
  }

  private _tick(announce = true): void {
    this._timer = undefined;
    const left = wholeSecondsUntil(this._deadline);
    this.secondsLeft = left;
    if (left <= 0) {
      this._unsubscribeWake();
      const wasCounting = this._deadline !== undefined;
      this._deadline = undefined;
      if (wasCounting && announce) this._onFinished?.();
      return;
    }
    const untilNextSecond = (this._deadline! - Date.now()) % 1000 || 1000;
    this._timer = setTimeout(() => this._tick(), untilNextSecond);
    this._subscribeWake();
  }

  private _subscribeWake(): void {
    if (this._wake) return;
    // Timers do not run while the app sleeps; read the clock as soon as it is back in front.
    this._wake = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || this._timer === undefined) return;
      clearTimeout(this._timer);
      this._tick();
    });
  }

  private _unsubscribeWake(): void {
    this._wake?.remove();
    this._wake = undefined;
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._unsubscribeWake();
  }
}

/** The whole seconds left until `deadline` (epoch ms), re-rendering the caller once a second. */
export function useCountdown(deadline: number | undefined, onFinished?: () => void): number {
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  }, [onFinished]);
  const [secondsLeft, setSecondsLeft] = useState(() => wholeSecondsUntil(deadline));
  useEffect(() => {
    const countdown = new Countdown(() => onFinishedRef.current?.());
    const dispose = reaction(
      () => countdown.secondsLeft,
      (left) => setSecondsLeft(left),
      { fireImmediately: true },
    );
    countdown.setDeadline(deadline);
    return () => {
      dispose();
      countdown.stop();
    };
  }, [deadline]);
  return secondsLeft;
}
