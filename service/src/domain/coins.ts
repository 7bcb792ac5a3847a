/*
 * Users gain coins here by a rewarded ad, a daily claim or a wheel spin, and the balance moves
 * through changeBalance, which also writes the record that transactions lists. Each of the three
 * runs in one transaction: it reads the user row, refuses with an ApiError when the user is too
 * early or over quota, stores the new quota, streak or spin time, and credits. A throw at any step
 * undoes the writes before it. The time comes in as nowMs, so one call judges everything by the
 * same instant.
 */
import { randomInt } from 'node:crypto';

import { isoTime, secondsUntil } from '../clock';
import type { Db } from '../db/database';
import { ApiError } from '../http/errors';
import { fill, type Language } from '../texts/language';
import { messages } from '../texts/messages';
import { changeBalance } from './ledger';
import {
  AD_QUOTA,
  AD_QUOTA_WINDOW_MS,
  AD_REWARD_COINS,
  DAILY_PERIOD_MS,
  formatDuration,
  WHEEL_TURN_MS,
} from './rules';
import { type UserRow, userById } from './users';

type QuotaFields = Pick<UserRow, 'quota_window_start' | 'quota_used'>;

/**
 * The window opens with the first ad and is not sliding: once AD_QUOTA_WINDOW_MS has passed since
 * quota_window_start, the stored count is ignored and the full quota is back. Nothing resets the
 * columns at that moment; the next earnByAd overwrites them. The floor of 0 covers a stored count
 * above AD_QUOTA.
 */
function quotaState(user: QuotaFields, nowMs: number) {
  const start = user.quota_window_start;
  const open = start !== null && nowMs < start + AD_QUOTA_WINDOW_MS;
  return {
    open,
    remaining: open ? Math.max(0, AD_QUOTA - user.quota_used) : AD_QUOTA,
    expiresInSec: open ? secondsUntil(start + AD_QUOTA_WINDOW_MS, nowMs) : 0,
  };
}

export function adsCoinsJson(user: QuotaFields, lang: Language, nowMs: number) {
  const state = quotaState(user, nowMs);
  return {
    text: fill(messages.adQuotaText[lang], {
      remaining: state.remaining,
      limit: AD_QUOTA,
      coins: AD_REWARD_COINS,
    }),
    expires_in_sec: state.expiresInSec,
    remaining_ads: state.remaining,
  };
}

/** Credits one rewarded ad within the quota; the quota count, the coins and the record move together. */
export function earnByAd(db: Db, userId: number, lang: Language, nowMs: number) {
  return db.transaction(() => {
    const user = userById(db, userId)!;
    const state = quotaState(user, nowMs);
    if (state.remaining === 0) {
      throw new ApiError(422, 'adQuotaUsed', { time: formatDuration(state.expiresInSec) });
    }
    // Within an open window the start stays put and the count rises, say from 3 to 4; otherwise
    // this ad opens a new window at nowMs with a count of 1.
    db.prepare('UPDATE users SET quota_window_start = ?, quota_used = ? WHERE id = ?').run(
      state.open ? user.quota_window_start : nowMs,
      state.open ? user.quota_used + 1 : 1,
      userId,
    );
    const coins = changeBalance(db, { userId, delta: AD_REWARD_COINS, via: 'ads', nowMs });
    return {
      type: 'success',
      message: fill(messages.coinsEarned[lang], { coins: AD_REWARD_COINS }),
      coins,
      ads_coins: adsCoinsJson(userById(db, userId)!, lang, nowMs),
    };
  })();
}

function dailyRow(db: Db): number[] {
  return (db.prepare('SELECT coins FROM daily_rewards ORDER BY day').all() as { coins: number }[]).map(
    (row) => row.coins,
  );
}

/**
 * Where the user stands in the row: days already claimed in it, and seconds until the next claim.
 * After the last day, or after a whole period without a claim, the row starts again.
 */
function dailyState(user: UserRow, rowLength: number, nowMs: number) {
  // Take a row of 7 days. With a streak of 3, the user waits during the first period after the
  // claim, may claim day 4 during the second, and falls back to day 1 from the start of the third.
  // With a streak of 7, the days still show as claimed while the user waits, and then the row
  // starts over.
  const last = user.daily_last_claim_at;
  if (last === null) return { claimedDays: 0, canClaimInSeconds: 0 };
  if (nowMs < last + DAILY_PERIOD_MS) {
    return { claimedDays: user.daily_streak, canClaimInSeconds: secondsUntil(last + DAILY_PERIOD_MS, nowMs) };
  }
  const missed = nowMs >= last + 2 * DAILY_PERIOD_MS;
  return {
    claimedDays: missed || user.daily_streak >= rowLength ? 0 : user.daily_streak,
    canClaimInSeconds: 0,
  };
}

export function dailyInfo(db: Db, userId: number, nowMs: number) {
  const row = dailyRow(db);
  const state = dailyState(userById(db, userId)!, row.length, nowMs);
  return {
    type: 'success',
    data: row.map((coins, index) => ({ isClaimed: index < state.claimedDays, coins })),
    can_claim_in_seconds: state.canClaimInSeconds,
  };
}

export function claimDaily(db: Db, userId: number, lang: Language, nowMs: number) {
  return db.transaction(() => {
    const row = dailyRow(db);
    const state = dailyState(userById(db, userId)!, row.length, nowMs);
    if (state.canClaimInSeconds > 0) {
      throw new ApiError(422, 'dailyAlreadyClaimed', { time: formatDuration(state.canClaimInSeconds) });
    }
    // Once the wait is over, claimedDays is below the row's length, so day - 1 is a valid index as
    // long as daily_rewards has rows. The new streak is the day just claimed, which makes a
    // restarted row store 1.
    const day = state.claimedDays + 1;
    const coins = row[day - 1];
    db.prepare('UPDATE users SET daily_streak = ?, daily_last_claim_at = ? WHERE id = ?').run(
      day,
      nowMs,
      userId,
    );
    const balance = changeBalance(db, { userId, delta: coins, via: 'daily_check', nowMs });
    return {
      type: 'success',
      message: fill(messages.dailyClaimed[lang], { day, coins }),
      day,
      coins,
      total_coins: balance,
      can_claim_in_seconds: secondsUntil(nowMs + DAILY_PERIOD_MS, nowMs),
    };
  })();
}

interface SliceRow {
  coins: number;
  probability: number;
  color: string;
}

function slices(db: Db): SliceRow[] {
  return db
    .prepare('SELECT coins, probability, color FROM wheel_slices ORDER BY position')
    .all() as SliceRow[];
}

export function wheelInfo(db: Db) {
  return { type: 'success', data: slices(db) };
}

/**
 * The number of equal steps a draw can land on. A slice whose share is far below one step could
 * fall between two of them and never be won.
 */
const DRAW_RESOLUTION = 1_000_000;

/**
 * Draws a slice by its probability and credits its prize in the same transaction. Spins are as many
 * as the user likes, one turn of the wheel at a time: a spin before the last one has stopped turning
 * is refused, which no client that shows the turn can come up against, and nor can a script go faster.
 */
export function spinWheel(db: Db, userId: number, lang: Language, nowMs: number) {
  return db.transaction(() => {
    const { wheel_spun_at: spunAt } = userById(db, userId)!;
    if (spunAt !== null && nowMs < spunAt + WHEEL_TURN_MS) {
      const seconds = secondsUntil(spunAt + WHEEL_TURN_MS, nowMs);
      throw new ApiError(
        429,
        'wheelStillTurning',
        { time: formatDuration(seconds) },
        { headers: { 'Retry-After': String(seconds) } },
      );
    }
    // Stored before the draw and whatever its result, so a spin that wins nothing also starts the
    // wait.
    db.prepare('UPDATE users SET wheel_spun_at = ? WHERE id = ?').run(nowMs, userId);
    const wheel = slices(db);
    const total = wheel.reduce((sum, slice) => sum + slice.probability, 0);
    // The point lies from 0 up to but not including the total, so the probabilities need not add
    // up to 1. Each slice takes its share off the point, and the one that brings it below 0 wins:
    // with 0.5, 0.3 and 0.2, a point of 0.6 goes to 0.1, then to about -0.2, and the second slice
    // wins. The last slice is the fallback if rounding leaves the point at 0 or above.
    let point = (randomInt(DRAW_RESOLUTION) / DRAW_RESOLUTION) * total;
    const won = wheel.find((slice) => (point -= slice.probability) < 0) ?? wheel[wheel.length - 1];
    // changeBalance throws on a delta of 0, so a slice without coins must skip it and leaves no
    // transaction.
    if (won.coins > 0) changeBalance(db, { userId, delta: won.coins, via: 'spin', nowMs });
    return {
      type: 'success',
      message: fill(messages[won.coins > 0 ? 'spinWon' : 'spinLost'][lang], { coins: won.coins }),
      data: won,
    };
  })();
}

export function coinInfo(db: Db, lang: Language) {
  // The row can be assumed present because seed writes it on every start and again after wipe.
  const row = db.prepare("SELECT value FROM settings WHERE key = 'coin_info'").get() as { value: string };
  return { type: 'success', data: (JSON.parse(row.value) as Record<Language, unknown>)[lang] };
}

interface TransactionRow {
  type: string;
  coins: number;
  via: string | null;
  service_type: string | null;
  service_qty: string | null;
  created_at: number;
}

export function transactions(db: Db, userId: number, limit: number) {
  // Ids grow with each insert, so this is newest first, and the index on (user_id, id) serves both
  // the filter and the order.
  const rows = db
    .prepare(
      `SELECT type, coins, via, service_type, service_qty, created_at FROM transactions
       WHERE user_id = ? ORDER BY id DESC LIMIT ?`,
    )
    .all(userId, limit) as TransactionRow[];
  return {
    type: 'success',
    data: rows.map((row) => ({ ...row, created_at: isoTime(row.created_at) })),
  };
}
