import { webSourcesOf } from '../service/src/http/contentSecurityPolicy';

/*
 * The service draws the web page's content security policy from the same build settings as this
 * module. Every address the build is made to reach must be one its policy allows, or the page's
 * requests are refused in the browser while every unit test passes.
 */

const PAGE = 'http://127.0.0.1:4321';
const NAMES = [
  'EXPO_PUBLIC_SERVER_ORIGIN',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FONT_CATALOGUE_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TERMS_URL',
] as const;
type Settings = Partial<Record<(typeof NAMES)[number], string>>;

/** The addresses a web build made with `settings` reaches, served from PAGE. */
function addressesOf(settings: Settings) {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  Object.defineProperty(globalThis, 'location', { value: { origin: PAGE }, configurable: true });
  try {
    let addresses = { connect: [] as string[], font: [] as string[], frame: [] as string[] };
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const built = require('./config') as typeof import('./config');
      const legal = [built.config.privacyPolicyUrl, built.config.termsUrl];
      addresses = {
        connect: [built.config.serverOrigin, built.adConfigurationRoot(), ...legal],
        font: [built.fontFamilyUrl('Press Start 2P'), built.fontFamilyUrl('Monofett')],
        frame: legal,
      };
    });
    return addresses;
  } finally {
    delete (globalThis as { location?: unknown }).location;
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** Source matching as the browser does it for these kinds of source: a keyword, an origin, a page. */
function allows(sources: string[], address: string): boolean {
  const url = new URL(address, PAGE);
  const path = url.pathname.replaceAll(';', '%3B').replaceAll(',', '%2C');
  return sources.some((source) =>
    source === "'self'" ? url.origin === PAGE : source === url.origin || source === url.origin + path,
  );
}

describe("the web page's policy allows every address the build settings give", () => {
  it.each<[string, Settings]>([
    ['nothing set', {}],
    ['a server elsewhere', { EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.example.test/' }],
    [
      'each address a setting of its own',
      {
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.example.test',
        EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://ads.example-rtdb.test/',
        EXPO_PUBLIC_FONT_CATALOGUE_URL: 'https://fonts.example.test/files/{id}.woff2?family={family}',
        EXPO_PUBLIC_PRIVACY_URL: 'https://www.example.test/privacy?lang=en',
        EXPO_PUBLIC_TERMS_URL: 'https://legal.example.test/terms;v=2',
      },
    ],
    ['a legal page on the page’s own origin', { EXPO_PUBLIC_PRIVACY_URL: '/privacy.html' }],
  ])('%s', (_name, settings) => {
    const sources = webSourcesOf(settings);
    const addresses = addressesOf(settings);
    for (const kind of ['connect', 'font', 'frame'] as const) {
      const refused = addresses[kind].filter((address) => !allows(sources[kind], address));
      expect({ kind, refused }).toEqual({ kind, refused: [] });
    }
  });
});
