/*
 * Requests every family of the font catalogue from a running service and checks that what comes
 * back is a real font file, then that unknown or path-like names get no font. The families not
 * served are collected and must equal `NOT_PACKAGED`, so the list is checked in both directions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CATALOGUE_FAMILIES } from '../src/routes/fonts';
import { type Service, startService } from './harness';

/** No installable font package carries these families; the app draws their rows in its own font. */
const NOT_PACKAGED = ['Geostar', 'Shalimar', 'Tulpen One'];

describe('the font catalogue at /fonts/{family}', () => {
  let service: Service;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  const get = (family: string) => fetch(`${service.url}/fonts/${encodeURIComponent(family)}`);

  it('serves the regular face of each packaged family as a font a browser accepts', async () => {
    const served: string[] = [];
    for (const family of CATALOGUE_FAMILIES) {
      const reply = await get(family);
      if (reply.status !== 200) {
        // An unread body can hold its connection, so it is dropped before the next request.
        await reply.body?.cancel();
        continue;
      }
      const type = reply.headers.get('content-type') ?? '';
      assert.match(type, /^font\/(ttf|woff2)$/, family);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      // TrueType starts with 00 01 00 00, WOFF2 with "wOF2".
      const magic = Buffer.from(bytes.subarray(0, 4)).toString('hex');
      assert.ok(['00010000', '774f4632'].includes(magic), `${family}: ${magic}`);
      assert.equal(reply.headers.get('access-control-allow-origin'), '*');
      served.push(family);
    }
    const missing = CATALOGUE_FAMILIES.filter((family) => !served.includes(family));
    // The result is sorted, so `NOT_PACKAGED` must stay in alphabetical order. A listed family
    // that starts being served fails here too.
    assert.deepEqual(missing.sort(), NOT_PACKAGED);
  });

  const refused: [string, string][] = [
    ['an unknown family', '/fonts/Comic%20Neue'],
    ['a family spelt in another case', '/fonts/monofett'],
    ['a way out of the packages', '/fonts/..%2F..%2Fpackage.json'],
    ['a dotted path', '/fonts/../../package.json'],
    ['a family with a file name', '/fonts/Monofett.ttf'],
  ];
  for (const [what, requestPath] of refused) {
    it(`answers ${what} with 404 and no file`, async () => {
      // `fetch` resolves plain `..` segments itself, so the dotted path arrives as
      // `/package.json`. The `%2F` form is left escaped and reaches the font route as written.
      const reply = await fetch(service.url + requestPath, { headers: { Accept: 'font/ttf' } });
      assert.equal(reply.status, 404, requestPath);
      assert.doesNotMatch(reply.headers.get('content-type') ?? '', /^font\//);
      await reply.body?.cancel();
    });
  }
});
