/*
 * Checks alerts as a user meets them: each test renders the host, opens alerts through a helper,
 * then presses buttons or the barrier and looks at what is left on screen. The helper also records
 * whether the promise of each alert has settled, which lets the tests tell a closed alert from one
 * that merely lies under another. The cases cover default titles and buttons, closing, the
 * picture, and when a repeated message is merged with the open one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getContext } from '../../bindings/navigation';
import { closeAllDialogsForTests } from '../dialog/dialogStack';
import { type AlertKind, AppAlert, AppAlertHost } from './AppAlert';

// AppAlert remembers its open messages at module level, beyond a single render, and several cases
// reuse the same message, so no alert may carry over into the next test.
afterEach(() => closeAllDialogsForTests());

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
}

/**
 * Flattens everything below a node, parents before their children and the node itself left out;
 * text children are dropped because they carry no props.
 */
function descendants(node: Node): Node[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : [child, ...descendants(child)]));
}

/** Opens an alert and reports whether the promise it returned has settled. */
async function show(options: Parameters<typeof AppAlert.show>[1]) {
  // An object is returned, not a boolean, so the caller can read the flag again after a later
  // press has closed the alert.
  const state = { closed: false };
  // The alert's promise is deliberately not awaited: it settles only on closing, so waiting here
  // would never end.
  await act(async () => {
    void AppAlert.show(getContext(), options).then(() => (state.closed = true));
  });
  return state;
}

describe('AppAlert', () => {
  // Each row gives the kind, its default title and its button captions; null stands for a kind
  // that has no default title.
  it.each<[AlertKind, string | null, string[]]>([
    ['success', 'Success', ['Okay']],
    ['error', 'Error', ['Okay']],
    ['confirm', 'Are You Sure?', ['Cancel', 'Okay']],
    ['custom', null, ['Okay']],
  ])('of kind %s without a title shows its default title and its buttons', async (kind, title, buttons) => {
    await render(<AppAlertHost />);
    await show({ kind, text: 'Body text' });
    // Looks for every default title, not just the expected one, so a kind that showed another
    // kind's title would fail; for custom all three have to be absent.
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
    // The callback is a bare mock that closes nothing, so the alert staying open after the press
    // shows that onConfirm replaces the default closing.
    const state = await show({ kind: 'error', title: 'No Internet', confirmText: 'Retry', onConfirm });
    await fireEvent.press(screen.getByText('Retry'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No Internet')).toBeTruthy();

    // A tap on the barrier goes straight to the dialog's own close, which the callbacks do not
    // replace.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(state.closed).toBe(true);
  });

  it('closes only the top-most alert', async () => {
    await render(<AppAlertHost />);
    const first = await show({ kind: 'success', title: 'First' });
    const second = await show({ kind: 'error', title: 'Second' });
    await act(async () => AppAlert.close());
    // Only the second promise has settled, so the alert underneath is still open and not just
    // hidden.
    expect([first.closed, second.closed]).toEqual([false, true]);
    expect(screen.getByText('First')).toBeTruthy();
  });

  it("draws every kind's picture as vectors, with no image to fetch", async () => {
    await render(<AppAlertHost />);
    for (const kind of ['success', 'error', 'confirm', 'custom'] as const) {
      // The alerts are left open on top of each other; their differing kinds and texts keep them
      // from being merged, and the testID picks out the right picture.
      await show({ kind, text: kind });
      const drawn = descendants(screen.getByTestId(`alert-picture-${kind}`));
      // A source prop is checked as well as the type, which also catches an image drawn by a
      // component of another name.
      expect(drawn.filter((node) => node.type === 'Image' || node.props.source !== undefined)).toEqual([]);
      expect(drawn.filter((node) => typeof node.props.d === 'string').length).toBeGreaterThan(0);
    }
  });

  // The number is how many alerts are on screen after the second call: 1 when kind, title and text
  // all match the open one, 2 as soon as one of them differs.
  it.each<[string, number, Parameters<typeof AppAlert.show>[1]]>([
    ['the same kind, title and text', 1, { kind: 'error', title: 'Banned', text: 'Your account is banned' }],
    ['another text', 2, { kind: 'error', title: 'Banned', text: 'Something else' }],
    ['another kind', 2, { kind: 'success', title: 'Banned', text: 'Your account is banned' }],
  ])('over an open alert, one with %s makes %d in all', async (_name, count, second) => {
    await render(<AppAlertHost />);
    const first = await show({ kind: 'error', title: 'Banned', text: 'Your account is banned' });
    const again = await show(second);
    expect(screen.getAllByTestId(/^alert-picture-/)).toHaveLength(count);
    // A caller whose alert was not stacked still learns when the one on screen closes.
    await fireEvent.press(screen.getAllByText('Okay')[count - 1]!);
    // With one alert, both calls were given the same promise, so a single press settles both.
    if (count === 1) expect([first.closed, again.closed]).toEqual([true, true]);
  });

  // The first half shows that a message is forgotten once its alert closes; otherwise the second
  // call would get the old settled promise and show nothing.
  it('shows the same message again once the first is closed, and never merges alerts with a form', async () => {
    await render(<AppAlertHost />);
    await show({ kind: 'error', text: 'Offline' });
    await fireEvent.press(screen.getByText('Okay'));
    await show({ kind: 'error', text: 'Offline' });
    expect(screen.getAllByText('Offline')).toHaveLength(1);
    await act(async () => AppAlert.close());

    // Kind and title are equal here, yet content rules out merging, so both forms have to be on
    // screen.
    await show({ kind: 'custom', title: 'Add', content: <Text>form</Text> });
    await show({ kind: 'custom', title: 'Add', content: <Text>form</Text> });
    expect(screen.getAllByText('form')).toHaveLength(2);
  });

  it('shows a header image in place of the picture, and extra content under the text', async () => {
    await render(<AppAlertHost />);
    await show({
      kind: 'custom',
      headerImage: require('../../../assets/images/ic_coin.png'),
      content: <Text>form goes here</Text>,
    });
    // Only the picture gives way to the header image; the content is still drawn in the body.
    expect(screen.queryByTestId('alert-picture-custom')).toBeNull();
    expect(screen.getByText('form goes here')).toBeTruthy();
  });
});
