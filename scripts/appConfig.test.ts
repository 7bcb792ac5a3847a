// Resolves the app configuration as `npx expo config` does for each build profile, so a store build
// that would ship development settings fails here, naming them, and the settings the README gives
// for a release are enough.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const ROOT = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'trellum-config-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** The profile and release variables, cleared so the machine's own cannot leak into a case. */
const SETTINGS = [
  'EAS_BUILD_PROFILE',
  'TRELLUM_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVER_ORIGIN',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
];

function expoConfig(env: Record<string, string>) {
  const base: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const name of SETTINGS) delete base[name];
  const run = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...base, ...env },
  });
  return {
    ok: run.status === 0,
    stderr: run.stderr,
    config: run.status === 0 ? (JSON.parse(run.stdout) as Record<string, any>) : undefined,
  };
}

/** A deployment's own Firebase files, as the console hands them out for the store identifier. */
function ownFirebaseFiles(): { json: string; plist: string } {
  const json = JSON.parse(readFileSync(join(ROOT, 'firebase/google-services.json'), 'utf8'));
  json.project_info.project_id = 'acme-growth';
  const plist = readFileSync(join(ROOT, 'firebase/GoogleService-Info.plist'), 'utf8').replace(
    '<string>trellum-app</string>',
    '<string>acme-growth</string>',
  );
  const files = {
    json: join(scratch, 'google-services.json'),
    plist: join(scratch, 'GoogleService-Info.plist'),
  };
  writeFileSync(files.json, JSON.stringify(json));
  writeFileSync(files.plist, plist);
  return files;
}

const RELEASE = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.trellum.app',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-5140283746192054~7301928374',
  ADMOB_IOS_APP_ID: 'ca-app-pub-5140283746192054~2849301756',
};

describe('the app configuration', () => {
  it('with no profile is the base configuration, test ad ids and placeholder Firebase included', () => {
    const { ok, config, stderr } = expoConfig({});
    assert.ok(ok, stderr);
    assert.equal(config?.name, 'Trellum');
    assert.equal(config?.ios.bundleIdentifier, 'com.trellum.app');
    assert.equal(config?.android.googleServicesFile, './firebase/google-services.json');
  });

  it('a production build with no settings fails naming every one of them', () => {
    const { ok, stderr } = expoConfig({ EAS_BUILD_PROFILE: 'production' });
    assert.equal(ok, false);
    for (const name of SETTINGS.slice(2)) assert.match(stderr, new RegExp(`- ${name} is not set`));
  });

  for (const [label, change, complaint] of [
    ['an http server', { EXPO_PUBLIC_SERVER_ORIGIN: 'http://api.trellum.app' }, /is not https/],
    ['a loopback server', { EXPO_PUBLIC_SERVER_ORIGIN: 'https://127.0.0.1:8787' }, /loopback/],
    ['the test ad app id', { ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' }, /test app id/],
    [
      'the placeholder Firebase file',
      { GOOGLE_SERVICES_JSON: './firebase/google-services.json' },
      /placeholder/,
    ],
  ] as const) {
    it(`a production build with ${label} fails`, () => {
      const files = ownFirebaseFiles();
      const { ok, stderr } = expoConfig({
        ...RELEASE,
        GOOGLE_SERVICES_JSON: files.json,
        GOOGLE_SERVICES_PLIST: files.plist,
        ...change,
      });
      assert.equal(ok, false);
      assert.match(stderr, complaint);
    });
  }

  it("a production build with the README's settings resolves to the store app", () => {
    const files = ownFirebaseFiles();
    const { ok, config, stderr } = expoConfig({
      ...RELEASE,
      GOOGLE_SERVICES_JSON: files.json,
      GOOGLE_SERVICES_PLIST: files.plist,
    });
    assert.ok(ok, stderr);
    assert.equal(config?.ios.bundleIdentifier, 'com.trellum.app');
    assert.equal(config?.ios.googleServicesFile, files.plist);
    const ads = config?.plugins.find(
      (entry: unknown) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
    );
    assert.deepEqual(ads[1], {
      androidAppId: RELEASE.ADMOB_ANDROID_APP_ID,
      iosAppId: RELEASE.ADMOB_IOS_APP_ID,
    });
  });

  it('development and preview builds install beside the store app', () => {
    for (const [profile, identifier] of [
      ['development', 'com.trellum.app.dev'],
      ['preview', 'com.trellum.app.preview'],
    ]) {
      const { ok, config, stderr } = expoConfig({ TRELLUM_BUILD_PROFILE: profile });
      assert.ok(ok, stderr);
      assert.equal(config?.android.package, identifier);
      assert.equal(config?.ios.bundleIdentifier, identifier);
      // The shipped Firebase file must know the identifier, or Gradle refuses to build.
      const file = JSON.parse(readFileSync(join(ROOT, config?.android.googleServicesFile), 'utf8'));
      assert.ok(file.client.some((c: any) => c.client_info.android_client_info.package_name === identifier));
    }
  });
});
