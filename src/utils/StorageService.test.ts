/*
 * Exercises the box through whole start-ups: values are placed on the device or written by one
 * instance, then read through an instance whose `init` has loaded them. AsyncStorage and the
 * secure store are inspected separately, because the token belongs in the second only. The
 * remaining cases cover damaged entries, values of the wrong type and a failing device write.
 */
import type { BoxKey } from '../platform/storage/schema';
import { StorageService } from './StorageService';

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
/**
 * The map behind the mocked secure store, used to plant and inspect entries without going through
 * the service.
 */
const secure = jest.requireMock('expo-secure-store').__items as Map<string, string>;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('StorageService', () => {
  it('creates "Token" with no value on a fresh install, read back as ""', async () => {
    const storage = await new StorageService().init();
    expect(storage.read('Token')).toBe('');
    // A token of null is held in memory but leaves no entry in secure storage.
    expect(secure.has('box.Token')).toBe(false);
  });

  it('keeps values across a restart, the token in secure storage only', async () => {
    const first = await new StorageService().init();
    await first.write('Token', 'tok_secret_abc');
    await first.write('Favourite', ['Sunny days', 'Coffee first']);
    // A new instance starts with an empty map of its own, so what it reads must have come from the
    // device.
    const second = await new StorageService().init();
    expect(second.read('Token')).toBe('tok_secret_abc');
    expect(second.read('Favourite')).toEqual(['Sunny days', 'Coffee first']);
    expect(await AsyncStorage.getItem('box:Token')).toBeNull();
  });

  it('has the value at once, before the flush completes', async () => {
    const storage = await new StorageService().init();
    // Not awaited yet: `write` fills the map before it returns its promise, so the read below
    // already sees the value.
    const flush = storage.write('base_url', 'https://api.example');
    expect(storage.read('base_url')).toBe('https://api.example');
    await flush;
  });

  it('skips a corrupt entry and keeps the others', async () => {
    await AsyncStorage.setItem('box:base_url', '{not json');
    await AsyncStorage.setItem('box:Favourite', '["kept"]');
    const storage = await new StorageService().init();
    expect(storage.read('base_url')).toBe('');
    expect(storage.read('Favourite')).toEqual(['kept']);
  });

  // What installed copies wrote, under the keys and in the formats they used.
  it.each<[string, string, string, unknown]>([
    ['base_url', 'box:base_url', '"https://api.example"', 'https://api.example'],
    ['base_url', 'box:base_url', '42', ''],
    ['Favourite', 'box:Favourite', '["Sunny days", 3, "Coffee first"]', ['Sunny days', 'Coffee first']],
    ['Favourite', 'box:Favourite', '{"not":"a list"}', []],
    ['Favourite', 'box:Favourite', 'null', []],
    ['selected_account_id', 'box:selected_account_id', '7', 7],
    ['selected_account_id', 'box:selected_account_id', '"7"', undefined],
    ['selected_account_id', 'box:selected_account_id', '7.5', undefined],
    ['Token', 'box.Token', '"tok_kept"', 'tok_kept'],
    ['Token', 'box.Token', '""', ''],
  ])('reads "%s" stored as %s = %s as %j', async (key, storedKey, text, expected) => {
    // The separator picks the store: "box." entries are planted in secure storage, "box:" entries
    // in AsyncStorage.
    if (storedKey.startsWith('box.')) secure.set(storedKey, text);
    else await AsyncStorage.setItem(storedKey, text);
    // Must come after planting, since `init` reads the device once and later reads use memory
    // only.
    const storage = await new StorageService().init();
    // Values of the wrong type give the fallback: the text "7" and the number 7.5 are both refused
    // as an account id. A list keeps its strings and drops the 3.
    expect(storage.read(key as BoxKey)).toEqual(expected);
  });

  it('a write that fails to reach the device keeps the value in memory and does not throw', async () => {
    const storage = await new StorageService().init();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // `write` catches the rejection and logs it, so its promise still resolves.
    await expect(storage.write('base_url', 'https://x.example')).resolves.toBeUndefined();
    expect(storage.read('base_url')).toBe('https://x.example');
  });
});
