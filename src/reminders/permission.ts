import { Platform } from 'react-native';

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

/**
 * Browsers grant the request only from within a person's press (Firefox and Safari refuse it at once
 * otherwise, Chromium shows it quietly), so on the web it is asked on the first press of a sign-in
 * screen's main button; phones ask when the login screen is first shown.
 */
export const permissionAskedOnPress = Platform.OS === 'web';

let askedOnPress = false;

/**
 * Called first thing in a press handler: the request has to start while the press is being handled,
 * before anything is awaited.
 */
export function requestPermissionOnFirstPress(): void {
  if (!permissionAskedOnPress || askedOnPress) return;
  askedOnPress = true;
  void requestNotificatoinPermission();
}
