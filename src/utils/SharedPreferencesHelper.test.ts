/*
 * Checks the language preference and the once-a-day gate, reading AsyncStorage directly to tell
 * what reached the device from what is only in memory. The helper keeps its store and current
 * language in module state, so a test must call `loadSavedData` before reads and writes go
 * through. The tests that skip that call cover the closed store.
 */
import { SharedPreferencesHelper } from './SharedPreferencesHelper';

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

// Resetting closes the store that an earlier test opened; clearing removes what it wrote. Without
// the reset, the closed-store tests would find an open one.
beforeEach(async () => {
  SharedPreferencesHelper.resetForTests();
  await AsyncStorage.clear();
});

describe('language', () => {
  it('is "en_US" with nothing stored, once getLanguage has run', async () => {
    await SharedPreferencesHelper.loadSavedData();
    expect(SharedPreferencesHelper.currentLanguage).toBe('en_US');
  });

  it('starts what it is handed only after the language is read, without waiting for it', async () => {
    await AsyncStorage.setItem('pref:language', 'it_IT');
    let seen = '';
    let finish: () => void = () => undefined;
    // Its promise stays pending until `finish` runs, so the awaited `loadSavedData` below would
    // hang if it waited for this callback.
    const afterwards = jest.fn(() => {
      seen = SharedPreferencesHelper.currentLanguage;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await SharedPreferencesHelper.loadSavedData(afterwards);
    expect(afterwards).toHaveBeenCalledTimes(1);
    expect(seen).toBe('it_IT');
    finish();
  });

  it('setLanguage changes the current language before the write completes, and the write is kept', async () => {
    await SharedPreferencesHelper.loadSavedData();
    const store = jest.mocked(AsyncStorage.setItem);
    // Taken before the override, so the delayed write can still store the value when released.
    const writeNow = store.getMockImplementation()!;
    let finishWrite: () => void = () => undefined;
    store.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => (finishWrite = () => resolve(writeNow(key, value)))),
    );
    const written = SharedPreferencesHelper.setLanguage('fr_FR');
    expect(SharedPreferencesHelper.currentLanguage).toBe('fr_FR');
    expect(await AsyncStorage.getItem('pref:language')).toBeNull();
    finishWrite();
    await written;
    // `getLanguage` reads the store again, so this proves the write landed rather than repeating
    // the value in memory.
    await expect(SharedPreferencesHelper.getLanguage()).resolves.toBe('fr_FR');
  });

  it('drops writes and gives defaults before the store is open', async () => {
    await SharedPreferencesHelper.setLanguage('es_ES');
    await expect(SharedPreferencesHelper.getLanguage()).resolves.toBe('en_US');
    expect(await AsyncStorage.getItem('pref:language')).toBeNull();
  });

  it('treats an unreadable preference as never set', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('corrupt'));
    await SharedPreferencesHelper.loadSavedData();
    expect(SharedPreferencesHelper.currentLanguage).toBe('en_US');
  });
});

describe('shouldShowDialogue', () => {
  // Without a zone suffix the text is parsed as local time, matching the local getters in
  // `localDateText`. With a "Z", 09:30 would fall on the previous day ten hours west of UTC.
  const day = (text: string) => new Date(`${text}T09:30:00`);

  it('is true, then false on the same day, then true on the next day', async () => {
    await SharedPreferencesHelper.loadSavedData();
    await expect(SharedPreferencesHelper.shouldShowDialogue(day('2024-03-05'))).resolves.toBe(true);
    await expect(SharedPreferencesHelper.shouldShowDialogue(day('2024-03-05'))).resolves.toBe(false);
    expect(await AsyncStorage.getItem('pref:last_shown_date')).toBe('2024-03-05');
    await expect(SharedPreferencesHelper.shouldShowDialogue(day('2024-03-06'))).resolves.toBe(true);
  });

  it('is true without storing anything while the store is closed', async () => {
    // Nothing remembers the first call here, so a second one on the same day is true as well.
    await expect(SharedPreferencesHelper.shouldShowDialogue(day('2024-03-05'))).resolves.toBe(true);
    await expect(SharedPreferencesHelper.shouldShowDialogue(day('2024-03-05'))).resolves.toBe(true);
    expect(await AsyncStorage.getItem('pref:last_shown_date')).toBeNull();
  });
});
