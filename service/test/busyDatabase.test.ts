/*
 * Checks how the service behaves while a second SQLite connection holds the write lock, and how
 * often it records the use of a sign-in. One service, one database file and one token serve both
 * tests, so clock advances and recorded times carry over from the first to the second. The tests
 * read the database file directly where no endpoint is used for the value.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../src/db/database';
import { EARN_PATH, type Service, startService } from './harness';

/** Another process's write lock on the database, taken and let go around `run`. */
async function whileHeld(file: string, run: () => Promise<void>): Promise<void> {
  const outside = new Database(file);
  try {
    // IMMEDIATE takes the write lock at once; a plain BEGIN would wait for the first write and
    // leave the service free to write during `run`.
    outside.exec('BEGIN IMMEDIATE');
    await run();
  } finally {
    // If BEGIN itself failed there is no transaction, and a ROLLBACK would throw and hide the
    // first error.
    if (outside.inTransaction) outside.exec('ROLLBACK');
    outside.close();
  }
}

function assertBusy(reply: { status: number; json: any; headers: Headers }) {
  assert.equal(reply.status, 503);
  assert.deepEqual(Object.keys(reply.json).sort(), ['message', 'title']);
  assert.match(reply.json.message, /busy/);
  // A missing header fails here as well, since Number(null) is 0.
  assert.ok(Number(reply.headers.get('retry-after')) > 0);
}

describe('a database held by another process', () => {
  let service: Service;
  let file: string;
  let token: string;
  before(async () => {
    service = await startService();
    file = path.join(service.dataDir, DATABASE_FILE);
    token = await service.login('busy@example.com');
  });
  after(() => service.close());

  const advance = (seconds: number) =>
    service.call('POST', '/dev/clock', { body: { advanceSeconds: seconds } });
  const lastUsed = () => {
    const db = new Database(file, { readonly: true });
    try {
      return (db.prepare('SELECT MAX(last_used_at) AS at FROM tokens').get() as { at: number }).at;
    } finally {
      db.close();
    }
  };

  it('still answers reads while another process writes, and answers writes 503 with a retry time', async () => {
    await whileHeld(file, async () => {
      assert.equal((await service.call('GET', '/api/auth/user/', { token })).status, 200);
      // Past the minute the next read is due to record its use, which the lock prevents; the read
      // must still succeed.
      await advance(61);
      assert.equal(
        (await service.call('GET', '/api/auth/user/', { token })).status,
        200,
        'a sign-in past a minute',
      );
      assertBusy(await service.call('POST', EARN_PATH, { token }));
    });
    assert.equal((await service.call('POST', EARN_PATH, { token })).status, 200, 'served again once let go');
  });

  it('writes when a sign-in was last used at most once a minute', async () => {
    await service.call('GET', '/api/auth/user/', { token });
    const written = lastUsed();
    await advance(30);
    await service.call('GET', '/api/auth/user/', { token });
    assert.equal(lastUsed(), written, 'not again within the minute');
    // 30 + 31 = 61 seconds since the recorded use, just over the minute.
    await advance(31);
    await service.call('GET', '/api/auth/user/', { token });
    assert.ok(lastUsed() > written, 'again after it');
  });
});
