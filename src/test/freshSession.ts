// Test support: a session on a device that holds nothing yet, as the session and screen tests start.
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { AuthController } from '../session/AuthController';
import { StorageService } from '../utils/StorageService';

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

/**
 * The registry emptied, the device's box and secure store cleared and read afresh, and a new
 * `AuthController` registered; with `token`, it is signed in.
 */
export async function freshSession({ token }: { token?: string } = {}) {
  DependencyRegistry.reset();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store').__items as Map<string, string>).clear();
  const storage = DependencyRegistry.put(StorageService, await new StorageService().init());
  const auth = DependencyRegistry.put(AuthController, new AuthController());
  if (token !== undefined) auth.writeToken(token);
  return { storage, auth };
}
