import { action, makeObservable, observable } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav } from '../../bindings/navigation';
import { firebase } from '../../platform/firebase';
import { AuthController } from '../../session/AuthController';
import { watchClockDrift } from '../../utils/clockDrift';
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
  /** The plans' reload under way, whichever asked for it: one at a time serves every card. */
  private _plansReload: Promise<void> | undefined = undefined;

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
    const stopClockWatch = watchClockDrift(() => this.didMoveClock());
    return () => {
      shown = false;
      stopClockWatch();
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
      else this._reloadPlans();
    }
  }

  /**
   * The wall clock moved against the monotonic one: the device slept or its clock was set, and which
   * cannot be told. The deadlines are wall-clock instants, so the plans are asked for again and the
   * cards count from the reply's remaining seconds. Offline nothing could come: the deadlines stay.
   */
  didMoveClock(): void {
    // Back from the background, the return reloads them (and one under way serves as well).
    if (this.wasPaused || this._plansReload !== undefined) return;
    if (this.authController.connection.offline || !this.authController.isUserLoggedIn) return;
    // A network that is gone without the app knowing yet gets no alert either: nothing new is said.
    this._reloadPlans(true);
  }

  /** A return from the background always reloads; a moved clock only when nothing is reloading. */
  private _reloadPlans(quietWhenUnreachable = false): void {
    // Without an account: the selected one's plans, as the return from the background asks.
    const asked = quietWhenUnreachable
      ? this.authController.changeSelectedAccount({ quietWhenUnreachable })
      : this.authController.changeSelectedAccount();
    const reload = asked.catch(logStopped('reloading the plans')).finally(() => {
      if (this._plansReload === reload) this._plansReload = undefined;
    });
    this._plansReload = reload;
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
