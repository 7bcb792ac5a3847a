import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { DATABASE_FILE } from '../src/db/database';
import { buildServer } from '../src/server';
import { startService, tempDir } from './harness';

/** A data folder whose database holds a few users, closed cleanly. */
async function folderWithUsers(): Promise<{ dataDir: string; file: string }> {
  const service = await startService();
  for (const email of ['one@example.com', 'two@example.com']) await service.userWithAccount(email);
  await service.close();
  return { dataDir: service.dataDir, file: path.join(service.dataDir, DATABASE_FILE) };
}

describe('the database at start', () => {
  it('refuses a database with a damaged page, and leaves the file as it was', async () => {
    const { dataDir, file } = await folderWithUsers();
    const bytes = fs.readFileSync(file);
    const pageSize = bytes.readUInt16BE(16);
    // Scribble over the middle of every page but the first, where the tables' rows live.
    for (let page = 1; page * pageSize < bytes.length; page += 1) {
      bytes.fill(0xa5, page * pageSize + 8, page * pageSize + pageSize / 2);
    }
    fs.writeFileSync(file, bytes);
    await assert.rejects(buildServer({ dataDir, dev: false }), /damaged.*Restore it from a backup/s);
    assert.deepEqual(fs.readFileSync(file), bytes);
  });

  it('refuses a file that is no database at all', async () => {
    const { dataDir, file } = await folderWithUsers();
    fs.writeFileSync(file, 'not a database, just text that took its place');
    await assert.rejects(buildServer({ dataDir, dev: false }), /damaged/);
  });

  it('refuses an emptied database file instead of starting afresh, from the command line too', async () => {
    const { dataDir, file } = await folderWithUsers();
    fs.truncateSync(file, 0);
    await assert.rejects(buildServer({ dataDir, dev: false }), /is empty: its data is gone/);

    const run = promisify(execFile);
    const started = run(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', TRELLUM_DEV: '' },
      timeout: 20_000,
    });
    const failure = await started.then(
      () => assert.fail('the service started'),
      (error: { code: number; stderr: string }) => error,
    );
    assert.equal(failure.code, 1);
    assert.match(failure.stderr, /could not start: The database .* is empty/);
    assert.equal(fs.statSync(file).size, 0, 'nothing was written into it');
  });

  it('creates a database in a new folder, and one in a folder that has none', async () => {
    for (const dataDir of [path.join(tempDir(), 'new', 'data'), tempDir()]) {
      const service = await startService({ dataDir });
      await service.login('first@example.com');
      await service.close();
      assert.ok(fs.statSync(path.join(dataDir, DATABASE_FILE)).size > 0);
      assert.deepEqual(
        fs.readdirSync(dataDir).filter((name) => name.includes('.new')),
        [],
        'no half-made database is left',
      );
    }
  });
});
