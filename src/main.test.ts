import * as LaunchScreen from 'expo-splash-screen';

import { initAds } from './ads/initAds';
import { DependencyRegistry } from './bindings/DependencyRegistry';
import { NotificationService } from './reminders/NotificationService';
import { startUp } from './main';
import { firebase } from './platform/firebase';
import { SharedPreferencesHelper } from './utils/SharedPreferencesHelper';
import { StorageService } from './utils/StorageService';
import { loadAppFonts } from './values/fonts';

jest.mock('./ads/initAds', () => ({ initAds: jest.fn() }));
jest.mock('./values/fonts', () => ({ ...jest.requireActual('./values/fonts'), loadAppFonts: jest.fn() }));

let order: string[];

/** Each step records when it starts and, a tick later, when it ends. */
function step(name: string, fails = false) {
  return async () => {
    order.push(`${name} start`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    order.push(`${name} end`);
    if (fails) throw new Error(`${name} broke`);
  };
}

beforeEach(() => {
  order = [];
  DependencyRegistry.reset();
  jest.spyOn(StorageService.prototype, 'init').mockImplementation(async function (this: StorageService) {
    await step('storage')();
    return this;
  });
  jest.spyOn(SharedPreferencesHelper, 'loadSavedData').mockImplementation(step('preferences'));
  jest.mocked(LaunchScreen.preventAutoHideAsync).mockImplementation(async () => {
    order.push('hold');
    return true;
  });
  jest.mocked(loadAppFonts).mockImplementation(step('fonts'));
  jest.spyOn(firebase, 'initialize').mockImplementation(step('firebase'));
  jest.spyOn(NotificationService.prototype, 'initNotification').mockImplementation(step('reminders'));
  jest.mocked(initAds).mockImplementation(step('ads'));
});

afterEach(() => jest.restoreAllMocks());

it('runs each step after the one before it, without waiting for the preferences', async () => {
  await startUp();
  expect(DependencyRegistry.isRegistered(StorageService)).toBe(true);
  expect(order.filter((entry) => !entry.startsWith('preferences'))).toEqual([
    'storage start',
    'storage end',
    'hold',
    'fonts start',
    'fonts end',
    'firebase start',
    'firebase end',
    'reminders start',
    'reminders end',
    'ads start',
    'ads end',
  ]);
  // Started right after the storage box, and not waited for.
  expect(order.indexOf('preferences start')).toBe(order.indexOf('storage end') + 1);
  expect(order.indexOf('preferences end')).toBeGreaterThan(order.indexOf('hold'));
});

it('goes on past a platform service that fails to come up', async () => {
  jest.spyOn(NotificationService.prototype, 'initNotification').mockImplementation(step('reminders', true));
  await expect(startUp()).resolves.toBeUndefined();
  expect(order).toContain('ads end');
});
