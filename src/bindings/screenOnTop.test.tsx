/*
 * Checks that `useScreenOnTop` follows focus and blur, and that two looping animations obey it. A
 * hand-made navigation object is supplied through `NavigationContext`, so no real navigator is
 * mounted. Each test renders under it, emits an event, then looks at the drawn text or at the
 * calls made on a stubbed `Animated.loop`.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Text } from 'react-native';

import { Shimmer } from '../components/shimmer/Shimmer';
import { SpeedUpView } from '../screens/home/plans/SpeedUpView';
import { useScreenOnTop } from './screenOnTop';

/** A screen's navigation as far as the hook reads it: focused at first, then told of blur and focus. */
function fakeNavigation(focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const emit = async (event: 'focus' | 'blur') => {
    // Set before the listeners run, so `isFocused()` already agrees with the event they are told
    // of.
    focused = event === 'focus';
    // Awaiting `act` lets the state change and its effects settle before the caller's next
    // expectation.
    await act(async () => listeners.get(event)?.forEach((listener) => listener()));
  };
  return { navigation, emit };
}

function InScreen({ navigation, children }: { navigation: object; children: ReactNode }) {
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}

function OnTop() {
  return <Text>{String(useScreenOnTop())}</Text>;
}

describe('useScreenOnTop', () => {
  it('is true outside a navigator', async () => {
    await render(<OnTop />);
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('follows the screen being covered and shown again', async () => {
    // Starting unfocused shows the first value comes from `isFocused()`, since the hook's fallback
    // without a navigator is true.
    const { navigation, emit } = fakeNavigation(false);
    await render(
      <InScreen navigation={navigation}>
        <OnTop />
      </InScreen>,
    );
    expect(screen.getByText('false')).toBeTruthy();
    await emit('focus');
    expect(screen.getByText('true')).toBeTruthy();
    await emit('blur');
    expect(screen.getByText('false')).toBeTruthy();
  });
});

describe.each([
  [
    'the shimmer sweep',
    () => (
      <Shimmer
        linearGradient={{
          colors: ['red', 'blue'],
          stops: [0, 1],
          begin: { x: -1, y: 0 },
          end: { x: 1, y: 0 },
        }}
      >
        <Text>tile</Text>
      </Shimmer>
    ),
  ],
  ['the speed-up picture', () => <SpeedUpView />],
])('%s', (_name, view) => {
  it('rests while another screen covers its own, and runs again once it is on top', async () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    // Every `Animated.loop` call returns this same object, so counts add up across restarts and
    // nothing really animates.
    const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const { navigation, emit } = fakeNavigation();
    await render(<InScreen navigation={navigation}>{view()}</InScreen>);
    expect(loop.start).toHaveBeenCalledTimes(1);
    await emit('blur');
    expect(loop.stop).toHaveBeenCalledTimes(1);
    expect(loop.start).toHaveBeenCalledTimes(1);
    await emit('focus');
    // The count is cumulative: one start on mount plus one after focus returns.
    expect(loop.start).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
