import { loadAsync } from 'expo-font';

import { fontFamilyUrl } from '../../config';
import { createFontCatalogue } from './createFontCatalogue';

export { createFontCatalogue } from './createFontCatalogue';
export { styleFontFamily } from './familyStyle';
export type { FontCatalogue, FontState, RegisterFont } from './types';

/**
 * expo-font downloads the file and keeps it in the platform's font cache on Android and iOS; in the
 * browser it adds an @font-face rule and waits until the face can be drawn.
 */
export const fontCatalogue = createFontCatalogue(
  (family, uri) => loadAsync({ [family]: { uri } }),
  fontFamilyUrl,
);
