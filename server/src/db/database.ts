import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { Clock } from '../clock.ts';
import { applySchema } from './schema.ts';
import { seedDatabase, type SeedSettings } from './seed.ts';

/** Opens (creating when needed) the database at `path`, or a private one for ':memory:'. */
export async function openDatabase(
  path: string,
  seed: SeedSettings,
  now: Clock,
): Promise<Database> {
  const inMemory = path === ':memory:';
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  // WAL lets the operator CLI write while the service is running.
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  applySchema(db);
  await seedDatabase(db, seed, now);
  return db;
}
