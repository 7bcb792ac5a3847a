/*
 * Creates the page's single reminder client on the browser implementation and re-exports the types
 * and refusals its callers use; a development build also hands that client to `browserDevHook`.
 */
import { browserDevHook } from './browserDevHook';
import { createBrowserReminders } from './browserReminders';
import { devBuild } from '../../devBuild';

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

if (devBuild) browserDevHook(localNotifications);
