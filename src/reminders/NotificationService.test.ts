/*
 * Drives `NotificationService` against a mocked expo-notifications with the clock set to noon on 1
 * May 2024, local time. Reminders registered through the service are read back from the mock's
 * scheduled list, while responses are injected through its `__` helpers and observed on
 * `selectNotificationStream` or in the console. Pending reminders live in the mock and not in a
 * service object, so tests freely create new services; the reset before each test is what
 * separates them.
 */
import * as Notifications from 'expo-notifications';

import {
  ID_OUT_OF_RANGE,
  NOT_IN_FUTURE,
  NotificationService,
  ReceivedNotification,
  selectNotificationStream,
} from './NotificationService';

/**
 * The `__` helpers exist only on the mock and are absent from the library's types, hence the cast
 * through `unknown`.
 */
const mock = Notifications as unknown as {
  __reset(): void;
  __respond(response: object): void;
  __setLaunchResponse(response: object | null): void;
};
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const cancel = Notifications.cancelScheduledNotificationAsync as jest.Mock;

const LIKES_TITLE = 'Boost Your Likes for Free!';
const LIKES_BODY =
  'Supercharge your social media engagement with an abundance of free likes, taking your posts to the next level of popularity!';

/** 1 May 2024 at the given local wall-clock time. */
const may1 = (hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2024, 4, 1, hours, minutes, seconds, ms);

/**
 * The library keys reminders by string, so the number is compared as text. Returning every match
 * lets a length check expose a duplicate as well as a missing reminder.
 */
async function pendingById(id: number) {
  const pending = await Notifications.getAllScheduledNotificationsAsync();
  return pending.filter((request) => request.identifier === String(id));
}

/**
 * Gives undefined when nothing is pending or the trigger has no date, so a lost reminder shows up
 * as a failed comparison and not as a TypeError.
 */
async function dueAtOf(id: number): Promise<number | undefined> {
  const [request] = await pendingById(id);
  return (request?.trigger as { date?: number } | undefined)?.date;
}

// Expected due times below are counted from this noon start: a delay of 6 * 3600 s, for instance,
// means 18:00.
beforeEach(() => {
  mock.__reset();
  jest.useFakeTimers({ now: may1(12) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('fixed reminders', () => {
  it.each([
    [
      'daily check-in',
      1000,
      'Claim Daily Coins!',
      (s: NotificationService) => s.scheduleDailyCheckNotification(),
    ],
    [
      'lucky wheel',
      1002,
      'Spin for Lucky Daily Coins!',
      (s: NotificationService) => s.scheduleLuckyCoinsNotification(),
    ],
  ])(
    '%s: a second registration replaces the first, due 24 h after the later call',
    async (_, id, title, register) => {
      // Two separate service objects are used, so the replacement has to work through the shared
      // id and not through anything remembered by one instance.
      await register(new NotificationService());
      jest.setSystemTime(may1(15, 30));
      await register(new NotificationService());

      const pending = await pendingById(id);
      expect(pending).toHaveLength(1);
      expect(pending[0].content.title).toBe(title);
      expect(await dueAtOf(id)).toBe(new Date(2024, 4, 2, 15, 30).getTime());
      // The payload repeats the due time as local text and is compared character by character,
      // including the space before the closing brace, which a moved reminder's payload does not
      // have.
      expect(pending[0].content.data).toEqual({ payload: '{"created_date" : "2024-05-02 15:30:00.000" }' });
    },
  );

  it('the quota reminder (1001) is registered once and then left alone while pending', async () => {
    // 600 s after 12:00 is 12:10. The second call, made at 12:05 with 9000 s, would give 14:35 if
    // it took effect.
    await new NotificationService().scheduleEarnCoinsNotification(600);
    jest.setSystemTime(may1(12, 5));
    await new NotificationService().scheduleEarnCoinsNotification(9000);

    expect(await pendingById(1001)).toHaveLength(1);
    expect(await dueAtOf(1001)).toBe(may1(12, 10).getTime());
  });

  it.each([
    [1000, (s: NotificationService) => s.scheduleDailyCheckNotification(), 'Claim Daily Coins!'],
    [1002, (s: NotificationService) => s.scheduleLuckyCoinsNotification(), 'Spin for Lucky Daily Coins!'],
    // The quota reminder defers to whatever is pending under its id, a plan's reminder included.
    [1001, (s: NotificationService) => s.scheduleEarnCoinsNotification(60), LIKES_TITLE],
  ])('plan id %i shares the fixed slot', async (id, registerFixed, titleAfterFixed) => {
    // The plan reminder takes the slot first. Ids 1000 and 1002 are then overwritten by the fixed
    // reminder, while 1001 keeps the plan's title; a later plan registration replaces the content
    // in all three cases.
    const service = new NotificationService();
    await service.scheduleGetFreeLikesNotification(id, 60);
    await registerFixed(service);
    expect((await pendingById(id)).map((request) => request.content.title)).toEqual([titleAfterFixed]);

    await service.scheduleGetFreeFollowersNotification(id, 60);
    expect((await pendingById(id)).map((request) => request.content.title)).toEqual(['Gain Free Followers!']);
  });
});

describe('refusals', () => {
  // One step beyond each end of the 32-bit range, then a fraction inside it.
  it.each([2 ** 31, -(2 ** 31) - 1, 1.5])('refuses id %p and registers nothing', async (id) => {
    await expect(new NotificationService().scheduleGetFreeLikesNotification(id, 60)).rejects.toThrow(
      ID_OUT_OF_RANGE,
    );
    expect(schedule).not.toHaveBeenCalled();
  });

  it.each([2 ** 31 - 1, -(2 ** 31)])('accepts the 32-bit bound %p', async (id) => {
    await new NotificationService().scheduleGetFreeLikesNotification(id, 60);
    expect(await pendingById(id)).toHaveLength(1);
  });

  // A delay of 0 makes the due time equal to now, which already counts as not in the future.
  it.each([0, -5, Number.NaN])('refuses a delay of %p seconds as not in the future', async (seconds) => {
    await expect(new NotificationService().scheduleGetFreeFollowersNotification(7, seconds)).rejects.toThrow(
      NOT_IN_FUTURE,
    );
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('moving a plan reminder', () => {
  async function planDueAt18(id = 42) {
    await new NotificationService().scheduleGetFreeLikesNotification(id, 6 * 3600);
    // Forgets the calls made during setup but leaves the reminder pending, so later checks on
    // `schedule` see only what the move itself did.
    schedule.mockClear();
  }

  it('moves a reminder due at 18:00 by 600 s to 17:50, keeping id, title and body', async () => {
    await planDueAt18();
    // An hour passes first to show that the move counts back from the stored due time: 18:00 less
    // 600 s is 17:50, whatever the current time is.
    jest.setSystemTime(may1(13));
    // The followers method is used on a likes reminder on purpose: title and body must come from
    // the pending reminder, not from the method called.
    await new NotificationService().updateGetFreeFollowersNotification(42, 600);

    const [moved] = await pendingById(42);
    expect(moved.content).toMatchObject({
      title: LIKES_TITLE,
      body: LIKES_BODY,
      data: { payload: '{"created_date" : "2024-05-01 17:50:00.000"}' },
    });
    expect(await dueAtOf(42)).toBe(may1(17, 50).getTime());
    expect(cancel).toHaveBeenCalledWith('42');
    // Both calls use identifier 42, so cancelling after scheduling would remove the new reminder.
    expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(schedule.mock.invocationCallOrder[0]);
  });

  it('writes the log lines in order', async () => {
    await planDueAt18();
    // Spied on only after the setup, so nothing logged while registering the reminder enters the
    // exact list below.
    const log = jest.spyOn(console, 'log');
    await new NotificationService().updateExistingNotification(42, 600);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '- - - - - - - - - - Update notification - - - - - - - - - - -',
      '- - - - - - - - - - Start Fetch pending notification - - - - - - - - - - -',
      '- - - - - - - - - - End  Fetch pending notification - - - - - - - - - - -',
    ]);
  });

  it('changes nothing for an id that is not pending', async () => {
    await planDueAt18();
    await new NotificationService().updateExistingNotification(43, 600);
    expect(cancel).not.toHaveBeenCalled();
    expect(schedule).not.toHaveBeenCalled();
    expect(await dueAtOf(42)).toBe(may1(18).getTime());
  });

  // Counted from noon, 18:00 less 21600 s is exactly now and less 21601 s is a second ago. The old
  // reminder is cancelled before the new one is checked, so a refusal leaves nothing pending.
  it.each([6 * 3600, 6 * 3600 + 1])(
    'moving by %i s (the whole remaining time or more) cancels and the re-registration is refused',
    async (seconds) => {
      await planDueAt18();
      await expect(new NotificationService().updateExistingNotification(42, seconds)).rejects.toThrow(
        NOT_IN_FUTURE,
      );
      expect(await pendingById(42)).toHaveLength(0);
    },
  );

  it.each([
    ['not JSON', 'created 18:00'],
    ['a date that does not parse', '{"created_date" : "tomorrow" }'],
  ])('a payload that is %s fails before anything is cancelled', async (_, payload) => {
    // Registered directly with the library, because the service would write a well-formed payload
    // of its own.
    await Notifications.scheduleNotificationAsync({
      identifier: '42',
      content: { title: 't', body: 'b', data: { payload } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: may1(18).getTime() },
    });
    await expect(new NotificationService().updateExistingNotification(42, 600)).rejects.toThrow();
    expect(cancel).not.toHaveBeenCalled();
    expect(await pendingById(42)).toHaveLength(1);
  });

  // Valid JSON without `created_date` is no error: the update resolves and does nothing, unlike
  // the unreadable payloads above.
  it('leaves a reminder whose payload holds no due time where it is', async () => {
    await Notifications.scheduleNotificationAsync({
      identifier: '42',
      content: { title: 't', body: 'b', data: { payload: '{"other": 1}' } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: may1(18).getTime() },
    });
    await new NotificationService().updateExistingNotification(42, 600);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('reduce10SecondsFromExisting', () => {
  const reminder = (payload: string | null) => new ReceivedNotification(42, 'title', 'body', payload, 0);

  // A JavaScript `Date` holds milliseconds only, so the trailing `123` has to be carried over
  // separately. From noon to 17:50 is 5 h 50 min, the 21000 s expected as the delay.
  it.each([
    ['without microseconds', '2024-05-01 18:00:00.000', '2024-05-01 17:50:00.000'],
    ['with microseconds', '2024-05-01 18:00:00.000123', '2024-05-01 17:50:00.000123'],
  ])('rewrites the due time %s in the moved form', async (_, due, moved) => {
    const result = await new NotificationService().reduce10SecondsFromExisting(
      reminder(`{"created_date" : "${due}" }`),
      600,
    );
    expect(result).toEqual(
      new ReceivedNotification(42, 'title', 'body', `{"created_date" : "${moved}"}`, 21000),
    );
  });

  // The moved due time is 17:50:00.000 in each row. The exact remainders are 20999.6 s, -0.6 s and
  // -1.2 s, which become 20999, 0 and -1; rounding down would give -1 and -2 for the last two.
  it.each([
    ['drops the fraction of a positive remainder', may1(12, 0, 0, 400), 20999],
    ['truncates a negative remainder toward zero', may1(17, 50, 0, 600), 0],
    ['keeps a whole negative second', may1(17, 50, 1, 200), -1],
  ])('%s', async (_, now, delay) => {
    jest.setSystemTime(now);
    const result = await new NotificationService().reduce10SecondsFromExisting(
      reminder('{"created_date" : "2024-05-01 18:00:00.000" }'),
      600,
    );
    // `toBe` tells 0 from -0, so the middle row also requires a plain 0, where `Math.trunc(-0.6)`
    // alone yields -0.
    expect(result?.delay).toBe(delay);
  });

  it.each([null, '', '{"created_date" : ""}'])('gives none for the payload %p', async (payload) => {
    expect(await new NotificationService().reduce10SecondsFromExisting(reminder(payload), 600)).toBeNull();
  });
});

describe('responses to reminders', () => {
  const response = (actionIdentifier: string, userText?: string) => ({
    actionIdentifier,
    userText,
    notification: {
      date: 1,
      request: { identifier: '42', content: { data: { payload: '{"created_date" : "x" }' } }, trigger: null },
    },
  });

  // A plain tap and `id_3` publish the payload to the stream; `id_1` publishes nothing.
  it.each([
    [Notifications.DEFAULT_ACTION_IDENTIFIER, ['{"created_date" : "x" }']],
    ['id_3', ['{"created_date" : "x" }']],
    ['id_1', []],
  ])('a response to %s while running publishes %j', async (action, published) => {
    // Initialization comes first because it attaches the response handlers that the injected
    // response has to reach.
    await new NotificationService().initNotification();
    const seen: (string | null)[] = [];
    const stop = selectNotificationStream.listen((payload) => seen.push(payload));
    mock.__respond(response(action));
    stop();
    expect(seen).toEqual(published);
  });

  it('the response that launched the app goes to the background handler, once', async () => {
    // Set before initialization, which is when the service picks up a response given while the app
    // was not running.
    mock.__setLaunchResponse(response('text_1', 'hello'));
    const log = jest.spyOn(console, 'log');
    const seen: (string | null)[] = [];
    const stop = selectNotificationStream.listen((payload) => seen.push(payload));

    await new NotificationService().initNotification();
    // The same response arrives again through the running listener. It must be recognized as
    // already handled: the two log lines appear once and the stream stays empty.
    mock.__respond(response('text_1', 'hello'));
    stop();

    expect(log.mock.calls).toEqual([
      ['notification(42) action tapped: text_1 with payload: {"created_date" : "x" }'],
      ['notification action tapped with input: hello'],
    ]);
    expect(seen).toEqual([]);
  });
});
