/*
 * Starts a service on a temporary data folder, builds up state for one user, closes it, and starts
 * a second service on the same folder. What the first run answered is kept in memory and compared
 * with what the second one answers to the same token, so the token itself has to survive too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EARN_PATH, startService, tempDir } from './harness';

describe('restart', () => {
  it('keeps users, sessions, balances, timers, quotas and history in the same data folder', async () => {
    const dataDir = tempDir();
    const first = await startService({ dataDir });
    const { token, accountId } = await first.userWithAccount('restart@example.com');
    for (let i = 0; i < 3; i += 1) await first.call('POST', EARN_PATH, { token });
    await first.call('POST', '/api/coins/daily/claim', { token });
    await first.call('POST', '/api/instagram/plans/activate', {
      token,
      body: { account_id: accountId, plan_id: '1', type: 'followers', post_url: '' },
    });
    const before = (await first.call('GET', '/api/auth/user/', { token })).json;
    const history = (await first.call('GET', '/api/transactions', { token })).json;
    // Closed before the second start, so the two services do not use the folder at the same time.
    await first.close();

    const second = await startService({ dataDir });
    try {
      const afterwards = (await second.call('GET', '/api/auth/user/', { token })).json;
      assert.equal(afterwards.data.coins, 40);
      assert.deepEqual(afterwards.accounts, before.accounts);
      // Three earn calls leave seven of ten.
      assert.equal(afterwards.ads_coins.remaining_ads, 7);
      const timer = (list: { id: number; expires_in_sec: number }[]) =>
        list.find((plan) => plan.id === 1)!.expires_in_sec;
      assert.ok(timer(before.plans) - timer(afterwards.plans) <= 2, 'the timer kept running, not restarted');
      assert.ok(timer(afterwards.plans) > 6 * 3600 - 10);
      assert.deepEqual((await second.call('GET', '/api/transactions', { token })).json, history);
      // The claim made before the restart still counts, so a second one is refused.
      assert.equal((await second.call('POST', '/api/coins/daily/claim', { token })).status, 422);
      assert.equal((await second.call('GET', '/.json')).json.navigationAdCount, 3);
    } finally {
      await second.close();
    }
  });
});
