import type Database from 'better-sqlite3';

/** "Trlm" in SQLite's header field for the application that owns a file (PRAGMA application_id). */
export const APPLICATION_ID = 0x54726c6d;

/** Every table the service reads or writes; the schema steps make them all. */
export const SERVICE_TABLES = [
  'schema_migrations',
  'users',
  'tokens',
  'devices',
  'accounts',
  'plans',
  'plan_texts',
  'plan_timers',
  'plan_orders',
  'transactions',
  'wheel_slices',
  'daily_rewards',
  'password_resets',
  'analytics_events',
  'crash_reports',
  'settings',
] as const;

export type Ownership = 'ours' | 'ours, unmarked' | 'foreign';

/**
 * Whose file this is. Databases made before the mark existed carry no application id, but do carry
 * the service's record of schema steps, first step included.
 */
export function ownershipOf(db: Database.Database): Ownership {
  const id = db.pragma('application_id', { simple: true });
  if (id === APPLICATION_ID) return 'ours';
  if (id !== 0) return 'foreign';
  const columns = (db.pragma('table_info(schema_migrations)') as { name: string }[]).map(
    (column) => column.name,
  );
  if (columns.join() !== 'version,applied_at') return 'foreign';
  const first = db.prepare('SELECT 1 FROM schema_migrations WHERE version = 1').get();
  return first ? 'ours, unmarked' : 'foreign';
}

export function missingTables(db: Database.Database): string[] {
  const present = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (row) => row.name,
    ),
  );
  return SERVICE_TABLES.filter((table) => !present.has(table));
}
