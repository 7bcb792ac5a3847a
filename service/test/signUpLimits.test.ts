/*
 * Signs in with addresses the service does not know yet, which creates accounts, and checks how
 * many one peer may create and how sign-ups share the password hashing with ordinary sign-ins. The
 * first suite runs on one service with a small limit, and its second test builds on the allowance
 * the first one used up. The other suite uses the default limits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Service, startService } from './harness';

describe('new accounts', () => {
  let service: Service;
  // Three new accounts per peer within 3,600,000 ms, which is one hour and so the upper bound of
  // 3600 seconds for the retry time below.
  before(
    async () =>
      (service = await startService({ limits: { signUpsPerPeer: { max: 3, windowMs: 3_600_000 } } })),
  );
  after(() => service.close());

  it('are limited per peer, in the error shape with a retry time, while its sign-ins go on', async () => {
    const peer = '198.51.100.50';
    for (let index = 0; index < 3; index += 1) {
      assert.equal((await service.injectLogin(`new${index}@example.com`, 'new-pass', peer)).statusCode, 200);
    }
    const refused = await service.injectLogin('new3@example.com', 'new-pass', peer);
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(Object.keys(refused.json()).sort(), ['message', 'title']);
    assert.match(refused.json().message, /new accounts.*try again in \d\d:\d\d:\d\d/);
    const retryAfter = Number(refused.headers['retry-after']);
    assert.ok(retryAfter > 0 && retryAfter <= 3600, `Retry-After ${retryAfter}`);
    // The refused attempt must not leave an account behind.
    assert.equal((await service.call('GET', '/dev/users/new3@example.com')).status, 404);

    // An account that exists still signs in from the limited peer, and the refused address can
    // sign up from another one.
    assert.equal((await service.injectLogin('new0@example.com', 'new-pass', peer)).statusCode, 200);
    assert.equal(
      (await service.injectLogin('new3@example.com', 'new-pass', '198.51.100.51')).statusCode,
      200,
    );
  });

  it('are counted afresh after a reset of the test service', async () => {
    // The peer below spent its allowance in the test before, so without this reset its sign-up
    // would be refused.
    await service.call('POST', '/dev/reset');
    assert.equal(
      (await service.injectLogin('again@example.com', 'new-pass', '198.51.100.50')).statusCode,
      200,
    );
  });
});

describe('a sign-in during a flood of sign-ups', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('is hashed ahead of the sign-ups waiting for their turn', async () => {
    await service.login('regular@example.com', 'regular-pass');
    const flood = 40;
    let signedUp = 0;
    // The remainder spreads 40 sign-ups over 20 peers, two each, and all of them are expected to
    // succeed.
    const signUps = Array.from({ length: flood }, (_, index) =>
      service
        .injectLogin(`flood${index}@example.com`, 'flood-pass', `198.51.100.${60 + (index % 20)}`)
        .then((reply) => {
          assert.equal(reply.statusCode, 200);
          signedUp += 1;
        }),
    );
    await new Promise((wait) => setTimeout(wait, 50));
    assert.equal(
      (await service.injectLogin('regular@example.com', 'regular-pass', '198.51.100.59')).statusCode,
      200,
    );
    // Taken before the rest is awaited: fewer than 10 of the 40 sign-ups may have finished ahead
    // of the sign-in.
    const doneBefore = signedUp;
    await Promise.all(signUps);
    assert.ok(doneBefore < flood / 4, `the sign-in waited for ${doneBefore} of ${flood} sign-ups`);
  });
});
