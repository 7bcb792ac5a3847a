import { action, makeObservable, observable } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav } from '../../bindings/navigation';
import { firebase } from '../../platform/firebase';
import { AuthController } from '../../session/AuthController';
import { logStopped } from '../../utils/logStopped';
import { changeStoredLanguage } from '../../session/storedLanguage';
import { _showSpinAndWinDialogue } from './luckySpinInvitation';

/**
 * What the home screen does besides drawing: the stored language, the analytics event, reloading the
 * plans after a real stay in the background, the messaging token kept current and the daily
 * invitation. `start` returns the screen's clean-up.
 */
export class HomeScreenState {
  readonly authController = DependencyRegistry.find(AuthController);
  wasPaused = false;
  isRefreshing = false;

  constructor() {
    makeObservable(this, { isRefreshing: observable, setRefreshing: action });
  }

  setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  start(): () => void {
    const cancelLanguage = changeStoredLanguage();
    void firebase.logEvent('home_screen').catch(() => undefined);
    const lifecycle = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    const stopTokens = firebase.onMessagingTokenRefresh((token) => {
      void this.authController.callUpdateFcmTokenApi(token).catch(() => undefined);
    });
    let shown = true;
    const stopInvitation = _showSpinAndWinDialogue(() => shown && Nav.currentRoute() === '/homeScreen');
    return () => {
      shown = false;
      cancelLanguage();
      lifecycle.remove();
      stopTokens();
      stopInvitation();
    };
  }

  /** Only a return from the background reloads; a system dialog's "inactive" is not a pause. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'background') {
      this.wasPaused = true;
    } else if (state === 'active' && this.wasPaused) {
      this.wasPaused = false;
      // Offline, the plans could not come; the user info is tried instead, quietly.
      if (this.authController.connection.offline) this.authController.refreshIfOffline();
      else void this.authController.changeSelectedAccount().catch(logStopped('reloading the plans'));
    }
  }

  /** Pull to refresh: completes with the user-info refresh. */
  async refresh(): Promise<void> {
    this.setRefreshing(true);
    try {
      await this.authController.callGetUserInfo({ isForRefresh: true });
    } catch (error) {
      logStopped('refreshing the home screen')(error);
    } finally {
      this.setRefreshing(false);
    }
  }
}
