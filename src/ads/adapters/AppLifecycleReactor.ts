import type { AppState, AppStateNotifier } from '../../platform/ads/admob/types';
import type { OrvoAdmobAppOpenAd } from './OrvoAdmobAppOpenAd';

/** Shows an app-open ad whenever the app comes back to the foreground. */
export class AppLifecycleReactor {
  private _subscription?: { cancel(): void };

  constructor(
    readonly appOpenAdManager: OrvoAdmobAppOpenAd,
    private readonly _notifier: AppStateNotifier,
  ) {}

  listenToAppStateChanges(): void {
    this._notifier.startListening();
    this._subscription?.cancel();
    this._subscription = this._notifier.listen((state) => this._onAppStateChanged(state));
  }

  /** No check against other full-screen ads: the app-open unit's own "showing" guard is the only one. */
  _onAppStateChanged(state: AppState): void {
    if (state === 'foreground') void this.appOpenAdManager.show();
  }
}
