import type { Db } from '../db/database';
import { ApiError } from '../http/errors';

export interface BalanceChange {
  userId: number;
  /** Positive for a credit, negative for a debit; never 0. */
  delta: number;
  via?: string | null;
  serviceType?: string | null;
  serviceQty?: string | null;
  nowMs: number;
}

/**
 * Moves coins and writes the transaction that explains it. Callers run it inside their own
 * `db.transaction`, together with whatever the coins pay for, so the three happen or none does.
 * The balance test is in the UPDATE itself: a debit that would go below zero changes no row.
 */
export function changeBalance(db: Db, change: BalanceChange): number {
  if (!Number.isInteger(change.delta) || change.delta === 0) throw new Error('a balance change needs coins');
  const updated = db
    .prepare(
      'UPDATE users SET coins = coins + @delta WHERE id = @userId AND coins + @delta >= 0 RETURNING coins',
    )
    .get({ delta: change.delta, userId: change.userId }) as { coins: number } | undefined;
  if (!updated) {
    const balance = currentBalance(db, change.userId);
    throw new ApiError(422, 'notEnoughCoins', { needed: -change.delta, balance });
  }
  db.prepare(
    `INSERT INTO transactions (user_id, type, coins, via, service_type, service_qty, balance_after, created_at)
     VALUES (@userId, @type, @coins, @via, @serviceType, @serviceQty, @balance, @nowMs)`,
  ).run({
    userId: change.userId,
    type: change.delta > 0 ? 'credit' : 'debit',
    coins: Math.abs(change.delta),
    via: change.via ?? null,
    serviceType: change.serviceType ?? null,
    serviceQty: change.serviceQty ?? null,
    balance: updated.coins,
    nowMs: change.nowMs,
  });
  return updated.coins;
}

export function currentBalance(db: Db, userId: number): number {
  const row = db.prepare('SELECT coins FROM users WHERE id = ?').get(userId) as { coins: number } | undefined;
  return row?.coins ?? 0;
}
