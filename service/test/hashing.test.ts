/*
 * Checks that password hashing is shared out between peers, so one peer's backlog does not hold up
 * another's. The first test sends in-process logins from chosen addresses, the second calls the
 * check directly with peer names. Both start competing work without awaiting it, time one call
 * from a fresh peer, and count how much of the backlog finished before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiError } from '../src/http/errors';
import { HASHES_QUEUED_PER_PEER, verifyPassword } from '../src/security';
import { type Service, startService } from './harness';

const STORED = { salt: '00'.repeat(16), hash: '00'.repeat(64) };

describe('password hashing between peers', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it("takes turns, so a flood of right passwords from four addresses does not hold another peer's sign-in", async () => {
    const flooders = ['127.0.5.1', '127.0.5.2', '127.0.5.3', '127.0.5.4'];
    for (const [index, address] of flooders.entries()) {
      assert.equal(
        (await service.injectLogin(`flood${index}@example.com`, 'flood-pass', address)).statusCode,
        200,
      );
    }
    // The account exists before the flood, so the measured request is a sign-in and not a sign-up.
    await service.login('newcomer@example.com', 'newcomer-pass');
    let done = 0;
    const flood = flooders.flatMap((address, index) =>
      Array.from({ length: 25 }, () =>
        service.injectLogin(`flood${index}@example.com`, 'flood-pass', address).then((reply) => {
          assert.equal(reply.statusCode, 200);
          done += 1;
        }),
      ),
    );
    // Gives the 100 logins (4 addresses by 25) time to queue up first.
    await new Promise((wait) => setTimeout(wait, 20));
    const newcomer = await service.injectLogin('newcomer@example.com', 'newcomer-pass', '127.0.5.9');
    assert.equal(newcomer.statusCode, 200);
    // Read before awaiting the flood, which would bring the count to 100.
    const doneBefore = done;
    await Promise.all(flood);
    assert.ok(doneBefore <= 10, `the newcomer waited for ${doneBefore} of ${flood.length} sign-ins`);
  });

  it("queues a peer's work behind its own, and refuses it with 429 past a short queue", async () => {
    // This many calls from one peer are accepted; the next is refused.
    const held = Array.from({ length: HASHES_QUEUED_PER_PEER + 1 }, () =>
      verifyPassword('flood-pass', STORED, 'queue-peer'),
    );
    await assert.rejects(verifyPassword('flood-pass', STORED, 'queue-peer'), (error: ApiError) => {
      assert.equal(error.status, 429);
      assert.equal(error.options.headers?.['Retry-After'], '1');
      return true;
    });
    let heldDone = 0;
    held.forEach((hash) => hash.then(() => (heldDone += 1)));
    assert.equal(await verifyPassword('flood-pass', STORED, 'another-peer'), false);
    assert.ok(heldDone <= 2, `another peer waited for ${heldDone} of the queue`);
    // The set folds equal results into one, and a late refusal would reject here.
    assert.deepEqual(new Set(await Promise.all(held)), new Set([false]));
  });
});
