/*
 * Checks the security headers of a web build served from a temporary folder, and how build
 * settings turn into the sources of its policy. Policies are parsed into maps and compared whole,
 * with style hashes computed here from the same text that was written or served. The first suite
 * shares one running service and one folder, so a test that rewrites the page has to put it back.
 * The second suite mostly calls the policy functions directly, and starts a service of its own
 * only to see their result in real replies.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appOriginsOf, webSourcesOf } from '../src/http/contentSecurityPolicy';
import { buildServer } from '../src/server';

import { type Service, startService, tempDir } from './harness';

/** A policy as directive name → its sources. */
function directives(policy: string | null): Record<string, string[]> {
  // Also narrows the type: a missing header fails here with a clear message instead of at the
  // split below.
  assert.ok(policy, 'no Content-Security-Policy');
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      // The first word is the name and the rest are its sources: "img-src 'self' data:" becomes
      // img-src with two entries. The quotes around keywords stay part of the source.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * The single quotes belong to the source as a policy writes it, and the digest is in base64, not
 * hex.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Asks the way a browser does when it opens a page, which is what gets an app route answered with
 * the page.
 */
const page = { headers: { Accept: 'text/html,application/xhtml+xml' } };

/**
 * The line breaks and indentation count: a style hash covers the exact text between the tags, so
 * one space more or less gives another hash.
 */
const RESET = '\n      html, body { height: 100%; }\n    ';
const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_IMAGE = '/assets/images/coin.0123456789abcdef0123456789abcdef.png';

/**
 * Puts the reset text between the style tags unchanged, so that sha256(reset) is the hash the
 * policy must carry. Calling it again overwrites the page in place.
 */
function writeBuild(root: string, reset: string) {
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><html><head><title>Trellum</title><style id="expo-reset">${reset}</style></head>` +
      `<body><div id="root"></div><script src="${HASHED_SCRIPT}" defer></script></body></html>`,
  );
}

const DOCUMENT_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'cross-origin-opener-policy': 'same-origin',
  'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};

/**
 * Only the frame option differs between the callers: DENY for the app's pages, SAMEORIGIN for the
 * legal ones. The header name is the failure message, so a mismatch says which header it was.
 */
function assertDocumentHeaders(headers: Headers, frameOptions: string) {
  for (const [name, value] of Object.entries({ ...DOCUMENT_HEADERS, 'x-frame-options': frameOptions }))
    assert.equal(headers.get(name), value, name);
}

describe('the headers the web build is sent with', () => {
  let service: Service;
  let root: string;
  before(async () => {
    root = tempDir();
    writeBuild(root, RESET);
    for (const file of [HASHED_SCRIPT, HASHED_IMAGE]) {
      // Both names begin with a slash, but path.join still places them under the root. The content
      // is a single letter because only the status and headers of these files are looked at.
      fs.mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), 'x');
    }
    service = await startService({ webRoot: root });
  });
  after(() => service.close());

  const get = (requestPath: string, init: RequestInit = page) => fetch(service.url + requestPath, init);

  it('gives "/" and every route of the app its strict policy, the reset style named by its hash', async () => {
    for (const route of ['/', '/homeScreen', '/captionDetailScreen?category=Travel']) {
      const reply = await get(route);
      assert.equal(reply.status, 200, route);
      // Comparing the whole map makes an added directive fail as well as a missing one. The order
      // of sources within a directive counts, the order of the directives does not.
      assert.deepEqual(
        directives(reply.headers.get('content-security-policy')),
        {
          'default-src': ["'none'"],
          'script-src': ["'self'"],
          // The empty text's hash: the view layer's own, initially empty, style element.
          'style-src': ["'self'", sha256(RESET), sha256('')],
          'img-src': ["'self'", 'data:', 'blob:'],
          'font-src': ["'self'"],
          'connect-src': ["'self'"],
          'media-src': ["'self'", 'blob:'],
          'frame-src': ["'self'"],
          'worker-src': ["'self'"],
          'manifest-src': ["'self'"],
          'object-src': ["'none'"],
          'base-uri': ["'self'"],
          'form-action': ["'self'"],
          'frame-ancestors': ["'none'"],
        },
        route,
      );
      assertDocumentHeaders(reply.headers, 'DENY');
    }
  });

  it('names the new reset style once the build is replaced', async () => {
    const replaced = '\n      body { margin: 0; }\n    ';
    // The service keeps running while its page changes, so a hash worked out once at the start
    // would fail here. The new style is nine characters shorter than the old one, which changes
    // the file's size.
    writeBuild(root, replaced);
    // A file system whose times are coarse sees a new size all the same.
    const reply = await get('/homeScreen');
    assert.deepEqual(directives(reply.headers.get('content-security-policy'))['style-src'], [
      "'self'",
      sha256(replaced),
      sha256(''),
    ]);
    // Puts the shared page back, so the other tests of this suite do not depend on running before
    // this one.
    writeBuild(root, RESET);
  });

  it('sends hashed assets as what they are, kept for good', async () => {
    for (const asset of [HASHED_SCRIPT, HASHED_IMAGE]) {
      const reply = await get(asset, { headers: { Accept: '*/*' } });
      assert.equal(reply.status, 200, asset);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', asset);
      assert.match(reply.headers.get('cache-control')!, /immutable/, asset);
    }
  });

  for (const legal of ['/legal/privacy', '/legal/terms']) {
    it(`gives ${legal} a policy with no scripts, frameable by the app's own origin only`, async () => {
      const reply = await get(legal);
      const body = await reply.text();
      // The hash is taken from the style in the page that was served, so the test holds for
      // whatever the legal page contains as long as policy and page agree. The match is lazy and
      // stops at the first closing tag.
      const style = /<style>([\s\S]*?)<\/style>/.exec(body)?.[1];
      assert.ok(style !== undefined);
      assert.deepEqual(directives(reply.headers.get('content-security-policy')), {
        'default-src': ["'none'"],
        'style-src': [sha256(style)],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'frame-ancestors': ["'self'"],
      });
      assertDocumentHeaders(reply.headers, 'SAMEORIGIN');
    });
  }
});

describe("the policy follows the build's settings", () => {
  // Each case is a title, the build settings, and the sources expected for connecting, fonts and
  // frames. The tables also fix the tidying: a trailing slash is dropped from an origin, and an
  // origin needed for several purposes is listed once.
  const cases: [string, Record<string, string>, { connect: string[]; font: string[]; frame: string[] }][] = [
    [
      'nothing set: the page talks to the origin that served it',
      {},
      { connect: ["'self'"], font: ["'self'"], frame: ["'self'"] },
    ],
    [
      'a server elsewhere: the stream, the catalogue and the legal pages follow it',
      { EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.example.test/' },
      {
        connect: ['https://api.example.test'],
        font: ['https://api.example.test'],
        frame: ['https://api.example.test/legal/privacy', 'https://api.example.test/legal/terms'],
      },
    ],
    [
      'each address a setting of its own',
      {
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.example.test',
        EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://trellum-ads.example-rtdb.test/',
        EXPO_PUBLIC_FONT_CATALOGUE_URL: 'https://fonts.example.test/files/{id}.woff2',
        EXPO_PUBLIC_PRIVACY_URL: 'https://www.example.test/privacy?lang=en',
        EXPO_PUBLIC_TERMS_URL: 'https://legal.example.test/terms;v=2,en',
      },
      {
        connect: [
          'https://api.example.test',
          'https://trellum-ads.example-rtdb.test',
          'https://www.example.test',
          'https://legal.example.test',
        ],
        font: ['https://fonts.example.test'],
        // Only the page, whatever its query; ";" and "," would end the directive.
        frame: ['https://www.example.test/privacy', 'https://legal.example.test/terms%3Bv=2%2Cen'],
      },
    ],
    [
      'legal pages on the app’s own origin beside a server elsewhere',
      { EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.example.test', EXPO_PUBLIC_PRIVACY_URL: '/privacy.html' },
      {
        connect: ['https://api.example.test', "'self'"],
        font: ['https://api.example.test'],
        frame: ["'self'", 'https://api.example.test/legal/terms'],
      },
    ],
  ];
  // Source order is part of the comparison, as these are arrays.
  for (const [name, settings, expected] of cases) {
    it(name, () => assert.deepEqual(webSourcesOf(settings), expected));
  }

  it('refuses to start on an address that is not a web page, naming the setting', async () => {
    for (const [name, value] of [
      ['EXPO_PUBLIC_PRIVACY_URL', 'javascript:alert(1)'],
      ['EXPO_PUBLIC_SERVER_ORIGIN', 'ftp://files.example.test'],
    ]) {
      // The setting's name is both the key passed in and the pattern the error has to match, so a
      // refusal that does not say which setting is wrong fails too.
      await assert.rejects(
        buildServer({ dataDir: tempDir(), dev: false, buildSettings: { [name]: value } }),
        new RegExp(name),
      );
    }
    // One bad entry rejects the whole list, although the entry before it is a valid origin. This
    // throws at once rather than returning a rejected promise.
    assert.throws(() => appOriginsOf('https://app.example.test data:text/html,x'), /WEB_APP_ORIGIN/);
  });

  it('sends a deployment’s origins in its pages, and lets its app origins frame the legal pages', async () => {
    const root = tempDir();
    writeBuild(root, RESET);
    // A service of its own, because the settings and the app origins are given at the start. It is
    // closed in the finally block even when an assertion fails.
    const service = await startService({
      webRoot: root,
      buildSettings: { EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.example.test' },
      appOrigins: appOriginsOf('https://app.example.test, https://www.example.test/'),
    });
    try {
      const app = directives((await fetch(`${service.url}/`, page)).headers.get('content-security-policy'));
      // The served policy keeps 'self' next to the configured origin, while webSourcesOf alone
      // returns just that origin for the same setting.
      assert.deepEqual(app['connect-src'], ["'self'", 'https://api.example.test']);
      assert.deepEqual(app['frame-src'], [
        'https://api.example.test/legal/privacy',
        'https://api.example.test/legal/terms',
      ]);
      const legal = directives(
        (await fetch(`${service.url}/legal/terms`)).headers.get('content-security-policy'),
      );
      // The app origins follow 'self' in the order they were given, and the second has lost its
      // trailing slash.
      assert.deepEqual(legal['frame-ancestors'], [
        "'self'",
        'https://app.example.test',
        'https://www.example.test',
      ]);
    } finally {
      await service.close();
    }
  });
});
