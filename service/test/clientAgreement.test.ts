import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { Validators } from '../../src/utils/Validators';
import { DATABASE_FILE } from '../src/db/database';
import { type Service, startService } from './harness';

const POST = 'https://instagram.com/p/Cx1_aB-9';

describe('the service takes what the app lets through', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  const signIn = (email: string, password: string) =>
    service.call('POST', '/api/auth/login/', { body: { email, password } });

  // Both texts are far longer than the 32-character address in them. The middle dot takes two
  // bytes in UTF-8, so the first text also differs in length by bytes and by characters.
  const postTexts: [string, string][] = [
    ['a text of 3,000 characters around the address', `look ${'·'.repeat(1500)} ${POST} ${'x'.repeat(1500)}`],
    ['an address at the end of 200,000 characters', `${'a'.repeat(200_000)} ${POST}`],
  ];
  for (const [name, text] of postTexts) {
    it(`activates a likes plan for ${name}, and keeps only the address`, async () => {
      assert.equal(Validators.hasValidUrl(text), undefined, 'the app lets it through');
      // The text length keeps the users apart: post-3039 and post-200033.
      const { token, accountId } = await service.userWithAccount(`post-${text.length}@example.com`);
      const reply = await service.call('POST', '/api/instagram/plans/activate', {
        token,
        body: { account_id: accountId, plan_id: '2', type: 'likes', post_url: text },
      });
      // The reply doubles as the failure message, cut so that a long text echoed back does not
      // flood the output.
      assert.equal(reply.status, 200, reply.text.slice(0, 200));
      const db = new Database(path.join(service.dataDir, DATABASE_FILE), { readonly: true });
      try {
        const order = db.prepare('SELECT post_url FROM plan_orders WHERE account_id = ?').get(accountId) as {
          post_url: string;
        };
        assert.equal(order.post_url, POST);
      } finally {
        db.close();
      }
    });
  }

  // An emoji outside the basic plane takes two UTF-16 units, so the first password is 2 + 2 + 1 =
  // 5 units but 3 characters, and the last is 2 + 1 = 3 units. Counting characters would give the
  // first the same 3 that is refused in units.
  const passwords: [string, string, boolean][] = [
    ['five UTF-16 units in three characters', '😀😀a', true],
    ['300 characters', 'p'.repeat(300), true],
    ['three UTF-16 units', '😀a', false],
  ];
  for (const [name, password, accepted] of passwords) {
    it(`counts a password of ${name} as the app does`, async () => {
      assert.equal(Validators.hasValidPassword(password) === undefined, accepted, 'the app');
      const email = `pass-${password.length}-${accepted}@example.com`;
      // Logging in with an unknown address creates the user, so this first call is the sign-up and
      // the next one checks the stored password.
      assert.equal((await signIn(email, password)).status, accepted ? 200 : 422, 'sign-up');
      if (accepted) assert.equal((await signIn(email, password)).status, 200, 'sign-in');
    });
  }

  it('takes the NFC and NFD spellings of an address for the same user', async () => {
    // The composed form holds é as one code point, the decomposed form as e followed by a
    // combining accent. They look alike but are different strings until normalised.
    const nfc = 'jos\u00e9@example.com';
    const nfd = 'jose\u0301@example.com';
    assert.equal((await signIn(nfc, 'jose-pass')).status, 200);
    assert.equal((await signIn(nfd, 'jose-pass')).status, 200);
    // An unknown address would have been signed up with 200, so a refusal of the wrong password
    // shows that the existing user was found.
    assert.equal((await signIn(nfd, 'another-pass')).status, 422, 'no second user under the other spelling');
    assert.equal((await service.call('GET', `/dev/users/${encodeURIComponent(nfd)}`)).json.email, nfc);
  });

  it('takes compatibility forms of an address (fullwidth letters, ligatures) for the one user they look like', async () => {
    assert.equal((await signIn('file@example.com', 'file-pass')).status, 200);
    for (const spelling of [
      '\ufb01le@example.com',
      '\uff46\uff49\uff4c\uff45@\uff45\uff58\uff41\uff4d\uff50\uff4c\uff45.com',
      'FILE@EXAMPLE.COM',
    ]) {
      assert.equal((await signIn(spelling, 'file-pass')).status, 200, spelling);
      assert.equal((await signIn(spelling, 'another-pass')).status, 422, `no second user as ${spelling}`);
    }
  });

  const hidden: [string, string][] = [
    ['half a surrogate pair', '\uD800'],
    ['a NUL', '\u0000'],
    ['a bell', '\u0007'],
    ['a zero-width space', '\u200B'],
    ['a zero-width joiner', '\u200D'],
    ['a right-to-left override', '\u202E'],
    ['a byte-order mark', '\uFEFF'],
    ['a soft hyphen', '\u00AD'],
  ];
  for (const [name, character] of hidden) {
    it(`refuses an address holding ${name}`, async () => {
      // The character sits inside the local part, where trimming the ends cannot remove it;
      // JavaScript's trim would strip a byte-order mark at either end.
      const reply = await signIn(`in${character}side@example.com`, 'hidden-pass');
      assert.equal(reply.status, 422);
      assert.equal(reply.json.message, 'Please enter a valid email address.');
      assert.ok(Array.isArray(reply.json.errors.email));
    });
  }
});

describe('addresses stored before they were composed', () => {
  it('are rewritten composed at start, unless the composed one is taken', async () => {
    const first = await startService();
    await first.login('ren\u00e9e@example.com', 'composed-pass');
    await first.login('zoe@example.com', 'zoe-pass');
    await first.login('chloe@example.com', 'chloe-pass');
    // Closed before the file is edited, so that the changes are made between two runs of the
    // service.
    await first.close();
    const file = path.join(first.dataDir, DATABASE_FILE);
    const db = new Database(file);
    // Removing the newest migration's record below makes the next start apply it again, now over
    // the edited rows. The test relies on that migration being the one that composes addresses.
    const { version } = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as {
      version: number;
    };
    // As an earlier service left them: one address stored decomposed, and one decomposed twin.
    db.prepare('UPDATE users SET email = ? WHERE email = ?').run('zoe\u0308@example.com', 'zoe@example.com');
    db.prepare('UPDATE users SET email = ? WHERE email = ?').run(
      'chloe\u0308@example.com',
      'chloe@example.com',
    );
    // The first user takes the composed spelling that the third user's decomposed address would
    // turn into, which sets up the clash.
    db.prepare('UPDATE users SET email = ? WHERE email = ?').run(
      'chlo\u00eb@example.com',
      'ren\u00e9e@example.com',
    );
    db.prepare('DELETE FROM schema_migrations WHERE version = ?').run(version);
    db.close();

    const second = await startService({ dataDir: first.dataDir });
    try {
      const signIn = (email: string, password: string) =>
        second.call('POST', '/api/auth/login/', { body: { email, password } });
      assert.equal((await signIn('zo\u00eb@example.com', 'zoe-pass')).status, 200);
      // The password tells the two chloë users apart: this one belongs to the first user, so the
      // composed address still leads to its owner.
      assert.equal((await signIn('chlo\u00eb@example.com', 'composed-pass')).status, 200);
      const stored = new Database(file, { readonly: true });
      const emails = (stored.prepare('SELECT email FROM users ORDER BY id').all() as { email: string }[]).map(
        (row) => row.email,
      );
      stored.close();
      // In order of id: the first user keeps the composed address, the second was rewritten, and
      // the third stays decomposed because its composed form is taken.
      assert.deepEqual(emails, ['chlo\u00eb@example.com', 'zo\u00eb@example.com', 'chloe\u0308@example.com']);
    } finally {
      await second.close();
    }
  });
});
