/*
 * Keeps the user names linked to each user and which of them is the default. Adding and removing
 * run in transactions that keep one rule between them: the first name linked becomes the default,
 * and removing the default passes the mark to the lowest id left. Lookups by account id go through
 * ownedAccount, which ties the id to its user.
 */
import type { Db } from '../db/database';
import { ApiError, fieldError } from '../http/errors';

export interface AccountRow {
  id: number;
  user_id: number;
  username: string;
  is_default: number;
  created_at: number;
}

export function accountJson(row: AccountRow) {
  return { id: row.id, user_id: row.user_id, username: row.username, is_default: row.is_default === 1 };
}

export function listAccounts(db: Db, userId: number): AccountRow[] {
  return db.prepare('SELECT * FROM accounts WHERE user_id = ? ORDER BY id').all(userId) as AccountRow[];
}

/** The marked default, or the first linked account when none is marked. */
export function defaultAccount(db: Db, userId: number): AccountRow | undefined {
  return db
    .prepare('SELECT * FROM accounts WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1')
    .get(userId) as AccountRow | undefined;
}

/**
 * Another user's account gives the same 404 as an id that does not exist, so the answer does not
 * tell the two apart.
 */
export function ownedAccount(db: Db, userId: number, accountId: number): AccountRow {
  const row = db.prepare('SELECT * FROM accounts WHERE id = ? AND user_id = ?').get(accountId, userId) as
    AccountRow | undefined;
  if (!row) throw new ApiError(404, 'notFound');
  return row;
}

/** Instagram's rule for user names. */
export const INSTAGRAM_USERNAME = /^(?!\.)(?!.*\.\.)(?!.*\.$)[A-Za-z0-9._]{1,30}$/;

/** More than anyone manages by hand; it keeps one user from filling the database with names. */
export const MAX_LINKED_ACCOUNTS = 50;

export function addAccount(db: Db, userId: number, username: string, nowMs: number): AccountRow {
  return db.transaction(() => {
    // The username column is NOCASE, so "Anna" counts as taken once "anna" is linked. Testing
    // first gives a field error instead of SQLite's constraint error.
    const existing = db
      .prepare('SELECT id FROM accounts WHERE user_id = ? AND username = ?')
      .get(userId, username);
    if (existing) throw fieldError('username', 'usernameTaken');
    const { linked } = db
      .prepare('SELECT COUNT(*) AS linked FROM accounts WHERE user_id = ?')
      .get(userId) as {
      linked: number;
    };
    if (linked >= MAX_LINKED_ACCOUNTS) throw new ApiError(422, 'accountLimit', { max: MAX_LINKED_ACCOUNTS });
    const isFirst = !db.prepare('SELECT 1 FROM accounts WHERE user_id = ?').get(userId);
    const { lastInsertRowid } = db
      .prepare('INSERT INTO accounts (user_id, username, is_default, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, username, isFirst ? 1 : 0, nowMs);
    return db.prepare('SELECT * FROM accounts WHERE id = ?').get(lastInsertRowid) as AccountRow;
  })();
}

/** Removes an account with its timers; when it was the default, the first one left takes its place. */
export function deleteAccount(db: Db, userId: number, accountId: number): void {
  db.transaction(() => {
    const account = ownedAccount(db, userId, accountId);
    // Rows in plan_timers hang on the user and the name, not on this row, so a running wait
    // survives and applies again if the name is relinked.
    db.prepare('DELETE FROM accounts WHERE id = ?').run(account.id);
    if (account.is_default === 1) {
      // The delete has to come first, or the subquery could pick the removed row. With no account
      // left it yields NULL and updates nothing.
      db.prepare(
        'UPDATE accounts SET is_default = 1 WHERE id = (SELECT id FROM accounts WHERE user_id = ? ORDER BY id LIMIT 1)',
      ).run(userId);
    }
  })();
}
