// Generates the Android and iOS projects from the app configuration into a scratch copy, the way a device build
// starts, and checks what the generated native configuration says. A plugin that cannot find its
// file, or a permission that slips back in, fails here instead of on the build machine.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';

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

/**
 * Both are set once in the before hook and only read by the tests, so the tests do not depend on
 * their order.
 */
let copy: string;
let output: string;

const read = (path: string) => readFileSync(join(copy, path), 'utf8');

/** The generated Info.plist as values. */
function infoPlist(): Record<string, unknown> {
  return plist.parse(read('ios/Trellum/Info.plist')) as Record<string, unknown>;
}

/** The `<uses-permission>` elements of the manifest: name and whether the merge removes it. */
function permissions(manifest: string): Map<string, 'kept' | 'removed'> {
  // The map is keyed by the full permission name, so a later element with the same name replaces
  // the earlier one. An element carrying tools:node="remove" is stored as 'removed', one without
  // it as 'kept', and one without a name is passed over.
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
    // The path from the root is compared whole, so "android" leaves out the top folder only, not a
    // folder of that name deeper down. Refusing a folder leaves out everything in it.
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source)),
  });
  // The packages are linked rather than copied, and the prebuild runs with --no-install, so it
  // works with the ones already installed in the repository. The link has to be there before the
  // prebuild starts.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  // Both streams are kept: the failure message shows them, and the first test searches them for
  // warnings.
  output = `${run.stdout}\n${run.stderr}`;
  assert.equal(run.status, 0, `prebuild failed:\n${output}`);
});

after(() => {
  // Deleting the copy deletes the link to node_modules, not the folder it points to. The check
  // covers a setup that failed before the folder was made.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('native projects generated from the app configuration', () => {
  // Comparing the matching lines with an empty list, rather than counting them, puts the warnings
  // themselves into the failure's message.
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
    // It is not enough that the manifest leaves these out: a missing permission comes back as
    // undefined, and only an element marked for removal gives 'removed'.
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

  it('Android has a monochrome launcher layer for themed icons', () => {
    const launcher = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(launcher, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    // The XML only names the layer, so the picture behind it is looked for separately, at one
    // density.
    assert.ok(existsSync(join(copy, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp')));
  });

  it('iOS says why it asks to track, in every language, and asks for nothing it never uses', () => {
    const info = infoPlist();
    assert.match(String(info.NSUserTrackingUsageDescription), /^Trellum uses this/);
    assert.equal(info.NSFaceIDUsageDescription, undefined);
    // The assertions are the strict ones: the plist must hold a real boolean here, and the key
    // checked above must be absent, not merely blank.
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    const strings = new Map(
      ['en', 'es', 'it', 'fr'].map((language) => {
        const dir = readdirSync(join(copy, 'ios/Trellum/Supporting'));
        assert.ok(dir.includes(`${language}.lproj`), language);
        return [language, read(`ios/Trellum/Supporting/${language}.lproj/InfoPlist.strings`)];
      }),
    );
    for (const [language, text] of strings) {
      // Each language needs a reason of at least 20 characters on one line, so a blank or token
      // entry fails.
      assert.match(text, /NSUserTrackingUsageDescription = ".{20,}";/, language);
    }
    // The files are compared as whole texts. Four different ones are required, so a language that
    // only repeats another's file brings the size down to 3 and fails.
    assert.equal(new Set(strings.values()).size, 4);
  });

  it('iOS lists every ad network of the mediation for attribution', () => {
    const networks = JSON.parse(read('store/skAdNetworks.json')) as Record<string, string[]>;
    // Pinning the names keeps the comparison below honest: a network dropped from the JSON file
    // would otherwise vanish from the expected list as well.
    assert.deepEqual(Object.keys(networks).sort(), ['admob', 'facebook', 'unity']);
    const items = infoPlist().SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
    const listed = items.map((item) => item.SKAdNetworkIdentifier);
    // Sorting both sides makes the order irrelevant, but repeats still count: lists of [a, b] and
    // [b] flatten to a, b, b, and the plist would have to hold b twice.
    assert.deepEqual(listed.sort(), Object.values(networks).flat().sort());
  });

  it('iOS carries a privacy manifest with the reasons for the APIs the app and its libraries read', () => {
    const manifest = read('ios/Trellum/PrivacyInfo.xcprivacy');
    for (const [category, reason] of [
      ['UserDefaults', 'CA92.1'],
      ['FileTimestamp', 'C617.1'],
      ['SystemBootTime', '35F9.1'],
    ]) {
      // Only white space may stand between the category, the key and the array, so the reason has
      // to be the first one listed for that very category, not one found elsewhere in the
      // manifest.
      assert.match(
        manifest,
        new RegExp(
          `<string>NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason.replace('.', '\\.')}</string>`,
        ),
        category,
      );
    }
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
