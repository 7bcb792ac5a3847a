import type { ReminderResponse } from '../platform/notifications';

/**
 * Runs for an answer to a reminder that reached the app while it was not running. It shares nothing
 * with the running app, so it only reports what it was given.
 */
export function notificationTapBackground(response: ReminderResponse): void {
  console.log(
    'notification(' +
      response.id +
      ') action tapped: ' +
      response.actionId +
      ' with payload: ' +
      response.payload,
  );
  if (response.input !== undefined && response.input !== '') {
    console.log('notification action tapped with input: ' + response.input);
  }
}
