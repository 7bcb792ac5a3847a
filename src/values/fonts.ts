import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';
import { loadAsync } from 'expo-font';

import { SORA } from './soraFaces';

export { SORA } from './soraFaces';

/**
 * Registers the Sora faces; resolves once they can be drawn. The root awaits it before the first frame.
 * On a device the files are part of the app, so every face is registered at once.
 */
export function loadAppFonts(): Promise<void> {
  return loadAsync({
    [SORA[400]]: Sora_400Regular,
    [SORA[500]]: Sora_500Medium,
    [SORA[600]]: Sora_600SemiBold,
    [SORA[700]]: Sora_700Bold,
    [SORA[800]]: Sora_800ExtraBold,
  });
}

/** The faces left for after the first frame: none on a device. */
export async function loadDeferredFonts(): Promise<void> {}
