/*
 * Checks `lazyScreen` from the outside, by what is drawn and by how often the loader was called. A
 * loader is built inside each test and handed to `lazyScreen`, which keeps the pending fetch in
 * its own closure, so no fetch carries over from one test to the next. The later tests go through
 * the preload, a failed fetch and the controller binding that arrives with the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { controllerBinding } from '../bindings/Bindings';
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import type { ScreenProps } from '../bindings/navigation';
import { lazyScreen } from './lazyScreen';

/**
 * Draws the route key, so finding `r-1` shows that the props passed through the boundary, the
 * suspense and the binding wrapper.
 */
function Loaded({ route }: ScreenProps) {
  return <Text>{`screen for ${route.key}`}</Text>;
}

const route = { key: 'r-1' };

describe('a screen fetched when its route first opens', () => {
  it('shows a labelled wait, then the screen with the route it was given', async () => {
    // Assigned only when the loader runs, which the first render causes; calling it before
    // `render` would call undefined. Holding the promise open keeps the fallback on screen long
    // enough to be checked.
    let arrive!: () => void;
    const load = jest.fn(
      () => new Promise<{ screen: typeof Loaded }>((resolve) => (arrive = () => resolve({ screen: Loaded }))),
    );
    const Screen = lazyScreen(load, 'Loaded');
    await render(<Screen route={route} />);
    expect(screen.getByLabelText('Please wait..')).toBeTruthy();
    arrive();
    expect(await screen.findByText('screen for r-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for a preload and the opening after it', async () => {
    const load = jest.fn(async () => ({ screen: Loaded }));
    const Screen = lazyScreen(load);
    // The preload and the lazy component share `fetchOnce`, so opening the route reuses the
    // promise that is already settled.
    await Screen.preload();
    await render(<Screen route={route} />);
    expect(await screen.findByText('screen for r-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on opening when a fetch ahead of time failed', async () => {
    // Rejects once, then resolves. The rejection clears the remembered promise, so opening calls
    // the loader again: two calls in all.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ screen: Loaded });
    const Screen = lazyScreen<ScreenProps>(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await render(<Screen route={route} />);
    expect(await screen.findByText('screen for r-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so when the code cannot be fetched on opening, and fetches it again on "Retry"', async () => {
    // React reports an error caught by a boundary to the console, and the boundary logs its own
    // line; both are expected here and kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ screen: Loaded });
    const Screen = lazyScreen<ScreenProps>(load);
    await render(<Screen route={route} />);
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    // Retry makes a new lazy component and changes the boundary's key, which drops its `failed`
    // state along with the old one.
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('screen for r-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('registers the controller that came with the screen before it renders, and removes it when the route leaves', async () => {
    class FetchedController {}
    const binding = controllerBinding(FetchedController, () => new FetchedController());
    // Looks in the registry while rendering, so the text proves that the controller was registered
    // before the screen's first draw, not merely soon after it.
    function Uses(_props: ScreenProps) {
      return <Text>{DependencyRegistry.isRegistered(FetchedController) ? 'controller found' : 'none'}</Text>;
    }
    const Screen = lazyScreen(async () => ({ screen: Uses, binding }));
    const view = await render(<Screen route={route} />);
    expect(await screen.findByText('controller found')).toBeTruthy();
    await view.unmount();
    expect(DependencyRegistry.isRegistered(FetchedController)).toBe(false);
  });
});
