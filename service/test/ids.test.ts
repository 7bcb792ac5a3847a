/*
 * Checks that an id handed to a client is not given to another row later, and that ids stay within
 * the 32-bit bound. One test works on a fresh service; another builds an older database by hand,
 * lets the service migrate it on start, and then uses the stored session and account through HTTP.
 * The last one checks the plan catalogue without a service.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../src/db/database';
import { APPLICATION_ID } from '../src/db/identity';
import { MAX_ID, migrations } from '../src/db/migrations';
import { formatToken, newTokenSecret } from '../src/security';
import { planCatalogue } from '../src/texts/catalogue';
import { startService, tempDir } from './harness';

/** A data folder as the service left it before ids were kept from reuse, holding one user. */
function folderBeforeKeptIds(): { dataDir: string; token: string } {
  const dataDir = tempDir();
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma(`application_id = ${APPLICATION_ID}`);
  db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  // Steps before the named one are run here; that step and those after it are left for the service
  // to run when it opens the folder.
  const upTo = migrations.findIndex((step) => typeof step === 'function' && step.name === 'neverReuseIds');
  migrations.slice(0, upTo).forEach((step, index) => {
    // A step is either SQL text or a function that works on the open database.
    if (typeof step === 'string') db.exec(step);
    else step(db);
    // Versions count from 1 while the index counts from 0. Recording each step marks it as done
    // for the service.
    db.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(index + 1, Date.now());
  });
  db.pragma('foreign_keys = ON');
  const now = Date.now();
  db.prepare(
    `INSERT INTO users (id, email, name, password_salt, password_hash, created_at)
     VALUES (41, 'kept@example.com', 'kept', '00', '00', ?)`,
  ).run(now);
  // The row gets just the hash; the secret leaves inside the returned token, which is what the
  // client sends.
  const { secret, hash } = newTokenSecret();
  db.prepare(
    'INSERT INTO tokens (id, user_id, token_hash, created_at, last_used_at) VALUES (7, 41, ?, ?, ?)',
  ).run(hash, now, now);
  db.prepare(
    "INSERT INTO accounts (id, user_id, username, is_default, created_at) VALUES (12, 41, 'kept.account', 1, ?)",
  ).run(now);
  // Closed before the service opens the same file.
  db.close();
  return { dataDir, token: formatToken(7, secret) };
}

describe('ids a client holds', () => {
  it('are never given again after their row is deleted', async () => {
    const service = await startService();
    try {
      const { token, accountId } = await service.userWithAccount('ids@example.com', 'first.one');
      assert.equal(
        (await service.call('DELETE', `/api/instagram/accounts/${accountId}`, { token })).status,
        200,
      );
      const added = await service.call('POST', '/api/instagram/accounts', {
        token,
        body: { username: 'second.one' },
      });
      // Merely differing from other live ids would not do: a plain SQLite rowid table gives the
      // highest id again once its row is deleted.
      assert.ok(added.json.data.id > accountId, `${added.json.data.id} after ${accountId}`);
    } finally {
      await service.close();
    }
  });

  it('are kept by the step that builds the tables again, with what refers to them', async () => {
    const { dataDir, token } = folderBeforeKeptIds();
    const service = await startService({ dataDir });
    try {
      const info = await service.call('GET', '/api/auth/user/', { token });
      assert.equal(info.status, 200, 'the stored session still signs its user in');
      assert.equal(info.json.data.id, 41);
      assert.deepEqual(
        info.json.accounts.map((account: { id: number }) => account.id),
        [12],
      );
      // Account 12 is the highest and sole one, so after the delete the table itself no longer
      // shows which id was last used. The next must still be 13, as the next user after 41 must be
      // 42.
      assert.equal((await service.call('DELETE', '/api/instagram/accounts/12', { token })).status, 200);
      const added = await service.call('POST', '/api/instagram/accounts', {
        token,
        body: { username: 'next.one' },
      });
      assert.equal(added.json.data.id, 13);
      const other = await service.login('new-user@example.com');
      assert.equal((await service.call('GET', '/api/auth/user/', { token: other })).json.data.id, 42);
    } finally {
      await service.close();
    }
  });

  it('stay within 32 bits, plan ids included (they name reminders)', () => {
    for (const plan of planCatalogue) assert.ok(plan.id >= 1 && plan.id <= MAX_ID, `plan ${plan.id}`);
  });
});
