// Generates the Android and iOS projects from app.json into a scratch copy, the way a device build
// starts, and checks what the generated native configuration says. A plugin that cannot find its
// file, or a permission that slips back in, fails here instead of on the build machine.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = join(__dirname, '..');
/** Generated, installed or local-only: not part of what a device build starts from. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  '.data',
  'e2e/artifacts',
]);

let copy: string;
let output: string;

const read = (path: string) => readFileSync(join(copy, path), 'utf8');

/** The `<uses-permission>` elements of the manifest: name and whether the merge removes it. */
function permissions(manifest: string): Map<string, 'kept' | 'removed'> {
  const found = new Map<string, 'kept' | 'removed'>();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name) found.set(name, /tools:node="remove"/.test(element) ? 'removed' : 'kept');
  }
  return found;
}

function metaData(manifest: string, name: string): string | undefined {
  const element = manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`));
  return element ? /android:(?:resource|value)="([^"]+)"/.exec(element[0])?.[1] : undefined;
}

before(() => {
  copy = mkdtempSync(join(tmpdir(), 'trellum-prebuild-'));
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  output = `${run.stdout}\n${run.stderr}`;
  assert.equal(run.status, 0, `prebuild failed:\n${output}`);
});

after(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('native projects generated from app.json', () => {
  it('prebuild has nothing to warn about', () => {
    // Expo prints a config it could not apply (a missing package, an unknown key) as a "»" line.
    assert.deepEqual(
      output.split('\n').filter((line) => line.trim().startsWith('»') || /\bwarn(ing)?\b/i.test(line)),
      [],
    );
  });

  it('Android asks for what reminders need and blocks what the app never uses', () => {
    const asked = permissions(read('android/app/src/main/AndroidManifest.xml'));
    for (const needed of [
      'SCHEDULE_EXACT_ALARM',
      'RECEIVE_BOOT_COMPLETED',
      'POST_NOTIFICATIONS',
      'INTERNET',
    ]) {
      assert.equal(asked.get(`android.permission.${needed}`), 'kept', needed);
    }
    for (const unused of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
      // "remove" also strips the permission when a library's own manifest asks for it.
      assert.equal(asked.get(`android.permission.${unused}`), 'removed', unused);
    }
  });

  it('Android reminders and messages default to the drawable "app_icon", which is a vector of ours', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const key of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      assert.equal(metaData(manifest, key), '@drawable/app_icon', key);
    }
    const drawable = 'android/app/src/main/res/drawable/app_icon.xml';
    assert.ok(existsSync(join(copy, drawable)));
    assert.match(read(drawable), /<vector\b/);
    assert.equal(
      metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID'),
      'ca-app-pub-3940256099942544~3347511713',
    );
  });

  it('iOS links the pods as static frameworks with Firebase from CocoaPods, and keeps the light style', () => {
    const properties = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
    assert.equal(properties['ios.useFrameworks'], 'static');
    // Firebase's Swift packages cannot be linked statically into each pod; CocoaPods mode can.
    assert.match(read('ios/Podfile'), /^\$RNFirebaseDisableSPM = true$/m);
    assert.match(
      read('ios/Trellum/Info.plist'),
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/,
    );
  });
});
