/*
 * Renders the button and its press feedback and checks the resolved styles against literal
 * colours, so a change to a theme value or to the colour rules shows up here as a failure. Fill
 * and border are read from the pressable's parent, while text colour and size are read from the
 * label itself. The tint is tested on the press feedback alone, with the ripple colour passed in
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppButton, type ButtonMode } from './AppButton';
import { PressFeedback } from './PressFeedback';

/** The surface that carries the button's fill and border: the pressable's parent. */
const surfaceOf = (label: string) => screen.getByRole('button', { name: label }).parent!;

describe('AppButton', () => {
  // Each row gives the mode, the fill and text colours passed in, then the expected surface style
  // and label colour. An undefined colour falls back to the mode's own, so plain contained gives
  // white on #233B51.
  it.each<[ButtonMode, string | undefined, string | undefined, object, string]>([
    ['contained', undefined, undefined, { backgroundColor: '#233B51', borderWidth: 0 }, '#FFFFFF'],
    ['contained', '#47F6CB', '#233B51', { backgroundColor: '#47F6CB' }, '#233B51'],
    [
      'outlined',
      undefined,
      undefined,
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'rgba(121, 116, 126, 1)' },
      '#233B51',
    ],
    ['text', undefined, undefined, { backgroundColor: 'transparent', borderWidth: 0 }, '#233B51'],
  ])('%s with fill %s and text %s', async (mode, buttonColor, textColor, surface, text) => {
    await render(
      <AppButton mode={mode} buttonColor={buttonColor} textColor={textColor} onPress={jest.fn()}>
        Go
      </AppButton>,
    );
    expect(surfaceOf('Go')).toHaveStyle(surface);
    expect(screen.getByText('Go')).toHaveStyle({ color: text, fontSize: 14, lineHeight: 20 });
  });

  it('when disabled takes no press, says so, and shows the disabled tones over the colours given', async () => {
    const onPress = jest.fn();
    await render(
      <AppButton mode="contained" disabled buttonColor="#47F6CB" textColor="#233B51" onPress={onPress}>
        Go
      </AppButton>,
    );
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
    // The disabled check comes before the given colours, so #47F6CB and #233B51 are both ignored.
    expect(surfaceOf('Go')).toHaveStyle({ backgroundColor: 'rgba(28, 27, 31, 0.12)' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgba(28, 27, 31, 0.38)' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on iOS, pressed %s, tints the whole button in the ripple colour', async (pressed, tints) => {
    // The forced pressed state reaches the Pressable through the spread props, so no touch has to
    // be simulated.
    await render(
      <PressFeedback ripple="rgba(255, 255, 255, 0.12)" hover="" testOnly_pressed={pressed}>
        <Text>Go</Text>
      </PressFeedback>,
    );
    // The query form returns an empty list where the get form would throw, which the unpressed row
    // needs.
    const underlays = screen.queryAllByTestId('press-underlay');
    expect(underlays).toHaveLength(tints);
    if (tints) expect(underlays[0]).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.12)' });
  });

  it('draws its icon at the label size and colour', async () => {
    const icon = jest.fn(({ size, color }: { size: number; color: string }) => (
      <Text>{`${size} ${color}`}</Text>
    ));
    await render(
      <AppButton
        mode="contained"
        labelStyle={{ fontSize: 16, color: '#233B51' }}
        icon={icon}
        onPress={jest.fn()}
      >
        Add
      </AppButton>,
    );
    // The label style's 16 wins over the default icon size of 18, and its colour over the
    // contained mode's white.
    expect(screen.getByText('16 #233B51')).toBeTruthy();
  });
});
