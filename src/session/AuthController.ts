import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiMiddleWare } from '../api/ApiMiddleWare';
import { APIRequestInfoObj, HTTPRequestType } from '../api/transport';
import { Controller } from '../bindings/Controller';
import { DependencyRegistry } from '../bindings/DependencyRegistry';
import { getContext, Nav } from '../bindings/navigation';
import { NotificationService } from '../reminders/NotificationService';
import {
  ActivatedPlan,
  AdsCoins,
  decodeObject,
  InstaAccountModel,
  isJsonMap,
  LoginResponse,
  type Plan,
  PlansResponse,
  ReduceActivationTimeRes,
  SocialMediaAccount,
  UserInfoResponse,
} from '../models';
import { firebase } from '../platform/firebase';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { StorageService } from '../utils/StorageService';
import { userFeedback } from '../utils/userFeedback';
import { ConnectionState } from './ConnectionState';
import { SessionToken } from './token';

/** The box entry that keeps the user's chosen account across restarts. */
export const SELECTED_ACCOUNT_KEY = 'selected_account_id';

function request(method: HTTPRequestType, path: string, params?: Record<string, unknown>): APIRequestInfoObj {
  return new APIRequestInfoObj({
    method,
    url: ApiMiddleWare.getBaseUrl() + path,
    params,
    timeoutSeconds: 90,
  });
}

/** The earn request's path ends in a fixed token the server knows it by. */
export const EARN_COINS_PATH = '/api/coins/earn-k3n8wq2rz7ty5mu0gai4ve9xbs1oc6jd8hf2lq7e';

/** The signed-in user: token, coin balance, accounts, the selected account, its plans and the ad quota. */
export class AuthController extends Controller {
  private readonly _storage = DependencyRegistry.find(StorageService);
  private readonly _token = new SessionToken(this._storage);
  /** Whether the server answered last time, and when the state shown last came from it. */
  readonly connection = new ConnectionState();
  userInfo: UserInfoResponse | undefined = undefined;
  accountList: SocialMediaAccount[] = [];
  planList: Plan[] = [];
  coinBalance = 0;
  adsCoins: AdsCoins = new AdsCoins();
  private _selectedAccount: SocialMediaAccount = new SocialMediaAccount();

  constructor() {
    super();
    makeObservable<AuthController, '_selectedAccount'>(this, {
      userInfo: observableRef,
      accountList: observableRef,
      planList: observableRef,
      coinBalance: observable,
      adsCoins: observableRef,
      _selectedAccount: observableRef,
      isUserLoggedIn: computed,
      getCoin: computed,
      selectedAccount: computed,
      setSelectedAccount: action,
      updateDefaultSelectedAccount: action,
    });
  }

  readToken(): string {
    return this._token.value;
  }

  writeToken(token: string): void {
    this._token.write(token);
  }

  get isUserLoggedIn(): boolean {
    return this._token.value !== '';
  }

  /**
   * Tells the request pipeline whose token to send and what a 401 does, so the pipeline never has to
   * know the session. The returned function takes it back.
   */
  attachToPipeline(): () => void {
    return ApiMiddleWare.attachSession({
      readToken: () => this.readToken(),
      onUnauthorised: () => {
        this.writeToken('');
        Nav.offAllNamed('/loginScreen');
      },
    });
  }

  get getCoin(): number {
    return this.coinBalance;
  }

  get selectedAccount(): SocialMediaAccount {
    return this._selectedAccount;
  }

  setSelectedAccount(account: SocialMediaAccount): void {
    this._selectedAccount = account;
    this._keepSelection(account);
  }

  private _keepSelection(account: SocialMediaAccount): void {
    if (account.id !== undefined) void this._storage.write(SELECTED_ACCOUNT_KEY, account.id);
  }

  /**
   * The account the user chose last, while the server still lists it; otherwise the server's default,
   * or the first. The server's mark alone would undo the user's choice at every restart, since a
   * choice is never sent to it.
   */
  private _selectionFrom(accounts: SocialMediaAccount[]): SocialMediaAccount {
    const kept = this._storage.read<number>(SELECTED_ACCOUNT_KEY);
    return (
      accounts.find((account) => kept !== undefined && account.id === kept) ??
      accounts.find((account) => account.isDefault === true) ??
      accounts[0]!
    );
  }

  /** Overlay first; on every way out hide it and notify; failures go on to the caller. */
  private async _withOverlay<T>(work: () => Promise<T>): Promise<T> {
    userFeedback.overlay.show();
    try {
      return await work();
    } finally {
      userFeedback.overlay.hide();
      this.notifyListeners();
    }
  }

  private async _send(method: HTTPRequestType, path: string, params?: Record<string, unknown>) {
    return decodeObject(await ApiMiddleWare.callService(getContext(), request(method, path, params)));
  }

  async callLoginApi(email: string, password: string): Promise<void> {
    void SharedPreferencesHelper.getLanguage();
    await this._withOverlay(async () => {
      const fcmToken = await firebase.getMessagingToken();
      if (!getContext().mounted) return;
      const reply = LoginResponse.fromJson(
        await this._send(HTTPRequestType.post, '/api/auth/login/', {
          email,
          password,
          device_id: ApiMiddleWare.deviceId,
          fcm_token: fcmToken ?? null,
        }),
      );
      if (reply.token !== undefined && reply.token !== '') {
        this.writeToken(reply.token);
        await this.callGetUserInfo();
      }
    });
  }

  async callForgotPasswordApi(email: string): Promise<LoginResponse> {
    return this._withOverlay(async () => {
      const reply = LoginResponse.fromJson(
        await this._send(HTTPRequestType.post, '/api/auth/password/forgot', { email }),
      );
      if (reply.token !== undefined && reply.token !== '') {
        this.writeToken(reply.token);
        Nav.offAllNamed('/homeScreen');
      }
      return reply;
    });
  }

  async callGetUserInfo({ isForRefresh = false }: { isForRefresh?: boolean } = {}): Promise<void> {
    try {
      await this._withOverlay(async () => {
        const reply = UserInfoResponse.fromJson(await this._send(HTTPRequestType.get, '/api/auth/user/'));
        runInAction(() => (this.userInfo = reply));
        const accounts = reply.accounts ?? [];
        if (accounts.length === 0) {
          Nav.offAllNamed('/addAccountScreen');
          return;
        }
        const quota = reply.adsCoins ?? new AdsCoins();
        runInAction(() => {
          this.coinBalance = reply.data?.coins ?? 0;
          this.adsCoins = quota;
        });
        if (quota.remainingAds === 0) await this._scheduleQuotaReminder(quota);
        runInAction(() => {
          this.accountList = accounts;
          this.setSelectedAccount(this._selectionFrom(accounts));
          this.planList = reply.plans ?? [];
        });
        if (!isForRefresh) Nav.offAllNamed('/homeScreen');
      });
    } catch (error) {
      console.log(`error in get user info ${String(error)}`);
      throw error;
    }
  }

  /**
   * A used-up quota with no renewal time has nothing to count down to, so no reminder is set; the
   * next refresh that carries the time sets it. A reminder the device refuses (a renewal time already
   * reached, say) costs the reminder only: the accounts, plans and route still follow.
   */
  private async _scheduleQuotaReminder(quota: AdsCoins): Promise<void> {
    if (quota.expiresInSec === undefined) return;
    try {
      await new NotificationService().scheduleEarnCoinsNotification(quota.expiresInSec);
    } catch (error) {
      console.log(`quota reminder not set ${String(error)}`);
    }
  }

  async callUpdateFcmTokenApi(token: string): Promise<void> {
    try {
      if (getContext().mounted) {
        const reply = LoginResponse.fromJson(
          await this._send(HTTPRequestType.post, '/api/update-fcm-token', {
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
    await this._withOverlay(async () => {
      const reply = InstaAccountModel.fromJson(
        await this._send(HTTPRequestType.get, '/api/instagram/accounts'),
      );
      runInAction(() => (this.accountList = reply.data ?? []));
    });
  }

  async addInstagramAccount(username: string): Promise<SocialMediaAccount> {
    return this._withOverlay(async () => {
      const reply = await this._send(HTTPRequestType.post, '/api/instagram/accounts', { username });
      if (!isJsonMap(reply.data)) throw new TypeError('"data" should be an object');
      const account = SocialMediaAccount.fromJson(reply.data);
      runInAction(() => (this.accountList = [...this.accountList, account]));
      return account;
    });
  }

  async deleteInstagramAccount(id: number): Promise<void> {
    await this._withOverlay(async () => {
      const reply = await this._send(HTTPRequestType.delete, `/api/instagram/accounts/${id}`);
      if (reply.errors !== undefined && reply.errors !== null) return;
      const remaining = this.accountList.filter((account) => account.id !== id);
      runInAction(() => (this.accountList = remaining));
      if (remaining.length === 0) {
        Nav.offAllNamed('/addAccountScreen');
        return;
      }
      if (this._selectedAccount.id === id) await this.changeSelectedAccount({ account: remaining[0] });
    });
  }

  async changeSelectedAccount({ account }: { account?: SocialMediaAccount } = {}): Promise<void> {
    try {
      await this._withOverlay(async () => {
        const id = account ? account.id : this._selectedAccount.id;
        const reply = PlansResponse.fromJson(
          await this._send(HTTPRequestType.get, `/api/plans?account_id=${id ?? 'null'}`),
        );
        if (account) this.updateDefaultSelectedAccount(account);
        runInAction(() => (this.planList = reply.plansList));
      });
    } catch (error) {
      console.log(`error in get plans list ${String(error)}`);
      throw error;
    }
  }

  /**
   * Starts the plan at `planIndex` for the selected account. The plan record is changed in place (the
   * list stays the same object), so the card that asked re-reads it; a failure leaves balance and plan
   * as they were.
   */
  async activatePlan(
    coins: number | undefined,
    planIndex: number,
    planId: string,
    postUrl: string,
    type: string,
  ): Promise<void> {
    try {
      await this._withOverlay(async () => {
        const body: Record<string, unknown> = {
          account_id: this._selectedAccount.id ?? null,
          plan_id: planId,
          type,
          post_url: postUrl,
        };
        if (coins !== undefined) body.coins = coins;
        const reply = await this._send(HTTPRequestType.post, '/api/instagram/plans/activate', body);
        if (!isJsonMap(reply.data)) throw new TypeError('"data" should be an object');
        const activated = ActivatedPlan.fromJson(reply.data);
        const remaining = activated.remainingCoins;
        if (remaining !== undefined && remaining > 0) runInAction(() => (this.coinBalance = remaining));
        console.log('response of activate plan ', activated.expiredInSec);
        const plan = this.planList[planIndex];
        if (plan) plan.expiresInSec = activated.expiredInSec ?? 0;
      });
    } catch (error) {
      console.log('error in activatePlan ', error instanceof Error ? error.message : error);
      throw error;
    }
  }

  /** Shortens a waiting plan; completes with the seconds still to wait, which the caller writes. */
  async reduceReactivationTime(planId: string, type: string, via: 'coins' | 'ads'): Promise<number> {
    try {
      return await this._withOverlay(async () => {
        const reply = ReduceActivationTimeRes.fromJson(
          await this._send(HTTPRequestType.post, '/api/instagram/plans/reduce-time', {
            type,
            via,
            account_id: this._selectedAccount.id ?? null,
            plan_id: planId,
          }),
        );
        const data = reply.data;
        if (!data) return 0;
        runInAction(() => (this.coinBalance = data.remainingCoins ?? 0));
        return data.expiresInSec ?? 0;
      });
    } catch (error) {
      console.log('error in reduceReactivationTime ', error instanceof Error ? error.message : error);
      throw error;
    }
  }

  /** Credits one watched rewarded ad; the balance and the ad quota come back with the reply. */
  async callEarnCoinApi(): Promise<void> {
    await this._withOverlay(async () => {
      const reply = await this._send(HTTPRequestType.post, EARN_COINS_PATH);
      const coins = reply.coins;
      if (coins !== undefined && coins !== null && !(typeof coins === 'number' && Number.isInteger(coins)))
        throw new TypeError('"coins" should be a whole number');
      runInAction(() => (this.coinBalance = typeof coins === 'number' ? coins : 0));
      if (!isJsonMap(reply.ads_coins)) throw new TypeError('"ads_coins" should be an object');
      const quota = AdsCoins.fromJson(reply.ads_coins);
      runInAction(() => (this.adsCoins = quota));
      console.log('response of earnCoinApi ', coins ?? 0);
    });
  }

  /** Local only: the next user-info refresh selects by the server's own mark again. */
  updateDefaultSelectedAccount(account: SocialMediaAccount): void {
    for (const each of this.accountList) each.isDefault = false;
    account.isDefault = true;
    this.accountList = [...this.accountList];
    this.setSelectedAccount(account);
  }
}
