import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { AuthController } from './AuthController';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { InterfaceLocale } from '../values/interfaceLocale';

/** How long after the home screen is created the stored language is applied. */
export const STORED_LANGUAGE_DELAY_MS = 200;

/**
 * Applies the stored language a moment after the home screen is created, so that the home screen's
 * first frame is built before the whole interface rebuilds. Returns a cancel for the screen's removal.
 */
export function changeStoredLanguage(): () => void {
  const timer = setTimeout(
    () => InterfaceLocale.update(SharedPreferencesHelper.currentLanguage),
    STORED_LANGUAGE_DELAY_MS,
  );
  return () => clearTimeout(timer);
}

/**
 * The language dialog's choice: kept on the device, shown at once, carried by the next request, and the
 * selected account's plans fetched again so their server-side texts come back in the new language.
 */
export async function chooseLanguage(code: string): Promise<void> {
  const written = SharedPreferencesHelper.setLanguage(code);
  InterfaceLocale.update(code);
  await written;
  // Signed out there are no plans to fetch again; the request would only be refused.
  const auth = DependencyRegistry.tryFind(AuthController);
  // Offline the plans keep their language until the user info comes again.
  if (auth?.isUserLoggedIn && !auth.connection.offline)
    void auth.changeSelectedAccount().catch(() => undefined);
}
