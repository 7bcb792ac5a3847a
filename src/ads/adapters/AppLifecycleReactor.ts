import type { AppState, AppStateNotifier } from '../../platform/ads/admob/types';
import type { OrvoAdmobAppOpenAd } from './OrvoAdmobAppOpenAd';

/**
 * Shows an app-open ad whenever the app comes back to the foreground, except when what it comes back
 * from is one of our own full-screen ads: on Android an interstitial or rewarded ad runs in an
 * activity of its own, so the app reports a trip to the background and back around it, and an
 * app-open ad would follow every ad the user just closed.
 */
export class AppLifecycleReactor {
  private _subscription?: { cancel(): void };
  /** One of our interstitial or rewarded ads has been handed to its SDK and has not ended. */
  private _ownAdUp = false;
  /** The app went to the background while that ad was up; the next foreground is its end. */
  private _leftForOwnAd = false;

  constructor(
    readonly appOpenAdManager: OrvoAdmobAppOpenAd,
    private readonly _notifier: AppStateNotifier,
  ) {}

  listenToAppStateChanges(): void {
    this._notifier.startListening();
    this._subscription?.cancel();
    this._subscription = this._notifier.listen((state) => this._onAppStateChanged(state));
  }

  /** Called just before one of our own full-screen ads is shown. */
  ownFullScreenAdStarting(): void {
    this._ownAdUp = true;
  }

  /** Called when that ad is gone (closed, failed to show, or a reward that ends it). */
  ownFullScreenAdEnded(): void {
    this._ownAdUp = false;
  }

  /** Beyond our own ads, the app-open unit's "showing" guard is the only check. */
  _onAppStateChanged(state: AppState): void {
    if (state === 'background') {
      if (this._ownAdUp) this._leftForOwnAd = true;
      return;
    }
    if (this._leftForOwnAd || this._ownAdUp) {
      this._leftForOwnAd = false;
      return;
    }
    void this.appOpenAdManager.show();
  }
}
