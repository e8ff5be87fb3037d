import type { Sql } from '../db/sql.ts';

/** The service's own bookkeeping rows: the catalog's change count and the health stamp. */
export class MetaStore {
  constructor(private readonly db: Sql) {}

  /** Counted by the database on every catalog change, whoever made it. */
  async catalogVersion(): Promise<string> {
    const row = await this.db.get<{ value: string }>(
      "SELECT value FROM meta WHERE key = 'catalog_version'",
    );
    return row?.value ?? '0';
  }

  /** A write, so that a database that answers but cannot be written shows up. */
  async recordHealthCheck(at: Date): Promise<void> {
    await this.db.run(
      `INSERT INTO meta (key, value) VALUES ('health_checked_at', ?)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      [at.toISOString()],
    );
  }
}
