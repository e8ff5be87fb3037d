import type { Clock } from '../clock.ts';
import { openPostgres } from './postgres_backend.ts';
import { migrate } from './schema.ts';
import { seedDatabase, type SeedSettings } from './seed.ts';
import type { Database } from './sql.ts';
import { openSqlite } from './sqlite_backend.ts';

export type { Database } from './sql.ts';

/** A postgres:// address picks PostgreSQL; anything else is a SQLite file (or ':memory:'). */
export function isPostgresUrl(target: string): boolean {
  return /^postgres(ql)?:\/\//i.test(target);
}

function openBackend(target: string): Database {
  return isPostgresUrl(target) ? openPostgres(target) : openSqlite(target);
}

/** Brings the schema up to date and nothing else (the CLI's migrate). */
export async function migrateDatabase(target: string): Promise<{ from: number; to: number }> {
  const db = openBackend(target);
  try {
    return await migrate(db);
  } finally {
    await db.close();
  }
}

/** Opens the database, brings its schema up to date and seeds it when it is empty. */
export async function openDatabase(
  target: string,
  seed: SeedSettings,
  now: Clock,
): Promise<Database> {
  const db = openBackend(target);
  try {
    await migrate(db);
    await seedDatabase(db, seed, now);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}
