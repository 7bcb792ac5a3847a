/*
 * Checks translation lookup at three levels: `translateFor` on small hand-made tables, `tr` and
 * `trDynamic` on the shared interface locale, and the contents of the shipped tables. The first
 * group passes locale and tables in directly, so it touches no shared state. The second changes
 * the module-wide locale through `InterfaceLocale.update`, which is why a reset follows each test.
 * The last reads `Languages.keys` and pins key order, exact wording and spacing.
 */
import { type AppLocale, InterfaceLocale, translateFor } from './interfaceLocale';
import { LANGUAGE_KEYS, Languages, type TranslationTables } from './Languages';
import { tr, trDynamic } from './translate';

const NBSP = '\u00A0';
/**
 * Looked up by its opening words so the long key is not repeated here. If no key began that way
 * this would be undefined, and its row in the byte comparison would fail.
 */
const SHARE_KEY = LANGUAGE_KEYS.find((key) => key.startsWith('Hey, have you been looking'))!;

// The locale lives in one module-level box, so without this a test that ends in Italian or Spanish
// would change what the next one reads.
afterEach(() => InterfaceLocale.resetForTests());

describe('choosing the table for a text', () => {
  // Small tables that tell the steps apart: "only_exact" lives in one region's table only.
  const tables: TranslationTables = {
    en_US: { hello: 'Hello', only_en: 'English only' },
    es_ES: { hello: 'Hola', only_exact: 'de España' },
    es_MX: { hello: 'Qué onda' },
  };

  // A code given whole, such as "es_MX" with no `countryCode`, skips the exact-table step. It is
  // cut to "es", and the first table of that language, es_ES, answers "Hola" rather than "Qué
  // onda". The order of the tables therefore matters.
  it.each<[string, AppLocale, string, string]>([
    ['exact locale', { languageCode: 'es', countryCode: 'MX' }, 'hello', 'Qué onda'],
    [
      'language part when the exact table lacks the key',
      { languageCode: 'es', countryCode: 'MX' },
      'only_exact',
      'de España',
    ],
    ['language part of a whole stored code', { languageCode: 'es_MX' }, 'hello', 'Hola'],
    ['first table of the language when no region', { languageCode: 'es' }, 'hello', 'Hola'],
    ['fallback when the language has no table', { languageCode: 'de_DE' }, 'hello', 'Hello'],
    ['fallback when the language table lacks the key', { languageCode: 'es_ES' }, 'only_en', 'English only'],
    ['the key itself when no table has it', { languageCode: 'es_ES' }, 'Hashtags', 'Hashtags'],
  ])('%s', (_case, locale, key, expected) => {
    expect(translateFor(locale, key, tables)).toBe(expected);
  });
});

describe('tr over the interface locale', () => {
  it('is English from start-up and follows a change of locale', () => {
    expect(tr('Change Language')).toBe('Change Language');
    InterfaceLocale.update('it_IT');
    expect(tr('Change Language')).toBe('Cambia lingua');
    // No es_AR table exists, so the language part "es" leads to the es_ES text.
    InterfaceLocale.update('es_AR');
    expect(tr('Change Language')).toBe('Cambiar idioma');
  });

  // The transactions sentence with its full stop is an English value; the key lacks the stop, so
  // the lookup misses.
  it.each(['Hashtags', 'Cancel', "You don't have any transactions yet.", 'SOCIAL MEDIA'])(
    'shows "%s", which has no key, as written in every language',
    (text) => {
      for (const code of ['en_US', 'es_ES', 'fr_FR', 'it_IT']) {
        InterfaceLocale.update(code);
        expect(trDynamic(text)).toBe(text);
      }
    },
  );
});

describe('the tables', () => {
  const tables = Languages.keys;

  it('lists the four tables in order, each with the same keys: the original 104, then the app’s own', () => {
    expect(Object.keys(tables)).toEqual(['en_US', 'es_ES', 'fr_FR', 'it_IT']);
    for (const table of Object.values(tables)) expect(Object.keys(table)).toEqual([...LANGUAGE_KEYS]);
    // Positions count from zero, so index 103 is the 104th key. A key inserted before it shifts it
    // and fails here; new keys go after it.
    expect(LANGUAGE_KEYS.indexOf('Email')).toBe(0);
    expect(LANGUAGE_KEYS.indexOf('Copied!!')).toBe(103);
  });

  it('maps English keys to themselves except two of the original ones', () => {
    const differing = LANGUAGE_KEYS.filter((key) => tables.en_US![key] !== key);
    expect(differing.map((key) => [key, tables.en_US![key]])).toEqual([
      ['Please enter valid email!', 'Please enter valid email! '],
      ["You don't have any transactions yet", "You don't have any transactions yet."],
    ]);
  });

  it.each<[string, string, string, string]>([
    ['Change Language', 'Cambiar idioma', 'Changer de langue', 'Cambia lingua'],
    [
      "Don't have an account?",
      '¿No tienes una cuenta?',
      `Vous n'avez pas de compte${NBSP}?`,
      'Non hai un account?',
    ],
    ['Skip 18 Mins', 'Saltar 18 minutos', `Sauter 18${NBSP}minutes`, 'Salta 18 minuti'],
    [
      'Please enter valid email!',
      '¡Por favor introduzca un correo electrónico válido! ',
      'Veuillez saisir une adresse e-mail valide! ',
      'Inserire una email valida, grazie! ',
    ],
    [
      'Are you sure, you want to logout?',
      '¿Está seguro de que desea cerrar la sesión?',
      'Êtes-vous sûr de vouloir vous déconnecter?',
      'Sei sicuro di voler uscire?',
    ],
    ['Kamojis', 'Kamojis', 'Kamoji', 'Kamoji'],
    ['Copied!!', '¡¡Copiada!!', 'Copié !!', 'Copiato!!'],
    [
      SHARE_KEY,
      'Oye, ¿has estado buscando una manera fácil de aumentar tu presencia en las redes sociales? ',
      'Hé, avez-vous cherché un moyen simple de développer votre présence sur les réseaux sociaux ? ',
      'Ehi, stai cercando un modo semplice per far crescere la tua presenza sui social media? ',
    ],
  ])('holds "%s" byte for byte', (key, es, fr, it) => {
    // Hex makes a no-break space (c2a0) visibly different from a plain one (20) in a failure. A
    // missing text becomes an empty string and fails to match.
    const bytes = (text: string | undefined) => Buffer.from(text ?? '', 'utf8').toString('hex');
    expect([tables.es_ES![key], tables.fr_FR![key], tables.it_IT![key]].map(bytes)).toEqual(
      [es, fr, it].map(bytes),
    );
  });

  it('keeps no-break spaces in exactly five French texts and nowhere else', () => {
    // Counts texts, not occurrences: a text with two no-break spaces adds one.
    const withNbsp = (code: string) =>
      Object.values(tables[code]!).filter((text) => text.includes(NBSP)).length;
    expect([withNbsp('en_US'), withNbsp('es_ES'), withNbsp('fr_FR'), withNbsp('it_IT')]).toEqual([
      0, 0, 5, 0,
    ]);
  });

  it('builds a fresh map on every access', () => {
    // Only the outer map is new on each access; the language tables inside it are the same
    // objects.
    expect(Languages.keys).not.toBe(Languages.keys);
  });
});
