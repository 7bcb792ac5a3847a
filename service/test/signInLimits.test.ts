/*
 * Drives sign-ins with right and wrong passwords from chosen peer addresses and checks which are
 * answered 200, 422 or 429. Wrong passwords are counted per pair of address and peer, per address,
 * and per peer, and the first suite lowers those three allowances to different numbers so that a
 * test can exhaust one and stay below the others. Waiting is done by moving the service's clock.
 * The later suites use the default limits and send many sign-ins at once, to see that the counts
 * hold and that pages are still served meanwhile.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_LIMITS } from '../src/limits';
import { type Service, startService, tempDir } from './harness';

/**
 * Counts replies by status: 200, 429, 200 gives { 200: 2, 429: 1 }. A status that did not occur
 * has no key, so comparing the result also rules out unexpected statuses.
 */
const statuses = (replies: { statusCode: number }[]) =>
  replies.reduce<Record<number, number>>(
    (count, reply) => ({ ...count, [reply.statusCode]: (count[reply.statusCode] ?? 0) + 1 }),
    {},
  );

describe('sign-in attempts', () => {
  let service: Service;
  // Three failures per pair, four per address and five per peer are free. The other sign-in
  // settings keep their defaults.
  before(
    async () =>
      (service = await startService({
        limits: {
          signIns: {
            ...DEFAULT_LIMITS.signIns,
            freePerPair: 3,
            freePerAddress: 4,
            freePerPeer: 5,
            firstDelayMs: 1000,
            maxDelayMs: 8000,
          },
        },
      })),
  );
  after(() => service.close());

  // Moves the service's own clock forward, so the waits pass without the test sleeping.
  const advance = (seconds: number) =>
    service.call('POST', '/dev/clock', { body: { advanceSeconds: seconds } });

  it('slows a guesser by a wait that doubles up to a bound, in the error shape, and never locks', async () => {
    const guesser = '198.51.100.1';
    await service.login('guessed@example.com', 'right-pass');
    // These three spend the pair's allowance and are still answered as plain wrong passwords; the
    // next attempt meets the first wait.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      assert.equal(
        (await service.injectLogin('guessed@example.com', `wrong-${attempt}`, guesser)).statusCode,
        422,
      );
    }
    // Each round is refused during a wait, moves the clock by exactly the announced time, then
    // fails once more, which starts the next wait.
    const waits: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      // The password is right, yet the answer is 429: while a wait runs, knowing the password does
      // not help this peer.
      const refused = await service.injectLogin('guessed@example.com', 'right-pass', guesser);
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(Object.keys(refused.json()).sort(), ['message', 'title']);
      assert.equal(refused.json().title, 'Too many attempts');
      assert.match(refused.json().message, /try again in 00:00:0\d/);
      const retryAfter = Number(refused.headers['retry-after']);
      waits.push(retryAfter);
      await advance(retryAfter);
      assert.equal(
        (await service.injectLogin('guessed@example.com', 'still-wrong', guesser)).statusCode,
        422,
      );
    }
    // Doubling from 1 second gives 1, 2, 4, 8; the fifth would be 16 and is held at the maximum of
    // 8000 ms.
    assert.deepEqual(waits, [1, 2, 4, 8, 8]);
    // The last failure started one more wait of 8 seconds. Once it is over the right password
    // works, so nothing stays locked.
    await advance(8);
    assert.equal((await service.injectLogin('guessed@example.com', 'right-pass', guesser)).statusCode, 200);
  });

  it('lets the owner in from another peer meanwhile, and right passwords never count', async () => {
    const guesser = '198.51.100.2';
    await service.login('owner@example.com', 'owner-pass');
    // Three failures use up the pair's allowance and the fourth try already meets the wait.
    for (let attempt = 0; attempt < 4; attempt += 1)
      await service.injectLogin('owner@example.com', 'wrong-pass', guesser);
    assert.equal((await service.injectLogin('owner@example.com', 'owner-pass', guesser)).statusCode, 429);
    // Eight successes are more than any of the three allowances, so counting them would bring a
    // 429 before the loop ends.
    for (let attempt = 0; attempt < 8; attempt += 1) {
      const reply = await service.injectLogin('owner@example.com', 'owner-pass', '198.51.100.3');
      assert.equal(reply.statusCode, 200, `attempt ${attempt + 1}`);
    }
  });

  it('slows every peer that never signed an address in once guessers on several peers spent its allowance', async () => {
    await service.login('spread@example.com', 'spread-pass');
    const owner = '198.51.100.10';
    // This success is what sets the owner's peer apart later: it has signed this address in before
    // the guessing starts.
    assert.equal((await service.injectLogin('spread@example.com', 'spread-pass', owner)).statusCode, 200);
    // Two failures from each of two peers make four, the allowance of the address, while each pair
    // stays below three and each peer below five. Only the count per address can cause the refusal
    // that follows.
    for (const [guesser, tries] of [
      ['198.51.100.11', 2],
      ['198.51.100.12', 2],
    ] as const) {
      for (let attempt = 0; attempt < tries; attempt += 1) {
        assert.equal(
          (await service.injectLogin('spread@example.com', 'wrong-pass', guesser)).statusCode,
          422,
        );
      }
    }
    // This peer has no failures of its own and the password is right, but it has never signed this
    // address in.
    assert.equal(
      (await service.injectLogin('spread@example.com', 'spread-pass', '198.51.100.13')).statusCode,
      429,
    );
    assert.equal((await service.injectLogin('spread@example.com', 'spread-pass', owner)).statusCode, 200);
  });

  it('slows a peer that guesses across many addresses, not the peers next to it', async () => {
    const guesser = '198.51.100.20';
    // One failure on each of five addresses spends the peer's allowance of five and leaves every
    // pair and address at one.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await service.login(`target${attempt}@example.com`, 'target-pass');
      assert.equal(
        (await service.injectLogin(`target${attempt}@example.com`, 'wrong-pass', guesser)).statusCode,
        422,
      );
    }
    await service.login('bystander@example.com', 'bystander-pass');
    // Refused both for an address it has guessed at and, below, for one it has not touched.
    assert.equal((await service.injectLogin('target0@example.com', 'target-pass', guesser)).statusCode, 429);
    assert.equal(
      (await service.injectLogin('bystander@example.com', 'bystander-pass', guesser)).statusCode,
      429,
    );
    // The same address and password work from the neighbouring peer, so the wait belongs to the
    // guesser's peer and not to the address.
    assert.equal(
      (await service.injectLogin('target0@example.com', 'target-pass', '198.51.100.21')).statusCode,
      200,
    );
  });

  it('are forgotten by a reset of the test service', async () => {
    const guesser = '198.51.100.30';
    await service.login('reset@example.com', 'right-pass');
    for (let attempt = 0; attempt < 3; attempt += 1)
      await service.injectLogin('reset@example.com', 'wrong', guesser);
    // Shows that the wait is in force before the reset; without this the final 200 would prove
    // nothing.
    assert.equal((await service.injectLogin('reset@example.com', 'right-pass', guesser)).statusCode, 429);
    await service.call('POST', '/dev/reset');
    await service.login('reset@example.com', 'right-pass');
    assert.equal((await service.injectLogin('reset@example.com', 'right-pass', guesser)).statusCode, 200);
  });
});

describe('sign-ins at once', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('lets 40 right passwords of one address in, and the lone one after them', async () => {
    await service.login('crowd@example.com', 'crowd-pass');
    // Sent together, so many are pending at the same time. Forty is far above the allowance per
    // pair, so attempts whose password is still being checked must not end up refused as if they
    // had failed.
    const replies = await Promise.all(
      Array.from({ length: 40 }, () =>
        service.injectLogin('crowd@example.com', 'crowd-pass', '198.51.100.40'),
      ),
    );
    assert.deepEqual(statuses(replies), { 200: 40 });
    assert.equal(
      (await service.injectLogin('crowd@example.com', 'crowd-pass', '198.51.100.40')).statusCode,
      200,
    );
  });

  it('lets 80 right passwords of 16 users of one peer in', async () => {
    const users = Array.from({ length: 16 }, (_, index) => `office${index}@example.com`);
    for (const email of users) await service.login(email, 'office-pass');
    // The remainder spreads the 80 sign-ins evenly: five for each of the 16 users, all from one
    // peer.
    const replies = await Promise.all(
      Array.from({ length: 80 }, (_, index) =>
        service.injectLogin(users[index % 16], 'office-pass', '198.51.100.41'),
      ),
    );
    assert.deepEqual(statuses(replies), { 200: 80 });
  });

  it('lets no burst of wrong passwords past the allowance of its address and peer', async () => {
    await service.login('burst-target@example.com', 'target-pass');
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        service.injectLogin('burst-target@example.com', `wrong-${index}`, '198.51.100.42'),
      ),
    );
    // Of 40 attempts, 30 are refused, which makes the default allowance per pair 10. The attempts
    // overlap, so a count taken only after each password had been checked would let more than ten
    // through.
    assert.deepEqual(statuses(replies), { 422: DEFAULT_LIMITS.signIns.freePerPair, 429: 30 });
  });

  it('keeps the owner in after ten wrong passwords from one other peer', async () => {
    await service.login('victim@example.com', 'victim-pass');
    // Ten failures just fill the default allowance of the pair, so each is still answered 422.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      assert.equal(
        (await service.injectLogin('victim@example.com', `guess-${attempt}`, '198.51.100.43')).statusCode,
        422,
      );
    }
    assert.equal(
      (await service.injectLogin('victim@example.com', 'victim-pass', '198.51.100.44')).statusCode,
      200,
    );
  });
});

describe('a burst of sign-ins', () => {
  let service: Service;
  before(async () => {
    const root = tempDir();
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Trellum</title>');
    service = await startService({ webRoot: root });
  });
  after(() => service.close());

  it('leaves the web build served while the passwords are hashed', async () => {
    const burst = 40;
    let signedIn = 0;
    // Not awaited here: the sign-ins run on while the page is fetched, and the counter rises as
    // each finishes.
    const logins = Array.from({ length: burst }, (_, index) =>
      service.login(`burst${index}@example.com`).then(() => (signedIn += 1)),
    );
    // A short pause lets the sign-ins get under way before the page is asked for.
    await new Promise((wait) => setTimeout(wait, 20));
    const page = await fetch(`${service.url}/`, { headers: { Accept: 'text/html' } });
    assert.equal(page.status, 200);
    await page.text();
    // Read after the page's body has arrived and before the remaining sign-ins are awaited; later
    // it would simply be 40.
    const doneWhenServed = signedIn;
    await Promise.all(logins);
    // Fewer than 20 of the 40 may have finished by then. A page queued behind the whole burst
    // would find all of them done.
    assert.ok(doneWhenServed < burst / 2, `the page waited for ${doneWhenServed} of ${burst} sign-ins`);
  });
});
