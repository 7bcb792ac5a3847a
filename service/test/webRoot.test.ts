import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Service, startService, tempDir } from './harness';

const page = (accept = 'text/html,application/xhtml+xml') => ({ headers: { Accept: accept } });

describe('the web build at "/"', () => {
  let service: Service;
  let outside: string;
  before(async () => {
    const root = tempDir();
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Trellum</title>');
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'app-abc.js'), 'console.log(1)');
    outside = path.join(path.dirname(root), `${path.basename(root)}-secret.txt`);
    fs.writeFileSync(outside, 'secret');
    fs.symlinkSync(outside, path.join(root, 'link.txt'));
    service = await startService({ webRoot: root });
  });
  after(() => service.close());

  const get = (requestPath: string, accept?: string) => fetch(service.url + requestPath, page(accept));

  it('serves files with their type, and index.html for pages the app routes itself', async () => {
    const script = await get('/_expo/static/js/app-abc.js', '*/*');
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type')!, /javascript/);
    assert.match(script.headers.get('cache-control')!, /immutable/);
    for (const route of ['/', '/homeScreen', '/dailyCheckScreen?x=1']) {
      const reply = await get(route);
      assert.equal(reply.status, 200, route);
      assert.match(await reply.text(), /<title>Trellum<\/title>/);
    }
  });

  const misses: [string, string][] = [
    ['a missing file asked for without text/html', '/missing.js'],
    ['a path climbing out of the root', '/..%2f..%2fetc%2fpasswd'],
    ['a link that points outside the root', '/link.txt'],
    ['a test-control path', '/dev/nothing-here'],
  ];
  for (const [name, requestPath] of misses) {
    it(`answers 404 for ${name}`, async () => {
      const reply = await get(requestPath, '*/*');
      assert.equal(reply.status, 404);
      assert.doesNotMatch(await reply.text(), /secret|root:/);
    });
  }

  it('answers an unknown API path with a JSON 404, never the page', async () => {
    const token = await service.login('web@example.com');
    const reply = await service.call('GET', '/api/nothing-here', { token, headers: { Accept: 'text/html' } });
    assert.equal(reply.status, 404);
    assert.equal(typeof reply.json.message, 'string');
  });

  it('says how to build the app when there is no web build', async () => {
    const bare = await startService({ webRoot: path.join(tempDir(), 'dist') });
    try {
      const reply = await fetch(`${bare.url}/`, page());
      assert.equal(reply.status, 200);
      assert.match(await reply.text(), /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});
