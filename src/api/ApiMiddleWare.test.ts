/*
 * Runs the request pipeline over real HTTP against a local test server and checks what is sent,
 * what the caller gets back and what the user is told. Each test starts from a fresh session whose
 * `base_url` points at that server; alerts and navigations are caught in arrays instead of being
 * shown. A test usually sets the server's behaviour or the mocked network state, awaits `call()`,
 * then reads `server.received`, `alerts` and `navigations`. Since `callService` resolves even on
 * failure, failures are judged by the empty result and those records, not by a rejection.
 */
import * as Network from 'expo-network';

import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { Nav } from '../bindings/navigation';
import { AppAlert, type AlertOptions } from '../components/alert/AppAlert';
import { closeAllDialogsForTests, openDialogs } from '../components/dialog/dialogStack';
import { config } from '../config';
import { AuthController } from '../session/AuthController';
import { RetryRecovery } from '../utils/retryRecovery';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { InterfaceLocale } from '../values/interfaceLocale';
import { StorageService } from '../utils/StorageService';
import { ApiMiddleWare } from './ApiMiddleWare';
import { type Behaviour, startTestServer } from '../test/testServer';
import { APIRequestInfoObj, ExceptionType, HTTPRequestType, TIME_OUT_MESSAGE } from './transport';
import { freshSession } from '../test/freshSession';

// Jest lifts this call above the imports, so the modules loaded there already get the stub. The
// factory replaces the whole module: only what is listed here exists.
jest.mock('../reminders/NotificationService', () => ({
  NotificationService: class {
    scheduleEarnCoinsNotification = jest.fn();
  },
}));

/**
 * Gives the tests the raw store beneath the helpers, where preferences sit under "pref:" and
 * storage entries under "box:".
 */
const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

/**
 * The server is shared by all the tests; the four variables below are filled anew before each one.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let storage: StorageService;
let auth: AuthController;
let alerts: AlertOptions[];
let navigations: string[];

const TOKEN = 'tok_secret_0123456789';

/**
 * The base URL is read when the request is built, so a test that changes `base_url` must do so
 * before calling this.
 */
function request(method = HTTPRequestType.get, path = '/api/auth/user/', params?: Record<string, unknown>) {
  return new APIRequestInfoObj({
    method,
    url: ApiMiddleWare.getBaseUrl() + path,
    params,
    timeoutSeconds: 90,
  });
}

/**
 * The default is evaluated on every call, so each one gets its own request with the base URL of
 * that moment. This matters because `callService` writes the headers into the request it is given.
 */
function call(req = request()) {
  return ApiMiddleWare.callService({ mounted: true }, req);
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// The order counts: `storage` and `auth` come from `freshSession`, so the base URL can be written
// and the session attached only after it. Without the attachment the pipeline would have no token
// to send and nothing to run on a 401. Resetting the pipeline empties the device id, which makes
// the next call read the package and device data again.
beforeEach(async () => {
  ApiMiddleWare.resetForTests();
  SharedPreferencesHelper.resetForTests();
  server.received.length = 0;
  ({ storage, auth } = await freshSession());
  await storage.write('base_url', server.origin);
  auth.attachToPipeline();
  alerts = [];
  navigations = [];
  // Keeps the options instead of opening a dialog, so a test can check the texts and press the
  // button itself through `onConfirm`.
  jest.spyOn(AppAlert, 'show').mockImplementation(async (_context, options) => void alerts.push(options));
  jest.spyOn(AppAlert, 'close').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => void navigations.push(route));
});

// The locale is put back because one case below switches the interface to Spanish, which would
// change the texts later tests expect.
afterEach(() => {
  jest.restoreAllMocks();
  InterfaceLocale.resetForTests();
});

describe('common headers', () => {
  it('sends the header set in its order, with "Bearer " alone before any token exists', async () => {
    await call();
    const expected: [string, string][] = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      [config.apiKeyHeader, config.apiKey],
      // HTTP itself drops the trailing blank of "Bearer " on the wire.
      ['Authorization', 'Bearer'],
      ['App-Version', '1'],
      ['Device-Type', 'ios'],
      ['App-Version-Code', '1.0.0'],
      ['zel-uuid', 'IOS-VENDOR-TEST-ID'],
      ['zel-bundle-id', 'com.trellum.app'],
      ['X-localization', 'en'],
    ];
    const received = server.received[0]!;
    // Header names are matched in lower case, but the pairs compared below keep each name as it
    // was received, so spelling, order and value are all checked.
    const ours = new Set(expected.map(([name]) => name.toLowerCase()));
    // What the server got, in the order it came, leaving out what the HTTP client adds by itself.
    expect(
      received.headerNames
        .filter((name) => ours.has(name.toLowerCase()))
        .map((name) => [name, String(received.headers[name.toLowerCase()]).trim()]),
    ).toEqual(expected);
  });

  it('carries the stored token', async () => {
    auth.writeToken(TOKEN);
    await call();
    expect(server.received[0]!.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    ['en_US', 'en'],
    ['es_ES', 'es'],
    ['it_IT', 'it'],
    ['fr_FR', 'fr'],
  ])('sends X-localization for the stored language %s as %s', async (stored, sent) => {
    // Written straight to the store, so it takes effect only after `loadSavedData` has read it.
    // The header then takes the part before the underscore: "es_ES" gives "es".
    await AsyncStorage.setItem('pref:language', stored);
    await SharedPreferencesHelper.loadSavedData();
    await call();
    expect(server.received[0]!.headers['x-localization']).toBe(sent);
  });

  // The DELETE is given params as well, to show that they do not end up in its body. The calls are
  // awaited in turn, which fixes the order of `server.received`.
  it('sends the body as JSON for post and put only', async () => {
    await call(request(HTTPRequestType.post, '/api/auth/login/', { email: 'a@b.co' }));
    await call(request(HTTPRequestType.delete, '/api/instagram/accounts/3', { ignored: true }));
    expect(server.received.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"email":"a@b.co"}'],
      ['DELETE', ''],
    ]);
  });
});

describe('what a caller learns of a failure', () => {
  // 401 and 410 reach the caller as the same type by different ways: for 401 `processResponse`
  // returns normally and `callService` reports the failure itself, while 410 is thrown and
  // reported from the catch block.
  it.each<[string, Behaviour, ExceptionType | undefined]>([
    ['200', { kind: 'reply', status: 200, body: '{}' }, undefined],
    ['401', { kind: 'reply', status: 401, body: '{}' }, ExceptionType.unAuthorised],
    ['410 (a ban)', { kind: 'reply', status: 410, body: '{}' }, ExceptionType.unAuthorised],
    ['503 (maintenance)', { kind: 'reply', status: 503 }, ExceptionType.underMaintainance],
    ['500', { kind: 'reply', status: 500, body: '{}' }, ExceptionType.none],
    ['a reset mid-reply', { kind: 'reset' }, ExceptionType.noInternet],
  ])('%s', async (_name, behaviour, expected) => {
    server.set(behaviour);
    auth.writeToken(TOKEN);
    const onFailed = jest.fn();
    await ApiMiddleWare.callService({ mounted: true }, request(), { onFailed });
    // Compares the whole call list, so a failure must be reported exactly once and a success not
    // at all.
    expect(onFailed.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });
});

describe('status mapping and failures', () => {
  const errorBody = JSON.stringify({ title: 'Nope', message: 'The service says no' });
  const DEFAULT = 'Something went wrong, please try again later...';

  // The `alert` pair is the text and the button label; a row without it expects no alert. The
  // body's message is read before the status is looked at, so even a 200 with an unreadable body
  // ends as a failure. Such an error is not an `AppException`, so it is only logged and the user
  // sees nothing.
  it.each<[string, Behaviour, { result: string; alert?: [string | undefined, string] }]>([
    ['200 with a body', { kind: 'reply', status: 200, body: '{"ok":true}' }, { result: '{"ok":true}' }],
    ['201', { kind: 'reply', status: 201, body: '{"id":1}' }, { result: '{"id":1}' }],
    ['204 with an empty body', { kind: 'reply', status: 204 }, { result: '' }],
    ['200 with a JSON list', { kind: 'reply', status: 200, body: '[1,2]' }, { result: '' }],
    ['200 that is not JSON', { kind: 'reply', status: 200, body: '<html>' }, { result: '' }],
    ['200 whose message is not text', { kind: 'reply', status: 200, body: '{"message":5}' }, { result: '' }],
    [
      '200 whose user_status is not text',
      { kind: 'reply', status: 200, body: '{"user_status":1}' },
      { result: '' },
    ],
    [
      '410',
      { kind: 'reply', status: 410, body: errorBody },
      { result: '', alert: ['The service says no', 'Okay'] },
    ],
    ['503 with an empty body', { kind: 'reply', status: 503 }, { result: '', alert: [DEFAULT, 'Okay'] }],
    [
      '422',
      { kind: 'reply', status: 422, body: errorBody },
      { result: '', alert: ['The service says no', 'Okay'] },
    ],
    [
      '500 without a message',
      { kind: 'reply', status: 500, body: '{}' },
      { result: '', alert: [DEFAULT, 'Okay'] },
    ],
    ['a reset mid-reply', { kind: 'reset' }, { result: '', alert: [expect.any(String), 'Retry'] as never }],
  ])('%s', async (_name, behaviour, expected) => {
    server.set(behaviour);
    auth.writeToken(TOKEN);
    await expect(call()).resolves.toBe(expected.result);
    if (expected.alert) {
      expect(alerts).toEqual([
        expect.objectContaining({ kind: 'error', text: expected.alert[0], confirmText: expected.alert[1] }),
      ]);
    } else {
      expect(alerts).toEqual([]);
    }
    // None of these failures may end the session, not even 410, although it shares its exception
    // type with 401.
    expect(auth.readToken()).toBe(TOKEN);
    expect(navigations).toEqual([]);
  });

  it('two requests refused for the same reason show one alert, not two stacked', async () => {
    // Brings back the real `show`, because the rule against stacking can only be seen in the real
    // dialog stack.
    jest.mocked(AppAlert.show).mockRestore();
    server.set({ kind: 'reply', status: 410, body: errorBody });
    await Promise.all([call(), call(request(HTTPRequestType.get, '/api/instagram/accounts'))]);
    // Proves that both requests were answered, so the single dialog is not due to one of them
    // never having been sent.
    expect(server.received).toHaveLength(2);
    expect(openDialogs()).toHaveLength(1);
    // The dialog is real here and would otherwise stay open for the tests that follow.
    closeAllDialogsForTests();
  });

  // "Retry" is offered for `noInternet` alone, so the "Okay" label shows that this failure was
  // given another type.
  it('answers a reply that is not HTTP as a protocol failure, with "Okay"', async () => {
    server.set({ kind: 'garbage' });
    await expect(call()).resolves.toBe('');
    expect(alerts).toEqual([expect.objectContaining({ kind: 'error', confirmText: 'Okay' })]);
  });

  // `processResponse` hands a 401 to the attached session and throws nothing, which is why no
  // alert appears.
  it('on 401 clears the token and opens the login route, without an alert', async () => {
    server.set({ kind: 'reply', status: 401, body: '{"message":"Unauthenticated."}' });
    auth.writeToken(TOKEN);
    await expect(call()).resolves.toBe('');
    expect(auth.readToken()).toBe('');
    expect(auth.isUserLoggedIn).toBe(false);
    expect(navigations).toEqual(['/loginScreen']);
    expect(alerts).toEqual([]);
    // The token's write to storage may still be under way when the call resolves, so one timer
    // turn is let pass before the stores are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // On the device the token lives in secure storage, never in the plain box.
    const secure = jest.requireMock('expo-secure-store').__items as Map<string, string>;
    expect(secure.get('box.Token')).toBe('""');
    expect(await AsyncStorage.getItem('box:Token')).toBeNull();
  });

  it('gives up after the time limit with the time-out text', async () => {
    server.set({ kind: 'hang' });
    const req = request();
    // Cut from 90 seconds to 300 ms, so the hanging server is given up on within the test's own
    // time limit.
    req.timeoutSeconds = 0.3;
    await expect(call(req)).resolves.toBe('');
    expect(alerts).toEqual([expect.objectContaining({ text: TIME_OUT_MESSAGE, confirmText: 'Okay' })]);
  });

  // The columns after the name are the interface locale, whether the network is still there at the
  // second look, and the alert's title, text and button.
  it.each<[string, 'en_US' | 'es_ES', boolean, string, string, string]>([
    [
      'with a network: the server is away',
      'en_US',
      true,
      'Server Unavailable',
      'The server is currently unavailable.',
      'Retry',
    ],
    [
      'the network gone meanwhile: no internet',
      'en_US',
      false,
      'No Internet',
      'Please check your internet connection',
      'Retry',
    ],
    [
      'in the interface language',
      'es_ES',
      true,
      'Servidor no disponible',
      'El servidor no está disponible en este momento.',
      'Reintentar',
    ],
  ])(
    'tells a request that cannot reach the server %s, in its own words',
    async (_case, locale, online, title, text, button) => {
      // Set before the call, because the alert's words are translated when the failure is handled.
      InterfaceLocale.update(locale);
      // Present when the request sets out; the second look, after the failure, decides the words.
      jest
        .mocked(Network.getNetworkStateAsync)
        .mockResolvedValueOnce({ type: Network.NetworkStateType.WIFI, isConnected: true })
        .mockResolvedValueOnce(
          online
            ? { type: Network.NetworkStateType.WIFI, isConnected: true }
            : { type: Network.NetworkStateType.NONE, isConnected: false },
        );
      // Moves the base URL from the test server to a local port where no answer is expected;
      // `call()` builds its request afterwards and so picks it up.
      await storage.write('base_url', 'http://127.0.0.1:9');
      await expect(call()).resolves.toBe('');
      expect(alerts).toEqual([expect.objectContaining({ kind: 'error', title, text, confirmText: button })]);
      // The HTTP client's own error wording must not reach the user.
      expect(JSON.stringify(alerts)).not.toMatch(/fetch failed|ECONNREFUSED/);
    },
  );

  it('a URL that cannot be parsed is a format failure with the input as text', async () => {
    await expect(
      call(new APIRequestInfoObj({ method: HTTPRequestType.get, url: 'not a url' })),
    ).resolves.toBe('');
    expect(alerts).toEqual([expect.objectContaining({ text: 'not a url', confirmText: 'Okay' })]);
  });
});

describe('no network', () => {
  // Runs after the outer setup and holds for every look at the network, until a test sets another
  // state to bring the connection back.
  beforeEach(() => {
    jest
      .mocked(Network.getNetworkStateAsync)
      .mockResolvedValue({ type: Network.NetworkStateType.NONE, isConnected: false });
  });

  it('sends nothing, says so with "Retry", and each press re-sends the same request once', async () => {
    await expect(call(request(HTTPRequestType.post, '/api/auth/login/', { email: 'x@y.zz' }))).resolves.toBe(
      '',
    );
    expect(server.received).toHaveLength(0);
    expect(alerts[0]).toMatchObject({
      title: 'No Internet',
      text: 'Please check your internet connection',
      confirmText: 'Retry',
    });

    jest
      .mocked(Network.getNetworkStateAsync)
      .mockResolvedValue({ type: Network.NetworkStateType.WIFI, isConnected: true });
    // Stands for a press on "Retry". The handler closes the alert and starts the new request
    // without returning a promise, so the test can only wait a short while for it to arrive.
    alerts[0]!.onConfirm!();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(AppAlert.close).toHaveBeenCalledTimes(1);
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/auth/login/', '{"email":"x@y.zz"}'],
    ]);
  });

  // The last column is the number of announcements: a retry is announced only when it yields a
  // non-empty body, so the 200 gives 1 and the 500 gives 0.
  it.each([
    ['got through', 200, 1],
    ['was refused again', 500, 0],
  ])('tells the waiting screens when a retry %s', async (_case, status, announced) => {
    const heard = jest.fn();
    const stop = RetryRecovery.listen(heard);
    // This call fails while offline and only supplies the alert whose button is pressed below; a
    // first call never announces anything itself.
    await call();
    jest
      .mocked(Network.getNetworkStateAsync)
      .mockResolvedValue({ type: Network.NetworkStateType.WIFI, isConnected: true });
    server.set({ kind: 'reply', status, body: '{"ok":true}' });
    alerts[0]!.onConfirm!();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toHaveBeenCalledTimes(announced);
    stop();
  });
});

describe('base URL', () => {
  it('uses the built-in origin without a "base_url" entry and the entry when there is one', async () => {
    // Removes the entry the outer setup wrote. A new `StorageService` is then built and registered
    // in place of the old one, so that `getBaseUrl`, which looks the service up on every call,
    // reads from a store without it.
    await AsyncStorage.removeItem('box:base_url');
    const fresh = await new StorageService().init();
    DependencyRegistry.put(StorageService, fresh);
    expect(ApiMiddleWare.getBaseUrl()).toBe(config.serverOrigin);
    // The new origin applies at once, because `getBaseUrl` keeps no copy of an earlier answer.
    await fresh.write('base_url', 'https://other.example');
    expect(ApiMiddleWare.getBaseUrl()).toBe('https://other.example');
  });
});
