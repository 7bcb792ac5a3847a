/*
 * Runs the browser reminder service against a fake clock, AsyncStorage and a fake Notification
 * class. One createBrowserReminders call plays one page or tab: instances keep their own timers
 * and handlers but share the stored entries, which is how reloads and parallel tabs are modelled.
 * A typical case schedules or initializes, moves the clock, then reads what was shown and what is
 * still pending. The clock must move with the async form, because delivery awaits a storage read
 * and a removal before it shows anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { browserDevHook } from './browserDevHook';
import { WEB_REMINDERS } from '../storage/schema';
import { createBrowserReminders } from './browserReminders';
import { ID_OUT_OF_RANGE, NOT_IN_FUTURE } from './refusals';
import type { ReminderHandlers, ReminderRequest } from './types';

type Permission = 'default' | 'denied' | 'granted';

/** Stands in for the browser's Notification API and remembers what was shown. */
class FakeNotification {
  /**
   * The service reads this when a reminder fires, not when it is scheduled, so a test may set it
   * at any point before the due instant.
   */
  static permission: Permission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: ((event: unknown) => void) | null = null;
  close = jest.fn();

  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string; data?: unknown },
  ) {
    // Every successful construction is recorded and equal tags are not merged as a browser would,
    // so a double delivery shows up as two items.
    FakeNotification.shown.push(this);
  }
}

/**
 * Months count from zero in Date.UTC, so this is noon on 1 May 2024.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const globals = globalThis as { Notification?: unknown; addEventListener?: unknown };

const handlers = (): ReminderHandlers & { onResponse: jest.Mock } => ({
  onResponse: jest.fn(),
  onBackgroundResponse: jest.fn(),
});

/**
 * Overrides are spread last, so they win over the defaults; without one the reminder has id 42 and
 * falls due 5000 ms after NOW.
 */
const reminder = (fields: Partial<ReminderRequest> = {}): ReminderRequest => ({
  id: 42,
  title: 'Gain Free Followers!',
  body: 'Expand your follower base',
  payload: '{"created_date" : "x" }',
  dueAt: NOW + 5000,
  ...fields,
});

/** A page that goes away: its timers die with it, what it stored stays. */
function closePage(): void {
  // clearAllTimers also winds the fake clock back to where it started; the page's clock must not.
  const now = Date.now();
  jest.clearAllTimers();
  jest.setSystemTime(now);
}

beforeEach(async () => {
  // Stored entries outlive a service instance, so one left by an earlier test would be armed by
  // the next initialize.
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: NOW });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  globals.Notification = FakeNotification;
});

afterEach(() => {
  jest.useRealTimers();
  delete globals.Notification;
  // Drops the stub the storage event test installs, so later services do not register with that
  // test's closure.
  delete globals.addEventListener;
});

const shownTitles = () => FakeNotification.shown.map((item) => item.title);

describe('firing', () => {
  it('shows the reminder at its instant, not before, and then no longer lists it', async () => {
    const reminders = createBrowserReminders();
    await reminders.initialize(handlers());
    await reminders.schedule(reminder());

    await jest.advanceTimersByTimeAsync(4999);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(await reminders.pending()).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    // Title and options are merged into one object to compare them together; the tag is the
    // entry's storage key.
    expect(FakeNotification.shown.map(({ title, options }) => ({ title, ...options }))).toEqual([
      {
        title: 'Gain Free Followers!',
        body: 'Expand your follower base',
        tag: 'reminders:42',
        data: reminder().payload,
      },
    ]);
    expect(await reminders.pending()).toEqual([]);
  });

  it('waits out delays longer than a browser timer can hold', async () => {
    const days = (count: number) => count * 86_400_000;
    const reminders = createBrowserReminders();
    // 30 days are 2,592,000,000 ms, above the 2,147,483,647 ms limit: the first timer runs for the
    // limit, then arms again for the remaining 444,516,353 ms.
    await reminders.schedule(reminder({ dueAt: NOW + days(30) }));

    await jest.advanceTimersByTimeAsync(days(30) - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(shownTitles()).toEqual(['Gain Free Followers!']);
  });

  it('a registration under a pending id replaces it; a cancelled one never shows', async () => {
    const reminders = createBrowserReminders();
    await reminders.schedule(reminder({ title: 'first', dueAt: NOW + 1000 }));
    await reminders.schedule(reminder({ title: 'second', dueAt: NOW + 3000 }));
    // Due at NOW + 5000 by default, inside the 10,000 ms advanced below, so it would show if
    // cancelling failed.
    await reminders.schedule(reminder({ id: 7, title: 'cancelled' }));
    await reminders.cancel(7);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(shownTitles()).toEqual(['second']);
  });

  it('without permission shows nothing, and the reminder is spent all the same', async () => {
    FakeNotification.permission = 'denied';
    const reminders = createBrowserReminders();
    await reminders.schedule(reminder());
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeNotification.shown).toHaveLength(0);
    // The entry is removed before the permission check, which is why a reminder that is not shown
    // still leaves the list.
    expect(await reminders.pending()).toEqual([]);
  });

  it('a browser that refuses the constructor loses only that reminder', async () => {
    // The granted permission on the function gets the service past its permission check, so the
    // constructor is reached and throws.
    globals.Notification = Object.assign(
      function Refusing() {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted' },
    );
    const reminders = createBrowserReminders();
    await reminders.schedule(reminder({ id: 1, dueAt: NOW + 1000 }));
    await reminders.schedule(reminder({ id: 2, dueAt: NOW + 2000 }));
    await expect(jest.advanceTimersByTimeAsync(2000)).resolves.toBeUndefined();
    expect(await reminders.pending()).toEqual([]);
  });

  it('a click closes the notification and hands the payload to the running app', async () => {
    const given = handlers();
    const reminders = createBrowserReminders();
    await reminders.initialize(given);
    await reminders.schedule(reminder());
    await jest.advanceTimersByTimeAsync(5000);

    FakeNotification.shown[0].onclick?.({});
    expect(given.onResponse).toHaveBeenCalledWith({ id: 42, actionId: null, payload: reminder().payload });
    expect(FakeNotification.shown[0].close).toHaveBeenCalled();
  });
});

describe('across reloads', () => {
  it('a reminder survives a reload and fires from the new page at its instant', async () => {
    await createBrowserReminders().schedule(reminder({ dueAt: NOW + 10_000 }));
    await jest.advanceTimersByTimeAsync(3000);
    closePage();

    const reloaded = createBrowserReminders();
    // Pending reads storage rather than timers, so it answers before initialize; dueAt is not part
    // of what it returns.
    expect(await reloaded.pending()).toEqual([
      {
        id: 42,
        title: 'Gain Free Followers!',
        body: 'Expand your follower base',
        payload: reminder().payload,
      },
    ]);
    await reloaded.initialize(handlers());
    // 3000 ms passed before the reload, so 7000 of the 10,000 remain: nothing at 6999, shown one
    // later.
    await jest.advanceTimersByTimeAsync(6999);
    expect(FakeNotification.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(shownTitles()).toEqual(['Gain Free Followers!']);
  });

  it('a reminder that fell due while no page was open shows as soon as a page opens', async () => {
    await createBrowserReminders().schedule(reminder({ dueAt: NOW + 1000 }));
    closePage();
    // Moves the clock without running timers; the new page computes a wait of 1000 - 60,000 ms,
    // which is negative, and fires at once.
    jest.setSystemTime(NOW + 60_000);

    await createBrowserReminders().initialize(handlers());
    // Initialize does not wait for deliveries, so advancing by zero lets the pending storage
    // promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(shownTitles()).toEqual(['Gain Free Followers!']);
  });

  it('two pages armed for the same reminder show it once', async () => {
    const first = createBrowserReminders();
    const second = createBrowserReminders();
    await first.schedule(reminder());
    await second.initialize(handlers());
    await jest.advanceTimersByTimeAsync(5000);
    // Both timers are due at the same instant; the first delivery takes the entry out, and the
    // other finds none and stops.
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('a reminder another tab registered or cancelled is armed or disarmed here', async () => {
    let onStorage: ((event: { key: string | null; newValue: string | null }) => void) | undefined;
    // Must be in place before initialize, which registers for storage events only if
    // addEventListener is a function.
    globals.addEventListener = (_: string, listener: typeof onStorage) => (onStorage = listener);
    await createBrowserReminders().initialize(handlers());

    // The other tab writes the entry and then closes before it is due.
    const fromOtherTab = reminder({ id: 9, title: 'other tab' });
    // The event alone only arms a timer; firing reads the entry again, so it has to be in storage
    // too.
    await AsyncStorage.setItem(`${WEB_REMINDERS.prefix}9`, JSON.stringify(fromOtherTab));
    onStorage?.({ key: `${WEB_REMINDERS.prefix}9`, newValue: JSON.stringify(fromOtherTab) });
    // A null value disarms the id parsed from the key, here 10, which has no timer; id 9 must stay
    // armed.
    onStorage?.({ key: `${WEB_REMINDERS.prefix}10`, newValue: null });
    await jest.advanceTimersByTimeAsync(5000);
    expect(shownTitles()).toEqual(['other tab']);
  });
});

describe('refusals', () => {
  // Both checks run before the write. A due time equal to now is already refused, and the id is
  // -2,147,483,649, one below the signed 32-bit minimum.
  it.each([
    ['a past instant', { dueAt: NOW - 1 }, NOT_IN_FUTURE],
    ['the present instant', { dueAt: NOW }, NOT_IN_FUTURE],
    ['an id beyond 32 bits', { id: -(2 ** 31) - 1 }, ID_OUT_OF_RANGE],
  ])('refuses %s and stores nothing', async (_, fields, message) => {
    const reminders = createBrowserReminders();
    await expect(reminders.schedule(reminder(fields))).rejects.toThrow(message);
    expect(await reminders.pending()).toEqual([]);
  });

  it('ignores a damaged stored entry', async () => {
    await AsyncStorage.setItem(`${WEB_REMINDERS.prefix}5`, '{not json');
    const reminders = createBrowserReminders();
    await reminders.initialize(handlers());
    expect(await reminders.pending()).toEqual([]);
  });
});

it.each<[Permission, number]>([
  ['default', 1],
  ['granted', 0],
  ['denied', 0],
])('asks the browser for permission only while it is undecided (%s)', async (permission, asks) => {
  FakeNotification.permission = permission;
  await createBrowserReminders().requestPermission();
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks);
});

it('the development hook schedules through the same rules and fires', async () => {
  const hook = browserDevHook(createBrowserReminders());
  expect(globalThis.__trellumReminders).toBe(hook);
  // Zero seconds gives a due time equal to now, which is refused before anything is stored, so id
  // 1 is free for the next call.
  await expect(hook.schedule(1, 'past', '', 0)).rejects.toThrow(NOT_IN_FUTURE);
  await hook.schedule(1, 'Ready', 'in three seconds', 3);
  await jest.advanceTimersByTimeAsync(3000);
  expect(shownTitles()).toEqual(['Ready']);
});
