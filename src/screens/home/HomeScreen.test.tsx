/*
 * Renders the home screen under fake timers and checks what the user meets: plans, tiles, a failed
 * load with its retry, and the daily invitation. It then drives `HomeScreenState` without
 * rendering, counting the plan reloads that app-state changes and clock jumps cause, and ends with
 * `shareApp`. Tests shape the shared `world`, rebuilt before each of them, through its auth object
 * and its canned replies, before the screen opens. Advancing the timers moves time as usual, while
 * `jest.setSystemTime` moves the wall clock alone; the clock tests rest on that difference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, type AppStateStatus, Dimensions, Share, StyleSheet } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { Nav } from '../../bindings/navigation';
import { DialogHost } from '../../components/dialog/DialogHost';
import { openDialogs } from '../../components/dialog/dialogStack';
import { SNACK_DURATION_MS } from '../../components/snack/SnackHost';
import { firebase } from '../../platform/firebase';
import * as shareSheet from '../../platform/share';
import { defaultShareText, shareApp } from '../../utils/shareApp';
import { SharedPreferencesHelper } from '../../utils/SharedPreferencesHelper';
import { HomeScreen } from './HomeScreen';
import { HomeScreenState } from './HomeScreenState';
import { INVITATION_DELAY_MS } from './luckySpinInvitation';
import { cleanUpHome, homeWorld, planJson } from '../../test/planTestSupport';

const ROUTE = { route: { key: 'home-1' } };
const Clipboard = jest.requireMock('expo-clipboard');
let world: Awaited<ReturnType<typeof homeWorld>>;

// Jest's Babel transform hoists this call above the imports, so `shareApp` gets the mock, and
// `requireMock` above can already fetch it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeEach(async () => {
  // Without a zone suffix the string is read as local time, which suits an invitation that is
  // counted by the day.
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00') });
  // The saved day of the last invitation must not carry over from an earlier test, so the reset
  // comes before the world is built and the load after it.
  SharedPreferencesHelper.resetForTests();
  world = await homeWorld();
  await SharedPreferencesHelper.loadSavedData();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The invitation asks for the current route when it falls due; with any other answer it would
  // not appear.
  jest.spyOn(Nav, 'currentRoute').mockReturnValue('/homeScreen');
  // With this stubbed, a press only records the route it asked for, and no ad or navigation
  // follows.
  jest.spyOn(AdManager, 'showAdOnNavigation').mockImplementation(() => undefined);
});
afterEach(cleanUpHome);

async function openHome() {
  // The invitation is a dialog and is drawn by `DialogHost`, so the host has to be mounted beside
  // the screen.
  const view = await render(
    <>
      <HomeScreen {...ROUTE} />
      <DialogHost />
    </>,
  );
  return view;
}

const invitation = () => screen.queryByText('Try your luck and win coins');

describe('home screen', () => {
  it('shows the plans, then the tiles, the styling strip and the support row; the bar opens its routes', async () => {
    world.setPlans(planJson(1), planJson(2, { type: 'likes' }));
    await openHome();
    expect(screen.getByTestId('plan-slider')).toBeTruthy();
    expect(screen.getAllByTestId(/^plan-card-/)).toHaveLength(2);
    for (const text of ['Hashtags', 'Captions', 'Style your message', 'Rate Us', 'Share App', 'Feedback'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const [caption, route] of [
      ['Accounts', '/accountsScreen'],
      ['Profile', '/profileScreen'],
    ] as const) {
      await fireEvent.press(screen.getByRole('button', { name: caption }));
      // The mock gathers calls across the loop, so only the last call belongs to the button just
      // pressed.
      expect(AdManager.showAdOnNavigation).toHaveBeenLastCalledWith(route);
    }
  });

  // The expected heights fit a fixed share of the window with a floor of 150: 844 gives 164.84,
  // while 700 would give 136.72 and 400 only 78.13, so both end at 150. The matching cell widths
  // are about 117.75 and 107.14.
  it.each([
    [844, 844 * 0.1953125],
    [700, 150],
    [400, 150],
  ])(
    'on a window %d high the slider is %d high, its cells 1.4 times as high as wide',
    async (windowHeight, height) => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 412, height: windowHeight, scale: 1, fontScale: 1 });
      world.setPlans(planJson(1));
      await openHome();
      const slider = StyleSheet.flatten(screen.getByTestId('plan-slider').props.style);
      expect(slider.height).toBeCloseTo(height);
      let cell = screen.getByTestId('plan-card-0').parent;
      // The size is set on a wrapper around the card, so this climbs to the nearest ancestor whose
      // style has a width.
      while (cell && StyleSheet.flatten(cell.props.style)?.width === undefined) cell = cell.parent;
      expect(StyleSheet.flatten(cell?.props.style)).toMatchObject({
        height: expect.closeTo(height),
        width: expect.closeTo(height / 1.4),
      });
    },
  );

  it('without plans shows no slider', async () => {
    await openHome();
    expect(screen.queryByTestId('plan-slider')).toBeNull();
    expect(screen.getByText('Style your message')).toBeTruthy();
  });

  it('says when the user could not be loaded, and tries again on request', async () => {
    runInAction(() => (world.auth.userInfo = undefined));
    await openHome();
    // Mounting without user info starts a refresh, and the failure notice stays hidden while that
    // runs. Advancing by zero lets it settle.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();
    world.pipeline.replies['get /api/auth/user/'] = {
      data: { coins: 5 },
      accounts: [{ id: 7, user_id: 1, username: 'ana', is_default: true }],
      plans: [planJson(1)],
    };
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(screen.getByTestId('plan-card-0')).toBeTruthy();
  });
});

describe('home screen brought back by the browser', () => {
  it('for a user with no linked account opens the add-account screen, as the start does', async () => {
    // User info is present and only the account list is empty, which selects the second branch of
    // the screen's mount effect.
    runInAction(() => world.auth.accounts.show([]));
    await openHome();
    expect(world.pipeline.routes).toEqual(['offAll /addAccountScreen']);
  });
});

describe('lucky-spin invitation', () => {
  it('comes 2 s after the first start of a day, not on the second, and again the next day', async () => {
    const first = await openHome();
    // Stops one millisecond short of the delay, so the next single step proves the exact moment.
    await act(() => jest.advanceTimersByTimeAsync(INVITATION_DELAY_MS - 1));
    expect(invitation()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(invitation()).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(openDialogs()).toHaveLength(0);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    // Unmounting runs the first screen's clean-up, so the second opening counts as a fresh start
    // with no timer left from the first.
    await first.unmount();

    await openHome();
    await act(() => jest.advanceTimersByTimeAsync(INVITATION_DELAY_MS));
    expect(invitation()).toBeNull();
    await screen.unmount();

    // Only some 14 hours after the first start but one second past local midnight: the calendar
    // day decides, not 24 elapsed hours.
    jest.setSystemTime(new Date('2024-03-06T00:00:01'));
    await openHome();
    await act(() => jest.advanceTimersByTimeAsync(INVITATION_DELAY_MS));
    expect(invitation()).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: "Let's Go" }));
    expect(Nav.toNamed).toHaveBeenCalledWith('/luckyCoinsScreen');
    // The invitation's button navigates directly, without the ad step that the tiles and the bar
    // go through.
    expect(AdManager.showAdOnNavigation).not.toHaveBeenCalled();
  });

  it('a home screen left within 2 s shows none, and the day is used up all the same', async () => {
    // Another route at the due moment stands for a user who has moved on while the screen is still
    // mounted.
    jest.mocked(Nav.currentRoute).mockReturnValue('/accountsScreen');
    await openHome();
    await act(() => jest.advanceTimersByTimeAsync(INVITATION_DELAY_MS));
    expect(invitation()).toBeNull();
    await expect(SharedPreferencesHelper.shouldShowDialogue()).resolves.toBe(false);
  });
});

describe('home screen state', () => {
  // The repeated "active" in the first row checks that the pause flag is cleared by the first one.
  // In the second row no "background" came before, so the flag was never set.
  it.each<[string, AppStateStatus[], number]>([
    ['background, then active, reloads once', ['background', 'active', 'active'], 1],
    ['a system dialog (inactive, then active) does not', ['inactive', 'active'], 0],
    ['two trips to the background reload twice', ['background', 'active', 'background', 'active'], 2],
  ])('%s', (_case, states, reloads) => {
    const reload = jest.spyOn(world.auth, 'changeSelectedAccount').mockResolvedValue();
    const state = new HomeScreenState();
    for (const each of states) state.didChangeAppLifecycleState(each);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // A return from the background passes no options, unlike a moved clock, which asks for a quiet
    // reload.
    expect(reload.mock.calls.every((args) => args.length === 0)).toBe(true);
  });

  describe('a wall clock that moves against the monotonic one', () => {
    const HOUR = 3600_000;
    it.each<[string, number, boolean, number]>([
      ['set an hour ahead reloads the plans once', HOUR, false, 1],
      ['set seven hours back reloads them once', -7 * HOUR, false, 1],
      ['moving 5 s (a late tick) reloads nothing', 5000, false, 0],
      ['offline keeps the deadlines and asks nothing', HOUR, true, 0],
    ])('%s', async (_case, shiftMs, offline, reloads) => {
      const reload = jest.spyOn(world.auth, 'changeSelectedAccount').mockResolvedValue();
      // A moved clock is ignored when nobody is logged in, so the token is needed for the reloads
      // expected here.
      world.auth.writeToken('tok_home');
      if (offline) world.auth.connection.lost();
      const stop = new HomeScreenState().start();
      // Three ordinary seconds pass before the jump, and the final count covers them too, so
      // normal ticking must not cause a reload.
      await jest.advanceTimersByTimeAsync(3000);
      jest.setSystemTime(Date.now() + shiftMs);
      await jest.advanceTimersByTimeAsync(5000);
      // Quiet when the server cannot be reached: a moved clock brings no alert of its own.
      expect(reload.mock.calls).toEqual(Array(reloads).fill([{ quietWhenUnreachable: true }]));
      stop();
    });

    it('one reload serves every card, and a return from the background is not reloaded twice', async () => {
      world.setPlans(planJson(1, { expires_in_sec: 7200 }), planJson(2, { expires_in_sec: 600 }));
      let answer: () => void = () => undefined;
      // The reload stays pending until `answer` is called, which keeps it under way through the
      // second clock jump.
      const reload = jest
        .spyOn(world.auth, 'changeSelectedAccount')
        .mockImplementation(() => new Promise<void>((done) => (answer = done)));
      world.auth.writeToken('tok_home');
      const state = new HomeScreenState();
      const stop = state.start();
      state.didChangeAppLifecycleState('background');
      jest.setSystemTime(Date.now() + HOUR);
      // This jump is noticed while the app counts as paused, so it asks for nothing; the return
      // below makes the single reload.
      await jest.advanceTimersByTimeAsync(2000);
      state.didChangeAppLifecycleState('active');
      expect(reload).toHaveBeenCalledTimes(1);
      // The clock moves again while that reply is awaited: the one reload under way serves.
      jest.setSystemTime(Date.now() + HOUR);
      await jest.advanceTimersByTimeAsync(2000);
      expect(reload).toHaveBeenCalledTimes(1);
      answer();
      stop();
    });
  });

  it('sends every new messaging token, logs the screen, and lets go of both on removal', async () => {
    let listener: ((token: string) => void) | undefined;
    const unsubscribe = jest.fn();
    jest.spyOn(firebase, 'onMessagingTokenRefresh').mockImplementation((next) => {
      listener = next;
      return unsubscribe;
    });
    // The rejection shows that a failed token update is swallowed; otherwise it would surface as
    // an unhandled rejection.
    const send = jest.spyOn(world.auth, 'callUpdateFcmTokenApi').mockRejectedValue(new Error('offline'));
    const stop = new HomeScreenState().start();
    listener!('fcm-2');
    expect(send).toHaveBeenCalledWith('fcm-2');
    expect(world.analytics).toHaveBeenCalledWith('home_screen');
    // `addEventListener` is a mock that may hold earlier subscriptions, so the last result is the
    // one made by this `start`.
    const lifecycle = jest.mocked(AppState.addEventListener).mock.results.at(-1)!.value;
    stop();
    expect(unsubscribe).toHaveBeenCalled();
    expect(lifecycle.remove).toHaveBeenCalled();
  });
});

describe('shareApp', () => {
  it('shares the given message and not the invitation', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareApp({ msg: 'styled ✨' });
    expect(share).toHaveBeenCalledWith({ message: 'styled ✨' });
    await shareApp();
    expect(share).toHaveBeenLastCalledWith({ message: defaultShareText() });
    expect(defaultShareText()).toMatch(/for you!  https:\/\//);
  });

  // Closing the sheet is the user's own choice, so the clipboard is left alone; only when no sheet
  // can be had does copying take its place.
  it.each([
    ['no share sheet can be had', 'unavailable', true],
    ['the user closes the sheet', 'dismissed', false],
  ] as const)('when %s, the text goes on the clipboard: %p', async (_case, outcome, copied) => {
    jest.spyOn(shareSheet, 'shareText').mockResolvedValue(outcome);
    await render(<DialogHost />);
    await act(() => shareApp({ msg: 'hello' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith('hello');
    expect(screen.queryByText('Copied!!') !== null).toBe(copied);
    // Lets the "Copied!!" snack run out, so that its timer does not outlive the test.
    await act(() => jest.advanceTimersByTime(SNACK_DURATION_MS));
  });
});
