// expo-notifications kept in memory: scheduled requests stay pending until cancelled, a second request
// under the same identifier replaces the first (as on both platforms), and a test can play a user's
// answer through `__respond` or the answer that launched the app through `__setLaunchResponse`.

type MockRequest = { identifier: string; content: Record<string, unknown>; trigger: unknown };
type MockResponse = {
  notification: { date: number; request: MockRequest };
  actionIdentifier: string;
  userText?: string;
};
type MockListener = (answer: MockResponse) => void;

// Jest's Babel plugin lifts this call above the imports, so the factory can't lean on ordinary
// file-level variables. The state therefore lives inside it, and tests reach that state through
// the double-underscore members.
jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, MockRequest>();
  const responseListeners = new Set<MockListener>();
  // Reading the launch answer leaves it in place; it goes away only through the clear call,
  // `__reset` or a new `__setLaunchResponse`.
  let launchResponse: MockResponse | null = null;

  // The caller's content is spread last, so its fields win over these defaults, including a field
  // passed explicitly as null or undefined.
  const normalContent = (content: Record<string, unknown>) => ({
    title: null,
    subtitle: null,
    body: null,
    data: {},
    categoryIdentifier: null,
    sound: null,
    ...content,
  });

  return {
    __scheduled: scheduled,
    // Empties the map and set in place, so a reference to `__scheduled` taken earlier stays valid.
    // The call records of the jest.fn members are left alone.
    __reset() {
      scheduled.clear();
      responseListeners.clear();
      launchResponse = null;
    },
    __respond(answer: MockResponse) {
      // Iterates over a copy because a Set visits entries added during its own loop: a listener
      // that subscribes another one would otherwise have it called with this same answer.
      for (const listener of [...responseListeners]) listener(answer);
    },
    __setLaunchResponse(answer: MockResponse | null) {
      launchResponse = answer;
    },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    SchedulableTriggerInputTypes: {
      CALENDAR: 'calendar',
      DAILY: 'daily',
      WEEKLY: 'weekly',
      MONTHLY: 'monthly',
      YEARLY: 'yearly',
      DATE: 'date',
      TIME_INTERVAL: 'timeInterval',
    },
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    AndroidAudioUsage: { UNKNOWN: 0, MEDIA: 1, ALARM: 4, NOTIFICATION: 5 },
    AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    setNotificationCategoryAsync: jest.fn(
      async (identifier: string, actions: unknown[], options?: object) => ({
        identifier,
        actions,
        options,
      }),
    ),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string; content: Record<string, unknown>; trigger: unknown }) => {
        // Only a null or undefined identifier gets a generated one; an empty string is kept as
        // given.
        const identifier = request.identifier ?? `generated-${scheduled.size + 1}`;
        // Setting an existing Map key keeps its old position. Deleting first moves the replacement
        // to the end: after a, b and a again, the pending list reads b, a.
        scheduled.delete(identifier);
        scheduled.set(identifier, {
          identifier,
          content: normalContent(request.content),
          trigger: request.trigger,
        });
        return identifier;
      },
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    cancelScheduledNotificationAsync: jest.fn(
      async (identifier: string) => void scheduled.delete(identifier),
    ),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => scheduled.clear()),
    addNotificationResponseReceivedListener: jest.fn((listener: MockListener) => {
      // The set holds a function once however often it is added, so a single `remove` ends all of
      // its subscriptions.
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    }),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => launchResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      launchResponse = null;
    }),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  };
});
