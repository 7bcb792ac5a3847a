import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Service, startService } from './harness';

describe('test controls', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('answers the next N requests of a method and path with the planned status and body', async () => {
    const token = await service.login('faults@example.com');
    // The plan says `get` and gives no query, yet it has to match GET requests that carry
    // `?limit=5`: the method's case and the query do not count.
    const planned = await service.call('POST', '/dev/faults', {
      body: { method: 'get', path: '/api/transactions', count: 2, status: 503, body: { message: 'planned' } },
    });
    assert.equal(planned.status, 201);
    const replies = await Promise.all(
      [1, 2, 3].map(() => service.call('GET', '/api/transactions?limit=5', { token })),
    );
    // With a count of 2, two requests use up the plan and the third reaches the real route. Its
    // JSON has no message, so it shows as `real`.
    assert.deepEqual(
      replies.map((reply) => [reply.status, reply.json?.message ?? 'real']),
      [
        [503, 'planned'],
        [503, 'planned'],
        [200, 'real'],
      ],
    );
    assert.equal(
      (await service.call('POST', '/api/transactions', { token })).status,
      404,
      'other methods untouched',
    );
  });

  it('sends a text body as it is, and a delay alone only holds the real answer back', async () => {
    const token = await service.login('faults2@example.com');
    await service.call('POST', '/dev/faults', {
      body: { method: 'GET', path: '/api/coins/daily/info', count: 1, status: 200, body: 'not json' },
    });
    // Without a status or body the plan replaces nothing; the route's own answer arrives after the
    // delay.
    await service.call('POST', '/dev/faults', {
      body: { method: 'GET', path: '/api/coins/spinner/info', count: 1, delayMs: 300 },
    });
    const text = await service.call('GET', '/api/coins/daily/info', { token });
    // The raw text is compared because the harness leaves `json` undefined when a reply does not
    // parse.
    assert.deepEqual([text.status, text.text], [200, 'not json']);
    const started = Date.now();
    const slow = await service.call('GET', '/api/coins/spinner/info', { token });
    assert.equal(slow.status, 200);
    assert.ok(slow.json.data.length >= 8);
    // The bound is 10 ms below the planned 300, as `Date.now()` counts whole milliseconds and a
    // timer can appear to fire slightly early.
    assert.ok(Date.now() - started >= 290);
  });

  it('forgets planned faults on DELETE and on reset', async () => {
    await service.call('POST', '/dev/faults', {
      body: { method: 'GET', path: '/.json', count: 5, status: 500 },
    });
    assert.equal((await service.call('DELETE', '/dev/faults')).status, 204);
    // None of the five planned replies has been used yet, so a 200 here means that all five were
    // dropped.
    assert.equal((await service.call('GET', '/.json')).status, 200);
    await service.call('POST', '/dev/faults', {
      body: { method: 'GET', path: '/.json', count: 5, status: 500 },
    });
    await service.call('POST', '/dev/reset');
    assert.equal((await service.call('GET', '/.json')).status, 200);
    const bad = await service.call('POST', '/dev/faults', { body: { method: 'PATCH', path: 'x', count: 0 } });
    assert.equal(bad.status, 422);
  });

  it('resets to a fresh service: no users, default configuration, real time', async () => {
    const token = await service.login('wiped@example.com');
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 3600 } });
    // Nine differs from the default of 3, so the check after the reset can tell the two apart.
    await service.call('PUT', '/dev/ad-config', { body: { android: [], ios: [], navigationAdCount: 9 } });
    assert.equal((await service.call('POST', '/dev/reset')).status, 204);
    assert.equal((await service.call('GET', '/api/auth/user/', { token })).status, 401);
    assert.equal((await service.call('GET', '/dev/users/wiped@example.com')).status, 404);
    assert.equal((await service.call('GET', '/.json')).json.navigationAdCount, 3);
    // Advancing by 0 reads the offset without moving it. Had the reset left the clock alone, this
    // would be 3600.
    const clock = await service.call('POST', '/dev/clock', { body: { advanceSeconds: 0 } });
    assert.equal(clock.json.offsetSeconds, 0);
    assert.equal((await service.call('POST', '/dev/clock', { body: { advanceSeconds: -5 } })).status, 422);
  });

  it('shows a user with balance, accounts and plan timers, and nothing secret', async () => {
    const { token, accountId } = await service.userWithAccount('seen@example.com', 'seen.one');
    await service.call('POST', '/api/instagram/plans/activate', {
      token,
      body: { account_id: accountId, plan_id: '1', type: 'followers', post_url: '' },
    });
    // The user signed up in lower case, so this also checks that the lookup ignores case.
    const reply = await service.call('GET', '/dev/users/SEEN@example.com');
    assert.equal(reply.status, 200);
    assert.equal(reply.json.coins, 0);
    assert.equal(reply.json.accounts[0].username, 'seen.one');
    assert.equal(reply.json.accounts[0].plans[0].expires_in_sec, 6 * 3600);
    // The search runs over the raw text, so it covers field names and values at any depth.
    assert.doesNotMatch(reply.text, /secret-pass|password|hash|salt|token/i);
  });

  describe('telemetry from the web build', () => {
    it('stores analytics events and crash reports, in plain JSON or as a beacon', async () => {
      // Uses plain `fetch` because `service.call` would add the API key and the app's headers.
      // Telemetry has to be accepted without them.
      const post = (path: string, body: string, type = 'application/json') =>
        fetch(service.url + path, { method: 'POST', headers: { 'Content-Type': type }, body });
      // The entries are awaited one after another, which fixes the order in which the two events
      // are stored.
      const statuses = [
        (await post('/telemetry/analytics', JSON.stringify({ name: 'home_screen' }))).status,
        (
          await post(
            '/telemetry/analytics',
            JSON.stringify({ name: 'login_screen', params: { a: 1 } }),
            'text/plain;charset=UTF-8',
          )
        ).status,
        (await post('/telemetry/crash', JSON.stringify({ message: 'boom', stack: 'at x', fatal: true })))
          .status,
      ];
      assert.deepEqual(statuses, [204, 204, 204]);
      const events = (await service.call('GET', '/dev/analytics')).json.data;
      // Only the newest two are compared, so events stored earlier do not matter. Params that were
      // not sent come back as null.
      assert.deepEqual(
        events.slice(-2).map((event: { name: string; params: unknown }) => [event.name, event.params]),
        [
          ['home_screen', null],
          ['login_screen', { a: 1 }],
        ],
      );
      const crashes = (await service.call('GET', '/dev/crashes')).json.data;
      assert.deepEqual(
        crashes.slice(-1).map((crash: Record<string, unknown>) => [crash.message, crash.stack, crash.fatal]),
        [['boom', 'at x', true]],
      );
    });

    const refused: [string, string, string, number][] = [
      ['an event without a name', '/telemetry/analytics', JSON.stringify({ params: {} }), 422],
      [
        'an event name of 101 characters',
        '/telemetry/analytics',
        JSON.stringify({ name: 'n'.repeat(101) }),
        422,
      ],
      [
        'oversized params',
        '/telemetry/analytics',
        JSON.stringify({ name: 'x', params: { big: 'p'.repeat(9000) } }),
        422,
      ],
      ['a crash without "fatal"', '/telemetry/crash', JSON.stringify({ message: 'm' }), 422],
      [
        'a body over 64 KB',
        '/telemetry/crash',
        JSON.stringify({ message: 'm'.repeat(70_000), fatal: false }),
        413,
      ],
      [
        '30,000 nested arrays',
        '/telemetry/analytics',
        `{"name":"x","params":{"deep":${'['.repeat(30_000)}${']'.repeat(30_000)}}}`,
        400,
      ],
      ['a nested crash report', '/telemetry/crash', `${'['.repeat(30_000)}${']'.repeat(30_000)}`, 400],
    ];
    for (const [name, path, body, status] of refused) {
      // The loop runs while tests are being registered, before `service` is set, so `service.url`
      // may be read only inside the test body.
      it(`refuses ${name} (${status})`, async () => {
        const response = await fetch(service.url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        assert.equal(response.status, status);
      });
    }
  });

  describe('telemetry quotas', () => {
    let quoted: Service;
    before(
      async () =>
        (quoted = await startService({
          limits: {
            analyticsPerPeer: { max: 3, windowMs: 3_600_000 },
            crashReportsPerPeer: { max: 2, windowMs: 3_600_000 },
          },
        })),
    );
    after(() => quoted.close());

    const report = (path: string, body: unknown, remoteAddress: string) =>
      quoted.app
        .inject({
          method: 'POST',
          url: path,
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify(body),
          remoteAddress,
        })
        .then((reply) => reply.statusCode);

    it('count analytics and crash reports apart, so a flood of events leaves room for a crash', async () => {
      const flooder = '127.0.2.2';
      assert.equal(await report('/telemetry/crash', { message: 'first', fatal: true }, flooder), 204);
      const events = [];
      for (let index = 0; index < 5; index += 1) {
        events.push(await report('/telemetry/analytics', { name: `flood_${index}` }, flooder));
      }
      assert.deepEqual(events, [204, 204, 204, 429, 429]);
      assert.equal(await report('/telemetry/crash', { message: 'second', fatal: false }, flooder), 204);
      assert.equal(await report('/telemetry/crash', { message: 'third', fatal: false }, flooder), 429);
      assert.equal(await report('/telemetry/analytics', { name: 'elsewhere' }, '127.0.2.3'), 204);
      const crashes = (await quoted.call('GET', '/dev/crashes')).json.data as { message: string }[];
      assert.deepEqual(
        crashes.map((crash) => crash.message),
        ['first', 'second'],
      );
    });
  });

  it('does not exist outside development mode', async () => {
    // This service has its own temporary folder and port, so the shared one is unaffected.
    const production = await startService({ dev: false });
    try {
      for (const [method, path] of [
        ['POST', '/dev/reset'],
        ['GET', '/dev/analytics'],
        ['POST', '/dev/faults'],
        ['GET', '/dev/users/a@b.co'],
      ]) {
        // `fetch` throws when a GET has a body, so only the POST routes get one.
        assert.equal(
          (await production.call(method, path, { body: method === 'GET' ? undefined : {} })).status,
          404,
          path,
        );
      }
      // Telemetry is not a development control and must go on answering here.
      const telemetry = await fetch(`${production.url}/telemetry/analytics`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'still_on' }),
      });
      assert.equal(telemetry.status, 204);
    } finally {
      await production.close();
    }
  });
});
