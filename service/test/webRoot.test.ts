/*
 * Serves small web builds, written to temporary folders, through a real service and checks what a
 * client receives: files, the page for app routes, compression, caching headers and conditional
 * requests. Each build is written before its service starts, and each suite closes its own
 * service. Where the bytes on the wire matter the tests use rawGet, elsewhere fetch. The last
 * suite calls preferredEncoding directly, without a service.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { preferredEncoding } from '../src/http/webRoot';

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
    // Lies beside the root, not in it, and carries the root's own name so that parallel runs do
    // not collide. The link made below has a path inside the root but leads to this file.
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
    // The last two have no file in the build; they get index.html, and a query string does not
    // change that.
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
      // Checks the body too: "secret" is the content of the outside file, and "root:" is how a
      // Unix password file usually begins.
      assert.doesNotMatch(await reply.text(), /secret|root:/);
    });
  }

  it('answers an unknown API path with a JSON 404, never the page', async () => {
    const token = await service.login('web@example.com');
    // Accepts text/html on purpose, the header that brings index.html for other unknown paths.
    const reply = await service.call('GET', '/api/nothing-here', { token, headers: { Accept: 'text/html' } });
    assert.equal(reply.status, 404);
    assert.equal(typeof reply.json.message, 'string');
  });

  it('says how to build the app when there is no web build', async () => {
    // The dist folder is never created. This service is separate from the suite's, so it is closed
    // here even when an assertion fails.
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

/** A GET whose body arrives as sent (fetch would undo the encoding). */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (response) => {
          // Chunks are kept as buffers and joined at the end; turning them into strings would
          // damage compressed bodies.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

/**
 * Keyed by the content-encoding of the reply, with "none" for a reply that has no such header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  none: (body) => body,
};

describe('how the web build travels', () => {
  let service: Service;
  // 3200 characters of repeated text, 3216 with the call around them, so that any real compression
  // gets well below the quarter checked later.
  const script = `console.log(${JSON.stringify('trellum '.repeat(400))});`;
  before(async () => {
    const root = tempDir();
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Trellum</title>');
    const js = path.join(root, '_expo', 'static', 'js');
    fs.mkdirSync(js, { recursive: true });
    fs.writeFileSync(path.join(js, 'app-abc.js'), script);
    // Written at build time next to its file: served in its place, byte for byte.
    fs.writeFileSync(path.join(js, 'built-abc.js'), script);
    // Holds different text from the script on purpose: the decoded body then tells whether this
    // file was sent or the script was compressed on request.
    fs.writeFileSync(path.join(js, 'built-abc.js.br'), zlib.brotliCompressSync('/* prebuilt */'));
    const images = path.join(root, 'assets', 'images');
    fs.mkdirSync(images, { recursive: true });
    // The pictures are filler bytes, told apart by length: 600 for the banner, which has no WebP
    // copy, 500 for the logo and 200 for its copy.
    fs.writeFileSync(path.join(images, 'banner.0123456789abcdef0123456789abcdef.png'), Buffer.alloc(600, 7));
    fs.writeFileSync(path.join(images, 'logo.0123456789abcdef0123456789abcdef.png'), Buffer.alloc(500, 1));
    fs.writeFileSync(
      path.join(images, 'logo.0123456789abcdef0123456789abcdef.png.webp'),
      Buffer.alloc(200, 2),
    );
    // These two have no hash in their names, so their content can change under the same address.
    fs.writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Trellum"}');
    service = await startService({ webRoot: root });
  });
  after(() => service.close());

  // A name, the Accept-Encoding sent and the encoding expected. The third row offers brotli with
  // q=0, which means it is refused although it is named.
  const cases: [string, string, string][] = [
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['as it is when nothing usable is offered', 'identity', 'none'],
  ];
  for (const [name, acceptEncoding, expected] of cases) {
    it(`sends a script ${name}`, async () => {
      const reply = await rawGet(`${service.url}/_expo/static/js/app-abc.js`, {
        'Accept-Encoding': acceptEncoding,
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'] ?? 'none', expected);
      // Required on the uncompressed reply as well; otherwise a shared cache could hand one
      // client's encoding to another that cannot read it.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(decode[expected](reply.body).toString(), script);
      // The limit is 3216 / 4 = 804 bytes.
      if (expected !== 'none') assert.ok(reply.body.length < script.length / 4, 'compressed');
    });
  }

  it('prefers the file compressed at build time', async () => {
    const reply = await rawGet(`${service.url}/_expo/static/js/built-abc.js`, { 'Accept-Encoding': 'br' });
    assert.equal(reply.headers['content-encoding'], 'br');
    assert.equal(decode.br(reply.body).toString(), '/* prebuilt */');
    // Without brotli the original is compressed on the way instead.
    const gzip = await rawGet(`${service.url}/_expo/static/js/built-abc.js`, { 'Accept-Encoding': 'gzip' });
    assert.equal(decode.gzip(gzip.body).toString(), script);
  });

  // The size shows which file was sent, the type whether it was labelled to match. The address is
  // the same in both rows; only Accept differs.
  for (const [name, accept, type, size] of [
    [
      'a browser that takes WebP gets the copy',
      'image/avif,image/webp,image/apng,*/*;q=0.8',
      'image/webp',
      200,
    ],
    ['any other client gets the PNG', 'image/png,*/*', 'image/png', 500],
  ] as const) {
    it(`sends a picture's WebP copy under its PNG address: ${name}`, async () => {
      const reply = await rawGet(`${service.url}/assets/images/logo.0123456789abcdef0123456789abcdef.png`, {
        Accept: accept,
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-type'], type);
      assert.equal(reply.body.length, size);
      assert.equal(reply.headers.vary, 'Accept', 'a cache keeps the two apart');
    });
  }

  it('keeps hashed files for good and has the page, the worker script and the manifest asked after each time', async () => {
    // Offers brotli, so the missing content-encoding below is the service's choice and not the
    // client's.
    const image = await rawGet(`${service.url}/assets/images/banner.0123456789abcdef0123456789abcdef.png`, {
      'Accept-Encoding': 'br',
    });
    assert.equal(image.status, 200);
    // 31536000 s is 365 days. It suits a name with a hash in it, because changed content gets a
    // new name.
    assert.match(String(image.headers['cache-control']), /max-age=31536000, immutable/);
    assert.equal(image.headers['content-encoding'], undefined, 'a PNG is already compressed');
    assert.equal(image.body.length, 600);

    const index = await rawGet(`${service.url}/`, { Accept: 'text/html' });
    assert.equal(index.headers['cache-control'], 'no-cache');
    const etag = String(index.headers.etag);
    assert.ok(etag.length > 4);
    // The tag came from "/", but the login route is served from the same index.html, so it must
    // match here too and the answer is 304 with no body.
    const again = await rawGet(`${service.url}/loginScreen`, { Accept: 'text/html', 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);

    // A new build's worker must be found at the next start, not a year later.
    const worker = await rawGet(`${service.url}/sw.js`, { Accept: '*/*' });
    assert.equal(worker.status, 200);
    assert.equal(worker.headers['cache-control'], 'no-cache');
    assert.match(String(worker.headers['content-type']), /javascript/);
    const manifest = await rawGet(`${service.url}/manifest.webmanifest`, { Accept: '*/*' });
    assert.equal(manifest.headers['cache-control'], 'no-cache');
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
  });
});

describe('asking whether a file changed', () => {
  let service: Service;
  let etag: string;
  let lastModified: Date;
  before(async () => {
    const root = tempDir();
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Trellum</title>');
    service = await startService({ webRoot: root });
    const first = await rawGet(`${service.url}/`, { Accept: 'text/html' });
    etag = String(first.headers.etag);
    // Taken from the header, not from the file, because HTTP dates have whole seconds while file
    // times may be finer.
    lastModified = new Date(String(first.headers['last-modified']));
  });
  after(() => service.close());

  const httpDate = (shiftSeconds: number) =>
    new Date(lastModified.getTime() + shiftSeconds * 1000).toUTCString();
  // The headers are functions because etag and lastModified are set in the before hook, after this
  // table is built. Tags are compared without their weak mark, and an If-None-Match that does not
  // match wins over a date that alone would give 304. A date that cannot be read is ignored, so
  // the page is sent in full.
  const cases: [string, () => Record<string, string>, number][] = [
    ['If-Modified-Since at the last change', () => ({ 'If-Modified-Since': httpDate(0) }), 304],
    ['If-Modified-Since after it', () => ({ 'If-Modified-Since': httpDate(60) }), 304],
    ['If-Modified-Since before it', () => ({ 'If-Modified-Since': httpDate(-60) }), 200],
    ['an If-Modified-Since that is no date', () => ({ 'If-Modified-Since': 'yesterday' }), 200],
    ['If-None-Match: *', () => ({ 'If-None-Match': '*' }), 304],
    ['the tag among others', () => ({ 'If-None-Match': `"other", ${etag}` }), 304],
    ['the tag without its weak mark', () => ({ 'If-None-Match': etag.replace(/^W\//, '') }), 304],
    [
      'another tag, whatever If-Modified-Since says',
      () => ({ 'If-None-Match': '"other"', 'If-Modified-Since': httpDate(60) }),
      200,
    ],
  ];
  for (const [name, headers, status] of cases) {
    it(`answers ${status} to ${name}`, async () => {
      const reply = await rawGet(`${service.url}/`, { Accept: 'text/html', ...headers() });
      assert.equal(reply.status, status);
      if (status === 304) assert.equal(reply.body.length, 0);
    });
  }
});

describe('choosing an encoding', () => {
  // Undefined on the left is an absent header, on the right no compression. A higher q wins, as in
  // the fourth row, where gzip at 1 beats brotli at 0.5; "*" alone gives brotli; an encoding named
  // outright counts even beside "*;q=0"; and names are matched without regard to case.
  const table: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate, compress', undefined],
    ['GZIP', 'gzip'],
  ];
  for (const [header, expected] of table) {
    it(`picks ${expected ?? 'none'} for "${header ?? '(absent)'}"`, () => {
      assert.equal(preferredEncoding(header), expected);
    });
  }
});
