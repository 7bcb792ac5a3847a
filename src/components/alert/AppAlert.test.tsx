import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getContext } from '../../bindings/navigation';
import { closeAllDialogsForTests } from '../dialog/dialogStack';
import { type AlertKind, AppAlert, AppAlertHost } from './AppAlert';

afterEach(() => closeAllDialogsForTests());

/** Opens an alert and reports whether the promise it returned has settled. */
async function show(options: Parameters<typeof AppAlert.show>[1]) {
  const state = { closed: false };
  await act(async () => {
    void AppAlert.show(getContext(), options).then(() => (state.closed = true));
  });
  return state;
}

describe('AppAlert', () => {
  it.each<[AlertKind, string | null, string[]]>([
    ['success', 'Success', ['Okay']],
    ['error', 'Error', ['Okay']],
    ['confirm', 'Are You Sure?', ['Cancel', 'Okay']],
    ['custom', null, ['Okay']],
  ])('of kind %s without a title shows its default title and its buttons', async (kind, title, buttons) => {
    await render(<AppAlertHost />);
    await show({ kind, text: 'Body text' });
    for (const candidate of ['Success', 'Error', 'Are You Sure?'])
      expect(screen.queryByText(candidate) !== null).toBe(candidate === title);
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(screen.getByTestId(`alert-picture-${kind}`)).toBeTruthy();
    for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Cancel') !== null).toBe(kind === 'confirm');
  });

  it.each(['Cancel', 'Okay'])(
    'closes a confirm alert without callbacks on "%s" and settles',
    async (label) => {
      await render(<AppAlertHost />);
      const state = await show({ kind: 'confirm' });
      await fireEvent.press(screen.getByText(label));
      expect(screen.queryByText('Are You Sure?')).toBeNull();
      expect(state.closed).toBe(true);
    },
  );

  it('leaves closing to the callbacks when they are given, and closes on a tap outside', async () => {
    await render(<AppAlertHost />);
    const onConfirm = jest.fn();
    const state = await show({ kind: 'error', title: 'No Internet', confirmText: 'Retry', onConfirm });
    await fireEvent.press(screen.getByText('Retry'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No Internet')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(state.closed).toBe(true);
  });

  it('closes only the top-most alert', async () => {
    await render(<AppAlertHost />);
    const first = await show({ kind: 'success', title: 'First' });
    const second = await show({ kind: 'error', title: 'Second' });
    await act(async () => AppAlert.close());
    expect([first.closed, second.closed]).toEqual([false, true]);
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('shows a header image in place of the picture, and extra content under the text', async () => {
    await render(<AppAlertHost />);
    await show({
      kind: 'custom',
      headerImage: require('../../../assets/images/ic_coin.png'),
      content: <Text>form goes here</Text>,
    });
    expect(screen.queryByTestId('alert-picture-custom')).toBeNull();
    expect(screen.getByText('form goes here')).toBeTruthy();
  });
});
