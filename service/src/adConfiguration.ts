import type Database from 'better-sqlite3';

export type AdConfiguration = unknown;

type Listener = (configuration: AdConfiguration) => void;

/**
 * The root value of the ad-configuration database. It is kept in the settings table so it survives a
 * restart, and every open stream is told of each change.
 */
export class AdConfigurationStore {
  private readonly listeners = new Set<Listener>();

  constructor(private readonly db: Database.Database) {}

  get(): AdConfiguration {
    const row = this.db.prepare("SELECT value FROM settings WHERE key = 'ad_configuration'").get() as
      { value: string } | undefined;
    return row ? (JSON.parse(row.value) as AdConfiguration) : null;
  }

  set(configuration: AdConfiguration): void {
    this.db
      .prepare(
        "INSERT INTO settings (key, value) VALUES ('ad_configuration', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      )
      .run(JSON.stringify(configuration));
    this.publish();
  }

  /** Tells every listener the current value; used after a change and after a reset. */
  publish(): void {
    const value = this.get();
    for (const listener of this.listeners) listener(value);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
