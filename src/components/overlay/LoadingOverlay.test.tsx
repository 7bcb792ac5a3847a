import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { LoadingOverlay, LoadingOverlayHost } from './LoadingOverlay';

// The shown state is not tied to one rendered tree, so it is reset even when a test fails before
// its own `hide`; the first test expects to start uncovered.
afterEach(() => LoadingOverlay.hide());

/**
 * Shared by the whole file; only the touch test presses the button, which its count of 1 relies
 * on.
 */
const activate = jest.fn();

function App() {
  return (
    <View>
      <Pressable onPress={activate}>
        <Text>Activate</Text>
      </Pressable>
      <LoadingOverlayHost />
    </View>
  );
}

describe('LoadingOverlay', () => {
  it('covers the screen while shown and is gone at once when hidden', async () => {
    await render(<App />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => LoadingOverlay.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A screen reader says what the cover is waiting for, not an unnamed busy indicator.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(LoadingOverlay.isShown).toBe(true);
    await act(async () => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('takes the touches meant for what lies beneath', async () => {
    await render(<App />);
    await act(async () => LoadingOverlay.show());
    // The cover lies over the whole screen, so a press on "Activate" lands on the cover.
    await fireEvent.press(screen.getByTestId('loading-overlay'));
    await fireEvent(screen.getByTestId('loading-overlay'), 'responderRelease');
    expect(activate).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay').props.accessibilityViewIsModal).toBe(true);

    await act(async () => LoadingOverlay.hide());
    await fireEvent.press(screen.getByText('Activate'));
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it('swallows the back button only while shown', async () => {
    // Holds the handlers now registered: adding pushes one and `remove` takes the same one out, so
    // the length shows whether the overlay cleaned up.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => void listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    await render(<App />);
    await act(async () => LoadingOverlay.show());
    // A handler that returns true consumes the press; the one-element array also proves that just
    // one handler was added.
    expect(listeners.map((listener) => listener())).toEqual([true]);
    await act(async () => LoadingOverlay.hide());
    expect(listeners).toHaveLength(0);
  });
});
