/*
 * Checks over HTTP how a user links, lists and removes Instagram accounts, which names are
 * refused, and that one user cannot reach the accounts of another. The tests share one running
 * service, so they keep apart by logging in with different e-mail addresses. Within a test the
 * order of calls matters, because later expectations rest on ids and names created earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Service, startService } from './harness';

describe('linked Instagram accounts', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('lists, adds and deletes accounts; the first is the default and the next one takes over', async () => {
    const token = await service.login('accounts@example.com');
    assert.deepEqual((await service.call('GET', '/api/instagram/accounts', { token })).json.data, []);

    // Collected in the order of adding, so that the checks after the deletion can name the
    // accounts by position.
    const ids: number[] = [];
    for (const username of ['first_one', 'second.one', 'Third1']) {
      const reply = await service.call('POST', '/api/instagram/accounts', { token, body: { username } });
      assert.equal(reply.status, 200);
      assert.equal(reply.json.data.username, username);
      ids.push(reply.json.data.id);
    }
    const listed = (await service.call('GET', '/api/instagram/accounts', { token })).json.data;
    // `deepEqual` also compares the order, so the list must come back in the order of adding, with
    // exactly one default.
    assert.deepEqual(
      listed.map((account: { username: string; is_default: boolean }) => [
        account.username,
        account.is_default,
      ]),
      [
        ['first_one', true],
        ['second.one', false],
        ['Third1', false],
      ],
    );

    const removed = await service.call('DELETE', `/api/instagram/accounts/${ids[0]}`, { token });
    assert.equal(removed.status, 200);
    assert.equal(removed.json.errors, undefined);
    // Read from the user info instead of the account list, so the deletion and the new default
    // must show there as well. With the first account gone, the second becomes the default and the
    // third stays as it was.
    const after = (await service.call('GET', '/api/auth/user/', { token })).json.accounts;
    assert.deepEqual(
      after.map((account: { id: number; is_default: boolean }) => [account.id, account.is_default]),
      [
        [ids[1], true],
        [ids[2], false],
      ],
    );
  });

  // Each name breaks one rule. The 31 characters are one more than the longest name accepted in
  // the next test.
  const invalid: [string, string][] = [
    ['empty', ''],
    ['31 characters', 'a'.repeat(31)],
    ['a blank inside', 'two words'],
    ['a hyphen', 'dash-name'],
    ['a leading period', '.dotfirst'],
    ['a trailing period', 'dotlast.'],
    ['two periods in a row', 'two..dots'],
    ['an @ sign', '@handle'],
  ];
  for (const [name, username] of invalid) {
    it(`refuses a user name with ${name} (422)`, async () => {
      // The cases can share one address because refused names leave nothing behind that a later
      // case depends on.
      const token = await service.login('invalid-names@example.com');
      const reply = await service.call('POST', '/api/instagram/accounts', { token, body: { username } });
      assert.equal(reply.status, 422);
      assert.ok(reply.json.errors.username);
    });
  }

  it('accepts 30 characters and surrounding blanks, and refuses a duplicate in any letter case', async () => {
    const token = await service.login('dupes@example.com');
    const long = await service.call('POST', '/api/instagram/accounts', {
      token,
      body: { username: 'b'.repeat(30) },
    });
    assert.equal(long.status, 200);
    // The outer blanks are dropped, but the capitals are kept as typed. The duplicate check below
    // ignores case, so "same_name" collides with the stored "Same_Name".
    const padded = await service.call('POST', '/api/instagram/accounts', {
      token,
      body: { username: ' Same_Name ' },
    });
    assert.equal(padded.json.data.username, 'Same_Name');
    const dupe = await service.call('POST', '/api/instagram/accounts', {
      token,
      body: { username: 'same_name' },
    });
    assert.equal(dupe.status, 422);
    assert.equal(dupe.json.message, 'This account is already linked.');
  });

  it('lets nobody delete or read plans of an account that is not theirs', async () => {
    const owner = await service.userWithAccount('owner@example.com', 'owned');
    const other = await service.login('other@example.com');
    const deleted = await service.call('DELETE', `/api/instagram/accounts/${owner.accountId}`, {
      token: other,
    });
    const plans = await service.call('GET', `/api/plans?account_id=${owner.accountId}`, { token: other });
    // An id that is not a number is refused as malformed input with 422. A real id owned by
    // someone else gives 404, so the reply does not confirm that the account exists.
    const bogus = await service.call('DELETE', '/api/instagram/accounts/abc', { token: other });
    assert.deepEqual([deleted.status, plans.status, bogus.status], [404, 404, 422]);
    // A 404 alone would not prove that nothing happened, so the owner's list is read again.
    const still = await service.call('GET', '/api/instagram/accounts', { token: owner.token });
    assert.equal(still.json.data.length, 1);
  });
});
