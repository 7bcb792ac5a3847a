/*
 * Pins the exact strings both helpers return, spacing included, and that text they cannot parse
 * comes back unchanged.
 */
import { scaleAlpha, withAlpha } from './colorAlpha';

describe('withAlpha', () => {
  // An alpha already in the colour is replaced, not multiplied: 0.6 becomes 0.12.
  it.each([
    ['#FFFFFF', 0.12, 'rgba(255, 255, 255, 0.12)'],
    ['#233b51', 0.06, 'rgba(35, 59, 81, 0.06)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['rgba(35, 59, 81, 0.6)', 0.12, 'rgba(35, 59, 81, 0.12)'],
    ['transparent', 0.12, 'transparent'],
  ])('%s at %s is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});

describe('scaleAlpha', () => {
  // The product is written with three decimals, so 1 times 0.3 reads 0.300.
  it.each([
    ['rgba(255, 255, 0, 1)', 0.3, 'rgba(255, 255, 0, 0.300)'],
    ['rgba(255, 255, 255, 0.54)', 0.3, 'rgba(255, 255, 255, 0.162)'],
    ['#FFFFFF', 0.3, '#FFFFFF'],
  ])('%s scaled by %s is %s', (color, factor, expected) => {
    expect(scaleAlpha(color, factor)).toBe(expected);
  });
});
