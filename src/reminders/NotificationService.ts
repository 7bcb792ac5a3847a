import {
  type LocalNotifications,
  localNotifications,
  type PendingReminder,
  type ReminderResponse,
} from '../platform/notifications';
import { assertInFuture, assertValidId } from '../platform/notifications/refusals';
import { notificationTapBackground } from './notificationTapBackground';
import { ReceivedNotification } from './ReceivedNotification';
import {
  dueTimeTextOf,
  movedReminderPayload,
  newReminderPayload,
  parseLocalDateTime,
} from './reminderPayload';
import { selectNotificationStream } from './streams';

export { ReceivedNotification } from './ReceivedNotification';
export { notificationTapBackground } from './notificationTapBackground';
export { didReceiveLocalNotificationStream, selectNotificationStream } from './streams';
export { ID_OUT_OF_RANGE, NOT_IN_FUTURE, ReminderRefusedError } from '../platform/notifications';

/** A reminder the service still holds: id, title, body and payload. */
export type PendingNotificationRequest = PendingReminder;

export const DAILY_CHECK_ID = 1000;
export const EARN_COINS_ID = 1001;
export const LUCKY_COINS_ID = 1002;

const DAY_SECONDS = 86_400;

const TEXTS = {
  dailyCheck: {
    title: 'Claim Daily Coins!',
    body: 'Unlock your daily treasure chest and claim your shiny coins for exciting rewards and exclusive perks!',
  },
  earnCoins: {
    title: 'Daily Coins Bonanza!',
    body: 'Unlock a daily windfall of coins and indulge in a treasure trove of rewards and exclusive perks!',
  },
  luckyCoins: {
    title: 'Spin for Lucky Daily Coins!',
    body: 'Give the wheel a whirl and spin your way to fabulous prizes with our thrilling daily lucky coins spin!',
  },
  freeLikes: {
    title: 'Boost Your Likes for Free!',
    body: 'Supercharge your social media engagement with an abundance of free likes, taking your posts to the next level of popularity!',
  },
  freeFollowers: {
    title: 'Gain Free Followers!',
    body: 'Expand your follower base effortlessly with a generous supply of free followers, propelling your social media influence to new heights!',
  },
} as const;

/** A tap on the reminder itself, or on the action that brings the app forward, hands on its payload. */
function onForegroundResponse(response: ReminderResponse): void {
  if (response.actionId === null || response.actionId === 'id_3')
    selectNotificationStream.add(response.payload);
}

/**
 * Registers, lists and moves the app's reminders. It holds nothing itself: every call site makes a
 * fresh one, and what is pending lives in the device's notification service.
 *
 * Due times are absolute instants in the device's own time zone, which JavaScript dates already
 * follow; there is no zone database to load, and a zone change on the device moves nothing that is
 * pending.
 */
export class NotificationService {
  constructor(private readonly _service: LocalNotifications = localNotifications) {}

  async initNotification(): Promise<void> {
    await this._service.initialize({
      onResponse: onForegroundResponse,
      onBackgroundResponse: notificationTapBackground,
    });
  }

  scheduleDailyCheckNotification(): Promise<void> {
    return this._register(DAILY_CHECK_ID, TEXTS.dailyCheck, DAY_SECONDS);
  }

  scheduleLuckyCoinsNotification(): Promise<void> {
    return this._register(LUCKY_COINS_ID, TEXTS.luckyCoins, DAY_SECONDS);
  }

  /** The first pending quota reminder stands: a later refresh does not move it. */
  async scheduleEarnCoinsNotification(seconds: number): Promise<void> {
    const pending = await this.fetchAllScheduledNotification();
    if (pending.some((reminder) => reminder.id === EARN_COINS_ID)) return;
    await this._register(EARN_COINS_ID, TEXTS.earnCoins, seconds);
  }

  scheduleGetFreeLikesNotification(id: number, seconds: number): Promise<void> {
    return this._register(id, TEXTS.freeLikes, seconds);
  }

  scheduleGetFreeFollowersNotification(id: number, seconds: number): Promise<void> {
    return this._register(id, TEXTS.freeFollowers, seconds);
  }

  /** Serves both plan kinds: the pending reminder is found by id alone. */
  updateGetFreeFollowersNotification(id: number, seconds: number): Promise<void> {
    return this.updateExistingNotification(id, seconds);
  }

  /**
   * Moves the pending reminder with this id earlier by `seconds`. Nothing happens when none is
   * pending or its payload holds no due time. A payload this app did not write fails before anything
   * is cancelled; a move to a time not in the future fails after the cancel, and the reminder stays
   * cancelled.
   */
  async updateExistingNotification(id: number, seconds: number): Promise<void> {
    console.log('- - - - - - - - - - Update notification - - - - - - - - - - -');
    let candidate: ReceivedNotification | undefined;
    for (const reminder of await this.fetchAllScheduledNotification()) {
      if (reminder.id === id) {
        candidate = new ReceivedNotification(reminder.id, reminder.title, reminder.body, reminder.payload, 0);
      }
    }
    if (!candidate) return;
    const moved = await this.reduce10SecondsFromExisting(candidate, seconds);
    if (!moved) return;
    await this._service.cancel(id);
    await this.zonedScheduleNotification(moved);
  }

  /** The reminder due `seconds` earlier than its payload says, with the delay that now leaves. */
  async reduce10SecondsFromExisting(
    reminder: ReceivedNotification,
    seconds: number,
  ): Promise<ReceivedNotification | null> {
    if (reminder.payload === null || reminder.payload === '') return null;
    const text = dueTimeTextOf(reminder.payload);
    if (text === '') return null;
    const due = parseLocalDateTime(text);
    const movedDue = { epochMs: due.epochMs - seconds * 1000, micros: due.micros };
    const remainingMs = movedDue.epochMs + movedDue.micros / 1000 - Date.now();
    // Truncated toward zero; "+ 0" keeps a tiny negative remainder from reading as -0.
    const delay = Math.trunc(remainingMs / 1000) + 0;
    return new ReceivedNotification(
      reminder.id,
      reminder.title,
      reminder.body,
      movedReminderPayload(movedDue),
      delay,
    );
  }

  /** Registers the reminder due `delay` seconds from now; refused when that is not in the future. */
  async zonedScheduleNotification(reminder: ReceivedNotification): Promise<void> {
    const now = Date.now();
    const dueAt = now + reminder.delay * 1000;
    assertValidId(reminder.id);
    assertInFuture(dueAt, now);
    await this._service.schedule({
      id: reminder.id,
      title: reminder.title,
      body: reminder.body,
      payload: reminder.payload,
      dueAt,
    });
  }

  async fetchAllScheduledNotification(): Promise<PendingNotificationRequest[]> {
    console.log('- - - - - - - - - - Start Fetch pending notification - - - - - - - - - - -');
    const pending = await this._service.pending();
    console.log('- - - - - - - - - - End  Fetch pending notification - - - - - - - - - - -');
    return pending;
  }

  private async _register(
    id: number,
    texts: { title: string; body: string },
    seconds: number,
  ): Promise<void> {
    const payload = newReminderPayload({ epochMs: Date.now() + seconds * 1000, micros: 0 });
    await this.zonedScheduleNotification(
      new ReceivedNotification(id, texts.title, texts.body, payload, seconds),
    );
  }
}
