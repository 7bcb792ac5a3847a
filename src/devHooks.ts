import { selectLanguageDialog } from './components/language/SelectLanguageDialog';

declare global {
  var __trellumDev: { openLanguageDialog(): Promise<void> } | undefined;
}

/**
 * Development builds only: lets a browser test (or a developer at the console) open views that are
 * otherwise reached through screens of their own.
 */
export function installDevHooks(): void {
  if (process.env.EXPO_PUBLIC_TRELLUM_DEV !== '1' && !__DEV__) return;
  globalThis.__trellumDev = { openLanguageDialog: () => selectLanguageDialog() };
}
