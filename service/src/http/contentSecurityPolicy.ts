import { createHash } from 'node:crypto';

/**
 * The web build's settings, under the app's own names (EXPO_PUBLIC_*): the same values the export
 * inlined, so the page is allowed exactly the addresses its code was built to reach.
 */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** What the page reaches beyond its scripts, styles and images, as CSP source expressions. */
export interface WebSources {
  /** The API, the ad-configuration stream and the legal pages' hosts (asked before they are framed). */
  connect: string[];
  font: string[];
  frame: string[];
}

const SELF = "'self'";

function settingOf(settings: BuildSettings, name: string): string | undefined {
  const value = settings[name]?.trim();
  return value ? value : undefined;
}

/** An absolute http(s) address, or undefined for one the page resolves against its own origin. */
function webUrl(name: string, value: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address, got "${value}"`);
  }
  return url;
}

/** Only the origin: a stream or a catalogue answers under many paths. */
function originSource(name: string, value: string): string {
  const url = webUrl(name, value);
  return url ? url.origin : SELF;
}

/**
 * One page, path included, so the frame may show that page and no other of its host. A source's path
 * may not hold ";" or "," (they end a directive or a policy) and matching ignores the query.
 */
function pageSource(name: string, value: string): string {
  const url = webUrl(name, value);
  if (!url) return SELF;
  return url.origin + url.pathname.replaceAll(';', '%3B').replaceAll(',', '%2C');
}

const unique = (sources: string[]) => [...new Set(sources)];

/**
 * The sources the build settings give, with the app's defaults (src/config.ts): without a server
 * origin the page talks to the origin that served it; the ad configuration, the font catalogue and the
 * legal pages default to the server. Throws, naming the setting, for an address that is not http(s).
 */
export function webSourcesOf(settings: BuildSettings): WebSources {
  const server = settingOf(settings, 'EXPO_PUBLIC_SERVER_ORIGIN')?.replace(/\/+$/, '');
  const serverSource = server ? originSource('EXPO_PUBLIC_SERVER_ORIGIN', server) : SELF;
  const database = settingOf(settings, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL');
  const catalogue = settingOf(settings, 'EXPO_PUBLIC_FONT_CATALOGUE_URL');
  const pages = { EXPO_PUBLIC_PRIVACY_URL: 'privacy', EXPO_PUBLIC_TERMS_URL: 'terms' };
  const legal = Object.entries(pages).map(([name, page]) => {
    const value = settingOf(settings, name);
    if (value) return { name, value };
    // Without a setting of its own, a legal page is the server's.
    return server ? { name: 'EXPO_PUBLIC_SERVER_ORIGIN', value: `${server}/legal/${page}` } : undefined;
  });
  const legalSources = (source: (name: string, value: string) => string) =>
    legal.map((page) => (page ? source(page.name, page.value) : SELF));
  return {
    connect: unique([
      serverSource,
      database ? originSource('EXPO_PUBLIC_FIREBASE_DATABASE_URL', database) : serverSource,
      ...legalSources(originSource),
    ]),
    font: [
      catalogue
        ? originSource('EXPO_PUBLIC_FONT_CATALOGUE_URL', catalogue.replace(/\{(family|id)\}/g, 'x'))
        : serverSource,
    ],
    frame: unique(legalSources(pageSource)),
  };
}

/** The CSP hash source of an inline element's exact text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hash sources of every inline <style> element in a page, in order. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((match) => hashSource(match[1]));
}

/**
 * react-native-web puts an empty <style> element in the page and fills it through the CSS object
 * model, which a policy does not govern; the empty element itself needs the empty text's hash.
 */
export const EMPTY_STYLE_ELEMENT = hashSource('');

function policy(directives: [string, string[]][]): string {
  return directives.map(([name, sources]) => [name, ...unique(sources)].join(' ')).join('; ');
}

/** The policy of index.html and every route of the app. */
export function appPagePolicy(sources: WebSources, styleHashes: string[]): string {
  return policy([
    ['default-src', ["'none'"]],
    ['script-src', [SELF]],
    ['style-src', [SELF, ...styleHashes, EMPTY_STYLE_ELEMENT]],
    ['img-src', [SELF, 'data:', 'blob:']],
    ['font-src', [SELF, ...sources.font]],
    ['connect-src', [SELF, ...sources.connect]],
    // The wheel's sound is fetched and played from a blob.
    ['media-src', [SELF, 'blob:']],
    ['frame-src', sources.frame],
    ['worker-src', [SELF]],
    ['manifest-src', [SELF]],
    ['object-src', ["'none'"]],
    ['base-uri', [SELF]],
    ['form-action', [SELF]],
    ['frame-ancestors', ["'none'"]],
  ]);
}

/** A plain page with no scripts at all, which only the app's own origins may frame. */
export function legalPagePolicy(styleHashes: string[], appOrigins: string[]): string {
  return policy([
    ['default-src', ["'none'"]],
    ['style-src', styleHashes.length > 0 ? styleHashes : ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', [SELF, ...appOrigins]],
  ]);
}

/** The features the app never uses, turned off for the page and everything it frames. */
export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';

/** What every page the service sends carries, whatever its policy. */
export const DOCUMENT_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': PERMISSIONS_POLICY,
} as const;

/** The headers of an app page: also for a static host that serves the build. */
export function appPageHeaders(sources: WebSources, styleHashes: string[]): Record<string, string> {
  return {
    'Content-Security-Policy': appPagePolicy(sources, styleHashes),
    ...DOCUMENT_HEADERS,
    // For browsers that know no frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

export function legalPageHeaders(styleHashes: string[], appOrigins: string[]): Record<string, string> {
  return {
    'Content-Security-Policy': legalPagePolicy(styleHashes, appOrigins),
    ...DOCUMENT_HEADERS,
    // Old browsers cannot name another origin; those that can follow frame-ancestors instead.
    'X-Frame-Options': 'SAMEORIGIN',
  };
}

/** The origins another host serves the app from (a setting of the service), checked. */
export function appOriginsOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      const url = webUrl('WEB_APP_ORIGIN', entry);
      if (!url) throw new Error(`WEB_APP_ORIGIN must list http or https origins, got "${entry}"`);
      return url.origin;
    });
}
