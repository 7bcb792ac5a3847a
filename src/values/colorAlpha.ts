// The derived tones the views need (a ripple, a hover, a disabled fill, a tinted sweep) are made here
// from the theme's colours, so colour strings are written in the theme only.

/** `color` (#rgb, #rrggbb, rgb() or rgba()) at `alpha`; any other text is given back as it is. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  const digits = hex?.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const channels = digits
    ? [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16))
    : /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/.exec(color)?.slice(1, 4).map(Number);
  return channels ? `rgba(${channels.join(', ')}, ${alpha})` : color;
}

/** An `rgba()` colour with its alpha multiplied by `factor`; any other text is given back as it is. */
export function scaleAlpha(color: string, factor: number): string {
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(color);
  if (!rgba) return color;
  return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${(Number(rgba[4]) * factor).toFixed(3)})`;
}
