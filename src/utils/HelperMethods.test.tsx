/*
 * Checks the text style HelperMethods builds from a theme's headline role, and the case where that
 * role is missing.
 */
import { Themes } from '../values/Themes';
import { HelperMethods } from './HelperMethods';

describe('getStyleWithStrokeAndShadow', () => {
  it('is the headline role at the given size in the colour, edged by the primary colour', () => {
    const style = HelperMethods.getStyleWithStrokeAndShadow('#FBCC31', Themes.light, { fontSize: 34 });
    expect(style).toMatchObject({
      fontSize: 34,
      color: '#FBCC31',
      textShadowColor: Themes.light.colors.primary,
    });
    // Without a theme or a size the call still gives a style, at size 16.
    expect(HelperMethods.getStyleWithStrokeAndShadow('#FBCC31')?.fontSize).toBe(16);
  });

  it('gives no style when the theme has no headline role', () => {
    // Spread copies leave the shared Themes.light untouched.
    const theme = { ...Themes.light, text: { ...Themes.light.text, headlineMedium: undefined } };
    expect(HelperMethods.getStyleWithStrokeAndShadow('#FFFFFF', theme)).toBeUndefined();
  });
});
