import type { AppContext } from '../bindings/navigation';

/**
 * What the layers beneath the views (the pipeline, the session, the helpers here) show the user. They
 * cannot import the views that draw it, so the shell hands the real alert, overlay and snack bar in at
 * start-up through `attachUserFeedback`, as it hands the pipeline the session.
 */

export interface FeedbackAlert {
  kind: 'error' | 'success';
  /** The heading; without one, the kind's own ("Error", "Success"). */
  title?: string;
  text?: string;
  confirmText?: string;
  /** Replaces the default "close the alert" of the confirm button. */
  onConfirm?: () => void;
}

export interface SnackOptions {
  title?: string;
  message?: string;
  durationMs?: number;
  /** White with primary-coloured text, or the primary colour with white text. */
  tone?: 'light' | 'dark';
  /** A small bar, at most 100 wide, floating 40 above the bottom edge. */
  compact?: boolean;
  /** A tap on the bar runs this (and closes the bar). */
  onPress?: () => void;
}

export interface UserFeedback {
  alerts: {
    /** Settles when the alert closes, whichever way. */
    show(context: AppContext, options: FeedbackAlert): Promise<void>;
    close(): void;
  };
  overlay: { show(): void; hide(): void };
  snack(options: SnackOptions): void;
}

// Before the shell attaches the real views (and in a process that has none) nothing is drawn; the
// console still says what would have been shown.
const unattached: UserFeedback = {
  alerts: {
    show: async (_context, options) => console.log(`alert (no view attached): ${options.text ?? ''}`),
    close: () => undefined,
  },
  overlay: { show: () => undefined, hide: () => undefined },
  snack: (options) =>
    console.log(`snack (no view attached): ${options.title ?? ''} ${options.message ?? ''}`),
};

let attached: UserFeedback = unattached;

/** Hands in the views that draw alerts, the loading overlay and the snack bar; returns a detach. */
export function attachUserFeedback(next: UserFeedback): () => void {
  attached = next;
  return () => {
    if (attached === next) attached = unattached;
  };
}

export const userFeedback: UserFeedback = {
  alerts: {
    show: (context, options) => attached.alerts.show(context, options),
    close: () => attached.alerts.close(),
  },
  overlay: {
    show: () => attached.overlay.show(),
    hide: () => attached.overlay.hide(),
  },
  snack: (options) => attached.snack(options),
};

/** `title` in bold above `message`, on white, for 1.5 s. */
export function showSnack(message: string, title: string): void {
  userFeedback.snack({ title, message });
}
