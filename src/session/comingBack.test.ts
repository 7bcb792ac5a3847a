/*
 * Starts each test with a session that is offline but still shows 130 coins, then fires one event
 * that could bring it back. The setup gets there by letting one user-info request succeed and the
 * next one fail. Each test then reads four things: the requests sent, the offline flag, the
 * balance and the alerts. The server stays unreachable unless a test gives `callService` another
 * answer.
 */
import * as Network from 'expo-network';

import { ApiMiddleWare } from '../api/ApiMiddleWare';
import {
  ApiCall,
  APIRequestInfoObj,
  AppException,
  ExceptionType,
  HTTPRequestType,
  NO_INTERNET_MESSAGE,
} from '../api/transport';
import { Nav } from '../bindings/navigation';
import { userFeedback } from '../utils/userFeedback';
import { AuthController } from './AuthController';
import { freshSession } from '../test/freshSession';

jest.mock('../reminders/NotificationService', () => ({
  NotificationService: class {
    scheduleEarnCoinsNotification = async () => undefined;
  },
}));

const userInfo = (coins: number) => ({
  data: { id: 7, coins },
  accounts: [{ id: 1, user_id: 7, username: 'ana.photos', is_default: true }],
  plans: [],
  ads_coins: { remaining_ads: 4 },
});

const unreachable = () => {
  throw new AppException(NO_INTERNET_MESSAGE, ExceptionType.noInternet);
};

let auth: AuthController;
let detach: (() => void)[];
/**
 * Set when `watchConnection` subscribes, so a test can report a network change by calling it.
 */
let networkListener: (state: { type: string; isConnected: boolean }) => void;
let alerts: number;

/** Requests of the user info sent so far. */
const userInfoRequests = () =>
  jest.mocked(ApiCall.callService).mock.calls.filter(([request]) => request.url.endsWith('/api/auth/user/'))
    .length;

/** A session started without the server, showing the state an earlier reply left (130 coins). */
beforeEach(async () => {
  ApiMiddleWare.resetForTests();
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  alerts = 0;
  jest.spyOn(userFeedback.alerts, 'show').mockImplementation(async () => void (alerts += 1));
  // Must be in place before `watchConnection` runs below, or `networkListener` would have no
  // function in it.
  jest.mocked(Network.addNetworkStateListener).mockImplementation((listener) => {
    networkListener = listener as typeof networkListener;
    return { remove: jest.fn() } as never;
  });
  ({ auth } = await freshSession({ token: 'tok_ana' }));
  jest
    .spyOn(ApiCall, 'callService')
    .mockResolvedValue({ statusCode: 200, body: JSON.stringify(userInfo(130)) });
  detach = [auth.attachToPipeline(), auth.watchConnection()];
  await auth.callGetUserInfo();
  jest.mocked(ApiCall.callService).mockClear();
  jest.mocked(ApiCall.callService).mockImplementation(async () => unreachable());
  // The rejection is swallowed because the setup wants only its effect: the connection is lost and
  // the 130 coins stay.
  await auth.callGetUserInfo({ isForRefresh: true, quietWhenUnreachable: true }).catch(() => undefined);
  // Clears the recorded calls but not the implementation: counts start at 0 for the test, and
  // requests still fail.
  jest.mocked(ApiCall.callService).mockClear();
});

afterEach(() => {
  // Takes back both the pipeline's session and the network watch, so that a later test's events do
  // not reach this session.
  for (const each of detach) each();
  jest.restoreAllMocks();
});

/** Lets the timers and promises of a reply run out. */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('coming back after the server could not be reached', () => {
  it('is offline, showing what the last reply brought', () => {
    expect(auth.connection.offline).toBe(true);
    expect(auth.getCoin).toBe(130);
    expect(alerts).toBe(0);
  });

  it.each([
    ['the network comes back', () => networkListener({ type: 'WIFI', isConnected: true })],
    [
      'another request gets a reply',
      () => ApiMiddleWare.callService({ mounted: true } as never, pathRequest('/api/coins/daily/info')),
    ],
  ])('%s: the user info is asked for once, and the server values replace the strip', async (_when, event) => {
    // Only the user info carries 150 coins. The daily-info request gets an empty object, so a
    // balance of 150 proves that a separate user-info request followed it.
    jest.mocked(ApiCall.callService).mockImplementation(async (request) => ({
      statusCode: 200,
      body: request.url.endsWith('/api/auth/user/') ? JSON.stringify(userInfo(150)) : '{}',
    }));
    await event();
    await settle();
    expect(userInfoRequests()).toBe(1);
    expect(auth.connection.offline).toBe(false);
    expect(auth.getCoin).toBe(150);
  });

  it('a refresh that fails keeps the strip and says nothing more', async () => {
    // The setup's failing implementation is still in force here, so the one request counted below
    // is an attempt that failed and was not repeated.
    networkListener({ type: 'WIFI', isConnected: true });
    await settle();
    expect(userInfoRequests()).toBe(1);
    expect(auth.connection.offline).toBe(true);
    expect(auth.getCoin).toBe(130);
    expect(alerts).toBe(0);
  });

  it('the network going away while online makes the app offline at once', async () => {
    jest
      .mocked(ApiCall.callService)
      .mockResolvedValue({ statusCode: 200, body: JSON.stringify(userInfo(150)) });
    // The setup leaves the session offline, so it has to be brought online first for the loss to
    // show.
    await auth.callGetUserInfo({ isForRefresh: true });
    expect(auth.connection.offline).toBe(false);
    networkListener({ type: 'NONE', isConnected: false });
    // There is no `settle` before this check: the listener calls `lost()` synchronously, without
    // waiting for a request to fail.
    expect(auth.connection.offline).toBe(true);
  });
});

function pathRequest(path: string) {
  return new APIRequestInfoObj({
    method: HTTPRequestType.get,
    url: ApiMiddleWare.getBaseUrl() + path,
    timeoutSeconds: 90,
  });
}
