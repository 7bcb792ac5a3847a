import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { AdManager } from '../../../ads/AdManager';
import { AdUnitType } from '../../../ads/types';
import { DependencyRegistry } from '../../../bindings/DependencyRegistry';
import { getContext } from '../../../bindings/navigation';
import { AppAlert } from '../../../components/alert/AppAlert';
import { AppForm } from '../../../components/fields/AppForm';
import { TextEditingController } from '../../../components/fields/TextEditingController';
import type { Plan } from '../../../models';
import { firebase } from '../../../platform/firebase';
import { NotificationService } from '../../../reminders/NotificationService';
import { AuthController } from '../../../session/AuthController';
import { Countdown } from '../../../utils/countdown';
import { logStopped } from '../../../utils/logStopped';
import { tr } from '../../../values/translate';

export type SpeedUpVia = 'ads' | 'coins';

/**
 * Two replies a few seconds apart give one deadline a little differently: the server counts whole
 * seconds and the reply's travel time is added on arrival. Deadlines this close are the same one.
 */
const SAME_DEADLINE_MS = 2000;

export interface RewardedAdOptions {
  isForReduceTime?: boolean;
  /** Accepted for the dialogue's sake; the card always acts on its own plan. */
  plan?: Plan;
  via?: SpeedUpVia | '';
}

/**
 * What one plan card holds besides its view: the countdown to the plan's deadline, the texts its two
 * dialogs edit, and the ad under way. Ticks touch `countdown.secondsLeft` alone, which only the label
 * reads; the card itself follows `isWaiting`, which changes twice per countdown.
 */
export class PlanCardState {
  readonly authController = DependencyRegistry.find(AuthController);
  /** Enter in the post-URL field does what the dialog's "Activate" does. */
  readonly postUrlForm = new AppForm(() => this.confirmPostUrl());
  readonly postUrlController = new TextEditingController();
  coinMultiplier = 1;
  readonly countdown = new Countdown(() => this._onCountdownOver());
  currentPlan: Plan | undefined = undefined;
  private _isAdShowing = false;
  private _isInterstitialShowing = false;
  private _mounted = true;
  /** The deadline the pending reminder was registered for, so one deadline is registered once. */
  private _remindedFor: number | undefined = undefined;
  private readonly _stopFollowing: () => void;

  constructor(readonly planIndex: number) {
    makeObservable(this, {
      coinMultiplier: observable,
      currentPlan: observableRef,
      isWaiting: computed,
      setCoinMultiplier: action,
    });
    // A new plan list (sign-in, refresh, another account, back from the background) brings new records.
    this._stopFollowing = reaction(
      () => this.authController.planList[this.planIndex],
      () => void this._checkTimer(),
    );
    void this._checkTimer();
  }

  get isWaiting(): boolean {
    return this.countdown.secondsLeft > 0;
  }

  get isAdShowing(): boolean {
    return this._isAdShowing;
  }

  setCoinMultiplier(value: number): void {
    this.coinMultiplier = value;
  }

  dispose(): void {
    this._mounted = false;
    this._stopFollowing();
    this.countdown.stop();
  }

  /** Takes the plan at the card's index and counts to its deadline; a new deadline gets its reminder. */
  async _checkTimer(): Promise<void> {
    const plan = this.authController.planList[this.planIndex];
    if (!plan) return;
    action(() => (this.currentPlan = plan))();
    this.countdown.setDeadline(plan.readyAt);
    const deadline = this.countdown.deadline;
    if (deadline === undefined || this._isRemindedFor(deadline)) return;
    const seconds = this.countdown.secondsLeft;
    const notifications = new NotificationService();
    try {
      if (plan.type === 'likes') {
        this._remindedFor = deadline;
        await notifications.scheduleGetFreeLikesNotification(plan.id, seconds);
      } else if (plan.type === 'followers') {
        this._remindedFor = deadline;
        await notifications.scheduleGetFreeFollowersNotification(plan.id, seconds);
      }
    } catch (error) {
      this._remindedFor = undefined;
      logStopped('registering the plan reminder')(error);
    }
  }

  private _isRemindedFor(deadline: number): boolean {
    return this._remindedFor !== undefined && Math.abs(deadline - this._remindedFor) < SAME_DEADLINE_MS;
  }

  private _onCountdownOver(): void {
    this._remindedFor = undefined;
  }

  /** The dialogue's "Activate": a likes plan asks for its post first, a coin plan for the amount. */
  _activate(dialogs: { postUrl: () => void; redeemCoins: (plan: Plan) => void }): void {
    const plan = this.currentPlan;
    if (!plan || this.countdown.secondsLeft !== 0) return;
    if (!this.authController.connection.allowsServerAction()) return;
    if (plan.type === 'likes') dialogs.postUrl();
    else if (plan.getVia === 'coin') dialogs.redeemCoins(plan);
    else this._showRewardedAd();
  }

  /** Activation after a rewarded ad, or a speed-up: "coins" pays at once, "ads" after an ad. */
  /** The post-URL dialog's "Activate": a valid address closes it and goes on to the rewarded ad. */
  confirmPostUrl(): void {
    if (!this.postUrlForm.validate()) return;
    AppAlert.close();
    this._showRewardedAd();
  }

  _showRewardedAd({ isForReduceTime = false, via = '' }: RewardedAdOptions = {}): void {
    // Offline, the reward of a watched ad could not be credited, nor a speed-up paid.
    if (!this.authController.connection.allowsServerAction()) return;
    void firebase.logEvent('showRewardedAd_plan').catch(() => undefined);
    if (isForReduceTime && via === 'coins') {
      void this._reduceTimeOfReactivation(via);
      return;
    }
    if (this._isAdShowing) return;
    this._isAdShowing = true;
    AdManager.showAd(AdUnitType.rewarded, () => this._successCallBack(), {
      adFailed: () => this._adLoadErrorCallBack(),
      earnedReward: () =>
        void (isForReduceTime ? this._reduceTimeOfReactivation('ads') : this._rewardCallBack()),
    });
  }

  /**
   * A tap on the card: the interstitial, then the dialogue, once. Taps while an ad of this card is
   * under way do nothing, or a double tap would open the dialogue twice.
   */
  openDialogue(show: () => void): void {
    if (this._isAdShowing || this._isInterstitialShowing) return;
    if (!this.authController.connection.allowsServerAction()) return;
    this._isInterstitialShowing = true;
    AdManager.showAd(AdUnitType.interstitial, () => {
      this._isInterstitialShowing = false;
      if (this._mounted) show();
    });
  }

  /** Activates the plan: with coins for a coin plan, else after the ad that was just watched. */
  async _rewardCallBack(): Promise<void> {
    const plan = this.authController.planList[this.planIndex];
    if (!plan) return;
    const coins = plan.getVia === 'coin' ? this.coinMultiplier * plan.price : undefined;
    try {
      await this.authController.activatePlan(
        coins,
        this.planIndex,
        String(plan.id),
        this.postUrlController.text,
        plan.type,
      );
    } catch (error) {
      logStopped('activating a plan')(error);
      return;
    } finally {
      // Whatever the server said, the ad is over: some networks report a completed video by its reward alone.
      this._isAdShowing = false;
    }
    if (this._mounted) {
      void this._checkTimer();
      void AppAlert.show(getContext(), {
        kind: 'success',
        title: tr('Congratulations!!!'),
        text: tr('Your plan has been activated successfully!'),
      });
    }
  }

  async _reduceTimeOfReactivation(via: SpeedUpVia): Promise<void> {
    const plan = this.currentPlan;
    if (!plan) return;
    let seconds: number;
    try {
      seconds = await this.authController.reduceReactivationTime(String(plan.id), plan.type, via);
    } catch (error) {
      logStopped('shortening a plan')(error);
      return;
    } finally {
      this._isAdShowing = false;
    }
    this.authController.plans.setPlanReadyIn(plan, seconds);
    if (plan.type === 'likes' || plan.type === 'followers') {
      // A move the service refuses (not earlier than now) has cancelled the old reminder; the timer
      // check below registers the one the new time needs.
      await new NotificationService()
        .updateGetFreeFollowersNotification(plan.id, seconds)
        .catch(logStopped('moving the plan reminder'));
    }
    if (this._mounted) {
      void this._checkTimer();
      void AppAlert.show(getContext(), {
        kind: 'success',
        title: tr('Congratulations!!!'),
        text: tr('Remaining time reduced successfully'),
      });
    }
  }

  _successCallBack(): void {
    this._isAdShowing = false;
    if (this._mounted) void this._checkTimer();
  }

  _adLoadErrorCallBack(): void {
    if (this._mounted) {
      void AppAlert.show(getContext(), {
        kind: 'error',
        title: tr('Ads are not available'),
        text: tr('Please try again later'),
      });
    }
    this._successCallBack();
  }
}
