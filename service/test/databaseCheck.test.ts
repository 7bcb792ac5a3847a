/*
 * Starts the service on data folders whose database file has been damaged, replaced, emptied,
 * altered or blocked, and checks how the start answers. The spoiled cases mainly take a folder
 * from `folderWithUsers`, change the file while no service has it open, and expect `buildServer`
 * to reject with a telling message. Several then compare the file with its state before the start,
 * because a refusal must not write. Cases meant to succeed go through `startService`, which also
 * listens and has to be closed. The folders are temporary and not shared, so the tests do not
 * depend on their order.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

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
    // An SQLite header keeps the page size at offset 16 as two big-endian bytes.
    const pageSize = bytes.readUInt16BE(16);
    // Scribble over the middle of every page but the first, where the tables' rows live.
    for (let page = 1; page * pageSize < bytes.length; page += 1) {
      // With 4096-byte pages, page 1 is overwritten from byte 4104 up to, not including, 6144.
      // Page 0 holds the file header and stays whole, so the file still passes for SQLite and the
      // damage sits deeper in.
      bytes.fill(0xa5, page * pageSize + 8, page * pageSize + pageSize / 2);
    }
    fs.writeFileSync(file, bytes);
    // The `s` flag lets the dot cross line breaks between the two parts of the message.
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
    // SQLite takes a zero-length file for a valid new database, so opening alone would not reveal
    // the loss.
    fs.truncateSync(file, 0);
    await assert.rejects(buildServer({ dataDir, dev: false }), /is empty: its data is gone/);

    const run = promisify(execFile);
    // The script path is relative, so the tests must run from the folder that contains `service`.
    // Port 0 lets the system pick a free port, and the timeout ends a child that did start.
    const started = run(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', TRELLUM_DEV: '' },
      timeout: 20_000,
    });
    // Both handlers go to one `then`, so the failure thrown by the first is not caught by the
    // second and still fails the test.
    const failure = await started.then(
      () => assert.fail('the service started'),
      (error: { code: number; stderr: string }) => error,
    );
    assert.equal(failure.code, 1);
    assert.match(failure.stderr, /could not start: The database .* is empty/);
    assert.equal(fs.statSync(file).size, 0, 'nothing was written into it');
  });

  it('creates a database in a new folder, and one in a folder that has none', async () => {
    // The first folder lies two levels below anything that exists; the second exists but is empty.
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

  it('refuses a database that misses one of its tables, naming the file and the table, and changes nothing', async () => {
    const { dataDir, file } = await folderWithUsers();
    const outside = new Database(file);
    outside.exec('DROP TABLE users');
    // Closing comes before the read, so the bytes kept for comparison already include the dropped
    // table.
    outside.close();
    const bytes = fs.readFileSync(file);
    await assert.rejects(
      buildServer({ dataDir, dev: false }),
      (error: Error) => error.message.includes(file) && /misses the table users\b/.test(error.message),
    );
    assert.deepEqual(fs.readFileSync(file), bytes);
  });

  it("refuses an SQLite file that is not the service's, naming it, and adds nothing to it", async () => {
    const dataDir = tempDir();
    const file = path.join(dataDir, DATABASE_FILE);
    const other = new Database(file);
    other.exec(
      "CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('mine')",
    );
    other.close();
    await assert.rejects(
      buildServer({ dataDir, dev: false }),
      (error: Error) => error.message.includes(file) && /not a Trellum service database/.test(error.message),
    );
    const after = new Database(file, { readonly: true });
    const tables = after.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    after.close();
    // The table has no AUTOINCREMENT, so SQLite adds no bookkeeping table and `notes` is the whole
    // list.
    assert.deepEqual(tables, [{ name: 'notes' }]);
  });

  it('marks a database of an earlier service as its own and starts on it', async () => {
    const { dataDir, file } = await folderWithUsers();
    const earlier = new Database(file);
    // Zero is SQLite's default, the value in a file where nobody has set an id.
    earlier.pragma('application_id = 0');
    earlier.close();
    const service = await startService({ dataDir });
    try {
      assert.equal((await service.call('GET', '/dev/users/one@example.com')).status, 200);
    } finally {
      await service.close();
    }
    const marked = new Database(file, { readonly: true });
    const id = marked.pragma('application_id', { simple: true });
    marked.close();
    assert.notEqual(id, 0);
  });

  // Each entry holds a name, the way to spoil the file, and a skip value: `false` runs the case, a
  // string skips it and gives the reason.
  const unopenable: [string, (file: string) => void, string | false][] = [
    [
      'a folder in its place',
      (file) => {
        // The write-ahead log and shared-memory files may be absent; `force` ignores that.
        for (const part of ['', '-wal', '-shm']) fs.rmSync(file + part, { force: true });
        fs.mkdirSync(file);
      },
      false,
    ],
    [
      'a file it may not read',
      (file) => fs.chmodSync(file, 0o000),
      process.getuid?.() === 0 && 'root may read any file',
    ],
  ];
  for (const [name, spoil, skip] of unopenable) {
    it(`names the database file when it cannot be opened: ${name}`, { skip }, async () => {
      const { dataDir, file } = await folderWithUsers();
      spoil(file);
      await assert.rejects(buildServer({ dataDir, dev: false }), (error: Error) =>
        error.message.includes(file),
      );
    });
  }
});
