import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_REMINDERS } from '../storage/schema';
import { assertInFuture, assertValidId } from './refusals';
import type {
  LocalNotifications,
  PendingReminder,
  ReminderHandlers,
  ReminderRequest,
  ReminderResponse,
} from './types';

// setTimeout keeps its delay in a signed 32-bit count of milliseconds (about 24.8 days); a longer wait
// fires at once, so long waits are taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** What a stored entry holds: the request as it was registered. */
type StoredReminder = ReminderRequest;

/** The part of the browser's Notification API used here; absent in browsers without it. */
interface NotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): {
    onclick: ((event: unknown) => void) | null;
    close(): void;
  };
}

interface StorageEventLike {
  key: string | null;
  newValue: string | null;
}

interface PageEvents {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  focus?(): void;
}

function notificationApi(): NotificationApi | undefined {
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

function page(): PageEvents | undefined {
  const candidate = globalThis as unknown as Partial<PageEvents>;
  return typeof candidate.addEventListener === 'function' ? (candidate as PageEvents) : undefined;
}

/**
 * Reminders for the browser build. The pending list lives in local storage so it outlives the page;
 * while a page is open it keeps one timer per reminder and shows the reminder through the browser's
 * Notification API at its instant (when the user allowed notifications). A page that opens re-arms
 * what is stored, and shows at once what fell due while no page was open.
 *
 * Several open tabs share the one list: before showing, a timer checks that the stored entry is still
 * the one it was armed for and takes it out, and the notification's tag makes the browser merge the
 * rare double that slips through.
 */
export function createBrowserReminders(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let handlers: ReminderHandlers | undefined;
  let listening = false;

  function disarm(id: number): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  function arm(reminder: StoredReminder): void {
    disarm(reminder.id);
    const wait = reminder.dueAt - Date.now();
    if (wait <= 0) {
      fireLogged(reminder);
      return;
    }
    timers.set(
      reminder.id,
      setTimeout(
        () => (wait > MAX_TIMER_MS ? arm(reminder) : fireLogged(reminder)),
        Math.min(wait, MAX_TIMER_MS),
      ),
    );
  }

  function fireLogged(armed: StoredReminder): void {
    fire(armed).catch((error: unknown) =>
      console.log('reminder could not be delivered:', error instanceof Error ? error.message : error),
    );
  }

  async function fire(armed: StoredReminder): Promise<void> {
    timers.delete(armed.id);
    const stored = WEB_REMINDERS.read(await AsyncStorage.getItem(WEB_REMINDERS.keyOf(armed.id)));
    if (!stored || stored.dueAt !== armed.dueAt) return;
    await AsyncStorage.removeItem(WEB_REMINDERS.keyOf(armed.id));
    show(stored);
  }

  function show(reminder: StoredReminder): void {
    const Api = notificationApi();
    // Without permission the reminder still counts as delivered: the browser simply shows nothing.
    if (!Api || Api.permission !== 'granted') return;
    let shown: InstanceType<NotificationApi>;
    try {
      shown = new Api(reminder.title ?? '', {
        body: reminder.body ?? undefined,
        tag: WEB_REMINDERS.keyOf(reminder.id),
        data: reminder.payload,
      });
    } catch (error) {
      // Mobile Chrome allows notifications only through a service worker and refuses the constructor.
      console.log('reminder could not be shown:', error instanceof Error ? error.message : error);
      return;
    }
    shown.onclick = () => {
      page()?.focus?.();
      shown.close();
      const response: ReminderResponse = { id: reminder.id, actionId: null, payload: reminder.payload };
      handlers?.onResponse(response);
    };
  }

  function listenToOtherTabs(): void {
    const events = page();
    if (listening || !events) return;
    listening = true;
    events.addEventListener('storage', (event) => {
      if (event.key === null || !event.key.startsWith(WEB_REMINDERS.prefix)) return;
      const reminder = WEB_REMINDERS.read(event.newValue);
      if (reminder) arm(reminder);
      else disarm(Number(event.key.slice(WEB_REMINDERS.prefix.length)));
    });
  }

  async function stored(): Promise<StoredReminder[]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(WEB_REMINDERS.prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs
      .map(([, text]) => WEB_REMINDERS.read(text))
      .filter((item): item is StoredReminder => item !== undefined);
  }

  return {
    async initialize(given) {
      handlers = given;
      listenToOtherTabs();
      for (const reminder of await stored()) arm(reminder);
    },
    async schedule(request) {
      assertValidId(request.id);
      assertInFuture(request.dueAt, Date.now());
      const reminder: StoredReminder = { ...request };
      await AsyncStorage.setItem(WEB_REMINDERS.keyOf(reminder.id), JSON.stringify(reminder));
      arm(reminder);
    },
    async pending(): Promise<PendingReminder[]> {
      return (await stored()).map(({ id, title, body, payload }) => ({ id, title, body, payload }));
    },
    async cancel(id) {
      disarm(id);
      await AsyncStorage.removeItem(WEB_REMINDERS.keyOf(id));
    },
    async requestPermission() {
      const Api = notificationApi();
      if (Api && Api.permission === 'default') await Api.requestPermission();
    },
  };
}
