import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';
import { loadAsync } from 'expo-font';

/**
 * Each weight is registered under its own family name: a custom family with a bare font weight is not
 * matched to the right face on Android, and the browser would thicken it a second time.
 */
export const SORA = {
  400: 'Sora_400Regular',
  500: 'Sora_500Medium',
  600: 'Sora_600SemiBold',
  700: 'Sora_700Bold',
  /** The heaviest Sora face; it stands in for weight 900 too. */
  800: 'Sora_800ExtraBold',
} as const;

/** Registers the Sora faces; resolves once they can be drawn. The root awaits it before the first frame. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({
    [SORA[400]]: Sora_400Regular,
    [SORA[500]]: Sora_500Medium,
    [SORA[600]]: Sora_600SemiBold,
    [SORA[700]]: Sora_700Bold,
    [SORA[800]]: Sora_800ExtraBold,
  });
}
