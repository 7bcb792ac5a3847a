// The phones' Hermes bundles, exported as a store build makes them. A module that resolves in the
// browser build and not on a phone (a web-only import, a missing native file) fails here, not on the
// build machine.
import assert from 'node:assert/strict';
import { mkdtempSync, openSync, readSync, rmSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildNative, PHONES } from './build/native';

/** Every Hermes bytecode file starts with this magic number. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function head(file: string): Buffer {
  const bytes = Buffer.alloc(8);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, bytes, 0, 8, 0);
  } finally {
    closeSync(fd);
  }
  return bytes;
}

const out = mkdtempSync(join(tmpdir(), 'trellum-phones-'));
after(() => rmSync(out, { recursive: true, force: true }));

describe('the phone bundles', () => {
  // Both platforms in one export: they share the work of resolving and transforming.
  const built = buildNative({ out });

  it('export for Android and iOS', () => {
    assert.ok(built.ok, `expo export failed:\n${built.output}`);
  });

  for (const platform of PHONES) {
    it(`${platform}: one bundle, compiled to Hermes bytecode`, () => {
      const bundle = built.bundles[platform];
      assert.ok(bundle, `no ${platform} bundle in the export:\n${built.output}`);
      assert.deepEqual(head(bundle), HERMES_MAGIC);
    });
  }
});
