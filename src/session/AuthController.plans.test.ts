import { LoadingOverlay } from '../components/overlay/LoadingOverlay';
import type { JsonMap } from '../models';
import { accountJson, fakePipeline, type SentRequest } from '../test/testPipeline';
import { AuthController, EARN_COINS_PATH } from './AuthController';
import { freshSession } from '../test/freshSession';
import { planJson } from '../test/planJson';

jest.mock('../reminders/NotificationService', () => ({
  NotificationService: class {
    scheduleEarnCoinsNotification = jest.fn(async () => undefined);
  },
}));

/**
 * An empty text makes the request fail, and so does a key that was never set.
 */
let replies: Record<string, JsonMap | ''>;
let sent: SentRequest[];
let auth: AuthController;

/**
 * The figures agree with each other: 10:00 to 16:00 is 6 hours, or 21600 seconds. Passing
 * `undefined` for a field overrides the default and so acts as leaving it out.
 */
const activated = (extra: JsonMap = {}) => ({
  data: {
    username: 'user1',
    created_at: '2024-03-05T10:00:00.000Z',
    expired_at: '2024-03-05T16:00:00.000Z',
    expired_in_sec: 21600,
    quantity: 20,
    delay_hour: 6,
    remaining_coins: 150,
    ...extra,
  },
});

/**
 * Leaves the controller with 200 coins, account 1 selected, plan 1 at index 0 and plan 2 at index
 * 1 with 90 seconds to go. The refresh flag keeps the call from opening the home screen.
 */
async function signedIn({ accounts = [accountJson(1, true)], coins = 200 } = {}) {
  replies['get /api/auth/user/'] = {
    data: { coins },
    accounts,
    plans: [planJson(1), planJson(2, { type: 'likes', expires_in_sec: 90 })],
  };
  await auth.callGetUserInfo({ isForRefresh: true });
  // Emptied in place, because the pipeline goes on writing into this same array; afterwards `sent`
  // holds just the requests of the operation under test.
  sent.length = 0;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z') });
  ({ auth } = await freshSession());
  ({ replies, sent } = fakePipeline());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ACTIVATE = 'post /api/instagram/plans/activate';
const REDUCE = 'post /api/instagram/plans/reduce-time';

describe('activatePlan', () => {
  it.each<[string, number | undefined, string, string, JsonMap]>([
    [
      'paid by an ad: no "coins"',
      undefined,
      '',
      'followers',
      { account_id: 1, plan_id: '1', type: 'followers', post_url: '' },
    ],
    [
      'paid with coins: "coins" last, as a number',
      100,
      'https://instagram.com/p/x',
      'likes',
      { account_id: 1, plan_id: '1', type: 'likes', post_url: 'https://instagram.com/p/x', coins: 100 },
    ],
  ])('%s', async (_case, coins, postUrl, type, body) => {
    await signedIn();
    replies[ACTIVATE] = activated();
    await auth.activatePlan(coins, 0, '1', postUrl, type);
    expect(sent).toEqual([{ key: ACTIVATE, params: body }]);
    // toEqual ignores the order of keys and treats a key set to `undefined` as absent. Comparing
    // the key lists catches both, so the unpaid request may not carry an undefined `coins`.
    expect(Object.keys(sent[0]!.params!)).toEqual(Object.keys(body));
  });

  // Nobody is signed in here, so no account is selected. The field must be sent as null, since an
  // undefined one would vanish from JSON.
  it('sends a null account when none is selected', async () => {
    replies[ACTIVATE] = activated();
    await auth.activatePlan(undefined, 0, '1', '', 'followers');
    expect(sent[0]!.params!.account_id).toBeNull();
  });

  it.each<[string, number | undefined, JsonMap, number, number]>([
    ['a positive balance is taken', undefined, {}, 150, 21600],
    ['paid by an ad, a balance of 0 leaves the shown one', undefined, { remaining_coins: 0 }, 200, 21600],
    ['no balance leaves the shown one', undefined, { remaining_coins: undefined }, 200, 21600],
    ['no remaining time makes the plan ready', undefined, { expired_in_sec: undefined }, 150, 0],
    ['paid with the last coins, the balance of 0 is taken', 200, { remaining_coins: 0 }, 0, 21600],
    [
      'paid with coins, a reply without a balance leaves the shown one',
      100,
      { remaining_coins: undefined },
      200,
      21600,
    ],
  ])('%s', async (_case, coins, extra, balance, seconds) => {
    await signedIn();
    const list = auth.planList;
    const listener = jest.fn();
    auth.addListener(listener);
    replies[ACTIVATE] = activated(extra);
    await auth.activatePlan(coins, 0, '1', '', 'followers');
    expect(auth.getCoin).toBe(balance);
    expect(auth.planList).toBe(list);
    expect(auth.planList[0]!.expiresInSec).toBe(seconds);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Apart from the first two, these replies carry a balance of 150. The shown 200 must survive, so
  // nothing may be applied before the whole reply has been found usable.
  it.each<[string, JsonMap | '']>([
    ['a failed request', ''],
    ['a reply without "data"', { type: 'success' }],
    ['"data" without "created_at"', activated({ created_at: undefined })],
    ['a "created_at" that is no date', activated({ created_at: 'yesterday' })],
    ['remaining seconds as text', activated({ expired_in_sec: '60' })],
  ])('%s fails after clean-up and changes nothing', async (_case, reply) => {
    await signedIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const listener = jest.fn();
    auth.addListener(listener);
    replies[ACTIVATE] = reply;
    // Plan 2 is used because its 90 seconds are a visible value; a partial update would change it.
    await expect(auth.activatePlan(undefined, 1, '2', '', 'likes')).rejects.toThrow();
    // The pattern asks for text after the operation's name, so the line must contain the failure
    // itself.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error in activatePlan \S/));
    expect(auth.getCoin).toBe(200);
    expect(auth.planList[1]!.expiresInSec).toBe(90);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes the returned seconds to the debug console, and nothing secret', async () => {
    auth.writeToken('tok_secret_9');
    await signedIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    replies[ACTIVATE] = activated();
    await auth.activatePlan(undefined, 0, '1', '', 'followers');
    expect(log).toHaveBeenCalledWith('response of activate plan 21600');
    // All recorded calls are serialised together, so the token would be found in any argument of
    // any line.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok_secret_9');
  });
});

describe('reduceReactivationTime', () => {
  it('sends type, via, account and plan id in that order', async () => {
    await signedIn();
    replies[REDUCE] = { type: 'success', data: { expires_in_sec: 120, remaining_coins: 180 } };
    await expect(auth.reduceReactivationTime('2', 'likes', 'coins')).resolves.toBe(120);
    expect(sent).toEqual([
      { key: REDUCE, params: { type: 'likes', via: 'coins', account_id: 1, plan_id: '2' } },
    ]);
    // The order has to be compared apart from the content, which toEqual above checks without
    // regard to it.
    expect(Object.keys(sent[0]!.params!)).toEqual(['type', 'via', 'account_id', 'plan_id']);
    expect(auth.getCoin).toBe(180);
  });

  // The rules differ from those of an activation: once `data` is there, its balance is taken even
  // when it is 0, and a missing one reads as 0. Without `data` the 200 coins stay and the result
  // is 0 seconds.
  it.each<[string, JsonMap, number, number]>([
    ['a balance of 0 is taken', { data: { expires_in_sec: 0, remaining_coins: 0 } }, 0, 0],
    ['no balance in "data" reads as 0', { data: { expires_in_sec: 30 } }, 30, 0],
    ['no "data": 0 and the balance unchanged', { type: 'success' }, 0, 200],
  ])('%s', async (_case, reply, result, balance) => {
    await signedIn();
    replies[REDUCE] = reply;
    await expect(auth.reduceReactivationTime('1', 'followers', 'ads')).resolves.toBe(result);
    expect(auth.getCoin).toBe(balance);
    // The caller writes the new time into the plan.
    expect(auth.planList[1]!.expiresInSec).toBe(90);
  });

  it('passes a failure on after clean-up', async () => {
    await signedIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const listener = jest.fn();
    auth.addListener(listener);
    // No reply was set for this request, which makes it fail.
    await expect(auth.reduceReactivationTime('1', 'followers', 'ads')).rejects.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error in reduceReactivationTime \S/));
    expect(LoadingOverlay.isShown).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(auth.getCoin).toBe(200);
  });
});

describe('callEarnCoinApi', () => {
  const EARN = `post ${EARN_COINS_PATH}`;

  // The earn reply has `coins` at its top level, not inside `data`, and an absent value empties
  // the shown balance.
  it.each<[string, JsonMap, number]>([
    ['takes the new balance', { coins: 250, ads_coins: { remaining_ads: 3 } }, 250],
    ['reads a missing balance as 0', { ads_coins: { remaining_ads: 3 } }, 0],
  ])('%s and the quota', async (_case, reply, coins) => {
    await signedIn();
    replies[EARN] = reply;
    await auth.callEarnCoinApi();
    expect(sent).toEqual([{ key: EARN, params: undefined }]);
    expect(auth.getCoin).toBe(coins);
    expect(auth.adsCoins.remainingAds).toBe(3);
  });

  // The balance is applied before the quota is read, so the 260 stays although the call fails. The
  // old quota object must remain the very same one.
  it('a quota that is not an object fails after the balance was set', async () => {
    await signedIn();
    const quota = auth.adsCoins;
    replies[EARN] = { coins: 260, ads_coins: 'none' };
    await expect(auth.callEarnCoinApi()).rejects.toThrow();
    expect(auth.getCoin).toBe(260);
    expect(auth.adsCoins).toBe(quota);
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('a used-up quota refills at a fixed instant, however late it is read', async () => {
    await signedIn();
    replies[EARN] = { coins: 100, ads_coins: { remaining_ads: 0, expires_in_sec: 3600 } };
    await auth.callEarnCoinApi();
    // The fake clock does not move by itself, so Date.now() still gives the time of the reply:
    // 3600 seconds later is 3,600,000 milliseconds on.
    expect(auth.adsCoins.refillsAt).toBe(Date.now() + 3600_000);
  });
});
