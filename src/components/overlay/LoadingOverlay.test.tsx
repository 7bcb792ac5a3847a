import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { LoadingOverlay, LoadingOverlayHost } from './LoadingOverlay';

afterEach(() => LoadingOverlay.hide());

function App() {
  return (
    <View>
      <Pressable onPress={() => undefined}>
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
    expect(LoadingOverlay.isShown).toBe(true);
    await act(async () => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('takes the touches meant for what lies beneath', async () => {
    await render(<App />);
    await act(async () => LoadingOverlay.show());
    const cover = screen.getByTestId('loading-overlay');
    // The cover claims the responder for any touch that starts on it.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('loading-overlay').props.accessibilityViewIsModal).toBe(true);
  });

  it('swallows the back button only while shown', async () => {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => void listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    await render(<App />);
    await act(async () => LoadingOverlay.show());
    expect(listeners.map((listener) => listener())).toEqual([true]);
    await act(async () => LoadingOverlay.hide());
    expect(listeners).toHaveLength(0);
  });
});
