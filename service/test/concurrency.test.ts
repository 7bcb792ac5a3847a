/*
 * Fires 50 requests together at endpoints that change the balance and checks that the limits hold
 * as if they had come one by one. Each test counts the reply statuses, then compares the stored
 * balance with the sum of the transactions, so a credit without its record, or a record without
 * its credit, shows up. A reset and a new login before each test keep the sums exact.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { EARN_PATH, type Service, SPIN_PATH, startService } from './harness';

/**
 * The refused counts written out below (40, 49 and 47) depend on this number.
 */
const CONCURRENT = 50;

describe(`${CONCURRENT} requests at once`, () => {
  let service: Service;
  let token: string;
  before(async () => (service = await startService()));
  after(() => service.close());
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    token = await service.login('race@example.com');
  });

  // The requests are all started before any reply is awaited. `body` receives the index, so
  // requests of one burst can differ.
  const burst = (method: string, path: string, body?: (i: number) => unknown) =>
    Promise.all(
      Array.from({ length: CONCURRENT }, (_, i) => service.call(method, path, { token, body: body?.(i) })),
    );
  // Turns the replies into a count per status, for example { 200: 10, 422: 40 }, so one comparison
  // covers the whole burst.
  const statuses = (replies: { status: number }[]) =>
    replies.reduce<Record<number, number>>(
      (count, reply) => ({ ...count, [reply.status]: (count[reply.status] ?? 0) + 1 }),
      {},
    );
  const ledger = async () => {
    const user = (await service.call('GET', '/dev/users/race@example.com')).json;
    const rows = (await service.call('GET', '/api/transactions', { token })).json.data as {
      type: string;
      coins: number;
    }[];
    // Debits count as negative, which makes the sum comparable with the user's balance.
    const sum = rows.reduce((total, row) => total + (row.type === 'credit' ? row.coins : -row.coins), 0);
    return { coins: user.coins as number, sum, rows };
  };

  it('credits exactly the quota of rewarded ads', async () => {
    const replies = await burst('POST', EARN_PATH);
    assert.deepEqual(statuses(replies), { 200: 10, 422: 40 });
    const { coins, sum, rows } = await ledger();
    assert.deepEqual([coins, sum, rows.length], [100, 100, 10]);
  });

  it('credits one daily claim', async () => {
    const replies = await burst('POST', '/api/coins/daily/claim');
    assert.deepEqual(statuses(replies), { 200: 1, 422: 49 });
    const { coins, sum, rows } = await ledger();
    assert.deepEqual([coins, sum, rows.length], [10, 10, 1]);
  });

  it('credits one spin of a burst, the wheel turning once at a time', async () => {
    const replies = await burst('POST', SPIN_PATH);
    assert.deepEqual(statuses(replies), { 200: 1, 429: CONCURRENT - 1 });
    // Refused spins carry no coins and count as 0, so the total is the prize of the one accepted
    // spin.
    const won = replies.reduce((total, reply) => total + (reply.json.data?.coins ?? 0), 0);
    const { coins, sum } = await ledger();
    assert.deepEqual([coins, sum], [won, won]);
  });

  it('never debits twice nor below zero when spending', async () => {
    for (let i = 0; i < 10; i += 1) await service.call('POST', EARN_PATH, { token });
    const accounts: number[] = [];
    for (const username of ['a1', 'a2', 'a3', 'a4', 'a5']) {
      accounts.push(
        (await service.call('POST', '/api/instagram/accounts', { token, body: { username } })).json.data.id,
      );
    }
    // 100 coins, plans of 30: three activations can be paid, and each account's plan only once.
    const replies = await burst('POST', '/api/instagram/plans/activate', (i) => ({
      account_id: accounts[i % accounts.length],
      plan_id: '4',
      type: 'likes',
      post_url: 'https://instagram.com/p/race',
      coins: 30,
    }));
    assert.deepEqual(statuses(replies), { 200: 3, 422: 47 });
    const { coins, sum, rows } = await ledger();
    // 100 - 3 * 30 = 10 coins are left, too few for a fourth plan.
    assert.deepEqual([coins, sum], [10, 10]);
    assert.equal(rows.filter((row) => row.type === 'debit').length, 3);

    const opened = await burst('POST', '/api/instagram/plans/reduce-time', (i) => ({
      type: 'likes',
      via: 'coins',
      account_id: accounts[i % accounts.length],
      plan_id: '4',
    }));
    assert.ok(
      opened.every((reply) => reply.status === 422),
      'no plan can be opened for 10 coins',
    );
    assert.equal((await ledger()).coins, 10);
  });
});
