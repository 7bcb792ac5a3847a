import { AppColors } from '../../values/Themes';

export type ButtonMode = 'contained' | 'outlined' | 'text';

/** `color` (#rgb, #rrggbb, rgb() or rgba()) at `alpha`; any other text is given back as it is. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  const digits = hex?.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const channels = digits
    ? [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16))
    : /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/.exec(color)?.slice(1, 4).map(Number);
  return channels ? `rgba(${channels.join(', ')}, ${alpha})` : color;
}

// The Material 3 tones of a disabled button: the on-surface colour at 12 % and 38 %.
const ON_SURFACE = 'rgba(28, 27, 31, 1)';
const DISABLED_FILL = withAlpha(ON_SURFACE, 0.12);
const DISABLED_TEXT = withAlpha(ON_SURFACE, 0.38);
/** The outline of an outlined button. */
export const OUTLINE = 'rgba(121, 116, 126, 1)';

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
  const border = mode === 'outlined' ? (disabled ? DISABLED_FILL : OUTLINE) : 'transparent';
  return {
    background,
    border,
    borderWidth: mode === 'outlined' ? 1 : 0,
    text,
    ripple: withAlpha(text, 0.12),
    hover: withAlpha(text, 0.06),
  };
}
