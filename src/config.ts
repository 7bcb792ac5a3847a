/**
 * Build settings. Every value can be replaced at build time through an EXPO_PUBLIC_* variable, so a
 * deployment never has to edit code to point the app at its own server, keys or pages. Expo inlines
 * `process.env.EXPO_PUBLIC_*` only when written out in full, which is why each one is spelled here.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The web build is served by the service it talks to, so without a setting it follows the page's own
 * origin; that keeps `npm start` working on whatever port it was given.
 */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

export const config = {
  /** Built-in server origin, no trailing slash. The storage box's "base_url" overrides it at run time. */
  serverOrigin: setting(
    process.env.EXPO_PUBLIC_SERVER_ORIGIN,
    pageOrigin() ?? 'http://127.0.0.1:8787',
  ).replace(/\/+$/, ''),
  apiKeyHeader: setting(process.env.EXPO_PUBLIC_API_KEY_HEADER, 'B81E0A4C97D3F2A5'),
  apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, '7C20E5B1D93A48F06CE2B7A15D804'),
  guestEmailSuffix: setting(process.env.EXPO_PUBLIC_GUEST_EMAIL_SUFFIX, '@guest.trellum.app'),
  /** 32 upper-case hexadecimal characters, handed to AdMob's request configuration. */
  admobTestDeviceId: setting(
    process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_ID,
    '5E1A9C03B7D24F68A0C3E9B1D47F2A86',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@trellum.app'),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.trellum.app',
  ),
  appStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/id6450000000'),
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '6450000000'),
  /** The legal pages; without a setting, the plain pages the server itself serves. */
  get privacyPolicyUrl(): string {
    return setting(process.env.EXPO_PUBLIC_PRIVACY_URL, `${config.serverOrigin}/legal/privacy`);
  },
  get termsUrl(): string {
    return setting(process.env.EXPO_PUBLIC_TERMS_URL, `${config.serverOrigin}/legal/terms`);
  },
  /**
   * Where the ad configuration lives (a Realtime Database root, read with its REST protocol). Empty
   * means "the server origin", which is where the reference service serves it.
   */
  realtimeDatabaseUrl: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
  /**
   * Where the text-styling screen fetches a font family: a URL in which "{family}" stands for the
   * family's name (URL-encoded, "Press%20Start%202P") and "{id}" for its lower-case hyphenated form
   * ("press-start-2p"). Empty means the server origin's /fonts/{family}, served by the reference service.
   */
  fontCatalogueUrl: setting(process.env.EXPO_PUBLIC_FONT_CATALOGUE_URL, ''),
  firebase: {
    android: {
      apiKey: setting(
        process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
        'AIzaSyTrellumAndroidPlaceholderKey00000',
      ),
      appId: setting(
        process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
        '1:402118733601:android:7d1c0e5a9b3f4e21',
      ),
    },
    ios: {
      apiKey: setting(
        process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
        'AIzaSyTrellumIosPlaceholderKey000000000',
      ),
      appId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID, '1:402118733601:ios:5b2e8d41c07a9f36'),
      clientId: setting(
        process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
        '402118733601-trellumios.apps.googleusercontent.com',
      ),
      bundleId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'com.trellum.app'),
    },
    web: {
      apiKey: setting(
        process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
        'AIzaSyTrellumWebPlaceholderKey000000000',
      ),
      appId: setting(process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID, '1:402118733601:web:9e4f1a7c3d5b2068'),
    },
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, '402118733601'),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'trellum-app'),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'trellum-app.appspot.com'),
  },
} as const;

/** The Realtime Database root the ad configuration is read from. */
export function adConfigurationRoot(): string {
  return config.realtimeDatabaseUrl !== ''
    ? config.realtimeDatabaseUrl.replace(/\/+$/, '')
    : config.serverOrigin;
}

/** The legal pages the in-app web page may show, each named by its route argument. */
export type LegalPage = 'privacy' | 'terms';

/**
 * A legal page's address, from the build settings alone; undefined for any other name. Links (and
 * reloads) name the page, never an address, so no link can put a stranger's page inside the app.
 */
export function legalPageUrl(page: unknown): string | undefined {
  if (page === 'privacy') return config.privacyPolicyUrl;
  if (page === 'terms') return config.termsUrl;
  return undefined;
}

/** The address of one font family in the configured catalogue. */
export function fontFamilyUrl(family: string): string {
  const template =
    config.fontCatalogueUrl !== '' ? config.fontCatalogueUrl : `${config.serverOrigin}/fonts/{family}`;
  const id = family.toLowerCase().replace(/\s+/g, '-');
  return template
    .replaceAll('{family}', encodeURIComponent(family))
    .replaceAll('{id}', encodeURIComponent(id));
}
