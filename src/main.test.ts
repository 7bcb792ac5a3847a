import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LaunchScreen from 'expo-splash-screen';

import { ApiMiddleWare } from './api/ApiMiddleWare';

import { initAds } from './ads/initAds';
import { DependencyRegistry } from './bindings/DependencyRegistry';
import { NotificationService } from './reminders/NotificationService';
import { startUp } from './main';
import { firebase } from './platform/firebase';
import { SharedPreferencesHelper } from './utils/SharedPreferencesHelper';
import { StorageService } from './utils/StorageService';
import { loadAppFonts } from './values/fonts';
import { InterfaceLocale } from './values/interfaceLocale';
import { tr } from './values/translate';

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

it('holds the launch screen first, then runs each step after the one before it, reading the preferences alongside', async () => {
  await startUp();
  expect(DependencyRegistry.isRegistered(StorageService)).toBe(true);
  expect(order.filter((entry) => !entry.startsWith('preferences'))).toEqual([
    'hold',
    'storage start',
    'storage end',
    'fonts start',
    'fonts end',
    'firebase start',
    'firebase end',
    'reminders start',
    'reminders end',
    'ads start',
    'ads end',
  ]);
  // Started right after the storage box, not waited for by the next step, done before the app shows.
  expect(order.indexOf('preferences start')).toBe(order.indexOf('storage end') + 1);
  expect(order.indexOf('preferences end')).toBeLessThan(order.indexOf('fonts end'));
});

it('asks for the hold before it waits for anything', async () => {
  let holdAsked = false;
  jest.mocked(LaunchScreen.preventAutoHideAsync).mockImplementation(async () => (holdAsked = true));
  jest.spyOn(StorageService.prototype, 'init').mockImplementation(async function (this: StorageService) {
    // Nothing has been waited for yet when the first awaited step begins.
    order.push(`storage sees hold ${holdAsked}`);
    return this;
  });
  await startUp();
  expect(order[0]).toBe('storage sees hold true');
});

describe('the stored language', () => {
  afterEach(() => {
    InterfaceLocale.resetForTests();
    SharedPreferencesHelper.resetForTests();
  });

  it("is the interface language and the requests' language once start-up is done", async () => {
    jest.mocked(SharedPreferencesHelper.loadSavedData).mockRestore();
    await AsyncStorage.setItem('pref:language', 'fr_FR');
    await startUp();
    expect(tr("Don't have an account?")).toBe("Vous n'avez pas de compte\u00A0?");
    expect(ApiMiddleWare._getCommonHeader()['X-localization']).toBe('fr');
  });

  it('stays English when the preferences cannot be read', async () => {
    jest.mocked(SharedPreferencesHelper.loadSavedData).mockRejectedValue(new Error('unreadable'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(tr("Don't have an account?")).toBe("Don't have an account?");
  });
});

it('goes on past a platform service that fails to come up', async () => {
  jest.spyOn(NotificationService.prototype, 'initNotification').mockImplementation(step('reminders', true));
  await expect(startUp()).resolves.toBeUndefined();
  expect(order).toContain('ads end');
});
