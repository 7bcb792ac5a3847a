import type { LocalNotifications, PendingReminder } from './types';

export interface ReminderDevHook {
  /** Registers a reminder due `seconds` from now, as the app would (same refusals). */
  schedule(id: number, title: string, body: string, seconds: number, payload?: string): Promise<void>;
  pending(): Promise<PendingReminder[]>;
  cancel(id: number): Promise<void>;
}

declare global {
  var __trellumReminders: ReminderDevHook | undefined;
}

/**
 * Lets a browser test (or a developer at the console) arm a reminder without walking through the
 * screens that normally do it. Installed in development builds only.
 */
export function browserDevHook(service: LocalNotifications): ReminderDevHook {
  const hook: ReminderDevHook = {
    schedule: (id, title, body, seconds, payload) =>
      service.schedule({ id, title, body, payload: payload ?? null, dueAt: Date.now() + seconds * 1000 }),
    pending: () => service.pending(),
    cancel: (id) => service.cancel(id),
  };
  globalThis.__trellumReminders = hook;
  return hook;
}
