/*
 * Lists the plan catalogue with each plan's remaining wait, starts plans, and shortens waits that
 * are still running. A timer row belongs to a user, a user name and a plan, and its `ready_at`
 * decides everything: listing turns it into seconds, activation needs it passed or absent, and a
 * speed-up needs it still ahead. Activation and speed-up first check the request against the
 * account and the catalogue, then move coins through the ledger and write the timer inside one
 * transaction, so a thrown error undoes all of it. Callers supply the current time, which keeps
 * every comparison within a request on the same instant.
 */
import { HOUR_MS, isoTime, secondsUntil } from '../clock';
import type { Db } from '../db/database';
import { ApiError, fieldError } from '../http/errors';
import type { Language } from '../texts/language';
import { type AccountRow, ownedAccount } from './accounts';
import { changeBalance } from './ledger';
import { formatDuration, REDUCE_BY_AD_MS, reduceByCoinsPrice } from './rules';

interface PlanRow {
  id: number;
  type: 'followers' | 'likes';
  get_via: 'ads' | 'coin';
  price: number;
  quantity: number;
  countdown_delay: number;
  reactivation_delay: number;
  name: string;
  description: string;
  button_label: string;
  expiry: string;
  features: string;
}

/**
 * The row outlives its wait: a `ready_at` in the past means ready, just as having no row does.
 * `ad_reduced_at` is null until an ad first shortens a wait.
 */
interface TimerRow {
  plan_id: number;
  activated_at: number;
  ready_at: number;
  ad_reduced_at: number | null;
}

/**
 * The inner join drops a plan that has no text in the requested language: it is absent from the
 * list and gives 404 when asked for by id.
 */
const PLAN_SELECT = `
  SELECT p.*, t.name, t.description, t.button_label, t.expiry, t.features
  FROM plans p JOIN plan_texts t ON t.plan_id = p.id AND t.lang = @lang`;

function planRows(db: Db, lang: Language): PlanRow[] {
  return db.prepare(`${PLAN_SELECT} ORDER BY p.position`).all({ lang }) as PlanRow[];
}

function planRow(db: Db, planId: number, lang: Language): PlanRow {
  const row = db.prepare(`${PLAN_SELECT} WHERE p.id = @planId`).get({ lang, planId }) as PlanRow | undefined;
  if (!row) throw new ApiError(404, 'notFound');
  return row;
}

/**
 * The `username` column compares without regard to ASCII case, so relinking a name in other
 * capitals finds the same timer.
 */
function timer(db: Db, account: AccountRow, planId: number): TimerRow | undefined {
  return db
    .prepare(
      'SELECT plan_id, activated_at, ready_at, ad_reduced_at FROM plan_timers WHERE user_id = ? AND username = ? AND plan_id = ?',
    )
    .get(account.user_id, account.username, planId) as TimerRow | undefined;
}

/** Timers are kept per user and Instagram user name; this reads them for one linked account. */
const TIMERS_OF_ACCOUNT = `
  SELECT t.plan_id, t.activated_at, t.ready_at FROM plan_timers t
  JOIN accounts a ON a.user_id = t.user_id AND a.username = t.username
  WHERE a.id = ? ORDER BY t.plan_id`;

function planJson(row: PlanRow, expiresInSec: number) {
  return {
    id: row.id,
    type: row.type,
    price: row.price,
    name: row.name,
    description: row.description,
    button_label: row.button_label,
    get_via: row.get_via,
    features: JSON.parse(row.features) as string[],
    countdown_delay: row.countdown_delay,
    reactivation_delay: row.reactivation_delay,
    expiry: row.expiry,
    expires_in_sec: expiresInSec,
  };
}

/** The catalogue with the waiting time of each plan for one account (none: every plan ready). */
export function plansFor(db: Db, lang: Language, accountId: number | undefined, nowMs: number) {
  const timers = new Map<number, TimerRow>();
  if (accountId !== undefined) {
    const rows = db.prepare(TIMERS_OF_ACCOUNT).all(accountId) as TimerRow[];
    for (const row of rows) timers.set(row.plan_id, row);
  }
  return planRows(db, lang).map((row) => {
    // No timer gives 0, and so does one already past, because `secondsUntil` never goes below 0.
    const readyAt = timers.get(row.id)?.ready_at;
    return planJson(row, readyAt === undefined ? 0 : secondsUntil(readyAt, nowMs));
  });
}

interface PlanRequest {
  userId: number;
  accountId: number | null;
  planId: number;
  type: string;
  lang: Language;
  nowMs: number;
}

function checkRequest(db: Db, request: PlanRequest): { account: AccountRow; plan: PlanRow } {
  if (request.accountId === null) throw fieldError('account_id', 'accountRequired');
  const account = ownedAccount(db, request.userId, request.accountId);
  const plan = planRow(db, request.planId, request.lang);
  // `type` is what the client believes the plan to be; a mismatch is refused before any coins or
  // timers are touched.
  if (plan.type !== request.type) throw fieldError('type', 'planTypeMismatch', { type: plan.type });
  return { account, plan };
}

/** Starts a plan for an account: checks it, takes the coins and sets the timer, all or nothing. */
export function activatePlan(db: Db, request: PlanRequest & { postUrl: string; coins: number | undefined }) {
  return db.transaction(() => {
    const { account, plan } = checkRequest(db, request);
    const waiting = timer(db, account, plan.id);
    // A plan is ready at the exact millisecond of `ready_at`. `reducePlanTime` tests the opposite,
    // so at any instant a plan can be either started or shortened, not both.
    if (waiting && waiting.ready_at > request.nowMs) {
      throw new ApiError(422, 'planNotReady', {
        time: formatDuration(secondsUntil(waiting.ready_at, request.nowMs)),
      });
    }

    let units = 1;
    let balance: number | undefined;
    if (plan.get_via === 'coin') {
      const coins = request.coins;
      // Coins must buy whole units. At a price of 50 for 100 items, 150 coins make 3 units and a
      // quantity of 300, while 75 coins are refused.
      if (coins === undefined || coins < plan.price || coins % plan.price !== 0) {
        throw fieldError('coins', 'planPaidWithCoins', { price: plan.price });
      }
      units = coins / plan.price;
    } else if (request.coins !== undefined) {
      // Even 0 coins is refused here; the field has to be left out for a plan unlocked by an ad.
      throw fieldError('coins', 'planUnlockedByAd');
    }
    const quantity = units * plan.quantity;
    if (plan.get_via === 'coin') {
      balance = changeBalance(db, {
        userId: request.userId,
        delta: -units * plan.price,
        via: 'plan',
        serviceType: plan.type,
        serviceQty: String(quantity),
        nowMs: request.nowMs,
      });
    }

    const readyAt = request.nowMs + plan.reactivation_delay * HOUR_MS;
    // On a repeat activation `ad_reduced_at` keeps its value, so the interval between ad speed-ups
    // carries over into the new wait.
    db.prepare(
      `INSERT INTO plan_timers (user_id, username, plan_id, activated_at, ready_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, username, plan_id) DO UPDATE SET activated_at = excluded.activated_at, ready_at = excluded.ready_at`,
    ).run(account.user_id, account.username, plan.id, request.nowMs, readyAt);
    // The user name is copied into the order because `account_id` becomes null once the account is
    // deleted.
    db.prepare(
      `INSERT INTO plan_orders (user_id, account_id, username, plan_id, quantity, coins, post_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      request.userId,
      account.id,
      account.username,
      plan.id,
      quantity,
      plan.get_via === 'coin' ? units * plan.price : 0,
      plan.type === 'likes' ? request.postUrl : '',
      request.nowMs,
    );
    // Only ad plans reach this read. A coin plan already has its balance, and `??=` leaves a
    // balance of 0 alone.
    balance ??= (db.prepare('SELECT coins FROM users WHERE id = ?').get(request.userId) as { coins: number })
      .coins;

    return {
      username: account.username,
      created_at: isoTime(request.nowMs),
      expired_at: isoTime(readyAt),
      expired_in_sec: secondsUntil(readyAt, request.nowMs),
      quantity,
      delay_hour: plan.reactivation_delay,
      remaining_coins: balance,
    };
  })();
}

/**
 * Shortens a waiting plan: by 18 minutes for a watched ad, or to now for the coins the app shows. A
 * watched ad takes longer than `adIntervalMs`, so a second ad-paid speed-up of the plan within it has
 * no ad behind it and is refused.
 */
export function reducePlanTime(
  db: Db,
  request: PlanRequest & { via: 'ads' | 'coins'; adIntervalMs: number },
) {
  return db.transaction(() => {
    const { account, plan } = checkRequest(db, request);
    const waiting = timer(db, account, plan.id);
    if (!waiting || waiting.ready_at <= request.nowMs) throw new ApiError(422, 'planAlreadyReady');

    let readyAt: number;
    if (request.via === 'ads') {
      // Without an earlier ad speed-up the sum stays -Infinity, so the first one passes. With an
      // interval of 30,000 ms and the last speed-up 12,000 ms ago, the refusal asks for 18
      // seconds.
      const nextAt = (waiting.ad_reduced_at ?? -Infinity) + request.adIntervalMs;
      if (request.nowMs < nextAt) {
        const seconds = secondsUntil(nextAt, request.nowMs);
        throw new ApiError(
          429,
          'adSpeedUpTooSoon',
          { time: formatDuration(seconds) },
          { titleKey: 'tooManyAttemptsTitle', headers: { 'Retry-After': String(seconds) } },
        );
      }
      // The new time is held at now or later: with 60 minutes left an ad leaves 42, with 10 left
      // the plan is ready at once.
      readyAt = Math.max(request.nowMs, waiting.ready_at - REDUCE_BY_AD_MS);
      db.prepare(
        'UPDATE plan_timers SET ad_reduced_at = ? WHERE user_id = ? AND username = ? AND plan_id = ?',
      ).run(request.nowMs, account.user_id, account.username, plan.id);
    } else {
      // The price comes from the time left as stored here, not from an amount in the request.
      const price = reduceByCoinsPrice(secondsUntil(waiting.ready_at, request.nowMs));
      // `changeBalance` throws on a change of 0, so a free speed-up has to skip it.
      if (price > 0) {
        changeBalance(db, {
          userId: request.userId,
          delta: -price,
          via: 'reduce_time',
          serviceType: 'reduce_time',
          nowMs: request.nowMs,
        });
      }
      readyAt = request.nowMs;
    }
    db.prepare('UPDATE plan_timers SET ready_at = ? WHERE user_id = ? AND username = ? AND plan_id = ?').run(
      readyAt,
      account.user_id,
      account.username,
      plan.id,
    );
    // Read after any charge, so the figure returned already includes it.
    const balance = (
      db.prepare('SELECT coins FROM users WHERE id = ?').get(request.userId) as { coins: number }
    ).coins;
    // `created_at` is still the start of the wait, which a speed-up leaves unchanged, and
    // `quantity` is that of one unit, not of the order placed.
    return {
      plan_id: plan.id,
      plan_type: plan.type,
      username: account.username,
      created_at: isoTime(waiting.activated_at),
      expired_at: isoTime(readyAt),
      expires_in_sec: secondsUntil(readyAt, request.nowMs),
      quantity: plan.quantity,
      reactivation_delay: plan.reactivation_delay,
      remaining_coins: balance,
    };
  })();
}
