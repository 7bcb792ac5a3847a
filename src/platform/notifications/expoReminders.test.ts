/*
 * Checks the client from createExpoReminders against a mocked expo-notifications module, comparing
 * the exact arguments it passes on and what reaches the caller's handlers. The clock is pinned to
 * one instant and the mock is reset before each test, so cases share no scheduled reminders or
 * recorded calls. Platform branches are reached by overriding Platform.OS inside a describe block.
 * Response tests play both routes a tap can take: the stored launch response, which must be set
 * before initialize runs, and the live listener, which exists only after it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createExpoReminders } from './expoReminders';
import { ID_OUT_OF_RANGE, NOT_IN_FUTURE } from './refusals';
import type { ReminderHandlers } from './types';

/**
 * The mocked module carries three controls that the real typings lack, hence the cast through
 * unknown.
 */
const mock = Notifications as unknown as {
  __reset(): void;
  __respond(response: object): void;
  __setLaunchResponse(response: object | null): void;
};
const mocked = Notifications as unknown as Record<string, jest.Mock>;
/**
 * Limiting names to real exports makes a misspelt function name a type error instead of an
 * undefined mock.
 */
const fn = (name: keyof typeof Notifications) => mocked[name];

/**
 * Date.UTC counts months from zero, so this is 1 May 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 12);

function handlers(): ReminderHandlers & { onResponse: jest.Mock; onBackgroundResponse: jest.Mock } {
  return { onResponse: jest.fn(), onBackgroundResponse: jest.fn() };
}

/**
 * Call it directly in a describe body, since it registers hooks. The original value is captured
 * while tests are being collected, before any override runs. Without configurable: true the
 * property could not be redefined, and the restoring hook would throw.
 */
function withPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

// schedule compares dueAt with Date.now(), so the frozen clock makes NOW exactly the present in
// every test.
beforeEach(() => {
  mock.__reset();
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('schedule', () => {
  it('registers a date trigger at the instant, on the channel, under the id as identifier', async () => {
    await createExpoReminders().schedule({
      id: 42,
      title: 'T',
      body: 'B',
      payload: '{"x":1}',
      dueAt: NOW + 5000,
    });

    // The id 42 becomes the text '42', and the payload travels as one opaque string under
    // data.payload, not parsed into an object.
    expect(fn('scheduleNotificationAsync')).toHaveBeenCalledWith({
      identifier: '42',
      content: {
        title: 'T',
        body: 'B',
        data: { payload: '{"x":1}' },
        sound: 'default',
        priority: 'default',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { type: 'date', date: NOW + 5000, channelId: 'your channel id' },
    });
  });

  // The rows sit on the boundaries: dueAt equal to NOW already fails the strict comparison, and 2
  // ** 31 is one above the largest accepted id, 2147483647. That last row has a valid dueAt, so
  // only the id can cause its refusal.
  it.each([
    ['a past instant', { id: 1, dueAt: NOW - 1 }, NOT_IN_FUTURE],
    ['the present instant', { id: 1, dueAt: NOW }, NOT_IN_FUTURE],
    ['an id beyond 32 bits', { id: 2 ** 31, dueAt: NOW + 1000 }, ID_OUT_OF_RANGE],
  ])('refuses %s without asking the platform', async (_, fields, message) => {
    const reminders = createExpoReminders();
    await expect(reminders.schedule({ title: null, body: null, payload: null, ...fields })).rejects.toThrow(
      message,
    );
    expect(fn('scheduleNotificationAsync')).not.toHaveBeenCalled();
  });
});

it('lists pending reminders by numeric id and cancels by id', async () => {
  const reminders = createExpoReminders();
  await reminders.schedule({ id: 7, title: 'A', body: 'a', payload: 'p', dueAt: NOW + 1000 });
  // A null payload is stored as an empty data object and has to come back as null from pending.
  await reminders.schedule({ id: 8, title: 'B', body: null, payload: null, dueAt: NOW + 1000 });
  // Something else in the app could schedule under a non-numeric identifier; it is not a reminder.
  await Notifications.scheduleNotificationAsync({
    identifier: 'other',
    content: { title: 'x' },
    trigger: null,
  });

  expect(await reminders.pending()).toEqual([
    { id: 7, title: 'A', body: 'a', payload: 'p' },
    { id: 8, title: 'B', body: null, payload: null },
  ]);
  await reminders.cancel(7);
  expect(fn('cancelScheduledNotificationAsync')).toHaveBeenCalledWith('7');
  expect((await reminders.pending()).map((item) => item.id)).toEqual([8]);
});

describe('initialize', () => {
  it('presents reminders that arrive in the foreground with alert, sound and badge', async () => {
    await createExpoReminders().initialize(handlers());
    // Takes the first argument of the first recorded call, which is the handler object initialize
    // installed.
    const [[handler]] = fn('setNotificationHandler').mock.calls;
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  describe('on iOS', () => {
    withPlatform('ios');

    it('registers the two categories and no channel', async () => {
      await createExpoReminders().initialize(handlers());
      expect(fn('setNotificationChannelAsync')).not.toHaveBeenCalled();
      // Comparing the whole call list also fixes the number and order of registrations.
      // textCategory declares no options, so its third argument is undefined.
      expect(fn('setNotificationCategoryAsync').mock.calls).toEqual([
        [
          'textCategory',
          [
            {
              identifier: 'text_1',
              buttonTitle: 'Action 1',
              textInput: { submitButtonTitle: 'Send', placeholder: 'Placeholder' },
              options: { opensAppToForeground: false },
            },
          ],
          undefined,
        ],
        [
          'plainCategory',
          [
            { identifier: 'id_1', buttonTitle: 'Action 1', options: { opensAppToForeground: false } },
            {
              identifier: 'id_2',
              buttonTitle: 'Action 2 (destructive)',
              options: { isDestructive: true, opensAppToForeground: false },
            },
            {
              identifier: 'id_3',
              buttonTitle: 'Action 3 (foreground)',
              options: { opensAppToForeground: true },
            },
            {
              identifier: 'id_4',
              buttonTitle: 'Action 4 (auth required)',
              options: { isAuthenticationRequired: true, opensAppToForeground: false },
            },
          ],
          { showTitle: true },
        ],
      ]);
    });

    it('asks for alert, badge and sound and nothing else', async () => {
      await createExpoReminders().requestPermission();
      expect(fn('requestPermissionsAsync')).toHaveBeenCalledWith({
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
    });
  });

  describe('on Android', () => {
    withPlatform('android');

    it('creates the channel with default importance, badge, sound, vibration and notification audio', async () => {
      await createExpoReminders().initialize(handlers());
      expect(fn('setNotificationCategoryAsync')).not.toHaveBeenCalled();
      expect(fn('setNotificationChannelAsync')).toHaveBeenCalledWith('your channel id', {
        name: 'your channel name',
        description: 'your channel description',
        importance: Notifications.AndroidImportance.DEFAULT,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    });
  });

  describe('responses', () => {
    // The date is the same in every response, so two built with equal identifier and action count
    // as the same response. userText is left out altogether when not given.
    const response = (identifier: string, actionIdentifier: string, userText?: string) => ({
      actionIdentifier,
      ...(userText !== undefined ? { userText } : {}),
      notification: { date: 99, request: { identifier, content: { data: { payload: 'p' } }, trigger: null } },
    });

    it('hands a tap while running to the foreground handler, with null for the reminder itself', async () => {
      const given = handlers();
      await createExpoReminders().initialize(given);
      mock.__respond(response('42', Notifications.DEFAULT_ACTION_IDENTIFIER));
      // Same reminder and date as the tap before, but a different action, so it is delivered as a
      // response of its own.
      mock.__respond(response('42', 'text_1', 'hi'));
      // This identifier is not a whole number, so the response is dropped before it reaches a
      // handler.
      mock.__respond(response('not-a-reminder', Notifications.DEFAULT_ACTION_IDENTIFIER));

      expect(given.onResponse.mock.calls).toEqual([
        [{ id: 42, actionId: null, payload: 'p' }],
        [{ id: 42, actionId: 'text_1', payload: 'p', input: 'hi' }],
      ]);
      expect(given.onBackgroundResponse).not.toHaveBeenCalled();
    });

    it('hands the response that launched the app to the background handler once, then forgets it', async () => {
      // Has to precede initialize, which reads the launch response once while it runs.
      mock.__setLaunchResponse(response('42', Notifications.DEFAULT_ACTION_IDENTIFIER));
      const given = handlers();
      await createExpoReminders().initialize(given);
      // The listener now receives the response already handled at launch. Its key matches, so
      // neither handler is called again.
      mock.__respond(response('42', Notifications.DEFAULT_ACTION_IDENTIFIER));

      expect(given.onBackgroundResponse.mock.calls).toEqual([[{ id: 42, actionId: null, payload: 'p' }]]);
      expect(given.onResponse).not.toHaveBeenCalled();
      expect(fn('clearLastNotificationResponseAsync')).toHaveBeenCalled();
    });
  });
});
