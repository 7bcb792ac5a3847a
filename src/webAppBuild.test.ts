/*
 * Checks the web build script against the app's own route table and theme, so a change on one side
 * that the other does not match fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppRoutes } from './routes/AppRoutes';
import { AppColors } from './values/Themes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_NAVIGATION, themeColours } = require('../scripts/build/webApp.js') as {
  APP_NAVIGATION: RegExp;
  themeColours(source: string): { primary: string; background: string };
};

describe("the web build's service worker and manifest", () => {
  it("answer every route of the app's table with the cached shell", () => {
    const names = AppRoutes.routes.map((route) => route.name);
    // Without this floor, an empty route table would let the filter below pass having tested
    // almost nothing.
    expect(names.length).toBeGreaterThan(10);
    const paths = ['/', ...names, `${names[0]}?id=4`, `${names[0]}/`];
    // Comparing the unmatched paths with an empty list makes a failure name the routes at fault.
    expect(paths.filter((path) => !APP_NAVIGATION.test(path))).toEqual([]);
  });

  it.each([
    ['the API', '/api/auth/user/'],
    ['a legal page shown in the in-app web view', '/legal/privacy'],
    ['a development control', '/dev/faults'],
    ['a message-styling font', '/fonts/Monoton'],
    ['the ad configuration', '/.json'],
    ['the worker script', '/sw.js'],
    ['a route-like name inside another path', '/api/homeScreen'],
  ])('leave %s to the network', (_what, path) => {
    expect(APP_NAVIGATION.test(path)).toBe(false);
  });

  it("take the theme's own colours", () => {
    // themeColours parses source text, so its result is compared with the values the imported
    // module really holds.
    const source = readFileSync(join(__dirname, 'values', 'Themes.ts'), 'utf8');
    expect(themeColours(source)).toEqual({ primary: AppColors.primary, background: AppColors.background });
  });
});
