import { ApiMiddleWare } from '../api/ApiMiddleWare';
import { LoadingOverlay } from '../components/overlay/LoadingOverlay';
import { firebase } from '../platform/firebase';
import type { JsonMap } from '../models';
import { AuthController } from './AuthController';
import { accountJson as account, fakePipeline, type SentRequest } from '../test/testPipeline';
import { freshSession } from '../test/freshSession';
import { planJson } from '../test/planJson';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. Keep that prefix when renaming.
 */
const mockSchedule = jest.fn(async (_seconds: number) => undefined);
jest.mock('../reminders/NotificationService', () => ({
  NotificationService: class {
    /**
     * A class field is evaluated when an instance is created, by which time the constant above has
     * been initialised.
     */
    scheduleEarnCoinsNotification = mockSchedule;
  },
}));

let mockMounted = true;
// Only getContext is replaced; the other exports stay real.
jest.mock('../bindings/navigation', () => ({
  ...jest.requireActual('../bindings/navigation'),
  // The flag is read at each call, so a test can unmount the navigator after the controller has
  // been built.
  getContext: () => ({ mounted: mockMounted }),
}));

let replies: Record<string, JsonMap | ''>;
let sent: SentRequest[];
let routes: string[];
let auth: AuthController;

beforeEach(async () => {
  ({ auth } = await freshSession());
  mockMounted = true;
  ({ replies, sent, routes } = fakePipeline());
});

afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  it('stores the token, refreshes the user and opens home', async () => {
    replies['post /api/auth/login/'] = { token: 'tok_secret_1', message: 'ok' };
    replies['get /api/auth/user/'] = { data: { coins: 25 }, accounts: [account(1)] };
    await auth.callLoginApi('ana@example.com', 'secret1');
    // The device id is not fixed by the test, so any text will do; the messaging token is the one
    // the test set-up supplies.
    expect(sent[0]).toEqual({
      key: 'post /api/auth/login/',
      params: {
        email: 'ana@example.com',
        password: 'secret1',
        device_id: expect.any(String),
        fcm_token: 'fcm-test-token',
      },
    });
    expect(auth.readToken()).toBe('tok_secret_1');
    // The login reply has no balance. The 25 comes from the user-info request that follows it.
    expect(auth.getCoin).toBe(25);
    expect(routes).toEqual(['offAll /homeScreen']);
    expect(LoadingOverlay.isShown).toBe(false);
  });

  // A reply without a token is no error: the call resolves, and its message is all the user gets.
  it('a reply without a token stores nothing and opens nothing', async () => {
    replies['post /api/auth/login/'] = { message: 'Check your e-mail' };
    await auth.callLoginApi('ana@example.com', 'secret1');
    expect(auth.isUserLoggedIn).toBe(false);
    expect(routes).toEqual([]);
  });

  // Both cases stop between the messaging token and the login request. A missing navigator ends
  // the call quietly, whereas a failed token must reach the caller.
  it.each<[string, () => void, Error | undefined]>([
    ['the navigator is gone once the messaging token arrives', () => (mockMounted = false), undefined],
    [
      'the messaging token cannot be had',
      () => jest.spyOn(firebase, 'getMessagingToken').mockRejectedValue(new Error('no token')),
      new Error('no token'),
    ],
  ])('sends nothing when %s, cleans up, and passes a failure on', async (_case, arrange, failure) => {
    arrange();
    const listener = jest.fn();
    auth.addListener(listener);
    const login = auth.callLoginApi('ana@example.com', 'secret1');
    if (failure) await expect(login).rejects.toThrow(failure);
    else await expect(login).resolves.toBeUndefined();
    // The request depends on both steps before it, so neither case may send anything.
    expect(sent).toEqual([]);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(listener).toHaveBeenCalled();
  });

  it('a failed call re-raises after hiding the overlay and notifying', async () => {
    const listener = jest.fn();
    auth.addListener(listener);
    // No reply is set for the login, so the request itself fails.
    await expect(auth.callLoginApi('a@b.co', 'x')).rejects.toThrow();
    expect(LoadingOverlay.isShown).toBe(false);
    expect(listener).toHaveBeenCalled();
  });
});

describe('user info', () => {
  it.each([
    ['no accounts key', {}],
    ['an empty account list', { accounts: [] }],
  ])('with %s opens add-account, even on refresh, keeping the old state', async (_name, reply) => {
    replies['get /api/auth/user/'] = { data: { coins: 9 }, accounts: [account(1)] };
    await auth.callGetUserInfo();
    replies['get /api/auth/user/'] = { data: { coins: 99 }, ...reply };
    // The refresh flag suppresses the move to the home screen, but not the one to add-account,
    // since the app cannot go on without an account.
    await auth.callGetUserInfo({ isForRefresh: true });
    expect(routes).toEqual(['offAll /homeScreen', 'offAll /addAccountScreen']);
    // The second reply says 99 coins. That 9 remains shows that a reply without accounts is not
    // applied in part.
    expect(auth.getCoin).toBe(9);
    expect(auth.accountList.map((a) => a.id)).toEqual([1]);
  });

  it.each([
    ['the default one', [account(1), account(2, true)], 2],
    ['the first when none is default', [account(1), account(2)], 1],
  ])('selects %s', async (_name, accounts, selected) => {
    replies['get /api/auth/user/'] = { accounts, plans: [planJson(5)] };
    await auth.callGetUserInfo();
    expect(auth.selectedAccount.id).toBe(selected);
    expect(auth.planList.map((p) => p.id)).toEqual([5]);
    expect(auth.getCoin).toBe(0);
  });

  it('a refresh does not navigate', async () => {
    replies['get /api/auth/user/'] = { accounts: [account(1)] };
    await auth.callGetUserInfo({ isForRefresh: true });
    expect(routes).toEqual([]);
  });

  // A reminder needs a quota of exactly 0 and a renewal time. An absent `remaining_ads` is unknown
  // and does not count as used up.
  it.each<[string, JsonMap, number[]]>([
    ['used up with a renewal time', { remaining_ads: 0, expires_in_sec: 3600 }, [3600]],
    ['remaining_ads absent', { expires_in_sec: 3600 }, []],
    ['ads left', { remaining_ads: 2, expires_in_sec: 3600 }, []],
    ['used up without a renewal time', { remaining_ads: 0 }, []],
  ])('quota %s schedules %j', async (_name, quota, expected) => {
    replies['get /api/auth/user/'] = { accounts: [account(1)], ads_coins: quota };
    await auth.callGetUserInfo();
    expect(mockSchedule.mock.calls.map(([seconds]) => seconds)).toEqual(expected);
    expect(auth.selectedAccount.id).toBe(1);
  });

  it('a reminder the device refuses is logged, and the accounts, plans and route still follow', async () => {
    mockSchedule.mockRejectedValueOnce(new Error('Must be a date in the future'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    replies['get /api/auth/user/'] = {
      data: { coins: 7 },
      accounts: [account(1), account(2, true)],
      plans: [planJson(5)],
      ads_coins: { remaining_ads: 0, expires_in_sec: 0 },
    };
    await expect(auth.callGetUserInfo()).resolves.toBeUndefined();
    expect(mockSchedule).toHaveBeenCalledWith(0);
    expect(auth.accountList.map((a) => a.id)).toEqual([1, 2]);
    expect(auth.selectedAccount.id).toBe(2);
    expect(auth.planList.map((p) => p.id)).toEqual([5]);
    expect(routes).toEqual(['offAll /homeScreen']);
    expect(log.mock.calls.flat().join('\n')).toContain('Must be a date in the future');
  });

  // No reply is set for either operation, so both fail. The names are those of the log lines, not
  // of the methods.
  it.each([
    ['get user info', () => auth.callGetUserInfo()],
    ['get plans list', () => auth.changeSelectedAccount()],
  ])('writes one debug line "error in %s " and the failure', async (name, operation) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(operation()).rejects.toThrow();
    const line = log.mock.calls.find(([first]) => String(first).startsWith(`error in ${name}`));
    // A length of 1 means that the line was logged as a single argument, name and failure joined
    // in one text.
    expect(line).toHaveLength(1);
    expect(line![0]).toMatch(new RegExp(`^error in ${name} [^ ]`));
    expect(line![0]).toContain('SyntaxError');
  });
});

describe('a new session', () => {
  it.each([
    ['logout', ''],
    ['another sign-in', 'tok_secret_other'],
  ])('%s leaves nothing of the last user in memory', async (_case, token) => {
    auth.writeToken('tok_secret_first');
    replies['get /api/auth/user/'] = {
      data: { coins: 130 },
      accounts: [account(1, true)],
      plans: [planJson(10)],
      ads_coins: { remaining_ads: 0, expires_in_sec: 600 },
    };
    await auth.callGetUserInfo();
    auth.wallet.holdCredit('spin-1', 50);
    auth.writeToken(token);
    expect([auth.getCoin, auth.accountList, auth.planList, auth.userInfo]).toEqual([0, [], [], undefined]);
    expect(auth.selectedAccount.id).toBeUndefined();
    expect(auth.adsCoins.remainingAds).toBeUndefined();
    // The last user's prize, due after the change, is not the next user's.
    auth.wallet.creditPending('spin-1', 50);
    expect(auth.getCoin).toBe(0);
  });
});

describe('messaging token', () => {
  it('sends the new token with the device id, without the overlay', async () => {
    replies['post /api/update-fcm-token'] = { message: 'updated' };
    // Watches the overlay without replacing it: this request runs in the background and must not
    // block the screen.
    const shown = jest.spyOn(LoadingOverlay, 'show');
    const listener = jest.fn();
    auth.addListener(listener);
    await auth.callUpdateFcmTokenApi('fcm-new');
    expect(sent).toEqual([
      {
        key: 'post /api/update-fcm-token',
        params: { fcm_token: 'fcm-new', device_id: ApiMiddleWare.deviceId },
      },
    ]);
    expect(shown).not.toHaveBeenCalled();
    // Listeners are told once even though no overlay is involved.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a mounted navigator', async () => {
    // Without a navigator the call resolves and sends nothing, just as a login does.
    mockMounted = false;
    await auth.callUpdateFcmTokenApi('fcm-new');
    expect(sent).toEqual([]);
  });
});

describe('password reset', () => {
  // The token decides what a reset does: without one the user stays signed out on the same screen.
  it('a reply without a token only reports back', async () => {
    replies['post /api/auth/password/forgot'] = { type: 'success', message: 'Sent' };
    await auth.callForgotPasswordApi('ana@example.com');
    expect(auth.isUserLoggedIn).toBe(false);
    expect(routes).toEqual([]);
  });

  // A token in the reply takes the same path as a login, so it is stored and home is opened.
  it('with a token in the reply signs in and opens home', async () => {
    replies['post /api/auth/password/forgot'] = { message: 'Sent', token: 'tok_secret_2' };
    await auth.callForgotPasswordApi('ana@example.com');
    expect(auth.readToken()).toBe('tok_secret_2');
    expect(routes).toEqual(['offAll /homeScreen']);
  });
});
