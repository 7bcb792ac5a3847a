// The app's configuration: app.json is the base, and the build profile (EAS sets EAS_BUILD_PROFILE; a
// local build may name one with TRELLUM_BUILD_PROFILE) lays the deployment's own settings over it. With
// no profile the base stands as it is, which is what local development and the tests build from.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworks from './store/skAdNetworks.json';
import trackingTexts from './store/locales/en.json';

/**
 * These names are the only values buildProfile accepts, and PROFILES must hold an entry for each.
 */
export type BuildProfile = 'development' | 'preview' | 'production';

/**
 * The identifier becomes both the iOS bundle identifier and the Android package. The production
 * one is also what releaseProblems looks for inside the Firebase files, so changing it calls for
 * new Firebase files too.
 */
const PROFILES: Record<BuildProfile, { name: string; identifier: string }> = {
  development: { name: 'Trellum Dev', identifier: 'com.trellum.app.dev' },
  preview: { name: 'Trellum Preview', identifier: 'com.trellum.app.preview' },
  production: { name: 'Trellum', identifier: 'com.trellum.app' },
};

/** Google's published sample publisher: its app ids serve test ads only. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/**
 * Anchored at both ends: 16 digits, a tilde, 10 digits. An ad unit id, which has a slash in place
 * of the tilde, does not match.
 */
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/** The Firebase project the repository ships so that a build needs no account. */
const PLACEHOLDER_PROJECT = 'trellum-app';
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const TRACKING_PLUGIN = 'expo-tracking-transparency';

type Env = Record<string, string | undefined>;
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * A variable that is empty or holds only spaces counts as unset, so the `??` fallbacks below move
 * on to the next source instead of keeping a blank.
 */
function set(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * EAS_BUILD_PROFILE wins when both variables are set. A name such as "staging" throws instead of
 * quietly building from the base.
 */
export function buildProfile(env: Env): BuildProfile | undefined {
  const named = set(env, 'EAS_BUILD_PROFILE') ?? set(env, 'TRELLUM_BUILD_PROFILE');
  if (named === undefined) return undefined;
  if (named in PROFILES) return named as BuildProfile;
  throw new Error(`Unknown build profile "${named}": use ${Object.keys(PROFILES).join(', ')}.`);
}

/**
 * Returns the first problem met, or undefined when the origin will do; releaseProblems drops the
 * undefined results.
 */
function serverProblem(origin: string | undefined): string | undefined {
  const name = 'EXPO_PUBLIC_SERVER_ORIGIN';
  if (origin === undefined) return `${name} is not set: the app would talk to http://127.0.0.1:8787`;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `${name} "${origin}" is not an address`;
  }
  if (url.protocol !== 'https:') return `${name} "${origin}" is not https`;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || /^127\./.test(host) || host === '::1') {
    return `${name} "${origin}" is a loopback address`;
  }
  return undefined;
}

/**
 * The test publisher is checked before the shape, because a test app id is well formed and would
 * pass the pattern.
 */
function adAppIdProblem(name: string, value: string | undefined): string | undefined {
  if (value === undefined) return `${name} is not set: the build would carry Google's test app id`;
  if (value.startsWith(TEST_PUBLISHER)) return `${name} is Google's test app id`;
  if (!ADMOB_APP_ID.test(value)) return `${name} "${value}" is not an AdMob app id (ca-app-pub-…~…)`;
  return undefined;
}

/**
 * A relative path is taken from the project root, not from the directory the command runs in.
 */
function readable(root: string, path: string): string | undefined {
  const file = isAbsolute(path) ? path : join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * The steps common to both platforms; `names` does the format's own parsing and may throw, which
 * becomes a problem line here instead of ending the whole check.
 */
function firebaseFileProblem(
  root: string,
  name: string,
  path: string | undefined,
  identifier: string,
  names: (text: string) => { project?: string; identifiers: string[] },
): string | undefined {
  if (path === undefined) return `${name} is not set: the build would carry the placeholder Firebase project`;
  const text = readable(root, path);
  if (text === undefined) return `${name} "${path}" does not exist`;
  let found: { project?: string; identifiers: string[] };
  try {
    found = names(text);
  } catch {
    return `${name} "${path}" cannot be read as a Firebase file`;
  }
  if (found.project === PLACEHOLDER_PROJECT) return `${name} "${path}" is the placeholder Firebase project`;
  // The match is on the whole identifier: a file that lists only com.trellum.app.dev fails for
  // com.trellum.app.
  if (!found.identifiers.includes(identifier)) return `${name} "${path}" has no app for ${identifier}`;
  return undefined;
}

/**
 * Each level may be absent, so JSON of another shape yields no identifiers and is reported as
 * having no app. Returning an empty array from flatMap drops a client without a package name.
 */
function androidFirebaseNames(text: string) {
  const json = JSON.parse(text) as {
    project_info?: { project_id?: string };
    client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
  };
  return {
    project: json.project_info?.project_id,
    identifiers: (json.client ?? []).flatMap(
      (client) => client.client_info?.android_client_info?.package_name ?? [],
    ),
  };
}

/**
 * Takes the string that directly follows the key, with only whitespace between them; undefined
 * when the key is absent or its value is not a string element.
 */
function plistString(text: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
}

function iosFirebaseNames(text: string) {
  // The patterns below never throw on foreign text, so this test is what gets a wrong file
  // reported as unreadable.
  if (!text.includes('<plist')) throw new Error('not a property list');
  const bundle = plistString(text, 'BUNDLE_ID');
  return { project: plistString(text, 'PROJECT_ID'), identifiers: bundle ? [bundle] : [] };
}

/** What keeps a store build from shipping: one line per missing or development setting. */
export function releaseProblems(env: Env, root: string): string[] {
  const identifier = PROFILES.production.identifier;
  // Every check runs, so one failed build names all the settings still to be supplied.
  return [
    serverProblem(set(env, 'EXPO_PUBLIC_SERVER_ORIGIN')),
    adAppIdProblem('ADMOB_ANDROID_APP_ID', set(env, 'ADMOB_ANDROID_APP_ID')),
    adAppIdProblem('ADMOB_IOS_APP_ID', set(env, 'ADMOB_IOS_APP_ID')),
    firebaseFileProblem(
      root,
      'GOOGLE_SERVICES_JSON',
      set(env, 'GOOGLE_SERVICES_JSON'),
      identifier,
      androidFirebaseNames,
    ),
    firebaseFileProblem(
      root,
      'GOOGLE_SERVICES_PLIST',
      set(env, 'GOOGLE_SERVICES_PLIST'),
      identifier,
      iosFirebaseNames,
    ),
  ].filter((problem): problem is string => problem !== undefined);
}

function withPluginOptions(
  plugins: PluginEntry[],
  name: string,
  options: Record<string, unknown>,
): PluginEntry[] {
  // A bare string entry becomes a [name, options] pair. New options win over current ones, order
  // is kept, and a plugin not in the list is not added.
  return plugins.map((entry) => {
    const [plugin, current] = Array.isArray(entry) ? entry : [entry, {}];
    return plugin === name ? [plugin, { ...(current as object), ...options }] : entry;
  });
}

/** Every ad network the mediation shows, each with the identifiers it publishes for attribution. */
function skAdNetworkItems(): { SKAdNetworkIdentifier: string }[] {
  return Object.values(skAdNetworks)
    .flat()
    .map((id) => ({ SKAdNetworkIdentifier: id }));
}

export function appConfig(base: ExpoConfig, env: Env, root: string): ExpoConfig {
  const profile = buildProfile(env);
  // Only production is held to real settings; the other profiles and the bare base build without
  // these checks.
  if (profile === 'production') {
    const problems = releaseProblems(env, root);
    if (problems.length > 0) {
      throw new Error(
        `The production build is missing real settings (see "Releasing to the stores" in the README):\n${problems
          .map((problem) => `  - ${problem}`)
          .join('\n')}`,
      );
    }
  }
  // An unset id spreads as nothing, so its key is absent and the base's id survives the merge. A
  // key holding undefined would overwrite it.
  const adAppIds = {
    ...(set(env, 'ADMOB_ANDROID_APP_ID') && { androidAppId: set(env, 'ADMOB_ANDROID_APP_ID') }),
    ...(set(env, 'ADMOB_IOS_APP_ID') && { iosAppId: set(env, 'ADMOB_IOS_APP_ID') }),
  };
  const plugins = withPluginOptions(
    withPluginOptions(base.plugins ?? [], ADS_PLUGIN, adAppIds),
    TRACKING_PLUGIN,
    { userTrackingPermission: trackingTexts.NSUserTrackingUsageDescription },
  );
  const own = profile ? PROFILES[profile] : undefined;
  // The spreads come first so that the later keys win, and ios, android and infoPlist are spread
  // again because a plain replacement would lose their other base settings. Without a profile,
  // `own` is undefined and the base's name and identifiers stay.
  return {
    ...base,
    name: own?.name ?? base.name,
    plugins,
    ios: {
      ...base.ios,
      bundleIdentifier: own?.identifier ?? base.ios?.bundleIdentifier,
      googleServicesFile: set(env, 'GOOGLE_SERVICES_PLIST') ?? base.ios?.googleServicesFile,
      infoPlist: { ...base.ios?.infoPlist, SKAdNetworkItems: skAdNetworkItems() },
    },
    android: {
      ...base.android,
      package: own?.identifier ?? base.android?.package,
      googleServicesFile: set(env, 'GOOGLE_SERVICES_JSON') ?? base.android?.googleServicesFile,
    },
  };
}

/**
 * The process environment is read only here; appConfig takes it as an argument, so it can be
 * called with any set of variables.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  appConfig(config as ExpoConfig, process.env, projectRoot);
