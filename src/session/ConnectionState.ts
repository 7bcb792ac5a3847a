import { action, makeObservable, observable } from 'mobx';

import { userFeedback } from '../utils/userFeedback';
import { tr } from '../values/translate';

/** Long enough to read two short sentences. */
const NEEDS_CONNECTION_SNACK_MS = 3500;

/**
 * Whether the server could be reached the last time the session tried, and when what the app shows
 * last came from it. While offline the app shows the last-known state under a strip and starts
 * nothing that needs the server: an ad whose reward could not be credited, or a request that cannot
 * arrive.
 */
export class ConnectionState {
  offline = false;
  /** When the state on screen last came from the server (ms since the epoch); none before that. */
  updatedAt: number | undefined = undefined;

  constructor() {
    makeObservable(this, {
      offline: observable,
      updatedAt: observable,
      reached: action,
      lost: action,
      showingKept: action,
      forget: action,
    });
  }

  /** A server reply has just brought the state on screen. */
  reached(at: number = Date.now()): void {
    this.offline = false;
    this.updatedAt = at;
  }

  /** The server could not be reached; what is on screen stays, as of `updatedAt`. */
  lost(): void {
    this.offline = true;
  }

  /** The state on screen is the one kept on the device, last brought by the server at `updatedAt`. */
  showingKept(updatedAt: number): void {
    this.offline = true;
    this.updatedAt = updatedAt;
  }

  /** Signed out: nothing on screen belongs to anyone any more. */
  forget(): void {
    this.offline = false;
    this.updatedAt = undefined;
  }

  /**
   * Whether an action that needs the server may start. When it may not, the user is told so, once,
   * and the caller starts nothing.
   */
  allowsServerAction(): boolean {
    if (!this.offline) return true;
    userFeedback.snack({
      message: tr('This needs an internet connection. Try again when you are back online.'),
      durationMs: NEEDS_CONNECTION_SNACK_MS,
    });
    return false;
  }
}
