import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { initAds } from './ads/initAds';
import { ApiMiddleWare } from './api/ApiMiddleWare';
import { DependencyRegistry } from './bindings/DependencyRegistry';
import { installDevHooks } from './devHooks';
import { NotificationService } from './reminders/NotificationService';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { MyApp } from './MyApp';
import { firebase } from './platform/firebase';
import { SharedPreferencesHelper } from './utils/SharedPreferencesHelper';
import { StorageService } from './utils/StorageService';
import { loadAppFonts } from './values/fonts';
import { InterfaceLocale } from './values/interfaceLocale';

type ErrorHandler = (error: Error, isFatal?: boolean) => void;
declare const ErrorUtils:
  { getGlobalHandler(): ErrorHandler; setGlobalHandler(handler: ErrorHandler): void } | undefined;

function reportFrameworkErrors(): void {
  if (typeof ErrorUtils !== 'undefined') {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      firebase.recordFatalError(error);
      previous(error, isFatal);
    });
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      if (event.error instanceof Error) firebase.recordFatalError(event.error);
    });
  }
}

/**
 * A platform service that fails to come up costs its feature, not the app: the user still gets a
 * working shell (without crash reports, reminders or ads) instead of a launch screen that never lifts.
 */
async function optionalStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error(`Start-up step "${name}" failed:`, error instanceof Error ? error.message : error);
  }
}

/** The start-up sequence; each awaited step finishes before the next starts. */
export async function startUp(): Promise<void> {
  // Asked for before anything waits: a device that got to draw a frame first would show it blank
  // between the launch screen and the first route.
  const held = LaunchScreen.preventAutoHideAsync().catch(() => undefined);
  const storage = await new StorageService().init();
  DependencyRegistry.put(StorageService, storage);
  const preferences = optionalStep('language', () =>
    SharedPreferencesHelper.loadSavedData(() => ApiMiddleWare.loadConfigu()),
  );
  await held;
  await optionalStep('fonts', loadAppFonts);
  await optionalStep('firebase', () => firebase.initialize(DefaultFirebaseOptions.currentPlatform));
  reportFrameworkErrors();
  await optionalStep('reminders', () => new NotificationService().initNotification());
  await optionalStep('ads', () => initAds());
  // Read alongside the steps above, applied before the first screen is built: every route speaks the
  // language that "X-localization" carries, not English until the home screen switches.
  await preferences;
  InterfaceLocale.update(SharedPreferencesHelper.currentLanguage);
}

let started: Promise<void> | undefined;

/** Shows nothing (the launch screen stays up) until start-up has finished, then the app. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void started?.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  installDevHooks();
  started = startUp();
  started.catch((error: unknown) => console.error('Start-up failed:', error));
  registerRootComponent(Root);
}
