/*
 * Translates between the app's numeric-id reminders and expo-notifications, whose identifiers are
 * text. Outgoing requests are checked, then registered under the id written as digits; pending
 * entries and responses come back through the same digit test, which leaves out notifications that
 * are not reminders. initialize sets up presentation, the channel or categories, and both response
 * routes, which share one set of handled keys so that a response is delivered once. It should run
 * before schedule, which only names the Android channel and does not create it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { assertInFuture, assertValidId } from './refusals';
import type { LocalNotifications, PendingReminder, ReminderHandlers, ReminderResponse } from './types';

/** Every reminder goes to this one Android channel. */
export const CHANNEL_ID = 'your channel id';

/**
 * Android fixes a channel's sound and vibration when it is first created under an id, so editing
 * them here does not change devices that already have the channel.
 */
const CHANNEL: Notifications.NotificationChannelInput = {
  name: 'your channel name',
  description: 'your channel description',
  importance: Notifications.AndroidImportance.DEFAULT,
  showBadge: true,
  sound: 'default',
  enableVibrate: true,
  enableLights: false,
  audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
};

// "No options" on iOS means the action runs without bringing the app forward; expo's default is the
// opposite, so it is said explicitly.
const CATEGORIES: Notifications.NotificationCategory[] = [
  {
    identifier: 'textCategory',
    actions: [
      {
        identifier: 'text_1',
        buttonTitle: 'Action 1',
        textInput: { submitButtonTitle: 'Send', placeholder: 'Placeholder' },
        options: { opensAppToForeground: false },
      },
    ],
  },
  {
    identifier: 'plainCategory',
    actions: [
      { identifier: 'id_1', buttonTitle: 'Action 1', options: { opensAppToForeground: false } },
      {
        identifier: 'id_2',
        buttonTitle: 'Action 2 (destructive)',
        options: { isDestructive: true, opensAppToForeground: false },
      },
      { identifier: 'id_3', buttonTitle: 'Action 3 (foreground)', options: { opensAppToForeground: true } },
      {
        identifier: 'id_4',
        buttonTitle: 'Action 4 (auth required)',
        options: { isAuthenticationRequired: true, opensAppToForeground: false },
      },
    ],
    options: { showTitle: true },
  },
];

/**
 * Matches a whole integer text: '42' and '-7' pass, while 'other', '4.2' and an empty identifier
 * do not. toResponse and pending both use it, so they agree on what counts as a reminder.
 */
const ID_TEXT = /^-?\d+$/;

/**
 * Anything but a string reads as null, including the empty object schedule stores for a null
 * payload. An empty string stays an empty string.
 */
function payloadOf(data: Record<string, unknown> | undefined | null): string | null {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Returns undefined for a notification that is not a reminder. The input key is present only when
 * userText is defined, so an empty typed answer still arrives as ''.
 */
function toResponse(response: Notifications.NotificationResponse): ReminderResponse | undefined {
  const { identifier, content } = response.notification.request;
  if (!ID_TEXT.test(identifier)) return undefined;
  return {
    id: Number(identifier),
    actionId:
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
        ? null
        : response.actionIdentifier,
    payload: payloadOf(content.data),
    ...(response.userText !== undefined ? { input: response.userText } : {}),
  };
}

/**
 * The date separates two showings of one reminder id: 42 shown at 99 and again at 200 gives
 * different keys, so the second tap is not taken for a repeat.
 */
function responseKey(response: Notifications.NotificationResponse): string {
  const { notification, actionIdentifier } = response;
  return `${notification.request.identifier}|${notification.date}|${actionIdentifier}`;
}

/**
 * Reminders on Android and iOS through expo-notifications: one date trigger per reminder at its
 * absolute instant, the reminder id as the identifier (so a second registration replaces the first).
 *
 * A response to a reminder that reached the app while it was not running is the one that launched
 * it: expo keeps it as the last response, which start-up reads and hands to the background handler.
 * Reminders carry no category, so they have no action buttons that could be answered without the app
 * opening.
 */
export function createExpoReminders(): LocalNotifications {
  // Belongs to this client and outlives a repeated initialize; a second client would start with an
  // empty set and its own listener.
  const handled = new Set<string>();
  let subscription: Notifications.EventSubscription | undefined;

  function deliver(
    response: Notifications.NotificationResponse,
    to: (mapped: ReminderResponse) => void,
  ): void {
    const key = responseKey(response);
    if (handled.has(key)) return;
    // Recorded before mapping and before the handler runs, so a response is tried once even if it
    // is not a reminder or the handler throws.
    handled.add(key);
    const mapped = toResponse(response);
    if (mapped) to(mapped);
  }

  return {
    async initialize(handlers: ReminderHandlers) {
      // Set before the first await, so foreground presentation is in place while the channel or
      // categories are still being registered.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      if (Platform.OS === 'android') await Notifications.setNotificationChannelAsync(CHANNEL_ID, CHANNEL);
      if (Platform.OS === 'ios') {
        for (const category of CATEGORIES) {
          await Notifications.setNotificationCategoryAsync(
            category.identifier,
            category.actions,
            category.options,
          );
        }
      }
      const launching = await Notifications.getLastNotificationResponseAsync();
      if (launching) {
        // Goes through deliver so that its key is recorded; if the listener below reports the same
        // response, it is skipped. The handler is passed without its object, so it must not rely
        // on `this`.
        deliver(launching, handlers.onBackgroundResponse);
        // Otherwise a later initialize in a fresh JavaScript context, where the handled set is
        // empty, could read the same response and deliver it again.
        await Notifications.clearLastNotificationResponseAsync();
      }
      // A repeated initialize replaces the earlier listener, so only the newest handlers receive
      // live responses.
      subscription?.remove();
      subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        deliver(response, handlers.onResponse),
      );
    },
    async schedule(request) {
      // Both checks throw inside an async method, so callers see a rejected promise. The id is
      // checked first, and an accepted one is a 32-bit integer whose text is plain digits that
      // ID_TEXT recognises later.
      assertValidId(request.id);
      assertInFuture(request.dueAt, Date.now());
      await Notifications.scheduleNotificationAsync({
        identifier: String(request.id),
        content: {
          title: request.title,
          body: request.body,
          data: request.payload === null ? {} : { payload: request.payload },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
          sticky: false,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: request.dueAt,
          channelId: CHANNEL_ID,
        },
      });
    },
    async pending(): Promise<PendingReminder[]> {
      const requests = await Notifications.getAllScheduledNotificationsAsync();
      // Filtering comes first, because Number('other') would give NaN as an id.
      return requests
        .filter((request) => ID_TEXT.test(request.identifier))
        .map((request) => ({
          id: Number(request.identifier),
          title: request.content.title,
          body: request.content.body,
          payload: payloadOf(request.content.data),
        }));
    },
    async cancel(id) {
      // Must produce the same text as schedule does: id 7 was registered as '7'.
      await Notifications.cancelScheduledNotificationAsync(String(id));
    },
    // The platform's answer is not passed on: the promise resolves the same way whether the user
    // grants or refuses.
    async requestPermission() {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowCriticalAlerts: false,
          allowProvisional: false,
          allowDisplayInCarPlay: false,
          provideAppNotificationSettings: false,
        },
      });
    },
  };
}
