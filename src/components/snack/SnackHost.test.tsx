import { act, render, screen } from '@testing-library/react-native';

import { showSnack } from '../../utils/userFeedback';
import { SnackHost } from './SnackHost';

describe('showSnack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title above the message for 1.5 s', async () => {
    await render(<SnackHost />);
    await act(async () => showSnack('Please check your email to reset password.', 'Email Sent'));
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
    await act(async () => showSnack('first', 'One'));
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => showSnack('second', 'Two'));
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Twosecond');
    await act(async () => void jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
