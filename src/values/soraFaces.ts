import firstScreenWeights from './firstScreenWeights.json';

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

export type SoraWeight = keyof typeof SORA;

/**
 * The faces the first screen a launch shows (sign-in) draws; they are ready before it paints. The web
 * build also reads the list, to have the browser fetch them alongside the scripts.
 */
export const FIRST_SCREEN_WEIGHTS = firstScreenWeights as readonly SoraWeight[];
