/**
 * Development builds (Metro, `npm start`, the browser tests) carry test hooks that a store build must
 * not: `__DEV__` is Metro's own flag, EXPO_PUBLIC_TRELLUM_DEV the one the web export sets.
 */
export const devBuild = process.env.EXPO_PUBLIC_TRELLUM_DEV === '1' || __DEV__;
