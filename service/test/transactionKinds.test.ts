/*
 * Makes one coin movement of each tested kind through the API and checks the three values its
 * history row carries. Before a test the service is reset and a user is created anew, so the
 * history holds only that test's movements.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { EARN_PATH, type Service, SPIN_PATH, startService } from './harness';

/** The app titles each history row by these values, so they are part of the contract. */
describe('what each coin movement is recorded as', () => {
  let service: Service;
  let token: string;
  let accountId: number;
  before(async () => (service = await startService()));
  after(() => service.close());
  // The reset comes first, and the token and account are then fetched again for the helpers below
  // to use.
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    ({ token, accountId } = await service.userWithAccount('kinds@example.com'));
  });

  // Reduces each row to type, via and service type, leaving out fields such as amounts that are
  // not under test here.
  const rows = async () =>
    (await service.call('GET', '/api/transactions', { token })).json.data.map(
      (row: Record<string, unknown>) => [row.type, row.via, row.service_type],
    );

  it('a daily claim, a spin and a plan opened early for coins, newest first', async () => {
    // Earns coins first, so that the early opening can be paid for at the end.
    for (let i = 0; i < 10; i += 1) await service.call('POST', EARN_PATH, { token });
    assert.equal((await service.call('POST', '/api/coins/daily/claim', { token })).status, 200);
    const spin = await service.call('POST', SPIN_PATH, { token });
    assert.equal(spin.status, 200);
    assert.ok(spin.json.data.coins > 0);
    const body = { account_id: accountId, plan_id: '1', type: 'followers' };
    assert.equal(
      (
        await service.call('POST', '/api/instagram/plans/activate', {
          token,
          body: { ...body, post_url: '' },
        })
      ).status,
      200,
    );
    // Moves five hours into the plan's timer before the rest is bought off.
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 5 * 3600 } });
    const reduced = await service.call('POST', '/api/instagram/plans/reduce-time', {
      token,
      body: { ...body, via: 'coins' },
    });
    assert.equal(reduced.status, 200);

    // The three latest rows run backwards through the calls above; the rows of the ten earn calls
    // lie further down and are cut off.
    assert.deepEqual((await rows()).slice(0, 3), [
      ['debit', 'reduce_time', 'reduce_time'],
      ['credit', 'spin', null],
      ['credit', 'daily_check', null],
    ]);
  });
});
