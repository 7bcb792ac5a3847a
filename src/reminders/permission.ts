import { localNotifications } from '../platform/notifications';

/**
 * Asks once for permission to show notifications (alert, badge and sound; no provisional, critical or
 * car-play delivery). The answer changes nothing here: reminders are registered either way and the
 * platform decides whether to show them, so a failed request is only written to the console.
 */
export async function requestNotificatoinPermission(): Promise<void> {
  try {
    await localNotifications.requestPermission();
  } catch (error) {
    console.log('notification permission request failed:', error instanceof Error ? error.message : error);
  }
}
