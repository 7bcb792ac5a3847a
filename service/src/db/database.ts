import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { defaultAdConfiguration } from '../defaultAdConfiguration';
import { coinInfo, dailyRow, planCatalogue, wheelSlices } from '../texts/catalogue';
import { LANGUAGES } from '../texts/language';
import { APPLICATION_ID, missingTables, type Ownership, ownershipOf } from './identity';
import { migrations } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'trellum.sqlite';

/** Another process holds the database, and the wait for it ran out. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/** The disk (or the database's size bound) is full: nothing more can be written until room is made. */
export function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_FULL');
}

/** Codes of a folder or file the service may read but not write. */
const READ_ONLY_CODES = ['EROFS', 'EACCES', 'EPERM'];

/**
 * The service writes its database, its journal and its temporary files into the data folder; one it
 * may not write is named as the cause rather than left to SQLite's "unable to open database file".
 */
function checkWritable(dataDir: string): void {
  try {
    fs.accessSync(dataDir, fs.constants.W_OK);
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (!READ_ONLY_CODES.includes(code)) throw error;
    throw new DatabaseUnusableError(
      `The data folder ${dataDir} is read-only (${code}): the service keeps its database there and ` +
        'must be able to write in it. Make the folder writable, or set DATA_DIR to one that is.',
    );
  }
}

/** The data folder's database cannot be trusted; the service refuses to start on it. */
export class DatabaseUnusableError extends Error {
  override name = 'DatabaseUnusableError';
}

function damaged(file: string, detail: string): DatabaseUnusableError {
  return new DatabaseUnusableError(
    `The database ${file} is damaged (${detail}). Nothing was changed in it. Restore it from a backup, ` +
      'or move it aside to start with an empty database.',
  );
}

/**
 * A new database is built under a temporary name and moved into place once it holds its schema, so
 * the service itself never leaves an empty or half-made database file behind: an empty file where a
 * database was expected is damage from outside (a truncating copy, a full disk), never a new folder.
 */
function createDatabase(file: string): void {
  const building = `${file}.new`;
  for (const leftover of [building, `${building}-wal`, `${building}-shm`])
    fs.rmSync(leftover, { force: true });
  const db = new Database(building);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma('foreign_keys = OFF');
    migrate(db);
    db.pragma('foreign_keys = ON');
    seed(db);
  } finally {
    db.close();
  }
  fs.renameSync(building, file);
}

/**
 * Opens the stored database after checking that every page of it reads back whole and that it is
 * the service's own, before anything is written to it.
 */
function openExisting(file: string): { db: Db; ownership: Ownership } {
  if (fs.statSync(file).size === 0) {
    throw new DatabaseUnusableError(
      `The database ${file} is empty: its data is gone. Restore it from a backup, or remove the file ` +
        'to start with an empty database.',
    );
  }
  let db: Db | undefined;
  try {
    db = new Database(file, { fileMustExist: true });
    const problems = (db.pragma('integrity_check(20)') as { integrity_check: string }[]).map(
      (row) => row.integrity_check,
    );
    if (problems.length !== 1 || problems[0] !== 'ok') throw damaged(file, problems.slice(0, 3).join('; '));
    const ownership = ownershipOf(db);
    if (ownership === 'foreign') {
      throw new DatabaseUnusableError(
        `The file ${file} is not a Trellum service database: it belongs to something else. Nothing was ` +
          "changed in it. Move it aside, or set DATA_DIR to the folder of the service's own database.",
      );
    }
    return { db, ownership };
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseUnusableError) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (code.startsWith('SQLITE_CORRUPT') || code.startsWith('SQLITE_NOTADB'))
      throw damaged(file, (error as Error).message);
    throw error;
  }
}

/**
 * Opens (creating when needed) the database in `dataDir`, brings its schema up to date and seeds it.
 * The start waits a while for another process's hold; once serving, only `busyTimeoutMs`.
 */
export function openDatabase(dataDir: string, busyTimeoutMs: number, maxBytes = Infinity): Db {
  const file = path.join(dataDir, DATABASE_FILE);
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    checkWritable(dataDir);
    if (!fs.existsSync(file)) createDatabase(file);
    const { db, ownership } = openExisting(file);
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = OFF');
      db.pragma('busy_timeout = 5000');
      // One transaction, so a database refused here is left exactly as it was found. Foreign keys
      // are switched on only after it (they cannot change inside one): see `migrate`.
      db.transaction(() => {
        if (ownership === 'ours, unmarked') db.pragma(`application_id = ${APPLICATION_ID}`);
        migrate(db);
        const missing = missingTables(db);
        if (missing.length > 0) {
          throw new DatabaseUnusableError(
            `The database ${file} misses the table${missing.length > 1 ? 's' : ''} ${missing.join(', ')}. ` +
              'Nothing was changed in it. Restore it from a backup, or move it aside to start with an ' +
              'empty database.',
          );
        }
        seed(db);
      })();
      db.pragma('foreign_keys = ON');
      db.pragma(`busy_timeout = ${Math.max(0, Math.floor(busyTimeoutMs))}`);
      if (Number.isFinite(maxBytes)) {
        const pageSize = db.pragma('page_size', { simple: true }) as number;
        db.pragma(`max_page_count = ${Math.max(1, Math.floor(maxBytes / pageSize))}`);
      }
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  } catch (error) {
    if (error instanceof DatabaseUnusableError) throw error;
    if (((error as { code?: string }).code ?? '').startsWith('SQLITE_READONLY')) {
      throw new DatabaseUnusableError(
        `The database ${file} is read-only (${(error as Error).message}): the service must be able to ` +
          'write it and its folder. Make them writable, or set DATA_DIR to a folder that is.',
        { cause: error },
      );
    }
    // Whatever went wrong (a permission, a full disk, a lock held past the wait), say on which file.
    throw new DatabaseUnusableError(`The database ${file} could not be opened: ${(error as Error).message}`, {
      cause: error,
    });
  }
}

/**
 * Runs with foreign keys off, so that a step may build a table again (copy, drop, rename) without the
 * drop deleting what refers to it; every reference is checked once the steps are done.
 */
function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (row) => row.version,
    ),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  migrations.forEach((step, index) => {
    const version = index + 1;
    if (applied.has(version)) return;
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      record.run(version, Date.now());
    })();
  });
  const broken = db.pragma('foreign_key_check') as { table: string }[];
  if (broken.length > 0) throw new Error(`schema steps left broken references in ${broken[0].table}`);
}

/**
 * The catalogue lives in code and is written over the stored one on every start, so a change of
 * texts or prices reaches existing databases. User data is never touched here.
 */
export function seed(db: Db): void {
  const upsertPlan = db.prepare(`
    INSERT INTO plans (id, position, type, get_via, price, quantity, countdown_delay, reactivation_delay)
    VALUES (@id, @position, @type, @getVia, @price, @quantity, @countdownDelay, @reactivationDelay)
    ON CONFLICT (id) DO UPDATE SET position = excluded.position, type = excluded.type,
      get_via = excluded.get_via, price = excluded.price, quantity = excluded.quantity,
      countdown_delay = excluded.countdown_delay, reactivation_delay = excluded.reactivation_delay`);
  const upsertText = db.prepare(`
    INSERT INTO plan_texts (plan_id, lang, name, description, button_label, expiry, features)
    VALUES (@planId, @lang, @name, @description, @buttonLabel, @expiry, @features)
    ON CONFLICT (plan_id, lang) DO UPDATE SET name = excluded.name, description = excluded.description,
      button_label = excluded.button_label, expiry = excluded.expiry, features = excluded.features`);
  const insertSlice = db.prepare(
    'INSERT INTO wheel_slices (position, coins, probability, color) VALUES (?, ?, ?, ?)',
  );
  const insertDay = db.prepare('INSERT INTO daily_rewards (day, coins) VALUES (?, ?)');
  const insertSetting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  const upsertSetting = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );

  db.transaction(() => {
    planCatalogue.forEach((plan, position) => {
      upsertPlan.run({ ...plan, position });
      for (const lang of LANGUAGES) {
        const text = plan.texts[lang];
        upsertText.run({ planId: plan.id, lang, ...text, features: JSON.stringify(text.features) });
      }
    });
    db.exec('DELETE FROM wheel_slices; DELETE FROM daily_rewards;');
    wheelSlices.forEach((slice, position) =>
      insertSlice.run(position, slice.coins, slice.probability, slice.color),
    );
    dailyRow.forEach((coins, index) => insertDay.run(index + 1, coins));
    upsertSetting.run('coin_info', JSON.stringify(coinInfo));
    insertSetting.run('ad_configuration', JSON.stringify(defaultAdConfiguration));
  })();
}

const USER_TABLES = [
  'plan_orders',
  'plan_timers',
  'transactions',
  'tokens',
  'devices',
  'accounts',
  'password_resets',
  'users',
  'analytics_events',
  'crash_reports',
  'settings',
];

/** Removes every user, record and setting, then seeds again: a fresh service without a restart. */
export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of USER_TABLES) db.exec(`DELETE FROM ${table}`);
  })();
  seed(db);
}
