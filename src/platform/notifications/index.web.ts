import { browserDevHook } from './browserDevHook';
import { createBrowserReminders } from './browserReminders';

export type {
  LocalNotifications,
  PendingReminder,
  ReminderHandlers,
  ReminderRequest,
  ReminderResponse,
} from './types';
export { ID_OUT_OF_RANGE, NOT_IN_FUTURE, ReminderRefusedError } from './refusals';

/** The one local-notification client of the page. */
export const localNotifications = createBrowserReminders();

if (process.env.EXPO_PUBLIC_TRELLUM_DEV === '1' || __DEV__) browserDevHook(localNotifications);
