/*
 * Checks the limits on password-reset requests and how long accepted ones are kept. Requests are
 * injected in-process because the sender's address must vary freely. The first suite sets small
 * limits to reach each quickly; the second runs on the service's own limits. Requests in a test
 * build on the counts left by earlier ones, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appHeaders, type Service, startService } from './harness';

describe('password-reset requests', () => {
  let service: Service;
  before(
    async () =>
      (service = await startService({
        limits: {
          resetsPerAddress: { max: 2, windowMs: 3_600_000 },
          resetsPerPeer: { max: 3, windowMs: 3_600_000 },
        },
      })),
  );
  after(() => service.close());

  // Gives back the whole reply, since a refusal is checked by its body and headers too.
  const requestReset = (email: string, remoteAddress: string) =>
    service.app.inject({
      method: 'POST',
      url: '/api/auth/password/forgot',
      headers: appHeaders(),
      payload: JSON.stringify({ email }),
      remoteAddress,
    });

  // A refusal must tell the wait twice: as hours, minutes and seconds in the message, and as a
  // positive Retry-After header.
  function assertRefused(reply: Awaited<ReturnType<typeof requestReset>>) {
    assert.equal(reply.statusCode, 429);
    assert.deepEqual(Object.keys(reply.json()).sort(), ['message', 'title']);
    assert.match(reply.json().message, /reset.*try again in \d\d:\d\d:\d\d/);
    assert.ok(Number(reply.headers['retry-after']) > 0);
  }

  it('are limited per address from anywhere and per peer, in the error shape', async () => {
    for (let request = 0; request < 2; request += 1) {
      assert.equal((await requestReset('flooded@example.com', '198.51.100.70')).statusCode, 200);
    }
    assertRefused(await requestReset('flooded@example.com', '198.51.100.70'));
    // A new peer is refused as well, so the two requests per address are counted across peers.
    assertRefused(await requestReset('flooded@example.com', '198.51.100.71'));
    // The peer's third accepted request. It passes only because its refused one was not counted;
    // the next address then meets the peer limit of 3.
    assert.equal((await requestReset('other@example.com', '198.51.100.70')).statusCode, 200);
    assertRefused(await requestReset('third@example.com', '198.51.100.70'));
    // The refusal just before did not count against this address either.
    assert.equal((await requestReset('third@example.com', '198.51.100.72')).statusCode, 200);
    const listed = (await service.call('GET', '/dev/password-resets')).json.data as { email: string }[];
    // Two for flooded, one for other and one for third.
    assert.equal(listed.length, 4, 'refused requests are not kept');
  });

  it('are kept for 30 days', async () => {
    await service.call('POST', '/dev/reset');
    assert.equal((await requestReset('old@example.com', '198.51.100.73')).statusCode, 200);
    // Moves the service's clock 31 days, one past the limit, so the test need not wait.
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 31 * 86_400 } });
    assert.equal((await requestReset('new@example.com', '198.51.100.73')).statusCode, 200);
    const listed = (await service.call('GET', '/dev/password-resets')).json.data as { email: string }[];
    assert.deepEqual(
      listed.map((row) => row.email),
      ['new@example.com'],
    );
  });
});

describe('password-reset requests from neighbours', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  const requestReset = (email: string, remoteAddress: string) =>
    service.app
      .inject({
        method: 'POST',
        url: '/api/auth/password/forgot',
        headers: appHeaders(),
        payload: JSON.stringify({ email }),
        remoteAddress,
      })
      .then((reply) => reply.statusCode);

  it("cannot use up the owner's resets: refused ones count for nothing, and each peer has a share", async () => {
    const neighbour = '127.0.1.2';
    // Twenty different addresses use up the peer's own limit without touching the owner's.
    for (let index = 0; index < 20; index += 1) {
      assert.equal(await requestReset(`spent${index}@example.com`, neighbour), 200);
    }
    // If these six refusals counted, they would eat into the owner's ten.
    for (let index = 0; index < 6; index += 1) {
      assert.equal(await requestReset('owner@example.com', neighbour), 429);
    }
    assert.equal(await requestReset('owner@example.com', '127.0.1.3'), 200, 'the owner, elsewhere');

    const other = '127.0.1.4';
    for (let index = 0; index < 3; index += 1)
      assert.equal(await requestReset('owner@example.com', other), 200);
    assert.equal(
      await requestReset('owner@example.com', other),
      429,
      "past one peer's share for the address",
    );
    assert.equal(await requestReset('owner@example.com', '127.0.1.3'), 200, 'the owner again');

    // Six more tries on top of five: the first five bring the address to ten, and the last is
    // over. Their replies are not checked; the fresh peer below shows that the total is spent.
    for (const peer of ['127.0.1.5', '127.0.1.6', '127.0.1.7']) {
      for (let index = 0; index < 2; index += 1) await requestReset('owner@example.com', peer);
    }
    assert.equal(
      await requestReset('owner@example.com', '127.0.1.8'),
      429,
      'ten an hour for the address in all',
    );
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 3600 } });
    assert.equal(await requestReset('owner@example.com', '127.0.1.3'), 200, 'an hour later');
  });
});
