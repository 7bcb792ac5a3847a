import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ApiMiddleWare } from './api/ApiMiddleWare';
import { DependencyRegistry } from './bindings/DependencyRegistry';
import { navigatorKey } from './bindings/navigation';
import { installDevHooks } from './devHooks';
import { NotificationService } from './reminders/NotificationService';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { MyApp } from './MyApp';
import { firebase } from './platform/firebase';
import { drawnScreenPictures } from './platform/firstScreen';
import { startOfflineShell } from './platform/offlineShell';
import { SharedPreferencesHelper } from './utils/SharedPreferencesHelper';
import { StorageService } from './utils/StorageService';
import { loadAppFonts, loadDeferredFonts } from './values/fonts';
import { InterfaceLocale } from './values/interfaceLocale';
import { Languages } from './values/Languages';

type ErrorHandler = (error: Error, isFatal?: boolean) => void;
declare const ErrorUtils:
  { getGlobalHandler(): ErrorHandler; setGlobalHandler(handler: ErrorHandler): void } | undefined;

/**
 * Metro's loader for a lazily fetched bundle first asks for the module as if it were there, and that
 * miss goes through the global handler before the bundle is fetched: it is how loading starts, not a
 * crash. A bundle that really cannot be loaded rejects its import, and whoever imported it reports it.
 */
function isLazyBundleMiss(error: Error): boolean {
  return error.message.startsWith('Requiring unknown module');
}

function reportFrameworkErrors(): void {
  if (typeof ErrorUtils !== 'undefined') {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      if (!isLazyBundleMiss(error)) firebase.recordFatalError(error);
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

/**
 * The start-up steps the first route waits for; each awaited step finishes before the next starts.
 * Ads are not among them: see `startBehindFirstRoute`.
 */
export async function startUp(): Promise<void> {
  // Asked for before anything waits: a device that got to draw a frame first would show it blank
  // between the launch screen and the first route.
  const held = LaunchScreen.preventAutoHideAsync().catch(() => undefined);
  const storage = await new StorageService().init();
  DependencyRegistry.put(StorageService, storage);
  const preferences = optionalStep('language', () =>
    SharedPreferencesHelper.loadSavedData(() => ApiMiddleWare.loadConfigu()),
  ).then(() =>
    // The first screen is drawn in its language from its first frame, as the page drew it.
    optionalStep('texts', () => Languages.load(SharedPreferencesHelper.currentLanguage)),
  );
  await held;
  await optionalStep('fonts', loadAppFonts);
  await optionalStep('pictures', drawnScreenPictures);
  await optionalStep('firebase', () => firebase.initialize(DefaultFirebaseOptions.currentPlatform));
  reportFrameworkErrors();
  await optionalStep('reminders', () => new NotificationService().initNotification());
  // Read alongside the steps above, applied before the first screen is built: every route speaks the
  // language that "X-localization" carries, not English until the home screen switches.
  await preferences;
  InterfaceLocale.update(SharedPreferencesHelper.currentLanguage);
}

/**
 * Ads wait for their first configuration, however late it comes (the stream keeps trying when it cannot be
 * reached) while the first screen is already up; an ad asked for before then is simply not ready yet.
 * The ad layer's code is fetched here too, so the first screen does not wait for it either.
 */
export function startBehindFirstRoute(): Promise<void> {
  return optionalStep('ads', async () => (await import('./routes/deferred')).initAds());
}

/** Runs once the frame being drawn now has reached the screen. */
function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Longest wait for the start route to be left, should the launch route stay up (a failed refresh). */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Runs `task` once the first screen past the launch route has been drawn, so what it fetches does
 * not compete with what that screen needs.
 */
function afterFirstScreen(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    unsubscribe();
    afterFirstFrame(task);
  };
  const timer = setTimeout(run, FIRST_SCREEN_WAIT_MS);
  const unsubscribe = navigatorKey.addListener('state', () => {
    const route = navigatorKey.getCurrentRoute()?.name;
    if (route !== undefined && route !== '/splashScreen') run();
  });
}

let started: Promise<void> | undefined;

/** Shows nothing (the launch screen stays up) until start-up has finished, then the app. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The first render of the app is a transition: React draws it in slices that leave the page
    // free to answer (the page-drawn screen takes typing and presses meanwhile), and commits it whole.
    void started?.finally(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!ready) return;
    afterFirstScreen(() => {
      void optionalStep('fonts', loadDeferredFonts);
      void startBehindFirstRoute();
    });
  }, [ready]);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  installDevHooks();
  startOfflineShell();
  started = startUp();
  started.catch((error: unknown) => console.error('Start-up failed:', error));
  registerRootComponent(Root);
}
