import { reaction, runInAction } from 'mobx';

import { Nav } from '../bindings/navigation';
import { isJsonMap, type JsonMap, Plan } from '../models';
import { openTabChannel, type TabChannel } from '../platform/tabs';
import type { AuthController } from './AuthController';

/**
 * What one tab tells the others of the same origin after a reply changed it. `user` is the id of the
 * signed-in user who got the reply: a tab signed in as someone else ignores the news.
 */
export type TabMessage =
  | { kind: 'balance'; user: number | null; coins: number }
  | { kind: 'plans'; user: number | null; accountId: number; plans: JsonMap[] }
  | { kind: 'removed'; user: number | null; accountId: number }
  | { kind: 'logout' };

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A message of ours, or none: whatever else reaches the channel is dropped. */
export function tabMessageFrom(value: unknown): TabMessage | undefined {
  if (!isJsonMap(value)) return undefined;
  if (value.kind === 'logout') return { kind: 'logout' };
  const user = value.user === null || isWhole(value.user) ? value.user : undefined;
  if (user === undefined) return undefined;
  switch (value.kind) {
    case 'balance':
      return isWhole(value.coins) ? { kind: 'balance', user, coins: value.coins } : undefined;
    case 'plans':
      return isWhole(value.accountId) && Array.isArray(value.plans) && value.plans.every(isJsonMap)
        ? { kind: 'plans', user, accountId: value.accountId, plans: value.plans }
        : undefined;
    case 'removed':
      return isWhole(value.accountId) ? { kind: 'removed', user, accountId: value.accountId } : undefined;
    default:
      return undefined;
  }
}

/** A plan as another tab needs it: its deadline as the instant it ends, since it is read later. */
function planToJson(plan: Plan): JsonMap {
  return { ...plan.toJson(), expires_in_sec: 0, ready_at: plan.readyAt ?? null };
}

function planFromJson(json: JsonMap): Plan {
  const plan = Plan.fromJson(json);
  plan.readyAt =
    typeof json.ready_at === 'number' && Number.isFinite(json.ready_at) ? json.ready_at : undefined;
  return plan;
}

/**
 * Keeps the tabs of one origin agreeing: each tells the others of a new balance, new plans or plan
 * deadlines of the selected account, a removed account and a sign-out, and each applies what it
 * hears as if the reply had come to it. What is applied from another tab is not told again.
 */
export function syncTabs(auth: AuthController, channel: TabChannel = openTabChannel('trellum-session')) {
  let applying = false;
  const user = () => auth.userInfo?.data?.id ?? null;
  const signedInWithAccounts = () => auth.isUserLoggedIn && auth.accountList.length > 0;
  const tell = (message: TabMessage) => {
    // Offline the state shown is the kept one, older than what another tab may have from the server.
    if (applying || (auth.connection.offline && message.kind !== 'logout')) return;
    channel.post(message);
  };
  const tellPlans = () => {
    const accountId = auth.selectedAccount.id;
    if (!signedInWithAccounts() || accountId === undefined) return;
    tell({ kind: 'plans', user: user(), accountId, plans: auth.planList.map(planToJson) });
  };

  const stops = [
    reaction(
      () => auth.getCoin,
      (coins) => {
        if (signedInWithAccounts()) tell({ kind: 'balance', user: user(), coins });
      },
    ),
    reaction(() => [auth.selectedAccount, auth.planList, auth.plans.waits], tellPlans),
    reaction(
      () => auth.accountList.map((account) => account.id),
      (ids, before) => {
        // A session being forgotten (a sign-out, another user) empties the list without removing anything.
        if (!auth.isUserLoggedIn || auth.userInfo === undefined) return;
        for (const id of before)
          if (id !== undefined && !ids.includes(id)) tell({ kind: 'removed', user: user(), accountId: id });
      },
    ),
    reaction(
      () => auth.isUserLoggedIn,
      (signedIn) => {
        if (!signedIn) tell({ kind: 'logout' });
      },
    ),
    channel.listen((value) => {
      const message = tabMessageFrom(value);
      if (message === undefined || !auth.isUserLoggedIn) return;
      if (message.kind !== 'logout' && message.user !== null && user() !== null && message.user !== user())
        return;
      applying = true;
      try {
        apply(auth, message);
      } catch (error) {
        console.log(`news from another tab not applied ${String(error)}`);
      } finally {
        applying = false;
      }
    }),
  ];
  return () => stops.forEach((stop) => stop());
}

function apply(auth: AuthController, message: TabMessage): void {
  switch (message.kind) {
    case 'balance':
      auth.wallet.applyServerBalance(message.coins);
      return;
    case 'plans': {
      const account = auth.accountList.find((each) => each.id === message.accountId);
      if (account === undefined) return;
      const plans = message.plans.map(planFromJson);
      runInAction(() => {
        // The tab that chose it has kept the choice on this device already.
        if (auth.selectedAccount.id !== account.id) auth.accounts.selectForNow(account);
        auth.plans.show(plans);
      });
      return;
    }
    case 'removed': {
      const remaining = auth.accountList.filter((account) => account.id !== message.accountId);
      if (remaining.length === auth.accountList.length) return;
      auth.accounts.show(remaining);
      // With others left, the tab that removed it tells which one it selected, with its plans.
      if (remaining.length === 0) Nav.offAllNamed('/addAccountScreen');
      return;
    }
    case 'logout':
      auth.writeToken('');
      Nav.offAllNamed('/loginScreen');
  }
}
