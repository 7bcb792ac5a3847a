import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { ApiMiddleWare, type CallOptions } from '../api/ApiMiddleWare';
import { callServer, HTTPRequestType } from '../api/serviceRequest';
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
  UserData,
  UserInfoResponse,
} from '../models';
import { instantAfter } from '../models/remainingTime';
import { firebase } from '../platform/firebase';
import { watchNetwork } from '../platform/network';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { StorageService } from '../utils/StorageService';
import { ConnectionState } from './ConnectionState';
import { type LastKnownState, lastKnownFromJson, lastKnownToJson } from './lastKnownState';
import { SessionToken } from './token';
import { withOverlay } from './withOverlay';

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
  private _coinBalance = 0;
  /** The local credits already counted, by the id their caller gave them. */
  private readonly _credited = new Set<string>();
  /** Grants the server has made whose credit the app shows later (a prize at the end of its turn). */
  private readonly _held = new Map<string, number>();
  adsCoins: AdsCoins = new AdsCoins();
  private _selectedAccount: SocialMediaAccount = new SocialMediaAccount();
  /** Counts the plans' new waits, which change a record in place rather than the list. */
  private _planWaits = 0;
  /** User-info requests under way; a reply that comes meanwhile needs no refresh of its own. */
  private _userInfoRequests = 0;

  constructor() {
    super();
    makeObservable<AuthController, '_selectedAccount' | '_coinBalance' | '_planWaits'>(this, {
      userInfo: observableRef,
      accountList: observableRef,
      planList: observableRef,
      _coinBalance: observable,
      adsCoins: observableRef,
      _selectedAccount: observableRef,
      _planWaits: observable,
      isUserLoggedIn: computed,
      getCoin: computed,
      applyServerBalance: action,
      creditPending: action,
      holdCredit: action,
      selectedAccount: computed,
      setSelectedAccount: action,
      updateDefaultSelectedAccount: action,
      setPlanReadyIn: action,
    });
    // Whatever a server reply changes on the home screen is kept as it changes, and a signed-out
    // session keeps nothing.
    reaction(
      () => [
        this.accountList,
        this.planList,
        this._coinBalance,
        this.adsCoins,
        this._selectedAccount,
        this._planWaits,
      ],
      () => this._keepLastKnown(),
    );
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
      this.accountList = [];
      this.planList = [];
      this._coinBalance = 0;
      this.adsCoins = new AdsCoins();
      this._selectedAccount = new SocialMediaAccount();
    });
    // A prize of the last user whose turn ends later is not the next user's.
    for (const id of this._held.keys()) this._credited.add(id);
    this._held.clear();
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
      onAnswered: () => {
        if (!this.connection.offline) return;
        // After the reply has reached its caller: a user-info reply brings everything itself.
        setTimeout(() => {
          if (this._userInfoRequests === 0) this.refreshIfOffline();
        }, 0);
      },
      onUnreachable: () => {
        if (this.isUserLoggedIn) this.connection.lost();
      },
    });
  }

  /** Follows the device's network: gone, the app is offline; back, it asks for the user info once. */
  watchConnection(): () => void {
    return watchNetwork((present) => {
      if (!present) {
        if (this.isUserLoggedIn) this.connection.lost();
      } else this.refreshIfOffline();
    });
  }

  /**
   * When the server may be reached again (a reply, the network back, the app back in front): the
   * user info, quietly, if the app is offline; a failure keeps the strip.
   */
  refreshIfOffline(): void {
    if (!this.connection.offline || !this.isUserLoggedIn || this._userInfoRequests > 0) return;
    void this.callGetUserInfo({ isForRefresh: true, quietWhenUnreachable: true }).catch(() => undefined);
  }

  get getCoin(): number {
    return this._coinBalance;
  }

  /**
   * The balance a server reply carries replaces the shown one. It already holds every held grant, so
   * those are kept out of it until their credit is due: the shown balance is never more than the
   * server's, and a held grant is counted once whether or not a server balance came in between.
   */
  applyServerBalance(coins: number): void {
    let held = 0;
    for (const grant of this._held.values()) held += grant;
    this._coinBalance = coins - held;
  }

  /**
   * The server has granted `coins` under `id`, to be shown only when `creditPending(id, coins)` comes
   * (a wheel prize, when its turn is over).
   */
  holdCredit(id: string, coins: number): void {
    if (!this._credited.has(id)) this._held.set(id, coins);
  }

  /**
   * Coins the server has granted (a claimed day, a wheel prize) go on the shown balance. `id` names
   * the grant; a grant counted once is not counted again.
   */
  creditPending(id: string, coins: number): void {
    if (this._credited.has(id)) return;
    this._credited.add(id);
    this._held.delete(id);
    this._coinBalance += coins;
  }

  /**
   * The plan may be activated again `seconds` from now. The record is changed in place (the list
   * stays the same object), so only the card that shows it has to read it again.
   */
  setPlanReadyIn(plan: Plan, seconds: number): void {
    plan.readyAt = instantAfter(seconds);
    this._planWaits += 1;
  }

  /** Observable: counts the plans' new waits, which `setPlanReadyIn` writes into the records in place. */
  get planWaits(): number {
    return this._planWaits;
  }

  /** Whether a state from an earlier reply is kept on this device for the signed-in user. */
  get hasLastKnown(): boolean {
    return this.isUserLoggedIn && lastKnownFromJson(this._storage.read('last_known_state')) !== undefined;
  }

  /**
   * Shows the state kept from the last reply, for a start without the server; false when none is
   * kept. The strip then says since when; nothing of it is sent anywhere.
   */
  restoreLastKnown(): boolean {
    const kept = this.isUserLoggedIn ? lastKnownFromJson(this._storage.read('last_known_state')) : undefined;
    if (!kept || kept.accounts.length === 0) return false;
    runInAction(() => {
      this.userInfo = new UserInfoResponse(
        new UserData(kept.userId, undefined, undefined, undefined, kept.coins),
        undefined,
        undefined,
        kept.plans,
        kept.accounts,
        kept.adsCoins,
      );
      this.applyServerBalance(kept.coins);
      this.adsCoins = kept.adsCoins;
      this.accountList = kept.accounts;
      this.setSelectedAccount(this._selectionFrom(kept.accounts));
      this.planList = kept.plans;
      this.connection.showingKept(kept.fetchedAt);
    });
    return true;
  }

  private _keepLastKnown(): void {
    if (!this.isUserLoggedIn || this.accountList.length === 0) {
      void this._storage.forget('last_known_state');
      return;
    }
    let held = 0;
    for (const grant of this._held.values()) held += grant;
    const state: LastKnownState = {
      userId: this.userInfo?.data?.id,
      fetchedAt: this.connection.updatedAt ?? Date.now(),
      // What the server holds: the shown balance and the grants whose credit is still to come.
      coins: this._coinBalance + held,
      accounts: this.accountList,
      plans: this.planList,
      adsCoins: this.adsCoins,
    };
    void this._storage.write('last_known_state', lastKnownToJson(state));
  }

  get selectedAccount(): SocialMediaAccount {
    return this._selectedAccount;
  }

  setSelectedAccount(account: SocialMediaAccount): void {
    this._selectedAccount = account;
    this._keepSelection(account);
  }

  private _keepSelection(account: SocialMediaAccount): void {
    if (account.id !== undefined) void this._storage.write('selected_account_id', account.id);
  }

  /**
   * The account the user chose last, while the server still lists it; otherwise the server's default,
   * or the first. The server's mark alone would undo the user's choice at every restart, since a
   * choice is never sent to it.
   */
  private _selectionFrom(accounts: SocialMediaAccount[]): SocialMediaAccount {
    const kept = this._storage.read('selected_account_id');
    return (
      accounts.find((account) => kept !== undefined && account.id === kept) ??
      accounts.find((account) => account.isDefault === true) ??
      accounts[0]!
    );
  }

  private async _send(
    method: HTTPRequestType,
    path: string,
    params?: Record<string, unknown>,
    options?: CallOptions,
  ) {
    return decodeObject(await callServer(method, path, params, options));
  }

  async callLoginApi(email: string, password: string): Promise<void> {
    void SharedPreferencesHelper.getLanguage();
    await withOverlay(this, async () => {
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
    return withOverlay(this, async () => {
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

  async callGetUserInfo({
    isForRefresh = false,
    quietWhenUnreachable = false,
  }: { isForRefresh?: boolean } & CallOptions = {}): Promise<void> {
    this._userInfoRequests += 1;
    try {
      await withOverlay(this, async () => {
        const reply = UserInfoResponse.fromJson(
          await this._send(HTTPRequestType.get, '/api/auth/user/', undefined, { quietWhenUnreachable }),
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
          this.applyServerBalance(reply.data?.coins ?? 0);
          this.adsCoins = quota;
        });
        if (quota.remainingAds === 0) await this._scheduleQuotaReminder(quota);
        // The reply's plans are those of the server's default account; the user's choice, kept on
        // the device, may be another, whose plans are asked for before any card shows them.
        const selected = this._selectionFrom(accounts);
        const serversChoice = accounts.find((account) => account.isDefault === true) ?? accounts[0]!;
        const plans =
          selected.id === serversChoice.id ? (reply.plans ?? []) : await this._plansOf(selected.id);
        runInAction(() => {
          this.accountList = accounts;
          this.setSelectedAccount(selected);
          this.planList = plans;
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
    await withOverlay(this, async () => {
      const reply = InstaAccountModel.fromJson(
        await this._send(HTTPRequestType.get, '/api/instagram/accounts'),
      );
      runInAction(() => (this.accountList = reply.data ?? []));
    });
  }

  async addInstagramAccount(username: string): Promise<SocialMediaAccount> {
    return withOverlay(this, async () => {
      const reply = await this._send(HTTPRequestType.post, '/api/instagram/accounts', { username });
      if (!isJsonMap(reply.data)) throw new TypeError('"data" should be an object');
      const account = SocialMediaAccount.fromJson(reply.data);
      runInAction(() => (this.accountList = [...this.accountList, account]));
      return account;
    });
  }

  async deleteInstagramAccount(id: number): Promise<void> {
    await withOverlay(this, async () => {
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
      await withOverlay(this, async () => {
        const plans = await this._plansOf(account ? account.id : this._selectedAccount.id);
        if (account) this.updateDefaultSelectedAccount(account);
        runInAction(() => (this.planList = plans));
      });
    } catch (error) {
      console.log(`error in get plans list ${String(error)}`);
      throw error;
    }
  }

  private async _plansOf(accountId: number | undefined): Promise<Plan[]> {
    const reply = PlansResponse.fromJson(
      await this._send(HTTPRequestType.get, `/api/plans?account_id=${accountId ?? 'null'}`),
    );
    return reply.plansList;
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
        if (remaining !== undefined && remaining > 0) this.applyServerBalance(remaining);
        console.log(`response of activate plan ${activated.expiredInSec}`);
        const plan = this.planList[planIndex];
        if (plan) this.setPlanReadyIn(plan, activated.expiredInSec ?? 0);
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
        this.applyServerBalance(data.remainingCoins ?? 0);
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
      const reply = await this._send(HTTPRequestType.post, EARN_COINS_PATH);
      const coins = reply.coins;
      if (coins !== undefined && coins !== null && !(typeof coins === 'number' && Number.isInteger(coins)))
        throw new TypeError('"coins" should be a whole number');
      this.applyServerBalance(typeof coins === 'number' ? coins : 0);
      if (!isJsonMap(reply.ads_coins)) throw new TypeError('"ads_coins" should be an object');
      const quota = AdsCoins.fromJson(reply.ads_coins);
      runInAction(() => (this.adsCoins = quota));
      console.log(`response of earnCoinApi ${coins ?? 0}`);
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
