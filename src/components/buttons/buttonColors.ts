import { withAlpha } from '../../values/colorAlpha';
import { AppColors } from '../../values/Themes';

export type ButtonMode = 'contained' | 'outlined' | 'text';

// The Material 3 tones of a disabled button: the on-surface colour at 12 % and 38 %.
const DISABLED_FILL = withAlpha(AppColors.onSurface, 0.12);
const DISABLED_TEXT = withAlpha(AppColors.onSurface, 0.38);

export interface ButtonColors {
  background: string;
  border: string;
  borderWidth: number;
  text: string;
  /** The press ripple: the text colour at 12 %; a hover tints with half of it. */
  ripple: string;
  hover: string;
}

/**
 * A button's colours by mode: filled in the primary colour with white text, outlined, or text only
 * in the primary colour; the colours given replace those unless the button is disabled.
 */
export function buttonColors(
  mode: ButtonMode,
  disabled: boolean,
  buttonColor?: string,
  textColor?: string,
): ButtonColors {
  const background = disabled
    ? mode === 'contained'
      ? DISABLED_FILL
      : 'transparent'
    : (buttonColor ?? (mode === 'contained' ? AppColors.primary : 'transparent'));
  const text = disabled
    ? DISABLED_TEXT
    : (textColor ?? (mode === 'contained' ? AppColors.white : AppColors.primary));
  const border = mode === 'outlined' ? (disabled ? DISABLED_FILL : AppColors.outline) : 'transparent';
  return {
    background,
    border,
    borderWidth: mode === 'outlined' ? 1 : 0,
    text,
    ripple: withAlpha(text, 0.12),
    hover: withAlpha(text, 0.06),
  };
}
