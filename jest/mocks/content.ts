// Mocks of the platform services the content screens use: the clipboard keeps what was put on it, so a
// test can read back exactly what a user would paste.

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// The platform's font service: every family registers at once unless a test says otherwise.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));
