/*
 * Checks sign-in, password reset, the guards in front of `/api` and the limit on live sessions by
 * calling a running service over HTTP. Each of the two outer suites starts a service of its own,
 * while the tests inside a suite share its users and switches. A typical test signs in through the
 * harness, takes the token, calls an endpoint and compares status and JSON. The `/dev` endpoints
 * set up states such as maintenance or a ban and show records that the `/api` replies leave out.
 * Whatever a test switches on, it switches off again, because later tests use the same service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Service, startService } from './harness';

describe('sign-in, session and user info', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('signs up a new address, then signs in only with the same password', async () => {
    // No account exists for this address yet, so the sign-in itself creates it. The capitals
    // matter: the calls below use the lower-case form and must reach the same account.
    const first = await service.call('POST', '/api/auth/login/', {
      body: { email: 'Ada@Example.com', password: 'abcde', device_id: 'd1', fcm_token: 'fcm-1' },
    });
    assert.equal(first.status, 200);
    assert.equal(typeof first.json.token, 'string');
    assert.equal(first.json.type, 'success');

    const again = await service.call('POST', '/api/auth/login/', {
      body: { email: 'ada@example.com', password: 'abcde', device_id: 'd2', fcm_token: null },
    });
    assert.equal(again.status, 200);
    // A second sign-in gets a token of its own instead of sharing the first device's.
    assert.notEqual(again.json.token, first.json.token);

    // The wrong password is the right one plus a letter, so a check that compared only the
    // beginning would let it through.
    const wrong = await service.call('POST', '/api/auth/login/', {
      body: { email: 'ada@example.com', password: 'abcdef', device_id: 'd1', fcm_token: null },
    });
    assert.equal(wrong.status, 422);
    assert.equal(wrong.json.message, 'These credentials do not match our records.');
    assert.equal(wrong.json.token, undefined);
  });

  // Each row breaks exactly one field, so the error can be tied to that field. The first password
  // has 4 characters, one fewer than the accepted "abcde".
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a 4-character password', { email: 'short@example.com', password: 'abcd' }, 'password'],
    ['an address without a dotted domain', { email: 'user@localhost', password: 'abcde' }, 'email'],
    ['a missing password', { email: 'nopass@example.com' }, 'password'],
    ['an e-mail that is not text', { email: 42, password: 'abcde' }, 'email'],
  ];
  for (const [name, body, field] of refusals) {
    it(`refuses ${name} with 422 naming the field`, async () => {
      const reply = await service.call('POST', '/api/auth/login/', { body });
      assert.equal(reply.status, 422);
      assert.equal(typeof reply.json.title, 'string');
      assert.equal(typeof reply.json.message, 'string');
      assert.ok(Array.isArray(reply.json.errors[field]), JSON.stringify(reply.json));
    });
  }

  it('signs a guest in with the device id as password, like any address', async () => {
    // The same body is sent twice: the first call creates the guest, the second has to match the
    // stored password.
    const body = {
      email: 'f00dcafe1234@guest.trellum.app',
      password: 'f00dcafe1234',
      device_id: 'f00dcafe1234',
    };
    const first = await service.call('POST', '/api/auth/login/', { body });
    const second = await service.call('POST', '/api/auth/login/', { body });
    assert.deepEqual([first.status, second.status], [200, 200]);
    // The request says nothing about being a guest. Its address ends in the service's default
    // guest suffix, and the stored user shows the flag and the name that result.
    const user = await service.call('GET', '/dev/users/f00dcafe1234@guest.trellum.app');
    assert.equal(user.json.is_guest, true);
    assert.equal(user.json.name, 'Guest');
  });

  it('answers a password reset the same way for known and unknown addresses and records both', async () => {
    // Signing in creates the account, which is what makes this address a known one.
    await service.login('known@example.com');
    const known = await service.call('POST', '/api/auth/password/forgot', {
      body: { email: 'known@example.com' },
    });
    const unknown = await service.call('POST', '/api/auth/password/forgot', {
      body: { email: 'nobody@example.com' },
    });
    assert.deepEqual([known.status, unknown.status], [200, 200]);
    // The whole bodies are compared, since any difference would tell a caller which addresses have
    // an account.
    assert.deepEqual(known.json, unknown.json);
    assert.equal(known.json.token, undefined);
    const listed = await service.call('GET', '/dev/password-resets');
    const emails = listed.json.data.map((row: { email: string; known: boolean }) => [row.email, row.known]);
    // Only the last two rows are compared, so older entries do not matter, but the list has to
    // keep the order of the requests.
    assert.deepEqual(emails.slice(-2), [
      ['known@example.com', true],
      ['nobody@example.com', false],
    ]);
  });

  describe('guards of /api', () => {
    const paths: [string, string][] = [
      ['GET', '/api/auth/user/'],
      ['GET', '/api/instagram/accounts'],
      ['POST', '/api/coins/daily/claim'],
      ['GET', '/api/transactions'],
    ];
    for (const [method, path] of paths) {
      it(`${method} ${path}: 403 without the API key, 401 without a valid token`, async () => {
        // The token is valid, so the 403 replies below can only come from the API key.
        const token = await service.login('guarded@example.com');
        const noKey = await service.call(method, path, { token, noKey: true });
        assert.equal(noKey.status, 403);
        assert.equal(typeof noKey.json.message, 'string');
        const wrongKey = await service.call(method, path, { token, headers: { B81E0A4C97D3F2A5: 'nope' } });
        assert.equal(wrongKey.status, 403);
        // A token has two parts joined by a dot. After an empty and a shapeless one, the last two
        // cases each keep one genuine part and replace the other, so neither part is enough alone.
        for (const bad of [
          '',
          'garbage',
          `${token.split('.')[0]}.${'A'.repeat(43)}`,
          `999999.${token.split('.')[1]}`,
        ]) {
          const reply = await service.call(method, path, { token: bad });
          assert.equal(reply.status, 401, `token ${JSON.stringify(bad)}`);
        }
      });
    }

    // That no token is needed shows in the password reset test above, which passes none and gets
    // 200; here the missing key alone leads to 403.
    it('needs the API key but no token for login and password reset', async () => {
      const reply = await service.call('POST', '/api/auth/password/forgot', {
        body: { email: 'x@example.com' },
        noKey: true,
      });
      assert.equal(reply.status, 403);
    });

    it('answers 503 on every /api request in maintenance, and 410 to a banned user', async () => {
      // Signed in before maintenance starts, because sign-in answers 503 as well while it is on.
      const token = await service.login('banned@example.com');
      await service.call('POST', '/dev/maintenance', { body: { on: true } });
      const down = await service.call('GET', '/api/auth/user/', { token });
      const downLogin = await service.call('POST', '/api/auth/login/', {
        body: { email: 'a@b.co', password: 'abcde' },
      });
      // Switched off before the assertions, so a failing one does not leave the service down for
      // the tests that follow.
      await service.call('POST', '/dev/maintenance', { body: { on: false } });
      assert.deepEqual([down.status, downLogin.status], [503, 503]);
      assert.equal(typeof down.json.message, 'string');

      await service.call('POST', '/dev/ban', { body: { email: 'banned@example.com', banned: true } });
      // The token was issued before the ban. The reply is 410 and not 401, so a client can tell a
      // ban from an ended session.
      const gone = await service.call('GET', '/api/auth/user/', { token });
      const goneLogin = await service.call('POST', '/api/auth/login/', {
        body: { email: 'banned@example.com', password: 'secret-pass' },
      });
      assert.deepEqual([gone.status, goneLogin.status], [410, 410]);
      assert.equal(gone.json.user_status, 'banned');
      await service.call('POST', '/dev/ban', { body: { email: 'banned@example.com', banned: false } });
      // The old token works again once the ban is lifted, so a ban suspends a session without
      // ending it.
      assert.equal((await service.call('GET', '/api/auth/user/', { token })).status, 200);
    });

    // "de" is not among the supported languages, so `languageOf` falls back to English and the
    // last row expects the same text as the first.
    const languages: [string, string][] = [
      ['en', 'Your session has ended. Please log in again.'],
      ['es', 'Tu sesión ha terminado. Vuelve a iniciar sesión.'],
      ['it', 'La sessione è scaduta. Accedi di nuovo.'],
      ['fr', 'Votre session a expiré. Veuillez vous reconnecter.'],
      ['de', 'Your session has ended. Please log in again.'],
    ];
    for (const [lang, message] of languages) {
      it(`writes error messages in the language of X-localization "${lang}"`, async () => {
        // Without a token the guard refuses the call, which is a simple way to get a translated
        // message.
        const reply = await service.call('GET', '/api/auth/user/', { lang });
        assert.equal(reply.json.message, message);
      });
    }
  });

  it('returns the user info with every part the app reads', async () => {
    const { token, accountId } = await service.userWithAccount('info@example.com', 'info.account');
    const reply = await service.call('GET', '/api/auth/user/', { token });
    assert.equal(reply.status, 200);
    const body = reply.json;
    // Comparing the key lists also fixes their order, so adding, removing or moving a part of the
    // reply fails here.
    assert.deepEqual(Object.keys(body), ['data', 'ads', 'notice', 'plans', 'accounts', 'ads_coins']);
    assert.equal(body.data.email, 'info@example.com');
    assert.equal(body.data.coins, 0);
    assert.equal(body.data.email_verified_at, false);
    assert.deepEqual(body.accounts, [
      { id: accountId, user_id: body.data.id, username: 'info.account', is_default: true },
    ]);
    assert.ok(body.plans.length >= 4);
    // The text is taken from the reply itself, which leaves its wording open; only the two numbers
    // and the set of keys are fixed.
    assert.deepEqual(body.ads_coins, {
      text: body.ads_coins.text,
      expires_in_sec: 0,
      remaining_ads: 10,
    });
    // The harness calls as an Android device, which the default configuration gives Google's test units.
    assert.equal(body.ads.app_id, 'ca-app-pub-3940256099942544~3347511713');
  });

  it('keeps the messaging token of a device', async () => {
    const token = await service.login('fcm@example.com');
    const ok = await service.call('POST', '/api/update-fcm-token', {
      token,
      body: { fcm_token: 'new-token', device_id: 'device-under-test' },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.json.type, 'success');
    // The messaging token is required here, whereas sign-in accepts null for it or no such field.
    const missing = await service.call('POST', '/api/update-fcm-token', { token, body: { device_id: 'x' } });
    assert.equal(missing.status, 422);
  });

  it('accepts a bodiless POST sent with a JSON content type, and refuses a body that is not JSON', async () => {
    const token = await service.login('bodiless@example.com');
    // The service's JSON parser turns an empty body into undefined instead of failing, which is
    // what lets this claim through.
    const claim = await service.call('POST', '/api/coins/daily/claim', { token });
    assert.equal(claim.status, 200);
    // Uses `fetch` directly so that the broken text goes out exactly as written. It fails in the
    // parser, hence 400 rather than the 422 given for a readable body with a bad field.
    const response = await fetch(`${service.url}/api/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', B81E0A4C97D3F2A5: '7C20E5B1D93A48F06CE2B7A15D804' },
      body: '{not json',
    });
    assert.equal(response.status, 400);
    assert.equal(typeof (await response.json()).message, 'string');
  });
});

describe('live sign-ins of one user', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  it('are at most 20: the next sign-in retires the oldest, whose device gets 401', async () => {
    const tokens: string[] = [];
    // Makes 21 sign-ins, one over the limit, so only `tokens[0]` should be retired.
    for (let index = 0; index < 21; index += 1) tokens.push(await service.login('many@example.com'));
    assert.equal((await service.call('GET', '/api/auth/user/', { token: tokens[0] })).status, 401);
    // These are the two ends of what remains: the oldest session still kept and the newest one.
    for (const token of [tokens[1], tokens[20]]) {
      assert.equal((await service.call('GET', '/api/auth/user/', { token })).status, 200);
    }
    // A different user can still sign in while the first one is at the limit.
    const other = await service.login('bystander@example.com');
    assert.equal((await service.call('GET', '/api/auth/user/', { token: other })).status, 200);
  });
});
