/** One reminder handed to the device's local notification service, due at an absolute instant. */
export interface ReminderRequest {
  id: number;
  title: string | null;
  body: string | null;
  /** Opaque text kept with the reminder and given back in the pending list and on a tap. */
  payload: string | null;
  /** Milliseconds since the epoch. */
  dueAt: number;
}

/** A reminder the service still holds, as the service reports it. */
export interface PendingReminder {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

/** The user answered a shown reminder. */
export interface ReminderResponse {
  id: number;
  /** The action button pressed, or null for a tap on the reminder itself. */
  actionId: string | null;
  payload: string | null;
  /** What the user typed into a text-input action, if any. */
  input?: string;
}

export interface ReminderHandlers {
  /** A response while the app was running. */
  onResponse(response: ReminderResponse): void;
  /** A response that reached an app that was not running when the user gave it. */
  onBackgroundResponse(response: ReminderResponse): void;
}

/**
 * What the app needs of the platform's local notifications. One instance per process; it is told
 * about each reminder with the due instant already computed and checked.
 */
export interface LocalNotifications {
  /** Channels, categories, foreground presentation and response handlers; re-arms kept reminders. */
  initialize(handlers: ReminderHandlers): Promise<void>;
  /** Registers the reminder, replacing a pending one with the same id. */
  schedule(request: ReminderRequest): Promise<void>;
  pending(): Promise<PendingReminder[]>;
  cancel(id: number): Promise<void>;
  /** Asks the user for permission to show notifications with alert, badge and sound. */
  requestPermission(): Promise<void>;
}
