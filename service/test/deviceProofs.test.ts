import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_LIMITS } from '../src/limits';
import { appHeaders, type Service, startService } from './harness';

describe('device proofs', () => {
  let service: Service;
  before(
    async () =>
      (service = await startService({
        limits: {
          signIns: {
            ...DEFAULT_LIMITS.signIns,
            freePerPair: 3,
            freePerAddress: 4,
            freePerPeer: 5,
            freePerProof: 3,
            maxDelayMs: 900_000,
          },
        },
      })),
  );
  after(() => service.close());

  const signIn = (email: string, password: string, remoteAddress: string, proof?: string) =>
    service.app.inject({
      method: 'POST',
      url: '/api/auth/login/',
      headers: { ...appHeaders(), ...(proof === undefined ? {} : { 'x-device-proof': proof }) },
      payload: JSON.stringify({ email, password }),
      remoteAddress,
    });
  const status = async (...args: Parameters<typeof signIn>) => (await signIn(...args)).statusCode;

  /** Signs the owner up from its device and returns the proof the device keeps. */
  async function ownerDevice(email: string, address: string): Promise<string> {
    const reply = await signIn(email, 'owner-pass', address);
    assert.equal(reply.statusCode, 200);
    const proof = reply.json().device_proof;
    assert.equal(typeof proof, 'string');
    assert.ok(!proof.includes(email), 'opaque');
    return proof;
  }

  it('come with every successful sign-in, a new one each time, and never with a refusal', async () => {
    const first = await ownerDevice('proofs@example.com', '127.0.4.1');
    const again = await signIn('proofs@example.com', 'owner-pass', '127.0.4.1', first);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(Object.keys(again.json()).sort(), ['device_proof', 'message', 'token', 'type']);
    assert.notEqual(again.json().device_proof, first);
    const wrong = await signIn('proofs@example.com', 'wrong-pass', '127.0.4.1', first);
    assert.equal(wrong.statusCode, 422);
    assert.equal(wrong.json().device_proof, undefined);
  });

  it("let the owner in from the owner's own network after guessers there used up its allowance", async () => {
    const shared = '127.0.4.10';
    const proof = await ownerDevice('campus@example.com', shared);
    for (let attempt = 0; attempt < 31; attempt += 1)
      await signIn('campus@example.com', `guess-${attempt}`, shared);
    assert.equal(await status('campus@example.com', 'owner-pass', shared), 429, 'without the proof');
    assert.equal(await status('campus@example.com', 'owner-pass', shared, proof), 200, 'with it');
  });

  it('let the owner in anywhere after guessers on six other peers locked the address', async () => {
    const proof = await ownerDevice('spread-owner@example.com', '127.0.4.20');
    for (let attempt = 0; attempt < 41; attempt += 1) {
      await signIn('spread-owner@example.com', `guess-${attempt}`, `127.0.4.${21 + (attempt % 6)}`);
    }
    const refused = await signIn('spread-owner@example.com', 'owner-pass', '127.0.4.30');
    assert.equal(refused.statusCode, 429, 'a new peer without a proof');
    assert.equal(
      await status('spread-owner@example.com', 'owner-pass', '127.0.4.30', proof),
      200,
      'travelling',
    );
  });

  it('are refused on their own once they fail too often, leaving other devices and the address alone', async () => {
    const stolen = await ownerDevice('device@example.com', '127.0.4.40');
    const other = (await signIn('device@example.com', 'owner-pass', '127.0.4.41')).json().device_proof;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      assert.equal(await status('device@example.com', `guess-${attempt}`, '127.0.4.42', stolen), 422);
    }
    const refused = await signIn('device@example.com', 'owner-pass', '127.0.4.42', stolen);
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(Object.keys(refused.json()).sort(), ['message', 'title']);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal(
      await status('device@example.com', 'owner-pass', '127.0.4.43', other),
      200,
      'another device',
    );
    assert.equal(
      await status('device@example.com', 'owner-pass', '127.0.4.44'),
      200,
      'no proof: the address is clean',
    );
  });

  it("count as no proof when forged, altered, stale or another user's", async () => {
    const mine = await ownerDevice('mine@example.com', '127.0.4.50');
    const theirs = await ownerDevice('theirs@example.com', '127.0.4.51');
    const [user, id, issued, mac] = mine.split('.');
    const flip = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);
    const fakes = [
      theirs,
      `${user}.${flip(id)}.${issued}.${mac}`,
      `${user}.${id}.${issued}.${flip(mac)}`,
      'garbage',
      '',
    ];
    const shared = '127.0.4.52';
    for (let attempt = 0; attempt < 5; attempt += 1)
      await signIn('mine@example.com', `guess-${attempt}`, shared);
    for (const fake of fakes) {
      assert.equal(await status('mine@example.com', 'owner-pass', shared, fake), 429, fake.slice(0, 12));
    }
    await service.call('POST', '/dev/clock', { body: { advanceSeconds: 181 * 86_400 } });
    assert.equal(await status('mine@example.com', 'wrong', shared), 422);
    for (let attempt = 0; attempt < 4; attempt += 1)
      await signIn('mine@example.com', `late-${attempt}`, shared);
    assert.equal(await status('mine@example.com', 'owner-pass', shared, mine), 429, 'past its lifetime');
  });
});
