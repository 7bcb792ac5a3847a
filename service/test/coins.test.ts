/*
 * Exercises the ways a user gains coins (ads, daily claims, wheel spins) and the history that
 * records them together with spending. Each test starts with a reset and a fresh login, and the
 * helpers read the token at call time, so they follow the current user. Time passes through the
 * service's development clock instead of real waiting, which lets the tests land exactly on the
 * edge of a window. Rewards of the daily row and the wheel are read from the service and then
 * compared with the balance.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { EARN_PATH, type Service, SPIN_PATH, startService } from './harness';

const DAY = 86_400;

describe('earning coins, check-in, wheel and history', () => {
  let service: Service;
  let token: string;
  before(async () => (service = await startService()));
  after(() => service.close());
  // The login must follow the reset, so that the token belongs to the user the test goes on to use
  // with a balance of zero.
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    token = await service.login('coins@example.com');
  });

  const advance = (seconds: number) =>
    service.call('POST', '/dev/clock', { body: { advanceSeconds: seconds } });
  const balance = async () => (await service.call('GET', '/api/auth/user/', { token })).json.data.coins;

  describe('rewarded ads', () => {
    it('credits 10 coins per ad within a quota of 10 per 24-hour window', async () => {
      const first = await service.call('POST', EARN_PATH, { token });
      assert.equal(first.status, 200);
      assert.equal(first.json.coins, 10);
      // The first ad opens the window: 10 - 1 = 9 ads left and the full 86,400 seconds to run.
      assert.deepEqual([first.json.ads_coins.remaining_ads, first.json.ads_coins.expires_in_sec], [9, DAY]);
      for (let i = 0; i < 9; i += 1) await service.call('POST', EARN_PATH, { token });
      await advance(600);
      const refused = await service.call('POST', EARN_PATH, { token });
      assert.equal(refused.status, 422);
      // 86,400 - 600 = 85,800 seconds remain, which is 23 hours and 50 minutes.
      assert.match(refused.json.message, /23:50:00/);
      const info = (await service.call('GET', '/api/auth/user/', { token })).json;
      assert.deepEqual(
        [info.data.coins, info.ads_coins.remaining_ads, info.ads_coins.expires_in_sec],
        [100, 0, DAY - 600],
      );

      // 600 + 85,800 seconds is exactly one day after the first ad. The refused attempt did not
      // extend the window, and the renewed quota starts at 9 left after this ad.
      await advance(DAY - 600);
      const renewed = await service.call('POST', EARN_PATH, { token });
      assert.equal(renewed.status, 200);
      assert.deepEqual([renewed.json.coins, renewed.json.ads_coins.remaining_ads], [110, 9]);
    });
  });

  describe('daily check-in', () => {
    const info = async () => (await service.call('GET', '/api/coins/daily/info', { token })).json;
    const claim = () => service.call('POST', '/api/coins/daily/claim', { token });
    const claimed = async () => (await info()).data.map((day: { isClaimed: boolean }) => day.isClaimed);

    it('shows a 7-day row and allows one claim per 24 hours', async () => {
      const start = await info();
      assert.equal(start.data.length, 7);
      assert.equal(start.can_claim_in_seconds, 0);
      // The amounts come from the service, so the balance checks below hold for whatever row it
      // offers.
      const row = start.data.map((day: { coins: number }) => day.coins);

      assert.equal((await claim()).status, 200);
      assert.equal(await balance(), row[0]);
      const waiting = await info();
      assert.equal(waiting.can_claim_in_seconds, DAY);
      assert.deepEqual(waiting.data.slice(0, 2), [
        { isClaimed: true, coins: row[0] },
        { isClaimed: false, coins: row[1] },
      ]);
      // No time has passed since the first claim, so this one must be refused and leave the
      // balance alone.
      const twice = await claim();
      assert.equal(twice.status, 422);
      assert.equal(await balance(), row[0]);

      // Exactly 24 hours is enough; the wait does not have to be exceeded.
      await advance(DAY);
      assert.equal((await claim()).status, 200);
      assert.equal(await balance(), row[0] + row[1]);
    });

    it('restarts the row after a missed day', async () => {
      await claim();
      await advance(DAY);
      await claim();
      // The claims fell at 0 and 24 hours and it is now hour 72. That is 48 hours after the last
      // claim, so a whole day was missed and the next claim counts as day 1.
      await advance(2 * DAY);
      assert.deepEqual(await claimed(), [false, false, false, false, false, false, false]);
      assert.equal((await claim()).json.day, 1);
    });

    it('restarts the row after the seventh day', async () => {
      const row = (await info()).data.map((day: { coins: number }) => day.coins);
      for (let day = 1; day <= 7; day += 1) {
        const reply = await claim();
        assert.equal(reply.json.day, day);
        // Also runs after the seventh claim, so the checks below see the row a day after it was
        // completed.
        await advance(DAY);
      }
      assert.equal(
        await balance(),
        row.reduce((sum: number, coins: number) => sum + coins, 0),
      );
      assert.deepEqual(await claimed(), [false, false, false, false, false, false, false]);
      assert.equal((await claim()).json.day, 1);
    });
  });

  describe('lucky wheel', () => {
    it('has at least 8 slices with coins, probability and colour', async () => {
      const slices = (await service.call('GET', '/api/coins/spinner/info', { token })).json.data;
      assert.ok(slices.length >= 8);
      for (const slice of slices) {
        assert.ok(Number.isInteger(slice.coins));
        assert.equal(typeof slice.probability, 'number');
        assert.match(slice.color, /^#[0-9A-F]{6}$/i);
      }
      const total = slices.reduce(
        (sum: number, slice: { probability: number }) => sum + slice.probability,
        0,
      );
      // The probabilities are floating-point numbers whose sum can miss 1 by a rounding error,
      // hence the tolerance.
      assert.ok(Math.abs(total - 1) < 1e-9);
    });

    it('credits the prize of the slice it draws, every slice being reachable', async () => {
      const slices = (await service.call('GET', '/api/coins/spinner/info', { token })).json.data;
      // A set, because two slices may carry the same prize.
      const prizes = new Set<number>(slices.map((slice: { coins: number }) => slice.coins));
      let expected = 0;
      const seen = new Set<number>();
      for (let i = 0; i < 300; i += 1) {
        const reply = await service.call('POST', SPIN_PATH, { token });
        // A spin blocks the next one for 14 seconds, so the clock moves on after each draw;
        // without this the second spin would get 429.
        await advance(14);
        assert.equal(reply.status, 200);
        assert.ok(prizes.has(reply.json.data.coins));
        expected += reply.json.data.coins;
        seen.add(reply.json.data.coins);
      }
      assert.equal(await balance(), expected);
      // The draw is random, so the check asks for six different prizes in 300 spins and not for
      // the full list, which a rare slice could spoil.
      assert.ok(seen.size >= 6, `only ${[...seen]} drawn in 300 spins`);
    });

    it('refuses a spin while the last one could still be turning, and lets spins go on over time', async () => {
      const first = await service.call('POST', SPIN_PATH, { token });
      assert.equal(first.status, 200);
      const won = first.json.data.coins;
      // Each pair is the seconds to advance before trying again and the seconds then left. The
      // waits add up: 0 leaves 14, and 0 + 13 leaves 1.
      for (const [wait, retryAfter] of [
        [0, 14],
        [13, 1],
      ]) {
        await advance(wait);
        const refused = await service.call('POST', SPIN_PATH, { token });
        assert.equal(refused.status, 429);
        assert.deepEqual(Object.keys(refused.json).sort(), ['message', 'title']);
        // Padded to two digits, so 1 is looked for as 00:00:01 and 14 as 00:00:14.
        assert.match(refused.json.message, new RegExp(`00:00:${String(retryAfter).padStart(2, '0')}`));
        assert.equal(refused.headers.get('retry-after'), String(retryAfter));
      }
      assert.equal(await balance(), won, 'a refused spin credits nothing');
      // This is the fourteenth second since the first spin. The refused attempts did not restart
      // the wait.
      await advance(1);
      for (let spin = 0; spin < 5; spin += 1) {
        assert.equal((await service.call('POST', SPIN_PATH, { token })).status, 200, `spin ${spin + 2}`);
        await advance(14);
      }
    });
  });

  describe('history and coin information', () => {
    it('lists every credit and debit newest first in the shape the app reads', async () => {
      // Three ads and the first daily claim give 3 * 10 + 10 = 40 coins; the plan costs 30, which
      // leaves the 10 checked further down.
      for (let i = 0; i < 3; i += 1) await service.call('POST', EARN_PATH, { token });
      await service.call('POST', '/api/coins/daily/claim', { token });
      const added = await service.call('POST', '/api/instagram/accounts', {
        token,
        body: { username: 'hist' },
      });
      const paid = await service.call('POST', '/api/instagram/plans/activate', {
        token,
        body: {
          account_id: added.json.data.id,
          plan_id: '4',
          type: 'likes',
          post_url: 'https://instagram.com/p/x',
          coins: 30,
        },
      });
      assert.equal(paid.status, 200);

      const list = (await service.call('GET', '/api/transactions', { token })).json.data;
      // Only the fields compared here are picked from each row. The quantity is a string, while
      // coins are numbers, and a credit has null for both service fields.
      assert.deepEqual(
        list.map((row: Record<string, unknown>) => [
          row.type,
          row.coins,
          row.via,
          row.service_type,
          row.service_qty,
        ]),
        [
          ['debit', 30, 'plan', 'likes', '50'],
          ['credit', 10, 'daily_check', null, null],
          ['credit', 10, 'ads', null, null],
          ['credit', 10, 'ads', null, null],
          ['credit', 10, 'ads', null, null],
        ],
      );
      assert.ok(list.every((row: { created_at: string }) => !Number.isNaN(Date.parse(row.created_at))));
      assert.equal(await balance(), 10);
      const limited = await service.call('GET', '/api/transactions?limit=2', { token });
      assert.equal(limited.json.data.length, 2);
      // A limit of zero is refused as invalid input and not answered with an empty list.
      assert.equal((await service.call('GET', '/api/transactions?limit=0', { token })).status, 422);
    });

    it('explains coins in the language asked for', async () => {
      const texts = new Set<string>();
      for (const lang of ['en', 'es', 'it', 'fr']) {
        const reply = await service.call('GET', '/api/coins/earn/info', { token, lang });
        assert.equal(reply.status, 200);
        const { title, subtitle, descriptions } = reply.json.data;
        assert.equal(typeof title, 'string');
        assert.equal(typeof subtitle, 'string');
        assert.ok(
          descriptions.length >= 3 && descriptions.every((line: unknown) => typeof line === 'string'),
        );
        texts.add(descriptions[0]);
      }
      // Four different first lines for four languages; if one language fell back to another's
      // text, the set would be smaller.
      assert.equal(texts.size, 4);
    });
  });
});
