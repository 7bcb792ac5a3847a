import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { ApiMiddleWare, type CallOptions } from '../api/ApiMiddleWare';
import { HTTPRequestType } from '../api/serviceRequest';
import { ExceptionType } from '../api/transport';
import { Controller } from '../bindings/Controller';
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { getContext, Nav } from '../bindings/navigation';
import {
  AdsCoins,
  isJsonMap,
  LoginResponse,
  type Plan,
  SocialMediaAccount,
  UserInfoResponse,
} from '../models';
import { firebase } from '../platform/firebase';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { StorageService } from '../utils/StorageService';
import { AccountPlans } from './AccountPlans';
import { ConnectionState } from './ConnectionState';
import { attachToPipeline, refreshIfOffline, watchConnection } from './connectionWiring';
import { deviceProofHeaders, keepDeviceProof } from './deviceProof';
import { keepLastKnownOf } from './lastKnownKeeping';
import { keptUserInfo, readLastKnown } from './lastKnownState';
import { LinkedAccounts, serversChoice } from './LinkedAccounts';
import { scheduleQuotaReminder } from './quotaReminder';
import { sendDecoded } from './sendDecoded';
import { SessionToken } from './token';
import { Wallet } from './Wallet';
import { withOverlay } from './withOverlay';

/** The earn request's path ends in a fixed token the server knows it by. */
export const EARN_COINS_PATH = '/api/coins/earn-k3n8wq2rz7ty5mu0gai4ve9xbs1oc6jd8hf2lq7e';

/**
 * The signed-in user's session: the token, the user info and the ad quota, with the coin balance, the
 * linked accounts and the selected account's plans in owners of their own.
 */
export class AuthController extends Controller {
  private readonly _storage = DependencyRegistry.find(StorageService);
  private readonly _token = new SessionToken(this._storage);
  /** Whether the server answered last time, and when the state shown last came from it. */
  readonly connection = new ConnectionState();
  readonly wallet = new Wallet();
  readonly accounts = new LinkedAccounts(this._storage);
  readonly plans = new AccountPlans();
  userInfo: UserInfoResponse | undefined = undefined;
  adsCoins: AdsCoins = new AdsCoins();
  private _userInfoRequests = 0;

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      adsCoins: observableRef,
      isUserLoggedIn: computed,
      getCoin: computed,
      selectedAccount: computed,
      setSelectedAccount: action,
      updateDefaultSelectedAccount: action,
    });
    keepLastKnownOf(this, this._storage);
  }

  get accountList(): SocialMediaAccount[] {
    return this.accounts.list;
  }

  get planList(): Plan[] {
    return this.plans.list;
  }

  readToken(): string {
    return this._token.value;
  }

  /** A new token is a new session: nothing the last user left is shown to whoever comes next. */
  writeToken(token: string): void {
    if (token !== this._token.value) this._forgetUser();
    this._token.write(token);
  }

  private _forgetUser(): void {
    this.connection.forget();
    runInAction(() => {
      this.userInfo = undefined;
      this.accounts.forget();
      this.plans.show([]);
      this.wallet.forget();
      this.adsCoins = new AdsCoins();
    });
  }

  get isUserLoggedIn(): boolean {
    return this._token.value !== '';
  }

  /** Tells the pipeline whose token to send and what a 401 does; the returned function takes it back. */
  attachToPipeline(): () => void {
    return attachToPipeline(this);
  }

  /** Follows the device's network: gone, the app is offline; back, it asks for the user info once. */
  watchConnection(): () => void {
    return watchConnection(this);
  }

  /** The user info, quietly, if the app is offline and the server may be reached again. */
  refreshIfOffline(): void {
    refreshIfOffline(this);
  }

  /** User-info requests under way; a reply that comes meanwhile needs no refresh of its own. */
  get userInfoRequests(): number {
    return this._userInfoRequests;
  }

  get getCoin(): number {
    return this.wallet.balance;
  }

  /** Whether a state from an earlier reply is kept on this device for the signed-in user. */
  get hasLastKnown(): boolean {
    return this.isUserLoggedIn && readLastKnown(this._storage) !== undefined;
  }

  /**
   * Shows the state kept from the last reply, for a start without the server; false when none is
   * kept. The strip then says since when; nothing of it is sent anywhere.
   */
  restoreLastKnown(): boolean {
    const kept = this.isUserLoggedIn ? readLastKnown(this._storage) : undefined;
    if (!kept || kept.accounts.length === 0) return false;
    runInAction(() => {
      this.userInfo = keptUserInfo(kept);
      this.wallet.applyServerBalance(kept.coins);
      this.adsCoins = kept.adsCoins;
      this.accounts.show(kept.accounts);
      this.setSelectedAccount(this.accounts.selectionFrom(kept.accounts));
      this.plans.show(kept.plans);
      this.connection.showingKept(kept.fetchedAt);
    });
    return true;
  }

  get selectedAccount(): SocialMediaAccount {
    return this.accounts.selected;
  }

  setSelectedAccount(account: SocialMediaAccount): void {
    this.accounts.select(account);
  }

  /** Local only: the next user-info refresh selects by the server's own mark again. */
  updateDefaultSelectedAccount(account: SocialMediaAccount): void {
    this.accounts.makeDefault(account);
  }

  async callLoginApi(email: string, password: string): Promise<void> {
    void SharedPreferencesHelper.getLanguage();
    await withOverlay(this, async () => {
      const fcmToken = await firebase.getMessagingToken();
      if (!getContext().mounted) return;
      const body = await sendDecoded(
        HTTPRequestType.post,
        '/api/auth/login/',
        { email, password, device_id: ApiMiddleWare.deviceId, fcm_token: fcmToken ?? null },
        { headers: deviceProofHeaders(this._storage) },
      );
      keepDeviceProof(this._storage, body);
      const reply = LoginResponse.fromJson(body);
      if (reply.token !== undefined && reply.token !== '') {
        this.writeToken(reply.token);
        await this.callGetUserInfo();
      }
    });
  }

  async callForgotPasswordApi(email: string): Promise<LoginResponse> {
    return withOverlay(this, async () => {
      const reply = LoginResponse.fromJson(
        await sendDecoded(HTTPRequestType.post, '/api/auth/password/forgot', { email }),
      );
      if (reply.token !== undefined && reply.token !== '') {
        this.writeToken(reply.token);
        Nav.offAllNamed('/homeScreen');
      }
      return reply;
    });
  }

  async callGetUserInfo({
    isForRefresh = false,
    quietWhenUnreachable = false,
  }: { isForRefresh?: boolean } & CallOptions = {}): Promise<void> {
    this._userInfoRequests += 1;
    try {
      await withOverlay(this, async () => {
        const reply = UserInfoResponse.fromJson(
          await sendDecoded(HTTPRequestType.get, '/api/auth/user/', undefined, { quietWhenUnreachable }),
        );
        runInAction(() => {
          this.userInfo = reply;
          this.connection.reached();
        });
        const accounts = reply.accounts ?? [];
        if (accounts.length === 0) {
          // Nothing a start without the server could show any more.
          void this._storage.forget('last_known_state');
          Nav.offAllNamed('/addAccountScreen');
          return;
        }
        const quota = reply.adsCoins ?? new AdsCoins();
        runInAction(() => {
          this.wallet.applyServerBalance(reply.data?.coins ?? 0);
          this.adsCoins = quota;
        });
        if (quota.remainingAds === 0) await scheduleQuotaReminder(quota);
        // The reply's plans are those of the server's default account; the user's choice, kept on
        // the device, may be another, whose plans are asked for before any card shows them.
        const selected = this.accounts.selectionFrom(accounts);
        const fallback = serversChoice(accounts);
        const chosenPlans =
          selected.id === fallback.id ? (reply.plans ?? []) : await this._plansOfKeptChoice(selected.id);
        runInAction(() => {
          this.accounts.show(accounts);
          if (chosenPlans !== undefined) this.setSelectedAccount(selected);
          else this.accounts.selectForNow(fallback);
          this.plans.show(chosenPlans ?? reply.plans ?? []);
        });
        if (!isForRefresh) Nav.offAllNamed('/homeScreen');
      });
    } catch (error) {
      console.log(`error in get user info ${String(error)}`);
      throw error;
    } finally {
      this._userInfoRequests -= 1;
    }
  }

  /**
   * The plans of the account the user chose, which the device keeps (a request of ours, not of the
   * user-info steps). When they cannot be had for a network or server error, none: this time the
   * server's default account is shown with the plans of the user-info reply, after the pipeline's
   * alert, and the kept choice is tried again next time. A 401 (which has signed the user out), a
   * ban and maintenance keep their own ways.
   */
  private async _plansOfKeptChoice(accountId: number | undefined): Promise<Plan[] | undefined> {
    let failure: ExceptionType | undefined;
    try {
      return await this.plans.fetchFor(accountId, { onFailed: (type) => (failure = type) });
    } catch (error) {
      const keepsItsWay =
        failure === ExceptionType.unAuthorised || failure === ExceptionType.underMaintainance;
      if (keepsItsWay || !this.isUserLoggedIn) throw error;
      console.log(`plans of the chosen account not had, showing the default one ${String(error)}`);
      return undefined;
    }
  }

  async callUpdateFcmTokenApi(token: string): Promise<void> {
    try {
      if (getContext().mounted) {
        const reply = LoginResponse.fromJson(
          await sendDecoded(HTTPRequestType.post, '/api/update-fcm-token', {
            fcm_token: token,
            device_id: ApiMiddleWare.deviceId,
          }),
        );
        console.log('messaging token sent:', reply.message ?? '');
      }
    } finally {
      this.notifyListeners();
    }
  }

  async fetchSocialMediaAccounts(): Promise<void> {
    await withOverlay(this, () => this.accounts.fetch());
  }

  async addInstagramAccount(username: string): Promise<SocialMediaAccount> {
    return withOverlay(this, () => this.accounts.link(username));
  }

  async deleteInstagramAccount(id: number): Promise<void> {
    await withOverlay(this, async () => {
      const remaining = await this.accounts.remove(id);
      if (remaining === undefined) return;
      if (remaining.length === 0) {
        Nav.offAllNamed('/addAccountScreen');
        return;
      }
      if (this.selectedAccount.id === id) await this.changeSelectedAccount({ account: remaining[0] });
    });
  }

  async changeSelectedAccount({
    account,
    quietWhenUnreachable = false,
  }: { account?: SocialMediaAccount } & CallOptions = {}): Promise<void> {
    try {
      await withOverlay(this, async () => {
        const plans = await this.plans.fetchFor(account ? account.id : this.selectedAccount.id, {
          quietWhenUnreachable,
        });
        if (account) this.updateDefaultSelectedAccount(account);
        this.plans.show(plans);
      });
    } catch (error) {
      console.log(`error in get plans list ${String(error)}`);
      throw error;
    }
  }

  /** Starts the plan at `planIndex` for the selected account; a failure leaves balance and plan alone. */
  async activatePlan(
    coins: number | undefined,
    planIndex: number,
    planId: string,
    postUrl: string,
    type: string,
  ): Promise<void> {
    try {
      await withOverlay(this, async () => {
        const account = this.selectedAccount.id;
        const activated = await this.plans.activate({ account, coins, planId, postUrl, type });
        // Paid with coins, the reply's balance is the balance, the last coin spent included; a reply
        // to an activation paid by ad need not carry it, so there only a positive one is taken.
        const remaining = activated.remainingCoins;
        const paidWithCoins = coins !== undefined;
        if (remaining !== undefined && (paidWithCoins || remaining > 0))
          this.wallet.applyServerBalance(remaining);
        console.log(`response of activate plan ${activated.expiredInSec}`);
        const plan = this.plans.list[planIndex];
        if (plan) this.plans.setPlanReadyIn(plan, activated.expiredInSec ?? 0);
      });
    } catch (error) {
      console.log(`error in activatePlan ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  /** Shortens a waiting plan; completes with the seconds still to wait, for the caller's `setPlanReadyIn`. */
  async reduceReactivationTime(planId: string, type: string, via: 'coins' | 'ads'): Promise<number> {
    try {
      return await withOverlay(this, async () => {
        const data = await this.plans.reduceTime({ type, via, account: this.selectedAccount.id, planId });
        if (!data) return 0;
        this.wallet.applyServerBalance(data.remainingCoins ?? 0);
        return data.expiresInSec ?? 0;
      });
    } catch (error) {
      console.log(
        `error in reduceReactivationTime ${error instanceof Error ? error.message : String(error)}`,
      );
      throw error;
    }
  }

  /** Credits one watched rewarded ad; the balance and the ad quota come back with the reply. */
  async callEarnCoinApi(): Promise<void> {
    await withOverlay(this, async () => {
      const reply = await sendDecoded(HTTPRequestType.post, EARN_COINS_PATH);
      const coins = reply.coins;
      if (coins !== undefined && coins !== null && !(typeof coins === 'number' && Number.isInteger(coins)))
        throw new TypeError('"coins" should be a whole number');
      this.wallet.applyServerBalance(typeof coins === 'number' ? coins : 0);
      if (!isJsonMap(reply.ads_coins)) throw new TypeError('"ads_coins" should be an object');
      const quota = AdsCoins.fromJson(reply.ads_coins);
      runInAction(() => (this.adsCoins = quota));
      console.log(`response of earnCoinApi ${coins ?? 0}`);
    });
  }
}
