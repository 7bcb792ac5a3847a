/*
 * Checks how the service behaves when its storage refuses writes. The first test runs two services
 * in turn on one data folder: one creates a user, the next is capped at the database size reached
 * so far and is flooded until a write fails. The second test makes the folder check throw and
 * expects the server not to be built.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, mock } from 'node:test';

import { DATABASE_FILE } from '../src/db/database';
import { buildServer } from '../src/server';
import { startService, tempDir } from './harness';

describe('storage that cannot be written', () => {
  it('answers writes 503 with a clear message once the database is full, and keeps serving reads', async () => {
    const first = await startService();
    const { token } = await first.userWithAccount('full@example.com');
    await first.close();
    // Measured after closing, when the first service no longer writes; used as the limit, it
    // leaves next to no room to grow.
    const size = fs.statSync(path.join(first.dataDir, DATABASE_FILE)).size;

    const service = await startService({ dataDir: first.dataDir, limits: { maxDatabaseBytes: size } });
    try {
      // Reports fill it fastest; from many peers, so that their quota is not what stops them.
      let full;
      // Stops at the first reply other than 204. The bound keeps the test finite: 2000 reports of
      // 8000 characters are about 16 MB.
      for (let index = 0; index < 2000 && !full; index += 1) {
        const reply = await service.app.inject({
          method: 'POST',
          url: '/telemetry/analytics',
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ name: 'filler', params: { text: 'x'.repeat(8000) } }),
          remoteAddress: `127.0.3.${index % 250}`,
        });
        if (reply.statusCode !== 204) full = reply;
      }
      assert.ok(full, 'the database filled up');
      assert.equal(full.statusCode, 503);
      assert.deepEqual(Object.keys(full.json()).sort(), ['message', 'title']);
      assert.match(full.json().message, /storage is full/);
      assert.ok(Number(full.headers['retry-after']) > 0);

      // Two minutes on, noting the session's use would be due; failing to write that must not fail
      // the read.
      await service.call('POST', '/dev/clock', { body: { advanceSeconds: 120 } });
      const info = await service.call('GET', '/api/auth/user/', { token });
      assert.equal(info.status, 200, 'a read that would note the session in passing');
      assert.equal(info.json.accounts[0].username, 'first.account');
      assert.equal((await service.call('GET', '/api/transactions', { token })).status, 200);
    } finally {
      await service.close();
    }
  });

  it('names the cause and the folder when the data folder is read-only', async (t) => {
    const dataDir = tempDir();
    t.after(() => mock.restoreAll());
    // Simulated, because real folder permissions would not stop a test run as root.
    mock.method(fs, 'accessSync', () => {
      throw Object.assign(new Error('read-only file system'), { code: 'EROFS' });
    });
    await assert.rejects(
      buildServer({ dataDir, dev: false }),
      (error: Error) => error.message.includes(dataDir) && /is read-only \(EROFS\)/.test(error.message),
    );
  });
});
