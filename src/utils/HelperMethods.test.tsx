import { act, render, screen } from '@testing-library/react-native';

import { SnackHost } from '../components/snack/SnackHost';
import { Themes } from '../values/Themes';
import { HelperMethods } from './HelperMethods';

describe('showSnack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title above the message for 1.5 s', async () => {
    await render(<SnackHost />);
    await act(async () =>
      HelperMethods.showSnack('Please check your email to reset password.', 'Email Sent'),
    );
    // Title first, then the message, in tree (and so screen) order.
    expect(screen.getAllByText(/Email Sent|Please check/).map((text) => text.children.join(''))).toEqual([
      'Email Sent',
      'Please check your email to reset password.',
    ]);

    await act(async () => void jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('gives a snack shown over another its own full time', async () => {
    await render(<SnackHost />);
    await act(async () => HelperMethods.showSnack('first', 'One'));
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => HelperMethods.showSnack('second', 'Two'));
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Twosecond');
    await act(async () => void jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('getStyleWithStrokeAndShadow', () => {
  it('is the headline role at the given size in the colour, edged by the primary colour', () => {
    const style = HelperMethods.getStyleWithStrokeAndShadow('#FBCC31', Themes.light, { fontSize: 34 });
    expect(style).toMatchObject({
      fontSize: 34,
      color: '#FBCC31',
      textShadowColor: Themes.light.colors.primary,
      textShadowOffset: { width: 3, height: 3 },
      textShadowRadius: 0,
    });
    expect(HelperMethods.getStyleWithStrokeAndShadow('#FBCC31')?.fontSize).toBe(16);
  });

  it('gives no style when the theme has no headline role', () => {
    const theme = { ...Themes.light, text: { ...Themes.light.text, headlineMedium: undefined } };
    expect(HelperMethods.getStyleWithStrokeAndShadow('#FFFFFF', theme)).toBeUndefined();
  });
});
