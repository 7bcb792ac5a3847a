import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appHeaders, type Service, startService, tempDir } from './harness';

describe('sign-in attempts', () => {
  let service: Service;
  before(
    async () =>
      (service = await startService({
        limits: {
          signInsPerAddress: { max: 3, windowMs: 60_000 },
          signInsPerClient: { max: 5, windowMs: 60_000 },
        },
      })),
  );
  after(() => service.close());

  const signIn = (email: string, password: string, remoteAddress = '127.0.0.1') =>
    service.app.inject({
      method: 'POST',
      url: '/api/auth/login/',
      headers: appHeaders(),
      payload: JSON.stringify({ email, password }),
      remoteAddress,
    });

  it('refuses an address after too many wrong passwords with 429, a retry time and the error shape', async () => {
    await service.login('guessed@example.com', 'right-pass');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      assert.equal((await signIn('guessed@example.com', `wrong-${attempt}`)).statusCode, 422);
    }
    const refused = await signIn('guessed@example.com', 'right-pass');
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(Object.keys(refused.json()).sort(), ['message', 'title']);
    assert.equal(refused.json().title, 'Too many attempts');
    assert.match(refused.json().message, /try again in 00:0\d:\d\d/);
    const retryAfter = Number(refused.headers['retry-after']);
    assert.ok(retryAfter > 0 && retryAfter <= 60, `Retry-After ${retryAfter}`);
    assert.equal(refused.json().token, undefined);
  });

  it('lets other users sign in meanwhile, and right passwords never count', async () => {
    await service.login('bystander@example.com', 'bystander-pass');
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const reply = await signIn('bystander@example.com', 'bystander-pass');
      assert.equal(reply.statusCode, 200, `attempt ${attempt + 1}`);
    }
  });

  it('refuses a peer that guesses across many addresses, not the peers next to it', async () => {
    const guesser = '198.51.100.20';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await service.login(`target${attempt}@example.com`, 'target-pass');
      assert.equal((await signIn(`target${attempt}@example.com`, 'wrong-pass', guesser)).statusCode, 422);
    }
    assert.equal((await signIn('target0@example.com', 'target-pass', guesser)).statusCode, 429);
    assert.equal((await signIn('bystander@example.com', 'bystander-pass', guesser)).statusCode, 429);
    assert.equal((await signIn('target0@example.com', 'target-pass', '198.51.100.21')).statusCode, 200);
  });

  it('are forgotten by a reset of the test service', async () => {
    await service.call('POST', '/dev/reset');
    await service.login('guessed@example.com', 'right-pass');
    assert.equal((await signIn('guessed@example.com', 'right-pass')).statusCode, 200);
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
    const logins = Array.from({ length: burst }, (_, index) =>
      service.login(`burst${index}@example.com`).then(() => (signedIn += 1)),
    );
    await new Promise((wait) => setTimeout(wait, 20));
    const page = await fetch(`${service.url}/`, { headers: { Accept: 'text/html' } });
    assert.equal(page.status, 200);
    await page.text();
    const doneWhenServed = signedIn;
    await Promise.all(logins);
    assert.ok(doneWhenServed < burst / 2, `the page waited for ${doneWhenServed} of ${burst} sign-ins`);
  });
});
