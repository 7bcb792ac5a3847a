import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import { API_KEY, EARN_PATH, startService } from './harness';

describe('log lines', () => {
  it('carry no password, token, API key or messaging token', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const service = await startService({ logStream });
    const password = 'pass-Zq81-unique';
    const fcm = 'fcm-Kp20-unique';
    const login = await service.call('POST', '/api/auth/login/', {
      body: { email: 'logs@example.com', password, device_id: 'dev-1', fcm_token: fcm },
    });
    const token: string = login.json.token;
    await service.call('POST', '/api/auth/login/', {
      body: { email: 'logs@example.com', password: 'wrong-Yy77' },
    });
    await service.call('GET', '/api/auth/user/', { token });
    await service.call('POST', EARN_PATH, { token });
    await service.call('POST', '/api/update-fcm-token', {
      token,
      body: { fcm_token: fcm, device_id: 'dev-1' },
    });
    await service.call('GET', '/api/auth/user/', { token: `${token}x` });
    await service.call('GET', `/.json?auth=${token}`);
    await service.close();

    const log = lines.join('');
    assert.ok(lines.length >= 8, 'requests were logged');
    assert.match(log, /\/api\/auth\/login\//);
    for (const secret of [password, 'wrong-Yy77', token, token.split('.')[1], API_KEY, fcm]) {
      assert.ok(!log.includes(secret), `log holds ${secret.slice(0, 6)}…`);
    }
  });
});
