import { Asset } from 'expo-asset';

import { FIRST_SCREEN_WEIGHTS, SORA, type SoraWeight } from './soraFaces';

export { SORA } from './soraFaces';

/*
 * In the browser every face is a download on the way to the first paint. The faces come as WOFF2
 * files cut to a script range, and the browser fetches a range only for text that needs it: the Latin
 * cut (all four interface languages) of the faces the first screen draws is awaited before that screen
 * shows, so its text never changes face; everything else is registered after the first frame.
 */

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
  'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/* eslint-disable @typescript-eslint/no-require-imports */
const FILES: Record<SoraWeight, { latin: number; latinExt: number }> = {
  400: {
    latin: require('@fontsource/sora/files/sora-latin-400-normal.woff2'),
    latinExt: require('@fontsource/sora/files/sora-latin-ext-400-normal.woff2'),
  },
  500: {
    latin: require('@fontsource/sora/files/sora-latin-500-normal.woff2'),
    latinExt: require('@fontsource/sora/files/sora-latin-ext-500-normal.woff2'),
  },
  600: {
    latin: require('@fontsource/sora/files/sora-latin-600-normal.woff2'),
    latinExt: require('@fontsource/sora/files/sora-latin-ext-600-normal.woff2'),
  },
  700: {
    latin: require('@fontsource/sora/files/sora-latin-700-normal.woff2'),
    latinExt: require('@fontsource/sora/files/sora-latin-ext-700-normal.woff2'),
  },
  800: {
    latin: require('@fontsource/sora/files/sora-latin-800-normal.woff2'),
    latinExt: require('@fontsource/sora/files/sora-latin-ext-800-normal.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const WEIGHTS = Object.keys(SORA).map(Number) as SoraWeight[];

export interface WebFace {
  family: string;
  uri: string;
  unicodeRange: string;
}

function faceOf(weight: SoraWeight, subset: 'latin' | 'latinExt'): WebFace {
  return {
    family: SORA[weight],
    uri: Asset.fromModule(FILES[weight][subset]).uri,
    unicodeRange: subset === 'latin' ? LATIN : LATIN_EXT,
  };
}

/** The faces the first screen draws; the web build also declares them in the page that draws it. */
export function firstScreenFaces(): WebFace[] {
  return FIRST_SCREEN_WEIGHTS.map((weight) => faceOf(weight, 'latin'));
}

function addFace(weight: SoraWeight, subset: 'latin' | 'latinExt', display: FontDisplay): FontFace {
  const { family, uri, unicodeRange } = faceOf(weight, subset);
  const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
    unicodeRange,
    display,
  });
  // The DOM typings in use miss FontFaceSet's set methods, which every browser has.
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face;
}

/** The first screen's faces, loaded: the root awaits it before the first frame. */
export async function loadAppFonts(): Promise<void> {
  // "block": should the wait be cut short, the text stays hidden rather than showing in another face.
  await Promise.all(FIRST_SCREEN_WEIGHTS.map((weight) => addFace(weight, 'latin', 'block').load()));
}

/**
 * Every other face, registered after the first frame. The browser downloads a face when text first
 * needs it; the Latin cuts are fetched now so the next screens find them ready.
 */
export async function loadDeferredFonts(): Promise<void> {
  const later = WEIGHTS.filter((weight) => !FIRST_SCREEN_WEIGHTS.includes(weight));
  const latin = later.map((weight) => addFace(weight, 'latin', 'swap'));
  for (const weight of WEIGHTS) addFace(weight, 'latinExt', 'swap');
  await Promise.all(latin.map((face) => face.load()));
}
