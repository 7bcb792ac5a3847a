import { AdsCoins, Plan, SocialMediaAccount, UserData, UserInfoResponse } from '../models';
import { wholeSecondsUntil } from '../models/remainingTime';
import type { BoxValue } from '../platform/storage/types';
import type { StorageService } from '../utils/StorageService';

/**
 * What the home screen last showed the signed-in user, kept on the device so that a start without
 * the server can show it again. Everything in it came from the server; the deadlines are kept as the
 * instants they end, so a countdown read later is still true, and `fetchedAt` says when it came.
 */
export interface LastKnownState {
  userId: number | undefined;
  fetchedAt: number;
  coins: number;
  accounts: SocialMediaAccount[];
  /** The plans of the selected account, each with its `readyAt`. */
  plans: Plan[];
  adsCoins: AdsCoins;
}

type Json = { [key: string]: BoxValue };

const instantOrNull = (instant: number | undefined): number | null =>
  instant !== undefined && Number.isFinite(instant) ? instant : null;

export function lastKnownToJson(state: LastKnownState): Json {
  return {
    user_id: state.userId ?? null,
    fetched_at: state.fetchedAt,
    coins: state.coins,
    accounts: state.accounts.map((account) => account.toJson() as Json),
    // The remaining seconds a record would write are already stale when read back: the instant is kept.
    plans: state.plans.map((plan) => ({
      ...(plan.toJson() as Json),
      expires_in_sec: 0,
      ready_at: instantOrNull(plan.readyAt),
    })),
    ads_coins: {
      text: state.adsCoins.text ?? null,
      remaining_ads: state.adsCoins.remainingAds ?? null,
      refills_at: instantOrNull(state.adsCoins.refillsAt),
    },
  };
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalInstant = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The kept state, or none when what the device holds is not one (an older format, a damaged entry):
 * a start without the server then says so as it did before, rather than show something half true.
 */
export function lastKnownFromJson(
  json: Json | undefined,
  now: number = Date.now(),
): LastKnownState | undefined {
  if (!json) return undefined;
  try {
    const { user_id, fetched_at, coins, accounts, plans, ads_coins } = json;
    if (typeof fetched_at !== 'number' || typeof coins !== 'number' || !Number.isInteger(coins))
      return undefined;
    if (!Array.isArray(accounts) || !Array.isArray(plans) || !isObject(ads_coins)) return undefined;
    const keptPlans = plans.map((entry) => {
      if (!isObject(entry)) throw new TypeError('a kept plan should be an object');
      const plan = Plan.fromJson(entry);
      plan.readyAt = optionalInstant(entry.ready_at);
      return plan;
    });
    const refillsAt = optionalInstant(ads_coins.refills_at);
    const remainingAds = typeof ads_coins.remaining_ads === 'number' ? ads_coins.remaining_ads : undefined;
    return {
      userId: typeof user_id === 'number' ? user_id : undefined,
      fetchedAt: fetched_at,
      coins,
      accounts: accounts.map((entry) => {
        if (!isObject(entry)) throw new TypeError('a kept account should be an object');
        return SocialMediaAccount.fromJson(entry);
      }),
      plans: keptPlans,
      adsCoins: new AdsCoins(
        typeof ads_coins.text === 'string' ? ads_coins.text : undefined,
        refillsAt === undefined ? undefined : wholeSecondsUntil(refillsAt, now),
        remainingAds,
      ),
    };
  } catch {
    return undefined;
  }
}

export function readLastKnown(storage: StorageService): LastKnownState | undefined {
  return lastKnownFromJson(storage.read('last_known_state'));
}

/** Keeps `state` on the device; none (signed out, no account left) keeps nothing. */
export function keepLastKnown(storage: StorageService, state: LastKnownState | undefined): void {
  if (state === undefined) void storage.forget('last_known_state');
  else void storage.write('last_known_state', lastKnownToJson(state));
}

/** The user info a start without the server shows: what the kept state holds of it. */
export function keptUserInfo(kept: LastKnownState): UserInfoResponse {
  return new UserInfoResponse(
    new UserData(kept.userId, undefined, undefined, undefined, kept.coins),
    undefined,
    undefined,
    kept.plans,
    kept.accounts,
    kept.adsCoins,
  );
}
