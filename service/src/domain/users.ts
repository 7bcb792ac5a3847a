import { DAY_MS, MINUTE_MS } from '../clock';
import { type Db, isDatabaseBusy, isStorageFull } from '../db/database';
import { formatToken, newTokenSecret, parseToken, secretMatches } from '../security';

export interface UserRow {
  id: number;
  email: string;
  name: string;
  password_salt: string;
  password_hash: string;
  is_guest: number;
  banned: number;
  coins: number;
  quota_window_start: number | null;
  quota_used: number;
  daily_streak: number;
  daily_last_claim_at: number | null;
  wheel_spun_at: number | null;
  created_at: number;
}

/**
 * The one spelling of an address that is stored and looked up: folded to compatibility forms (NFKC)
 * and lower-case, so the composed and decomposed ways of writing "é" are one address, as are "A",
 * "a" and a fullwidth "ａ", or "ﬁ" and "fi".
 */
export function canonicalEmail(text: string): string {
  return text.trim().normalize('NFKC').toLowerCase().normalize('NFKC');
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function insertUser(
  db: Db,
  user: { email: string; name: string; salt: string; hash: string; isGuest: boolean; nowMs: number },
): UserRow {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (email, name, password_salt, password_hash, is_guest, created_at)
       VALUES (@email, @name, @salt, @hash, @isGuest, @nowMs)`,
    )
    .run({ ...user, isGuest: user.isGuest ? 1 : 0 });
  return userById(db, Number(lastInsertRowid))!;
}

/** A sign-in lapses once it has gone unused this long; every use starts the period again. */
export const TOKEN_IDLE_LIFETIME_MS = 90 * DAY_MS;

/** Live sign-ins per user; the next one retires the oldest, whose device is then asked to sign in. */
export const TOKENS_PER_USER = 20;

/** Creates a session and returns the bearer token; only its hash is kept. Lapsed sessions go. */
export function issueToken(db: Db, userId: number, nowMs: number): string {
  const { secret, hash } = newTokenSecret();
  const id = db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE last_used_at <= ?').run(nowMs - TOKEN_IDLE_LIFETIME_MS);
    const { lastInsertRowid } = db
      .prepare('INSERT INTO tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(userId, hash, nowMs, nowMs);
    db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND id NOT IN
         (SELECT id FROM tokens WHERE user_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(userId, userId, TOKENS_PER_USER);
    return Number(lastInsertRowid);
  })();
  return formatToken(id, secret);
}

/** How stale a session's last use may be written: a read then needs no write at all. */
const TOKEN_USE_PRECISION_MS = MINUTE_MS;

/**
 * A write the request does not depend on: skipped while another process holds the database or the
 * disk is full, so reads go on.
 */
function unlessBusy(write: () => void): void {
  try {
    write();
  } catch (error) {
    if (!isDatabaseBusy(error) && !isStorageFull(error)) throw error;
  }
}

/**
 * The user a bearer token belongs to, or undefined for a missing, malformed, unknown or lapsed token.
 * The last use is written at most once a minute, so most requests only read.
 */
export function userForToken(db: Db, token: string, nowMs: number): UserRow | undefined {
  const parsed = parseToken(token);
  const row = parsed
    ? (db.prepare('SELECT user_id, token_hash, last_used_at FROM tokens WHERE id = ?').get(parsed.id) as
        { user_id: number; token_hash: string; last_used_at: number } | undefined)
    : undefined;
  if (!secretMatches(parsed?.secret ?? '', row?.token_hash) || !parsed || !row) return undefined;
  if (row.last_used_at <= nowMs - TOKEN_IDLE_LIFETIME_MS) {
    unlessBusy(() => db.prepare('DELETE FROM tokens WHERE id = ?').run(parsed.id));
    return undefined;
  }
  if (nowMs - row.last_used_at >= TOKEN_USE_PRECISION_MS) {
    unlessBusy(() => db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(nowMs, parsed.id));
  }
  return userById(db, row.user_id);
}

export function rememberDevice(
  db: Db,
  userId: number,
  deviceId: string,
  fcmToken: string | null,
  nowMs: number,
) {
  db.prepare(
    `INSERT INTO devices (user_id, device_id, fcm_token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, device_id) DO UPDATE SET
       fcm_token = COALESCE(excluded.fcm_token, devices.fcm_token), updated_at = excluded.updated_at`,
  ).run(userId, deviceId, fcmToken, nowMs);
}

/** Reset requests are kept for looking at, not for ever: by age, and by number whatever their age. */
const RESETS_KEPT_MS = 30 * DAY_MS;
const RESETS_KEPT = 10_000;

export function recordPasswordReset(db: Db, email: string, userId: number | null, nowMs: number): void {
  db.transaction(() => {
    db.prepare('INSERT INTO password_resets (email, user_id, requested_at) VALUES (?, ?, ?)').run(
      email,
      userId,
      nowMs,
    );
    db.prepare(
      'DELETE FROM password_resets WHERE requested_at < ? OR id <= (SELECT MAX(id) FROM password_resets) - ?',
    ).run(nowMs - RESETS_KEPT_MS, RESETS_KEPT);
  })();
}
