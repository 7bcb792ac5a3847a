import { Platform, type TextStyle } from 'react-native';

import { textRoles } from '../values/textRoles';
import { type AppTheme, Themes } from '../values/Themes';

/** The banner words' 3-D edge: three hard shadows stepping down and to the right. */
const SHADOW_STEPS = [3, 2, 1];

export const HelperMethods = {
  /**
   * The headline style of banner words at `fontSize`, heaviest weight, in `color`, edged in the theme's
   * primary colour; no style when the theme has no headline role.
   */
  getStyleWithStrokeAndShadow(
    color: string,
    theme: Pick<AppTheme, 'text' | 'colors'> = Themes.light,
    { fontSize = 16 }: { fontSize?: number } = {},
  ): TextStyle | undefined {
    const headline = theme.text.headlineMedium;
    if (!headline) return undefined;
    const shadow = theme.colors.primary;
    const [first, ...rest] = SHADOW_STEPS as [number, ...number[]];
    const style: TextStyle = {
      ...headline,
      ...textRoles.banner,
      fontSize,
      color,
      textShadowColor: shadow,
      textShadowOffset: { width: first, height: first },
      textShadowRadius: 0,
    };
    // Native text takes one shadow; the browser stacks the other steps under the first.
    if (Platform.OS === 'web') {
      Object.assign(style, {
        textShadow: rest.map((step) => `${step}px ${step}px 0px ${shadow}`).join(', '),
      });
    }
    return style;
  },
};
