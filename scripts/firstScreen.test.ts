// Writes the page-drawn first screens into a small stand-in for the web export, as the web build
// does, and checks that the page stays within its content security policy and holds every screen.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Languages } from '../src/values/Languages';

/**
 * The tests follow the parts of this page: the app's deferred script must lose its own tag, and
 * the empty root must stay behind the pick script.
 */
const INDEX =
  '<!DOCTYPE html><html><head><style id="expo-reset">#root{display:flex}</style></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';

describe('the first screens drawn into the page', () => {
  let out: string;
  let page: string;
  let script: string;
  // All the tests read the one page written here. writeFirstScreens changes index.html in place
  // and resolves to the pick script's file name, so the page is read only after the await.
  before(async () => {
    out = mkdtempSync(join(tmpdir(), 'trellum-first-screen-'));
    writeFileSync(join(out, 'index.html'), INDEX);
    const { writeFirstScreens } = await import('./build/firstScreen/index.mjs');
    script = await writeFirstScreens(out);
    page = readFileSync(join(out, 'index.html'), 'utf8');
  });
  after(() => rmSync(out, { recursive: true, force: true }));

  it('has no style attribute and no inline script, which the policy would refuse', () => {
    assert.doesNotMatch(page, /\sstyle="/);
    // tag[0] is the whole element and tag[1] what stands between its tags, which has to be empty.
    for (const tag of page.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)) {
      assert.match(tag[0], /\ssrc="\/[^"]+"/);
      assert.equal(tag[1], '');
    }
  });

  it('picks the screen with a script of its own origin that runs before the app root is there', () => {
    assert.match(script, /^first-screen\.[0-9a-f]{32}\.js$/);
    assert.ok(existsSync(join(out, script)));
    assert.ok(page.indexOf(`<script src="/${script}">`) < page.indexOf('<div id="root">'));
  });

  it("has the pick script start the app's code, which the page fetches from the start", () => {
    assert.doesNotMatch(page, /index-0\.js" defer/);
    assert.match(page, /<link rel="preload" href="\/_expo\/static\/js\/web\/index-0\.js" as="script"/);
    // With no match at all the count is 0, so the assertion fails with its message instead of
    // throwing on null.
    assert.equal((page.match(/<script src=/g) ?? []).length, 1, 'the pick script alone');
  });

  it('holds the login screen in every language the app may start in, and the splash', () => {
    for (const code of Languages.codes) {
      // The lazy group stops at the first closing tag, so login[1] holds this language's template
      // alone and the inputs of the others are not counted.
      const login = new RegExp(`<template id="fs-login-${code}">([\\s\\S]*?)</template>`).exec(page);
      assert.ok(login, `the login screen in ${code}`);
      assert.equal((login[1].match(/<input\b/g) ?? []).length, 2);
      assert.match(page, new RegExp(`<template id="fs-email-error-${code}">`));
    }
    assert.match(page, /<template id="fs-splash">[\s\S]*role="progressbar"/);
  });

  it('styles its screens only inside their own element, and declares the faces they draw', () => {
    const sheet = /<style id="first-screen-styles">([\s\S]*?)<\/style>/.exec(page)![1];
    // This relies on the sheet having one rule to a line. A line such as "#first-screen
    // a,#first-screen b{…}" is cut at its first brace and split into two selectors, each of which
    // must start with the element's id; "#first-screen-x" would not pass.
    for (const rule of sheet.split('\n')) {
      if (/^(@|html\{|body\{)/.test(rule)) continue;
      for (const selector of rule.slice(0, rule.indexOf('{')).split(',')) {
        assert.match(selector, /^#first-screen(\s|$)/, rule);
      }
    }
    assert.match(sheet, /@font-face\{font-family:Sora_600SemiBold;src:url\("\/assets\/[^"]+\.woff2"\)/);
  });
});
