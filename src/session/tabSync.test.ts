/*
 * Joins two sessions by an in-memory channel, as two browser tabs of one user, and checks that a
 * change made in one shows in the other. Both tabs share one storage, one fake pipeline and one
 * list of routes, so the request and route counts cover the two together. Messages arrive a moment
 * after they are posted, so tests call `settle` between acting in one tab and looking at the
 * other. The last groups check the message parser and the channel's fallback on their own.
 */
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import type { TabChannel } from '../platform/tabs';
import { openTabChannel } from '../platform/tabs/index.web';
import { StorageService } from '../utils/StorageService';
import { AuthController } from './AuthController';
import { syncTabs, tabMessageFrom } from './tabSync';
import { accountJson as account, fakePipeline } from '../test/testPipeline';
import { planJson } from '../test/planJson';

jest.mock('../reminders/NotificationService', () => ({
  NotificationService: class {
    scheduleEarnCoinsNotification = jest.fn(async () => undefined);
  },
}));
jest.mock('../bindings/navigation', () => ({
  ...jest.requireActual('../bindings/navigation'),
  getContext: () => ({ mounted: true }),
}));

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

/** Two tabs' channels: what one posts, the other hears, a moment later as the browser delivers it. */
function linkedChannels(): [TabChannel, TabChannel] {
  // One list of listeners per end. `post` uses the list at `1 - self`, so end 0 reaches end 1 and
  // a sender never hears itself.
  const hearers: ((message: unknown) => void)[][] = [[], []];
  const end = (self: number): TabChannel => ({
    post: (message) => {
      // Copied at the moment of posting, so the tabs share no objects and a later change by the
      // sender does not alter the message.
      const copy = structuredClone(message);
      for (const hear of hearers[1 - self]!) queueMicrotask(() => hear(copy));
    },
    listen(onMessage) {
      hearers[self]!.push(onMessage);
      // The position is looked up at removal time, since earlier removals may have shifted it.
      return () => hearers[self]!.splice(hearers[self]!.indexOf(onMessage), 1);
    },
  });
  return [end(0), end(1)];
}

/** A signed-in tab linked to another that only listens; `heard` is what reached the other. */
function tabHeardByAnother() {
  const [mine, theirs] = linkedChannels();
  const heard: unknown[] = [];
  theirs.listen((message) => heard.push(message));
  const tab = new AuthController();
  syncTabs(tab, mine);
  tab.writeToken('tok_same_user');
  return { tab, theirs, heard };
}

/**
 * A timer runs only after the queued microtasks, so messages already posted have been delivered by
 * then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let replies: ReturnType<typeof fakePipeline>['replies'];
let sent: ReturnType<typeof fakePipeline>['sent'];
let routes: string[];
let tabA: AuthController;
let tabB: AuthController;

beforeEach(async () => {
  DependencyRegistry.reset();
  await AsyncStorage.clear();
  // The storage is registered before the controllers are made, and both tabs use this one
  // instance, as tabs on one device share what is kept.
  DependencyRegistry.put(StorageService, await new StorageService().init());
  ({ replies, sent, routes } = fakePipeline());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const [a, b] = linkedChannels();
  tabA = new AuthController();
  tabB = new AuthController();
  syncTabs(tabA, a);
  syncTabs(tabB, b);
  replies['get /api/auth/user/'] = {
    data: { id: 7, coins: 50 },
    accounts: [account(1, true), account(2)],
    plans: [planJson(1, { get_via: 'coin' })],
  };
  // The tabs load one after the other, so both know user 7 with 50 coins and account 1 selected
  // before a test begins.
  for (const tab of [tabA, tabB]) {
    tab.writeToken('tok_same_user');
    await tab.callGetUserInfo();
  }
  // Delivers whatever the loading posted, so that it cannot arrive in the middle of a test.
  await settle();
});

afterEach(() => jest.restoreAllMocks());

describe('two tabs of one user', () => {
  it('a plan activated in one is waiting in the other, with the balance the reply carried', async () => {
    replies['post /api/instagram/plans/activate'] = {
      data: {
        created_at: '2024-01-01T00:00:00Z',
        expired_at: '2024-01-01T01:00:00Z',
        expired_in_sec: 3600,
        remaining_coins: 30,
      },
    };
    await tabA.activatePlan(20, 0, '1', '', 'followers');
    await settle();
    // Tab B held 50 and made no request of its own; the 30 is the `remaining_coins` of tab A's
    // reply.
    expect(tabB.getCoin).toBe(30);
    expect(tabB.planList[0]!.expiresInSec).toBe(3600);
    // An exact match means the end instant itself was passed on; a tab counting 3600 seconds from
    // its own moment of receipt could differ by some milliseconds.
    expect(tabB.planList[0]!.readyAt).toBe(tabA.planList[0]!.readyAt);
  });

  it('another account chosen in one is chosen, with its plans, in the other without a request', async () => {
    replies['get /api/plans?account_id=2'] = { type: 'ok', data: [planJson(5, { expires_in_sec: 90 })] };
    await tabA.changeSelectedAccount({ account: tabA.accountList[1] });
    // Taken once tab A's own request is done, so any growth during `settle` would be a request
    // from tab B.
    const requests = sent.length;
    await settle();
    expect(tabB.selectedAccount.id).toBe(2);
    expect(tabB.planList.map((each) => [each.id, each.expiresInSec])).toEqual([[5, 90]]);
    expect(sent.length).toBe(requests);
  });

  it('a removed account goes from the other too, which follows the new selection', async () => {
    replies['get /api/plans?account_id=2'] = { type: 'ok', data: [planJson(5)] };
    // Account 2 is selected first so that removing it forces a new selection; removing an account
    // that is not selected would not test that.
    await tabA.changeSelectedAccount({ account: tabA.accountList[1] });
    replies['delete /api/instagram/accounts/2'] = { message: 'deleted' };
    replies['get /api/plans?account_id=1'] = { type: 'ok', data: [planJson(1)] };
    await tabA.deleteInstagramAccount(2);
    await settle();
    expect(tabB.accountList.map((each) => each.id)).toEqual([1]);
    expect(tabB.selectedAccount.id).toBe(1);
    expect(tabB.planList.map((each) => each.id)).toEqual([1]);
  });

  it('signing out in one signs the other out and opens its login screen', async () => {
    // Drops any routes opened while the tabs were loading.
    routes.length = 0;
    tabA.writeToken('');
    await settle();
    expect(tabB.isUserLoggedIn).toBe(false);
    // The list is shared, so a single entry means the two tabs together navigated once: the tab
    // that heard of the sign-out opened the login screen.
    expect(routes).toEqual(['offAll /loginScreen']);
  });

  it("what a tab applies from another is not told back, and another user's news is ignored", async () => {
    const { tab, theirs, heard } = tabHeardByAnother();
    // The tab must know that its user is 7 before it can tell the two messages below apart.
    await tab.callGetUserInfo();
    await settle();
    // Forgets what the tab told about its own loading, so whatever is heard later would be an
    // echo.
    heard.length = 0;
    theirs.post({ kind: 'balance', user: 7, coins: 12 });
    // Sent after the valid message on purpose: if the user were not checked, 999 would overwrite
    // the 12.
    theirs.post({ kind: 'balance', user: 8, coins: 999 });
    await settle();
    expect(tab.getCoin).toBe(12);
    expect(heard).toEqual([]);
  });
});

it('a tab started offline from its kept state tells the others nothing of it', async () => {
  const { tab, heard } = tabHeardByAnother();
  // The state restored is the one the two tabs of the setup left in the shared storage, which is
  // where the 50 coins come from.
  expect(tab.restoreLastKnown()).toBe(true);
  await settle();
  expect(tab.getCoin).toBe(50);
  expect(heard).toEqual([]);
});

describe('what reaches the channel', () => {
  it.each<[string, unknown]>([
    ['not an object', 'balance'],
    ['an unknown kind', { kind: 'coins', user: 7, coins: 3 }],
    ['a balance that is not whole', { kind: 'balance', user: 7, coins: 1.5 }],
    ['plans that are not a list of objects', { kind: 'plans', user: 7, accountId: 1, plans: [3] }],
    ['a user that is not a number', { kind: 'removed', user: '7', accountId: 1 }],
  ])('%s is dropped', (_case, value) => {
    // A malformed value gives undefined and does not throw. The checks are strict: the string '7'
    // is not taken for the number 7.
    expect(tabMessageFrom(value)).toBeUndefined();
  });
});

describe('the browser channel', () => {
  it('falls back to the storage event where BroadcastChannel is missing', () => {
    const listeners: ((event: { key: string | null; newValue: string | null }) => void)[] = [];
    const written: string[] = [];
    const page = {
      // Collects the storage listeners, so the test can deliver the events a browser would send.
      addEventListener: (_type: 'storage', listener: (typeof listeners)[number]) =>
        void listeners.push(listener),
      removeEventListener: () => undefined,
    };
    const storage = {
      setItem: (_key: string, value: string) => void written.push(value),
      removeItem: () => undefined,
    };
    const sender = openTabChannel('s', { BroadcastChannel: undefined, storage, page });
    // The receiver gets its own page object, but the copied functions still add to the same
    // `listeners` list.
    const receiver = openTabChannel('s', { BroadcastChannel: undefined, storage, page: { ...page } });
    const heard: unknown[] = [];
    receiver.listen((message) => heard.push(message));
    sender.post({ kind: 'logout' });
    sender.post({ kind: 'logout' });
    // The browser tells the other tabs, never the one that wrote.
    for (const value of written)
      for (const listener of listeners) listener({ key: 'tab:s', newValue: value });
    // An entry under another key is not a message, so the list below must still hold just two.
    listeners[0]!({ key: 'something else', newValue: '{}' });
    expect(heard).toEqual([{ kind: 'logout' }, { kind: 'logout' }]);
    // Browsers fire a storage event only when the value changes, so two equal messages must be
    // written as different strings or the second would go unheard.
    expect(new Set(written).size).toBe(2);
  });
});
