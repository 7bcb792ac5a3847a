/*
 * Checks what the service writes to its log: no secrets, paths without queries or token-like
 * parts, and failures even with request logging off. Each test passes an in-memory stream to the
 * service, makes real HTTP calls, and then searches the collected lines. The secrets are unusual
 * strings, so finding one in the log means it leaked and did not match by chance.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../src/db/database';
import { API_KEY, EARN_PATH, startService } from './harness';

/**
 * Keeps each written chunk as one entry. Calling `done` at once lets the stream go on to the next
 * write.
 */
function collector(): { lines: string[]; logStream: Writable } {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { lines, logStream };
}

describe('log lines', () => {
  it('carry no password, token, device proof, API key or messaging token', async () => {
    const { lines, logStream } = collector();
    const service = await startService({ logStream });
    const password = 'pass-Zq81-unique';
    const fcm = 'fcm-Kp20-unique';
    const login = await service.call('POST', '/api/auth/login/', {
      body: { email: 'logs@example.com', password, device_id: 'dev-1', fcm_token: fcm },
    });
    const token: string = login.json.token;
    const proof: string = login.json.device_proof;
    // A failed sign-in is included because refusals may be logged by another path than successes.
    await service.call('POST', '/api/auth/login/', {
      body: { email: 'logs@example.com', password: 'wrong-Yy77' },
      headers: { 'X-Device-Proof': proof },
    });
    await service.call('GET', '/api/auth/user/', { token });
    await service.call('POST', EARN_PATH, { token });
    await service.call('POST', '/api/update-fcm-token', {
      token,
      body: { fcm_token: fcm, device_id: 'dev-1' },
    });
    // The altered token still contains the real one, so the search below would find it if it were
    // logged.
    await service.call('GET', '/api/auth/user/', { token: `${token}x` });
    await service.call('GET', `/.json?auth=${token}`);
    // Closing comes before the search, so the calls above are over when the lines are joined.
    await service.close();

    const log = lines.join('');
    // An empty log would pass all the searches below.
    assert.ok(lines.length >= 8, 'requests were logged');
    assert.match(log, /\/api\/auth\/login\//);
    // Parts of the token and proof are searched for on their own, since a line holding just the
    // secret part would not match the whole string.
    for (const secret of [
      password,
      'wrong-Yy77',
      token,
      token.split('.')[1],
      proof,
      proof.split('.')[3],
      API_KEY,
      fcm,
    ]) {
      // The failure message shows six characters, so the test output does not repeat the whole
      // secret.
      assert.ok(!log.includes(secret), `log holds ${secret.slice(0, 6)}…`);
    }
  });

  it('write paths without their query, escaped or not, and with every part that looks like a token masked', async () => {
    const { lines, logStream } = collector();
    const service = await startService({ logStream });
    const token = await service.login('paths@example.com');
    const secret = token.split('.')[1];
    await service.call('POST', `${EARN_PATH}?k=query-Qq41`, { token });
    await service.call('GET', `/api/auth/user/${token}`, { token });
    await service.call('GET', `/reset/${secret}/done`);
    // `%3F` is an escaped question mark. The router sees it as part of the path, so cutting at a
    // literal `?` alone would leave the value in the log.
    await service.call('GET', '/x%3Fauth=escaped-Ee52');
    await service.call('GET', '/api/instagram/accounts/12345', { token });
    await service.close();

    // Lines without a request path are dropped.
    const paths = lines.map((line) => JSON.parse(line).req?.path).filter(Boolean);
    const log = lines.join('');
    for (const hidden of [secret, 'query-Qq41', 'escaped-Ee52', EARN_PATH.split('/').pop()!]) {
      assert.ok(!log.includes(hidden), `log holds ${hidden.slice(0, 8)}…`);
    }
    // Masking replaces one segment and leaves its neighbours readable.
    assert.ok(paths.includes('/reset/:token/done'), paths.join(' '));
    assert.ok(paths.includes('/x'), 'the escaped query is dropped');
    assert.ok(paths.includes('/api/instagram/accounts/12345'), 'an id is no token');
  });

  it('record every failure with method, path and error even when requests are not logged', async () => {
    const { lines, logStream } = collector();
    const service = await startService({ logStream, logRequests: false });
    try {
      const token = await service.login('failure@example.com', 'pass-Fail-91');
      // With none written so far, the single line expected below must come from the failure.
      assert.equal(lines.length, 0, 'no request lines');
      // A second connection drops the table under the running service, so its next query on it
      // throws.
      const outside = new Database(path.join(service.dataDir, DATABASE_FILE));
      outside.exec('DROP TABLE transactions');
      outside.close();
      const reply = await service.call('GET', '/api/transactions?limit=5', { token });
      assert.equal(reply.status, 500);
      // The client gets the two usual fields; the database error goes to the log alone.
      assert.deepEqual(Object.keys(reply.json).sort(), ['message', 'title']);

      assert.equal(lines.length, 1);
      const line = JSON.parse(lines[0]);
      assert.equal(line.method, 'GET');
      assert.equal(line.path, '/api/transactions');
      assert.match(line.err.message, /no such table/);
      for (const secret of [token, token.split('.')[1], API_KEY, 'pass-Fail-91']) {
        assert.ok(!lines[0].includes(secret), `the line holds ${secret.slice(0, 6)}…`);
      }
    } finally {
      await service.close();
    }
  });
});
