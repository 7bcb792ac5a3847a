import { createExpoReminders } from './expoReminders';

export type {
  LocalNotifications,
  PendingReminder,
  ReminderHandlers,
  ReminderRequest,
  ReminderResponse,
} from './types';
export { ID_OUT_OF_RANGE, NOT_IN_FUTURE, ReminderRefusedError } from './refusals';

/** The one local-notification client of the process. */
export const localNotifications = createExpoReminders();
