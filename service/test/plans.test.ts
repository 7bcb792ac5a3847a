/*
 * Drives the plan endpoints of a running service over HTTP: listing, activating, shortening a
 * timer and paying with coins. One service is started for the suite, and before each test its data
 * is reset and a new user with one linked account is made. The helpers read the shared token and
 * accountId when they are called, so they follow whichever account is current. Hours pass by
 * moving the service's clock through /dev/clock, which lets a six-hour timer run out without
 * waiting. Checks usually read the plan list again after a request, so that they see the stored
 * timer and not just the reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { EARN_PATH, type Service, startService } from './harness';

/**
 * These ids must match the plans the service offers after a reset. The figures below depend on
 * them too: plan 1 waits six hours, plan 2 waits four. Requests carry the id as a string, replies
 * as a number.
 */
const FOLLOWERS_BY_AD = 1;
const LIKES_BY_AD = 2;
const FOLLOWERS_FOR_COINS = 3;
const LIKES_FOR_COINS = 4;
const POST = 'https://www.instagram.com/p/Cx1/';

describe('plans and their timers', () => {
  // Assigned in the hooks, not here, because the test tables further down are built before any
  // user exists.
  let service: Service;
  let token: string;
  let accountId: number;

  before(async () => (service = await startService()));
  after(() => service.close());
  // The reset has to come first: the same e-mail address is used for every test, and coins or
  // timers left by an earlier test would upset the exact balances and seconds asserted below.
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    // The outer parentheses make this an assignment to the suite's variables; without them the
    // line would parse as a block.
    ({ token, accountId } = await service.userWithAccount('plans@example.com'));
  });

  // Sends the body untouched, so that the refusal cases can pass a null account, a numeric plan id
  // or no post_url at all.
  const activate = (body: Record<string, unknown>) =>
    service.call('POST', '/api/instagram/plans/activate', { token, body });
  const reduce = (planId: number, type: string, via: string) =>
    service.call('POST', '/api/instagram/plans/reduce-time', {
      token,
      body: { type, via, account_id: accountId, plan_id: String(planId) },
    });
  // Asks the service again at each call, for the account that accountId names at that moment.
  // Gives undefined for an id that is not in the list, which the refusal tests allow for.
  const plan = async (planId: number) =>
    (await service.call('GET', `/api/plans?account_id=${accountId}`, { token })).json.data.find(
      (entry: { id: number }) => entry.id === planId,
    );
  // Each call earns 10 coins, so earn(10) makes a balance of 100. The calls run one after another
  // and each status is checked, so a refused one fails here and not later as a puzzling balance.
  const earn = async (times: number) => {
    for (let i = 0; i < times; i += 1)
      assert.equal((await service.call('POST', EARN_PATH, { token })).status, 200);
  };

  it('lists at least four plans, followers and likes, by ad and for coins, in four languages', async () => {
    const names: Record<string, string[]> = {};
    for (const lang of ['en', 'es', 'it', 'fr']) {
      const reply = await service.call('GET', `/api/plans?account_id=${accountId}`, { token, lang });
      assert.equal(reply.json.type, 'success');
      names[lang] = reply.json.data.map((entry: { name: string }) => entry.name);
      const kinds = reply.json.data.map(
        (entry: { type: string; get_via: string }) => `${entry.type}/${entry.get_via}`,
      );
      // Comparing sets ignores order and repeats: more plans may be added, but the four
      // combinations must be there and no fifth kind may appear. Four distinct kinds also prove at
      // least four plans.
      assert.deepEqual(
        new Set(kinds),
        new Set(['followers/ads', 'likes/ads', 'followers/coin', 'likes/coin']),
      );
    }
    // Each language's names become one string, so four different strings mean no language repeats
    // another. French falling back to the English names would leave a size of 3.
    assert.equal(new Set(Object.values(names).map((list) => list.join('|'))).size, 4);
    assert.equal(names.es[0], 'Seguidores gratis');
  });

  it('lists the plans without timers when the app has no account to send ("null")', async () => {
    const reply = await service.call('GET', '/api/plans?account_id=null', { token });
    assert.equal(reply.status, 200);
    assert.ok(reply.json.data.every((entry: { expires_in_sec: number }) => entry.expires_in_sec === 0));
  });

  it('activates a plan unlocked by an ad and counts down from its reactivation delay', async () => {
    const reply = await activate({
      account_id: accountId,
      plan_id: String(FOLLOWERS_BY_AD),
      type: 'followers',
      post_url: '',
    });
    assert.equal(reply.status, 200);
    const data = reply.json.data;
    // Six hours is 21600 s, counted from the activation; the steps below use it up as 1 h and then
    // 5 h.
    assert.equal(data.expired_in_sec, 6 * 3600);
    assert.equal(data.remaining_coins, 0);
    assert.equal(data.username, 'first.account');
    assert.ok(!Number.isNaN(Date.parse(data.created_at)) && !Number.isNaN(Date.parse(data.expired_at)));

    // After 3600 s the timer must read 21600 - 3600 = 18000, and a second activation is refused
    // while it is above zero.
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 3600 } });
    assert.equal((await plan(FOLLOWERS_BY_AD)).expires_in_sec, 5 * 3600);
    const early = await activate({ account_id: accountId, plan_id: '1', type: 'followers', post_url: '' });
    assert.equal(early.status, 422);
    // The remaining five hours bring the timer to exactly 0, and the very body refused a moment
    // ago is now accepted.
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 5 * 3600 } });
    assert.equal((await plan(FOLLOWERS_BY_AD)).expires_in_sec, 0);
    assert.equal(
      (await activate({ account_id: accountId, plan_id: '1', type: 'followers', post_url: '' })).status,
      200,
    );
  });

  // Each row is a name, a body and the expected status. An account_id of 0 is replaced by the
  // current accountId when the test runs; null and 999999 are sent as they are. The rows vary one
  // thing at a time, so that the status can be put down to it.
  const refused: [string, Record<string, unknown>, number][] = [
    ['no account', { account_id: null, plan_id: '1', type: 'followers', post_url: '' }, 422],
    [
      'an account of someone else',
      { account_id: 999999, plan_id: '1', type: 'followers', post_url: '' },
      404,
    ],
    ['an unknown plan', { account_id: 0, plan_id: '77', type: 'followers', post_url: '' }, 404],
    ['a plan id sent as a number', { account_id: 0, plan_id: 1, type: 'followers', post_url: '' }, 422],
    ['the wrong plan type', { account_id: 0, plan_id: '1', type: 'likes', post_url: POST }, 422],
    ['a likes plan without a post URL', { account_id: 0, plan_id: '2', type: 'likes', post_url: '' }, 422],
    [
      'a likes plan with a URL without scheme',
      { account_id: 0, plan_id: '2', type: 'likes', post_url: 'instagram.com/p/1' },
      422,
    ],
    [
      'coins for a plan unlocked by an ad',
      { account_id: 0, plan_id: '1', type: 'followers', post_url: '', coins: 50 },
      422,
    ],
    ['a coin plan without coins', { account_id: 0, plan_id: '3', type: 'followers', post_url: '' }, 422],
    [
      'a coin plan with less than its price',
      { account_id: 0, plan_id: '3', type: 'followers', post_url: '', coins: 40 },
      422,
    ],
    [
      'a coin plan with coins not a multiple of its price',
      { account_id: 0, plan_id: '3', type: 'followers', post_url: '', coins: 75 },
      422,
    ],
  ];
  for (const [name, body, status] of refused) {
    it(`refuses an activation with ${name} (${status})`, async () => {
      const reply = await activate({
        ...body,
        account_id: body.account_id === 0 ? accountId : body.account_id,
      });
      // The reply's text is the assertion message, so a wrong status shows what the service
      // answered.
      assert.equal(reply.status, status, reply.text);
      assert.equal(typeof reply.json.message, 'string');
      // A refusal must not start a timer. Plan 77 is not in the list, so plan() gives undefined
      // and the fallback makes it 0; Number() takes the id both as a string and as a number.
      assert.equal((await plan(Number(body.plan_id)))?.expires_in_sec ?? 0, 0);
    });
  }

  it('pays a coin plan in multiples of its price, in one transaction with the debit', async () => {
    await earn(10);
    // The balance is 100. 150 is a valid multiple of the price, unlike the 75 in the table above,
    // so it is the balance that stops this request, and the message has to contain 100.
    const short = await activate({
      account_id: accountId,
      plan_id: String(FOLLOWERS_FOR_COINS),
      type: 'followers',
      post_url: '',
      coins: 150,
    });
    assert.equal(short.status, 422);
    assert.match(short.json.message, /100/);
    assert.equal((await plan(FOLLOWERS_FOR_COINS)).expires_in_sec, 0);

    const paid = await activate({
      account_id: accountId,
      plan_id: String(FOLLOWERS_FOR_COINS),
      type: 'followers',
      post_url: '',
      coins: 100,
    });
    assert.equal(paid.status, 200);
    // 100 - 100 = 0 also shows that the refused attempt before it took no coins.
    assert.equal(paid.json.data.remaining_coins, 0);
    assert.equal(paid.json.data.quantity, 50);
    // Takes the first entry, so the list must be newest first: the ten earnings came before this
    // debit. The quantity is the text '50' here but the number 50 in the activation reply.
    const [debit] = (await service.call('GET', '/api/transactions', { token })).json.data;
    assert.deepEqual(
      [debit.type, debit.coins, debit.service_type, debit.service_qty],
      ['debit', 100, 'followers', '50'],
    );
  });

  it('activates a likes plan for coins with a post URL', async () => {
    // Three earnings make 30 coins, exactly what the activation spends, so the balance must end at
    // 0.
    await earn(3);
    const reply = await activate({
      account_id: accountId,
      plan_id: String(LIKES_FOR_COINS),
      type: 'likes',
      post_url: POST,
      coins: 30,
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.remaining_coins, 0);
  });

  // The app lets through any text with an address in it; what it lets through must not be refused
  // after the user has watched the ad.
  const postTexts: [string, string, number][] = [
    ['an address among other words', `look: ${POST} thanks`, 200],
    ['an address with a query', 'https://instagram.com/p/Cx1/?igsh=a1&utm=x', 200],
    ['an upper-case scheme', 'HTTPS://instagram.com/p/Cx1/', 422],
    ['a host without a dot', 'https://localhost/p/Cx1/', 422],
    ['words only', 'my best post', 422],
  ];
  // The address may stand anywhere in the text and may carry a query, but its scheme must be in
  // lower case and its host must have a dot. A plan unlocked by an ad is used, so no coin rule can
  // influence the status.
  for (const [name, postUrl, status] of postTexts) {
    it(`answers ${status} to a likes activation with ${name}`, async () => {
      const reply = await activate({
        account_id: accountId,
        plan_id: String(LIKES_BY_AD),
        type: 'likes',
        post_url: postUrl,
      });
      assert.equal(reply.status, status, reply.text);
    });
  }

  it('takes 18 minutes off for an ad, never below zero', async () => {
    await activate({ account_id: accountId, plan_id: String(LIKES_BY_AD), type: 'likes', post_url: POST });
    const reply = await reduce(LIKES_BY_AD, 'likes', 'ads');
    assert.equal(reply.status, 200);
    // 14400 - 1080 = 13320 s. The list is read as well, to show that the shorter time was stored.
    assert.equal(reply.json.data.expires_in_sec, 4 * 3600 - 18 * 60);
    assert.equal(reply.json.data.plan_id, LIKES_BY_AD);
    assert.equal((await plan(LIKES_BY_AD)).expires_in_sec, 4 * 3600 - 18 * 60);

    // Moves on 13220 of the 13320 s, leaving 100. Taking off 1080 would give -980, so the reply
    // must stop at 0.
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 4 * 3600 - 18 * 60 - 100 } });
    assert.equal((await reduce(LIKES_BY_AD, 'likes', 'ads')).json.data.expires_in_sec, 0);
    // No time has passed since the last ad, yet the answer is 422 and not the 429 of the pacing
    // test below: for a plan that is ready, having nothing to reduce decides the reply.
    const ready = await reduce(LIKES_BY_AD, 'likes', 'ads');
    assert.equal(ready.status, 422, 'a ready plan has nothing to reduce');
  });

  it('accepts one ad-paid speed-up of a plan per interval, the rest 429 in the error shape', async () => {
    await activate({ account_id: accountId, plan_id: String(FOLLOWERS_BY_AD), type: 'followers' });
    await activate({ account_id: accountId, plan_id: String(LIKES_BY_AD), type: 'likes', post_url: POST });
    // The requests are sent together, so that they compete for the same interval. Exactly one may
    // get 200; checking and recording the last ad in separate steps could let several through.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => reduce(FOLLOWERS_BY_AD, 'followers', 'ads')),
    );
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, ...Array<number>(19).fill(429)]);
    const refused = replies.find((reply) => reply.status === 429)!;
    assert.deepEqual(Object.keys(refused.json).sort(), ['message', 'title']);
    assert.match(refused.json.message, /wait for the ad to finish/);
    // A missing header would be read as 0 and fail, so the reply must name a wait of at least one
    // second.
    assert.ok(Number(refused.headers.get('retry-after')) >= 1);
    // Called directly because reduce() has no way to pass a language. It falls within the same
    // interval, so it is refused as well.
    const spanish = await service.call('POST', '/api/instagram/plans/reduce-time', {
      token,
      lang: 'es',
      body: { type: 'followers', via: 'ads', account_id: accountId, plan_id: String(FOLLOWERS_BY_AD) },
    });
    assert.match(spanish.json.message, /Espera a que termine el anuncio/);
    // Of the 21 requests so far one counted: 21600 - 1080 = 20520 s.
    assert.equal((await plan(FOLLOWERS_BY_AD)).expires_in_sec, 6 * 3600 - 18 * 60, 'one ad, one reduction');

    assert.equal((await reduce(LIKES_BY_AD, 'likes', 'ads')).status, 200, 'another plan has its own pace');
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 3 } });
    assert.equal(
      (await reduce(FOLLOWERS_BY_AD, 'followers', 'ads')).status,
      200,
      'the next ad after the interval',
    );
  });

  // Seconds left and the price in coins, on both sides of each step. The rows fit 10 coins from 60
  // s on and 10 more for each further 1080 s: 3600 - 60 = 3540 holds three full steps, so the
  // price is 10 + 3 * 10 = 40. Under a minute is free.
  const prices: [number, number][] = [
    [59, 0],
    [60, 10],
    [1139, 10],
    [1140, 20],
    [3600, 40],
  ];
  for (const [remaining, price] of prices) {
    it(`opens a plan with ${remaining} s left for ${price} coins, as the app shows`, async () => {
      await earn(10);
      await activate({
        account_id: accountId,
        plan_id: String(FOLLOWERS_BY_AD),
        type: 'followers',
        post_url: '',
      });
      // Runs the six-hour timer down to the wanted rest: for 1140 s left the clock moves on by
      // 20460 s.
      await service.call('POST', '/dev/clock', { body: { advanceSeconds: 6 * 3600 - remaining } });
      const reply = await reduce(FOLLOWERS_BY_AD, 'followers', 'coins');
      assert.equal(reply.status, 200);
      assert.equal(reply.json.data.expires_in_sec, 0);
      assert.equal(reply.json.data.remaining_coins, 100 - price);
    });
  }

  it('refuses to open a plan for coins the user does not have, and leaves the timer', async () => {
    await activate({
      account_id: accountId,
      plan_id: String(FOLLOWERS_BY_AD),
      type: 'followers',
      post_url: '',
    });
    // The new user has no coins, while the pattern of the table above puts a full six hours at
    // 200.
    const reply = await reduce(FOLLOWERS_BY_AD, 'followers', 'coins');
    assert.equal(reply.status, 422);
    assert.equal((await plan(FOLLOWERS_BY_AD)).expires_in_sec, 6 * 3600);
    const badVia = await reduce(FOLLOWERS_BY_AD, 'followers', 'gems');
    assert.equal(badVia.status, 422);
  });

  it('keeps separate timers for each account, and the user info shows those of the default account', async () => {
    const second = await service.call('POST', '/api/instagram/accounts', {
      token,
      body: { username: 'second' },
    });
    await activate({ account_id: second.json.data.id, plan_id: '1', type: 'followers', post_url: '' });
    const info = (await service.call('GET', '/api/auth/user/', { token })).json;
    // The timer was started on the second account, so the default one, linked first, must still
    // show 0 here.
    assert.equal(info.plans.find((entry: { id: number }) => entry.id === 1).expires_in_sec, 0);
    const secondPlans = await service.call('GET', `/api/plans?account_id=${second.json.data.id}`, { token });
    assert.equal(
      secondPlans.json.data.find((entry: { id: number }) => entry.id === 1).expires_in_sec,
      6 * 3600,
    );
  });

  it('keeps the waiting time of a user name that is removed and linked again', async () => {
    assert.equal((await activate({ account_id: accountId, plan_id: '1', type: 'followers' })).status, 200);
    await service.call('DELETE', `/api/instagram/accounts/${accountId}`, { token });
    // The second spelling differs only in case and must meet the same timer, so the wait belongs
    // to the user name without regard to case, not to the account's id.
    for (const username of ['first.account', 'First.Account']) {
      const linked = await service.call('POST', '/api/instagram/accounts', { token, body: { username } });
      // Points plan() and the later calls at the newly linked account; beforeEach sets the
      // variable afresh for the next test.
      accountId = linked.json.data.id;
      const again = await activate({ account_id: accountId, plan_id: '1', type: 'followers' });
      assert.equal(again.status, 422, username);
      assert.ok((await plan(FOLLOWERS_BY_AD)).expires_in_sec > 5 * 3600, 'the timer still runs');
      // Unlinked again so that the next spelling can be linked as a new account.
      await service.call('DELETE', `/api/instagram/accounts/${accountId}`, { token });
    }
    const other = await service.call('POST', '/api/instagram/accounts', {
      token,
      body: { username: 'other.name' },
    });
    accountId = other.json.data.id;
    assert.equal((await plan(FOLLOWERS_BY_AD)).expires_in_sec, 0, 'another name has its own timers');
  });
});
