/*
 * Checks input at the edge of what the service accepts, and how long a sign-in lasts. The first
 * block sends odd account ids, malformed messaging tokens and one account too many, and expects a
 * refusal that leaves the data alone. The second moves the service's clock by days instead of
 * waiting. Each block has its own service, because the clock moves add up and are not taken back.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../src/db/database';
import { type Service, startService } from './harness';

describe('small refusals', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('reads an account id in a path only as plain decimal digits', async () => {
    const { token, accountId } = await service.userWithAccount('ids@example.com');
    // Most spellings below would become 1 under a lenient `Number()`, so account 1 must exist to
    // be hit by mistake. That holds while this is the first test on the shared service to link an
    // account.
    assert.equal(accountId, 1, 'the fixture has account 1');
    const refused: [string, string][] = [
      ['hexadecimal', '0x1'],
      ['a leading blank', '%201'],
      ['a trailing blank', '1%20'],
      ['an exponent', '1e0'],
      ['a leading zero', '01'],
      ['a sign', '+1'],
      ['a fraction', '1.0'],
      ['zero', '0'],
      ['beyond safe integers', '9007199254740993'],
    ];
    for (const [name, id] of refused) {
      const reply = await service.call('DELETE', `/api/instagram/accounts/${id}`, { token });
      // Either status will do; what counts is that the account survives.
      assert.ok([404, 422].includes(reply.status), `${name} (${id}): ${reply.status}`);
      assert.equal(typeof reply.json.message, 'string');
    }
    const accounts = (await service.call('GET', '/api/instagram/accounts', { token })).json.data;
    assert.equal(accounts.length, 1, 'no spelling of an id deleted account 1');
    // The plain spelling does delete it, so the refusals above were due to the spelling alone.
    assert.equal((await service.call('DELETE', '/api/instagram/accounts/1', { token })).status, 200);
  });

  const badTexts: [string, string][] = [
    ['a NUL byte', 'fcm\u0000token'],
    ['a lone high surrogate', 'fcm\ud800token'],
    ['a lone low surrogate', 'fcm\udc00token'],
    ['a reversed pair', 'fcm\udc00\ud800'],
  ];
  for (const [name, text] of badTexts) {
    it(`refuses a messaging token with ${name} (422), on sign-in and on update`, async () => {
      const token = await service.login('messaging@example.com');
      const update = await service.call('POST', '/api/update-fcm-token', {
        token,
        body: { fcm_token: text, device_id: 'device-1' },
      });
      assert.equal(update.status, 422);
      assert.ok(update.json.errors.fcm_token);
      // Calls the route directly, since `service.login` sends a null messaging token and throws on
      // a refusal. The email and password are right, so only the token can be the cause.
      const login = await service.call('POST', '/api/auth/login/', {
        body: { email: 'messaging@example.com', password: 'secret-pass', device_id: 'd', fcm_token: text },
      });
      assert.equal(login.status, 422);
    });
  }

  it('keeps a messaging token with characters outside the basic plane', async () => {
    const token = await service.login('emoji@example.com');
    // U+1F600 is a proper surrogate pair in a JavaScript string, so a check that refused every
    // surrogate would fail here.
    const reply = await service.call('POST', '/api/update-fcm-token', {
      token,
      body: { fcm_token: 'fcm-\u{1F600}-token', device_id: 'device-1' },
    });
    assert.equal(reply.status, 200);
  });

  it('links at most 50 accounts, then answers a clear 422', async () => {
    const token = await service.login('many@example.com');
    for (let index = 0; index < 50; index += 1) {
      const reply = await service.call('POST', '/api/instagram/accounts', {
        token,
        body: { username: `name${index}` },
      });
      assert.equal(reply.status, 200, `account ${index + 1}`);
    }
    const refused = await service.call('POST', '/api/instagram/accounts', {
      token,
      body: { username: 'one.more' },
    });
    assert.equal(refused.status, 422);
    assert.equal(refused.json.message, 'You can link at most 50 accounts. Remove one to link another.');
    const listed = (await service.call('GET', '/api/instagram/accounts', { token })).json.data;
    assert.equal(listed.length, 50);
    // The limit counts accounts linked now, not ever: removing one of the 50 makes room for the
    // name just refused.
    await service.call('DELETE', `/api/instagram/accounts/${listed[0].id}`, { token });
    assert.equal(
      (await service.call('POST', '/api/instagram/accounts', { token, body: { username: 'one.more' } }))
        .status,
      200,
    );
  });
});

describe('sign-in lifetime', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  const advanceDays = (days: number) =>
    service.call('POST', '/dev/clock', { body: { advanceSeconds: days * 86400 } });
  const user = (token: string) => service.call('GET', '/api/auth/user/', { token });

  it('lapses after 90 days unused, and every use starts the 90 days again', async () => {
    // Both sign-ins start on day 0, and `busy` is used on day 60. On day 91 `idle` has rested 91
    // days and `busy` 31. On day 180 `busy` has rested 89 days and still works; on day 271 it has
    // rested 91 and lapses.
    const idle = await service.login('lifetime@example.com');
    const busy = await service.login('lifetime@example.com');
    await advanceDays(60);
    assert.equal((await user(busy)).status, 200);
    await advanceDays(31);
    assert.equal((await user(idle)).status, 401, 'unused for 91 days');
    assert.equal((await user(busy)).status, 200, 'used 31 days ago');
    await advanceDays(89);
    assert.equal((await user(busy)).status, 200);
    await advanceDays(91);
    assert.equal((await user(busy)).status, 401);
    assert.equal((await user(idle)).status, 401, 'a lapsed sign-in stays lapsed');
  });

  it('removes lapsed sign-ins from the database', async () => {
    await service.login('pruned@example.com');
    await advanceDays(91);
    await service.login('pruned@example.com');
    // A second, read-only connection looks into the file while the service is running.
    const db = new Database(path.join(service.dataDir, DATABASE_FILE), { readonly: true });
    try {
      const sessions = db
        .prepare('SELECT COUNT(*) AS count FROM tokens t JOIN users u ON u.id = t.user_id WHERE u.email = ?')
        .get('pruned@example.com') as { count: number };
      // Both sign-ins belong to this email, so the count would be 2 if the lapsed one were still
      // stored.
      assert.equal(sessions.count, 1, 'only the new sign-in is kept');
    } finally {
      db.close();
    }
  });
});
