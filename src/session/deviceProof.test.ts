/*
 * Signs in against a local HTTP server and checks which requests carry the device proof and where
 * it is kept. `signIn` returns the proof that was sent, which is the one kept before that sign-in,
 * so each expectation looks one sign-in back. `start` plays a restart: it builds new storage and a
 * new session over whatever the device stores still hold. Those stores are emptied before each
 * test.
 */
import { ApiMiddleWare } from '../api/ApiMiddleWare';
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { Nav } from '../bindings/navigation';
import { AppAlert } from '../components/alert/AppAlert';
import { startTestServer } from '../test/testServer';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { StorageService } from '../utils/StorageService';
import { AuthController } from './AuthController';

jest.mock('../reminders/NotificationService', () => ({
  NotificationService: class {
    scheduleEarnCoinsNotification = jest.fn();
  },
}));

// Only the context is replaced, so that code asking for a mounted screen finds one; the rest of
// the module stays real.
jest.mock('../bindings/navigation', () => ({
  ...jest.requireActual('../bindings/navigation'),
  getContext: () => ({ mounted: true }),
}));

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
/**
 * The map behind the secure-store mock, read directly so a test sees what was really written there
 * and not what `StorageService` reports.
 */
const secure = jest.requireMock('expo-secure-store').__items as Map<string, string>;

let server: Awaited<ReturnType<typeof startTestServer>>;
let auth: AuthController;

/** The app as it starts: the box read from the device, the session over it. */
async function start(): Promise<void> {
  DependencyRegistry.reset();
  const storage = DependencyRegistry.put(StorageService, await new StorageService().init());
  // Requests go to the test server from here on; a test that clears the stores loses this entry
  // too and needs `start` again.
  await storage.write('base_url', server.origin);
  auth = DependencyRegistry.put(AuthController, new AuthController());
  auth.attachToPipeline();
}

/** Signs in against a service that hands out `proof`; what the sign-in sent as its proof. */
async function signIn(proof?: string): Promise<string | string[] | undefined> {
  // Without this, `find` below could return the login request of an earlier sign-in.
  server.received.length = 0;
  // `JSON.stringify` leaves out undefined values, so a call without `proof` gives a reply with no
  // `device_proof` key at all.
  server.set({ kind: 'reply', status: 200, body: JSON.stringify({ token: 'tok_1', device_proof: proof }) });
  await auth.callLoginApi('ana@example.com', 'secret1');
  const login = server.received.find((request) => request.url === '/api/auth/login/')!;
  const others = server.received.filter((request) => request !== login);
  // Keeps the loop below from passing on an empty list: at least one other request must have been
  // sent.
  expect(others.length).toBeGreaterThan(0);
  // The header is sent as `X-Device-Proof`, but Node lowercases the names of the headers it
  // receives.
  for (const other of others) expect(other.headers['x-device-proof']).toBeUndefined();
  return login.headers['x-device-proof'];
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  ApiMiddleWare.resetForTests();
  SharedPreferencesHelper.resetForTests();
  await AsyncStorage.clear();
  secure.clear();
  jest.spyOn(AppAlert, 'show').mockImplementation(async () => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  await start();
});

afterEach(() => jest.restoreAllMocks());

describe('the device proof', () => {
  it('is kept after a sign-in, in secure storage, and sent with the next sign-in only', async () => {
    expect(await signIn('proof_secret_one')).toBeUndefined();
    expect(secure.get('box.device_proof')).toBe(JSON.stringify('proof_secret_one'));
    expect(await AsyncStorage.getItem('box:device_proof')).toBeNull();
    expect(await signIn('proof_secret_two')).toBe('proof_secret_one');
    // This sign-in's reply carries no proof, so the next one still sends the second proof.
    expect(await signIn(undefined)).toBe('proof_secret_two');
    expect(await signIn('proof_secret_three')).toBe('proof_secret_two');
  });

  it('is kept across a sign-out, a 401 and a restart', async () => {
    await signIn('proof_secret_kept');
    auth.writeToken('');
    server.set({ kind: 'reply', status: 401, body: '{}' });
    await auth.callGetUserInfo().catch(() => undefined);
    // The device stores are not cleared here, so the new session can know the proof only from what
    // was written to them.
    await start();
    expect(await signIn('proof_secret_next')).toBe('proof_secret_kept');
  });

  it('is gone only once the box is cleared', async () => {
    await signIn('proof_secret_before');
    // Both stores are emptied before `start`, because the storage service reads them when it
    // initialises.
    await AsyncStorage.clear();
    secure.clear();
    await start();
    expect(await signIn('proof_secret_after')).toBeUndefined();
  });
});
