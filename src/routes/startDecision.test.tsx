/*
 * Plays a cold start of a signed-in user through the real splash screen, controller and storage,
 * with only the transport, clock, navigation and alerts replaced. `device` prepares what an
 * earlier run left in storage, a new controller is attached to the pipeline, the clock moves on,
 * and the splash then asks for the user info. The outcome is read from the recorded routes and
 * alerts, the offline strip and the state left in storage.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { ApiMiddleWare } from '../api/ApiMiddleWare';
import { ApiCall, AppException, ExceptionType, type HttpResponse } from '../api/transport';
import { NO_INTERNET_MESSAGE, TIME_OUT_MESSAGE } from '../api/transport/ApiCall';
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { Nav } from '../bindings/navigation';
import { AuthController } from '../session/AuthController';
import { OfflineStrip } from '../sessionViews/appbar/OfflineStrip';
import { StorageService } from '../utils/StorageService';
import { userFeedback } from '../utils/userFeedback';
import { SplashScreen } from './SplashScreen';

jest.mock('../reminders/NotificationService', () => ({
  NotificationService: class {
    scheduleEarnCoinsNotification = async () => undefined;
  },
}));

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

/**
 * In milliseconds, to match `Date.now`; the durations in the replies are in seconds.
 */
const HOUR = 3600_000;
/** When the last reply came (13:45 local time), and the restart half an hour later. */
const LAST_REPLY = new Date(2026, 4, 12, 13, 45).getTime();
/**
 * 14:15, so a time shown as 1:45 can only come from the last reply and not from the restart.
 */
const RESTART = LAST_REPLY + HOUR / 2;

/**
 * The coins are a parameter so that the two runs can be told apart: 130 is what the first run
 * kept, 150 what a successful restart brings. `expires_in_sec` counts from the moment of the
 * reply, here two hours.
 */
const userInfo = (coins: number) => ({
  data: { id: 7, name: 'Ana', coins },
  accounts: [{ id: 1, user_id: 7, username: 'ana.photos', is_default: true }],
  plans: [
    {
      id: 3,
      type: 'followers',
      price: 10,
      name: 'Free Followers',
      description: 'd',
      features: [],
      countdown_delay: 0,
      reactivation_delay: 21600,
      expires_in_sec: 2 * 3600,
    },
  ],
  ads_coins: { text: '10', remaining_ads: 4 },
});

type Reply = 'success' | 'no network' | 'time-out' | '401' | 'ban' | 'maintenance';

/**
 * Functions rather than values, because the two failures without a reply must throw when the call
 * is made, while a refusal is an ordinary response with its status code. That difference decides
 * whether a start may fall back on the kept state.
 */
const REPLIES: Record<Reply, () => HttpResponse> = {
  success: () => ({ statusCode: 200, body: JSON.stringify(userInfo(150)) }),
  'no network': () => {
    throw new AppException(NO_INTERNET_MESSAGE, ExceptionType.noInternet);
  },
  'time-out': () => {
    throw new AppException(TIME_OUT_MESSAGE, ExceptionType.timeOut);
  },
  '401': () => ({ statusCode: 401, body: '{"message":"Unauthenticated."}' }),
  ban: () => ({ statusCode: 410, body: '{"message":"Your account has been suspended."}' }),
  maintenance: () => ({ statusCode: 503, body: '{"message":"Back soon."}' }),
};

let now: number;
let routes: string[];
let alerts: string[];
let detach: () => void;

/** A signed-in user's device; with `keptFrom` a first run got that reply and kept what it showed. */
async function device(keptFrom?: number): Promise<StorageService> {
  const storage = await new StorageService().init();
  // The token is what sends `decideStartRoute` into its signed-in branch; it is written with or
  // without a kept state.
  await storage.write('Token', 'tok_ana');
  if (keptFrom !== undefined) {
    DependencyRegistry.put(StorageService, storage);
    // Arranged for one call only, so the reply of the first run cannot also answer the restart.
    jest.mocked(ApiCall.callService).mockResolvedValueOnce({
      statusCode: 200,
      body: JSON.stringify(userInfo(keptFrom)),
    });
    const firstRun = new AuthController();
    const detachFirst = firstRun.attachToPipeline();
    await firstRun.callGetUserInfo();
    // The first controller leaves the pipeline and the registry is emptied, so that the restart
    // can know its state only from storage.
    detachFirst();
    DependencyRegistry.reset();
    // The first run's own navigation is dropped, or it would be counted with the routes of the
    // restart.
    routes.length = 0;
  }
  // The app is closed and started again: everything is read back from the device.
  return new StorageService().init();
}

beforeEach(async () => {
  DependencyRegistry.reset();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store').__items as Map<string, string>).clear();
  ApiMiddleWare.resetForTests();
  now = LAST_REPLY;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // A call that no test arranged fails, instead of reaching the network.
  jest.spyOn(ApiCall, 'callService').mockImplementation(async () => {
    throw new Error('no reply arranged');
  });
  routes = [];
  alerts = [];
  // Both ways of replacing the routes write to one list, one entry per navigation. A stack of
  // several routes is joined with ` > `, so it cannot be mistaken for a single route.
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => void routes.push(route));
  jest
    .spyOn(Nav, 'offAllTo')
    .mockImplementation((list) => void routes.push(list.map((route) => route.name).join(' > ')));
  jest.spyOn(userFeedback.alerts, 'show').mockImplementation(async (_context, options) => {
    alerts.push(options.text ?? '');
  });
});

afterEach(() => {
  // Still undefined when the first test fails before it attaches a controller.
  detach?.();
  jest.restoreAllMocks();
});

/**
 * What storage holds after the start: the same state as before, a newer one, or nothing.
 */
type Kept = 'kept' | 'replaced' | 'none';

// The columns are: kept state present, reply, where the user ends up, strip shown, fate of the
// kept state, alert text. With a kept state, "no network" restores it, opens the home screen and
// raises no alert; without one, the same reply leaves the splash with its retry and an alert. A
// ban or maintenance is a reply, so the splash stays even when a state is kept, and that state is
// left alone. A 401 removes it.
describe.each<[boolean, Reply, string, boolean, Kept, string | undefined]>([
  [false, 'success', '/homeScreen', false, 'replaced', undefined],
  [true, 'success', '/homeScreen', false, 'replaced', undefined],
  [false, 'no network', 'splash', false, 'none', NO_INTERNET_MESSAGE],
  [true, 'no network', '/homeScreen', true, 'kept', undefined],
  [false, 'time-out', 'splash', false, 'none', TIME_OUT_MESSAGE],
  [true, 'time-out', '/homeScreen', true, 'kept', undefined],
  [false, '401', '/loginScreen', false, 'none', undefined],
  [true, '401', '/loginScreen', false, 'none', undefined],
  [false, 'ban', 'splash', false, 'none', 'Your account has been suspended.'],
  [true, 'ban', 'splash', false, 'kept', 'Your account has been suspended.'],
  [false, 'maintenance', 'splash', false, 'none', 'Back soon.'],
  [true, 'maintenance', 'splash', false, 'kept', 'Back soon.'],
])('a start with a kept state %s whose user info gets "%s"', (hasKept, reply, route, strip, kept, alert) => {
  it(`opens ${route}, ${strip ? 'with' : 'without'} the strip, and the kept state is ${kept}`, async () => {
    const storage = await device(hasKept ? 130 : undefined);
    // Read before the start, as the reference for the rows where the state must come through
    // unchanged.
    const before = storage.read('last_known_state');
    DependencyRegistry.put(StorageService, storage);
    const auth = DependencyRegistry.put(AuthController, new AuthController());
    detach = auth.attachToPipeline();
    // Moved before the splash renders, so a state saved by this start carries the restart's time.
    now = RESTART;
    jest.mocked(ApiCall.callService).mockImplementation(async () => REPLIES[reply]());

    await render(
      <>
        <SplashScreen />
        <OfflineStrip />
      </>,
    );
    // Without this wait, the empty route list expected for the splash could be true simply because
    // nothing had been asked yet.
    await waitFor(() => expect(jest.mocked(ApiCall.callService)).toHaveBeenCalled());
    if (route === 'splash') {
      expect(await screen.findByText('Please try again later')).toBeTruthy();
      expect(routes).toEqual([]);
    } else {
      await waitFor(() => expect(routes).toEqual([route]));
    }
    expect(alerts).toEqual(alert === undefined ? [] : [alert]);
    expect(screen.queryByText('Offline · last updated 1:45\u202FPM') !== null).toBe(strip);

    const after = storage.read('last_known_state');
    if (kept === 'none') expect(after).toBeUndefined();
    if (kept === 'kept') expect(after).toEqual(before);
    // 150 coins and the time of the restart show that the new reply was saved over the 130 of the
    // first run.
    if (kept === 'replaced') expect(after).toMatchObject({ fetched_at: RESTART, coins: 150 });
  });
});

describe('a start without the server, from the kept state', () => {
  it("shows the kept balance, account and plan, and the plan's countdown runs from its kept deadline", async () => {
    const storage = await device(130);
    DependencyRegistry.put(StorageService, storage);
    const auth = DependencyRegistry.put(AuthController, new AuthController());
    detach = auth.attachToPipeline();
    now = RESTART;
    jest.mocked(ApiCall.callService).mockImplementation(async () => REPLIES['no network']());

    await render(<SplashScreen />);
    await waitFor(() => expect(routes).toEqual(['/homeScreen']));
    expect(auth.getCoin).toBe(130);
    expect(auth.selectedAccount.username).toBe('ana.photos');
    // Two hours from the last reply, half an hour of which have gone.
    expect(auth.planList[0]!.expiresInSec).toBe(1.5 * 3600);
    // The remaining time is worked out when it is read: a minute on the clock takes 5400 seconds
    // to 5340 with no new reply or render.
    now += 60_000;
    expect(auth.planList[0]!.expiresInSec).toBe(1.5 * 3600 - 60);
    expect(auth.adsCoins.remainingAds).toBe(4);
  });

  it('keeps no token in what it keeps, and nothing once signed out', async () => {
    const storage = await device(130);
    expect(JSON.stringify(storage.read('last_known_state'))).not.toContain('tok_ana');
    DependencyRegistry.put(StorageService, storage);
    const auth = DependencyRegistry.put(AuthController, new AuthController());
    // Restored first, so the controller holds the state in memory as well when the user signs out;
    // the last line shows that it can no longer be brought back.
    auth.restoreLastKnown();
    auth.writeToken('');
    expect(storage.read('last_known_state')).toBeUndefined();
    expect(auth.restoreLastKnown()).toBe(false);
  });
});
