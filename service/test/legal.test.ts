/*
 * Fetches the two legal pages over HTTP from one running service and checks status, content type
 * and heading. The requests carry no headers of their own, so a 200 shows that these paths need no
 * credentials.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Service, startService } from './harness';

describe('the legal pages', () => {
  let service: Service;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  for (const [path, heading] of [
    ['/legal/privacy', 'Privacy Policy'],
    ['/legal/terms', 'Terms and Conditions'],
  ]) {
    // Path and heading come from the same table row, so a page served under the other path fails
    // on its heading.
    it(`${path} is a page of its own, readable without a key or a token`, async () => {
      const reply = await fetch(service.url + path);
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type')!, /^text\/html/);
      assert.match(await reply.text(), new RegExp(`<h1>${heading}</h1>`));
    });
  }
});
