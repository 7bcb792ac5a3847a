import type Database from 'better-sqlite3';

/** SQL, or a step that needs more than SQL can say; each runs inside its own transaction. */
export type Migration = string | ((db: Database.Database) => void);

/**
 * Addresses are stored composed (NFC). One stored decomposed is rewritten, unless the composed
 * spelling already belongs to another user: that one keeps it, and the other stays as it was.
 */
function composeStoredAddresses(db: Database.Database): void {
  const rows = db.prepare('SELECT id, email FROM users').all() as { id: number; email: string }[];
  const rewrite = db.prepare('UPDATE OR IGNORE users SET email = ? WHERE id = ?');
  for (const row of rows) {
    const composed = row.email.normalize('NFC');
    if (composed !== row.email) rewrite.run(composed, row.id);
  }
}

/**
 * Addresses are stored folded (NFKC, lower-case). One stored otherwise is rewritten, unless its folded
 * spelling already belongs to another user: that one keeps it, and the other stays as it was.
 */
function foldStoredAddresses(db: Database.Database): void {
  const rows = db.prepare('SELECT id, email FROM users').all() as { id: number; email: string }[];
  const rewrite = db.prepare('UPDATE OR IGNORE users SET email = ? WHERE id = ?');
  for (const row of rows) {
    const folded = row.email.normalize('NFKC').toLowerCase().normalize('NFKC');
    if (folded !== row.email) rewrite.run(folded, row.id);
  }
}

/** The largest id a client may hold: the app keeps ids in 32-bit fields (a plan's id names its reminder). */
export const MAX_ID = 2_147_483_647;

/** Tables whose ids reach a client: a user, a session, an account, a transaction, an order. */
const CLIENT_HELD_IDS = ['users', 'tokens', 'accounts', 'transactions', 'plan_orders'];

/**
 * Ids once handed out are never handed out again, not even after the newest row is deleted: an app
 * still holding the id of a removed account must not reach someone else's. SQLite only promises that
 * with AUTOINCREMENT, which a table gets by being built again: a copy with every row and its id, then
 * in place of the old one. Foreign keys are off while the schema steps run, so nothing cascades.
 */
function neverReuseIds(db: Database.Database): void {
  for (const table of CLIENT_HELD_IDS) {
    const { sql } = db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(table) as {
      sql: string;
    };
    const rebuilt = `${table}_rebuilt`;
    const create = sql
      .replace(/^CREATE TABLE\s+"?\w+"?/i, `CREATE TABLE ${rebuilt}`)
      .replace(
        /\bid INTEGER PRIMARY KEY\b/i,
        `id INTEGER PRIMARY KEY AUTOINCREMENT CHECK (id BETWEEN 1 AND ${MAX_ID})`,
      );
    const indexes = (
      db
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL")
        .all(table) as { sql: string }[]
    ).map((row) => row.sql);
    const columns = (db.pragma(`table_info(${table})`) as { name: string }[])
      .map((column) => column.name)
      .join(', ');
    db.exec(create);
    db.exec(`INSERT INTO ${rebuilt} (${columns}) SELECT ${columns} FROM ${table}`);
    db.exec(`DROP TABLE ${table}`);
    db.exec(`ALTER TABLE ${rebuilt} RENAME TO ${table}`);
    for (const index of indexes) db.exec(index);
  }
}

/**
 * Schema changes, applied in order and recorded in `schema_migrations`. Append new steps; never edit a
 * step that has shipped, since existing databases have already run it.
 */
export const migrations: readonly Migration[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    password_salt TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    is_guest INTEGER NOT NULL DEFAULT 0,
    banned INTEGER NOT NULL DEFAULT 0,
    coins INTEGER NOT NULL DEFAULT 0 CHECK (coins >= 0),
    quota_window_start INTEGER,
    quota_used INTEGER NOT NULL DEFAULT 0,
    daily_streak INTEGER NOT NULL DEFAULT 0,
    daily_last_claim_at INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE devices (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    fcm_token TEXT,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    username TEXT NOT NULL COLLATE NOCASE,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, username)
  );

  CREATE TABLE plans (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('followers', 'likes')),
    get_via TEXT NOT NULL CHECK (get_via IN ('ads', 'coin')),
    price INTEGER NOT NULL CHECK (price >= 0),
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    countdown_delay INTEGER NOT NULL,
    reactivation_delay INTEGER NOT NULL CHECK (reactivation_delay > 0)
  );

  CREATE TABLE plan_texts (
    plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    button_label TEXT NOT NULL,
    expiry TEXT NOT NULL,
    features TEXT NOT NULL,
    PRIMARY KEY (plan_id, lang)
  );

  CREATE TABLE plan_timers (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
    activated_at INTEGER NOT NULL,
    ready_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, plan_id)
  );

  CREATE TABLE plan_orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    username TEXT NOT NULL,
    plan_id INTEGER NOT NULL REFERENCES plans(id),
    quantity INTEGER NOT NULL,
    coins INTEGER NOT NULL,
    post_url TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
    coins INTEGER NOT NULL CHECK (coins > 0),
    via TEXT,
    service_type TEXT,
    service_qty TEXT,
    balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX transactions_user ON transactions(user_id, id);

  CREATE TABLE wheel_slices (
    position INTEGER PRIMARY KEY,
    coins INTEGER NOT NULL CHECK (coins >= 0),
    probability REAL NOT NULL CHECK (probability > 0),
    color TEXT NOT NULL
  );

  CREATE TABLE daily_rewards (
    day INTEGER PRIMARY KEY,
    coins INTEGER NOT NULL CHECK (coins > 0)
  );

  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    requested_at INTEGER NOT NULL
  );

  CREATE TABLE analytics_events (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    params TEXT,
    received_at INTEGER NOT NULL
  );

  CREATE TABLE crash_reports (
    id INTEGER PRIMARY KEY,
    message TEXT NOT NULL,
    stack TEXT,
    fatal INTEGER NOT NULL,
    received_at INTEGER NOT NULL
  );

  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // A plan's waiting time belongs to the Instagram user name within the user, so removing an account
  // and linking it again does not start its plans afresh.
  `
  CREATE TABLE plan_timers_by_name (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    username TEXT NOT NULL COLLATE NOCASE,
    plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
    activated_at INTEGER NOT NULL,
    ready_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, username, plan_id)
  );
  INSERT INTO plan_timers_by_name (user_id, username, plan_id, activated_at, ready_at)
    SELECT a.user_id, a.username, t.plan_id, t.activated_at, t.ready_at
    FROM plan_timers t JOIN accounts a ON a.id = t.account_id;
  DROP TABLE plan_timers;
  ALTER TABLE plan_timers_by_name RENAME TO plan_timers;
  `,
  // Sign-ins lapse after a time unused; this finds the lapsed ones to remove.
  `CREATE INDEX tokens_last_used ON tokens(last_used_at);`,
  // The wheel turns for a while after each spin; the next spin may start only once it has stopped.
  `ALTER TABLE users ADD COLUMN wheel_spun_at INTEGER;`,
  composeStoredAddresses,
  neverReuseIds,
  // When a plan's wait was last shortened by a watched ad, so ad-paid speed-ups come one at a time.
  `ALTER TABLE plan_timers ADD COLUMN ad_reduced_at INTEGER;`,
  foldStoredAddresses,
];
