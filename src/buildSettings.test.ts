// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettingsKey } = require('../scripts/build/settingsKey.js') as {
  buildSettingsKey(env: Record<string, string | undefined>): string;
};

describe("the Metro transform cache's key", () => {
  it('differs between a development, a store and an unset build', () => {
    // The three environments differ in one variable alone: set to '1', set to '0', and not there
    // at all.
    const keys = [{ EXPO_PUBLIC_TRELLUM_DEV: '1' }, { EXPO_PUBLIC_TRELLUM_DEV: '0' }, {}].map(
      buildSettingsKey,
    );
    // A Set drops equal strings, so a size of 3 means no two environments share a key; an unset
    // flag has to stay distinct from '0'.
    expect(new Set(keys).size).toBe(3);
  });

  it('follows every inlined setting whatever the order, and nothing else', () => {
    const base = buildSettingsKey({
      EXPO_PUBLIC_SERVER_ORIGIN: 'http://127.0.0.1:1',
      EXPO_PUBLIC_TRELLUM_DEV: '1',
    });
    expect(
      buildSettingsKey({ EXPO_PUBLIC_TRELLUM_DEV: '1', EXPO_PUBLIC_SERVER_ORIGIN: 'http://127.0.0.1:1' }),
    ).toBe(base);
    expect(
      buildSettingsKey({ EXPO_PUBLIC_SERVER_ORIGIN: 'http://127.0.0.1:2', EXPO_PUBLIC_TRELLUM_DEV: '1' }),
    ).not.toBe(base);
    // PATH is not an inlined setting, so adding it has to leave the key equal to the base.
    expect(
      buildSettingsKey({
        EXPO_PUBLIC_SERVER_ORIGIN: 'http://127.0.0.1:1',
        EXPO_PUBLIC_TRELLUM_DEV: '1',
        PATH: '/x',
      }),
    ).toBe(base);
  });
});
