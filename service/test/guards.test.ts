import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rawCall, rawRequest, type Service, startService } from './harness';

/**
 * The password equals the default of `service.login`, so these credentials fit the account made in
 * `before`.
 */
const credentials = { email: 'guarded@example.com', password: 'secret-pass' };

describe('guards on every spelling of a path', () => {
  let service: Service;
  let token: string;
  before(async () => {
    service = await startService();
    token = await service.login(credentials.email);
  });
  after(() => service.close());

  const send = async (requestLine: string, options: Parameters<typeof rawCall>[1] = {}) => {
    // `rawCall` asks for `Connection: close`, and `rawRequest` resolves only once the socket
    // closes.
    const reply = await rawRequest(service.url, rawCall(requestLine, options));
    return { status: reply.status, json: reply.body ? JSON.parse(reply.body) : undefined };
  };

  // `%61` is `a`, `%70` is `p` and `%69` is `i`, so these all lead to paths under `/api`. The
  // credentials are valid: without the key guard, the sign-ins would return a token.
  const withoutKey: [string, string, object | undefined][] = [
    ['an escaped letter', 'GET /%61pi/coins/spinner/info HTTP/1.1', undefined],
    ['an escaped letter on sign-in', 'POST /%61pi/auth/login/ HTTP/1.1', credentials],
    ['escapes throughout', 'GET /%61%70%69/%70lans HTTP/1.1', undefined],
    ['an absolute-form target', 'GET http://127.0.0.1/api/plans HTTP/1.1', undefined],
    ['an absolute-form sign-in', 'POST http://elsewhere.test/api/auth/login/ HTTP/1.1', credentials],
  ];
  for (const [name, requestLine, body] of withoutKey) {
    it(`refuses ${name} without the API key (403)`, async () => {
      const reply = await send(requestLine, { noKey: true, body });
      assert.equal(reply.status, 403);
      assert.equal(reply.json.token, undefined);
      assert.equal(typeof reply.json.message, 'string');
    });
  }

  it('asks for a sign-in on escaped and absolute-form paths that need one (401)', async () => {
    for (const requestLine of ['GET /%61pi/auth/user/ HTTP/1.1', 'GET http://h/api/auth/user/ HTTP/1.1']) {
      // The key is sent here but the bearer token is empty, so the request passes the key guard
      // and stops at the sign-in.
      assert.equal((await send(requestLine)).status, 401, requestLine);
    }
  });

  it('runs an escaped route for the signed-in user it belongs to', async () => {
    for (const requestLine of ['GET /%61pi/auth/user/ HTTP/1.1', 'GET http://h/%61pi/auth/user HTTP/1.1']) {
      const reply = await send(requestLine, { token });
      assert.equal(reply.status, 200, requestLine);
      assert.equal(reply.json.data.email, credentials.email);
    }
  });

  it('keeps escaped sign-ins out during maintenance (503)', async () => {
    await service.call('POST', '/dev/maintenance', { body: { on: true } });
    try {
      for (const requestLine of [
        'POST /%61pi/auth/login/ HTTP/1.1',
        'POST http://h/api/auth/login/ HTTP/1.1',
      ]) {
        // Without the key the answer is also 503, not 403, so maintenance takes precedence over
        // the key check.
        for (const noKey of [true, false]) {
          const reply = await send(requestLine, { noKey, body: credentials });
          assert.equal(reply.status, 503, `${requestLine} ${noKey ? 'without' : 'with'} key`);
          assert.equal(reply.json.token, undefined);
        }
      }
    } finally {
      // The service is shared, so maintenance left on would affect the tests that follow.
      await service.call('POST', '/dev/maintenance', { body: { on: false } });
    }
  });

  it('keeps a banned user out on an escaped path (410)', async () => {
    const banned = await service.login('banned-guard@example.com');
    // The token was issued before the ban and must stop working all the same.
    await service.call('POST', '/dev/ban', { body: { email: 'banned-guard@example.com', banned: true } });
    assert.equal((await send('GET /%61pi/coins/daily/info HTTP/1.1', { token: banned })).status, 410);
  });
});

describe('development controls', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  // `inject` can claim any peer address, whereas a real connection from the test would come from
  // loopback.
  const reset = (url: string, remoteAddress: string) =>
    service.app.inject({ method: 'POST', url, remoteAddress });

  it('are refused to a peer that is not on a loopback address, however the path is written', async () => {
    await service.login('survivor@example.com');
    // A private network address and an IPv4 address mapped into IPv6 count as outside too. `%64`
    // is `d`, so the second path is `/dev/reset` again.
    for (const remoteAddress of ['203.0.113.7', '10.0.0.2', '::ffff:192.0.2.1', '2001:db8::1']) {
      for (const url of ['/dev/reset', '/%64ev/reset', '/dev/reset/']) {
        const reply = await reset(url, remoteAddress);
        assert.equal(reply.statusCode, 404, `${url} from ${remoteAddress}`);
        assert.equal(typeof reply.json().message, 'string');
      }
    }
    assert.equal(
      (await service.call('GET', '/dev/users/survivor@example.com')).status,
      200,
      'nothing was wiped',
    );
  });

  it("refuse a browser's request from a page of another origin, and keep serving tools and its own pages", async () => {
    await service.login('kept@example.com');
    const fromPage = (origin: string, host = '127.0.0.1:8787') =>
      service.app.inject({
        method: 'POST',
        url: '/dev/reset',
        headers: { origin, host },
        remoteAddress: '127.0.0.1',
      });
    for (const [origin, host] of [
      ['https://elsewhere.example', undefined],
      ['null', undefined],
      ['http://127.0.0.1:9999', undefined],
      ['http://rebound.example:8787', 'rebound.example:8787'],
    ] as const) {
      const refused = await fromPage(origin, host);
      assert.equal(refused.statusCode, 403, origin);
      assert.match(refused.json().message, /other sites/);
    }
    assert.equal((await service.call('GET', '/dev/users/kept@example.com')).status, 200, 'nothing was wiped');
    assert.equal((await fromPage('http://127.0.0.1:8787')).statusCode, 204);
    assert.equal((await fromPage('http://localhost:8787', 'localhost:8787')).statusCode, 204);
  });

  it('answer loopback peers', async () => {
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      assert.equal((await reset('/dev/reset', remoteAddress)).statusCode, 204, remoteAddress);
    }
  });
});
