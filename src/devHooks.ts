import { getContext, Nav, type PlainRouteName } from './bindings/navigation';
import { type AlertKind, AppAlert } from './components/alert/AppAlert';
import { selectLanguageDialog } from './sessionViews/language/SelectLanguageDialog';
import { LoadingOverlay } from './components/overlay/LoadingOverlay';
import { devBuild } from './devBuild';

interface DevHooks {
  openLanguageDialog(): Promise<void>;
  showAlert(kind: AlertKind, text?: string): Promise<void>;
  showOverlay(): void;
  hideOverlay(): void;
  openAdGallery(): void;
  closeAdGallery(): void;
  /** Opens a route on top at once, even while the start is still deciding: a race no person can arrange. */
  openRoute(route: PlainRouteName): void;
}

declare global {
  var __trellumDev: DevHooks | undefined;
}

/**
 * Development builds only: lets a browser test (or a developer at the console) open views that are
 * otherwise reached through screens of their own.
 */
export function installDevHooks(): void {
  if (!devBuild) return;
  globalThis.__trellumDev = {
    openLanguageDialog: () => selectLanguageDialog(),
    showAlert: (kind, text) => AppAlert.show(getContext(), { kind, text }),
    showOverlay: () => LoadingOverlay.show(),
    hideOverlay: () => LoadingOverlay.hide(),
    // The gallery brings the ad views along, so it is fetched only when a test opens it.
    openAdGallery: () => void import('./routes/deferred').then((m) => m.DevAdPanel.open()),
    closeAdGallery: () => void import('./routes/deferred').then((m) => m.DevAdPanel.close()),
    openRoute: (route) => Nav.toNamed(route),
  };
}
