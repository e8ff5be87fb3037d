/*
 * Holds the schema as SQL text and applies it in numbered steps. One table script serves both
 * databases, with the PostgreSQL differences patched in by text replacement, and the trigger text
 * for both is generated from the same list of catalog tables. migrate reads the version stored in
 * the database, refuses one it does not know, runs the missing steps in order and records the new
 * version. Steps and version commit together, so a failed step leaves the database at its old
 * version and the next start tries again.
 */
import type { Database } from './sql.ts';

// Scalar catalog and commerce fields are kept as TEXT because the client reads them as texts
// (years, minutes, prices and durations included).
const TABLES = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  middle_name TEXT,
  last_name TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  phone TEXT,
  password_hash TEXT,
  has_password INTEGER NOT NULL DEFAULT 0 CHECK (has_password IN (0, 1)),
  email_verified INTEGER NOT NULL DEFAULT 0 CHECK (email_verified IN (0, 1)),
  created_at TEXT NOT NULL,
  last_login TEXT
);

CREATE TABLE IF NOT EXISTS email_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1))
);
CREATE INDEX IF NOT EXISTS email_codes_by_email ON email_codes (email, id);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_by_email ON outbox (to_email, id);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS genres (
  genre_id TEXT PRIMARY KEY,
  genre_name TEXT NOT NULL,
  cover_url TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS titles (
  title_id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  title_type TEXT NOT NULL CHECK (title_type IN ('Movies', 'Series')),
  release_year TEXT NOT NULL DEFAULT '',
  premiere_date TEXT NOT NULL DEFAULT '',
  duration_minutes TEXT NOT NULL DEFAULT '',
  content_rating TEXT NOT NULL DEFAULT '',
  poster_url TEXT NOT NULL DEFAULT '',
  banner_url TEXT NOT NULL DEFAULT '',
  trailer_url TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  cast_list TEXT NOT NULL DEFAULT '',
  access_type TEXT NOT NULL DEFAULT '',
  published_date TEXT NOT NULL DEFAULT '',
  total_views INTEGER NOT NULL DEFAULT 0,
  is_featured INTEGER NOT NULL DEFAULT 0 CHECK (is_featured IN (0, 1)),
  coming_soon INTEGER NOT NULL DEFAULT 0 CHECK (coming_soon IN (0, 1))
);

CREATE TABLE IF NOT EXISTS title_genres (
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  genre_id TEXT NOT NULL REFERENCES genres(genre_id) ON DELETE CASCADE,
  PRIMARY KEY (title_id, genre_id)
);
CREATE INDEX IF NOT EXISTS title_genres_by_genre ON title_genres (genre_id);

CREATE TABLE IF NOT EXISTS seasons (
  season_id TEXT PRIMARY KEY,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  season_number INTEGER NOT NULL,
  season_title TEXT NOT NULL DEFAULT '',
  season_status TEXT NOT NULL DEFAULT 'Released',
  UNIQUE (title_id, season_number)
);

CREATE TABLE IF NOT EXISTS episodes (
  episode_id TEXT PRIMARY KEY,
  season_id TEXT NOT NULL REFERENCES seasons(season_id) ON DELETE CASCADE,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  episode_number INTEGER NOT NULL,
  episode_title TEXT NOT NULL DEFAULT '',
  duration_minutes TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  episode_description TEXT NOT NULL DEFAULT '',
  poster_url TEXT NOT NULL DEFAULT '',
  UNIQUE (season_id, episode_number)
);
CREATE INDEX IF NOT EXISTS episodes_by_title ON episodes (title_id);

-- A track belongs to a movie (title_id) or to an episode (episode_id), never both.
CREATE TABLE IF NOT EXISTS subtitles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title_id TEXT REFERENCES titles(title_id) ON DELETE CASCADE,
  episode_id TEXT REFERENCES episodes(episode_id) ON DELETE CASCADE,
  language_code TEXT NOT NULL,
  language_name TEXT NOT NULL,
  url TEXT NOT NULL,
  CHECK ((title_id IS NULL) <> (episode_id IS NULL))
);
CREATE INDEX IF NOT EXISTS subtitles_by_title ON subtitles (title_id);
CREATE INDEX IF NOT EXISTS subtitles_by_episode ON subtitles (episode_id);

CREATE TABLE IF NOT EXISTS collections (
  collection_id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS collection_titles (
  collection_id TEXT NOT NULL REFERENCES collections(collection_id) ON DELETE CASCADE,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (collection_id, title_id)
);

CREATE TABLE IF NOT EXISTS my_list (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  added_at TEXT NOT NULL,
  PRIMARY KEY (user_id, title_id)
);

CREATE TABLE IF NOT EXISTS liked (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  added_at TEXT NOT NULL,
  PRIMARY KEY (user_id, title_id)
);

CREATE TABLE IF NOT EXISTS reminders (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  added_at TEXT NOT NULL,
  PRIMARY KEY (user_id, title_id)
);

-- Movies use '' for season_id and episode_id so one row per thing watched stays unique.
CREATE TABLE IF NOT EXISTS watch_history (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  season_id TEXT NOT NULL DEFAULT '',
  episode_id TEXT NOT NULL DEFAULT '',
  progress_seconds INTEGER NOT NULL DEFAULT 0,
  duration_seconds INTEGER NOT NULL DEFAULT 0,
  last_position_seconds INTEGER NOT NULL DEFAULT 0,
  watch_status TEXT NOT NULL CHECK (watch_status IN ('in_progress', 'completed')),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, title_id, season_id, episode_id)
);

CREATE TABLE IF NOT EXISTS watch_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title_id TEXT NOT NULL REFERENCES titles(title_id) ON DELETE CASCADE,
  season_id TEXT NOT NULL DEFAULT '',
  episode_id TEXT NOT NULL DEFAULT '',
  event_type TEXT NOT NULL,
  position_seconds INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS watch_events_by_title ON watch_events (title_id, created_at);

CREATE TABLE IF NOT EXISTS packages (
  package_id TEXT PRIMARY KEY,
  package_name TEXT NOT NULL,
  features TEXT NOT NULL DEFAULT '[]',
  price TEXT NOT NULL,
  duration TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);

CREATE TABLE IF NOT EXISTS orders (
  order_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  customer_name TEXT NOT NULL DEFAULT '',
  customer_phone TEXT NOT NULL DEFAULT '',
  customer_email TEXT NOT NULL DEFAULT '',
  order_status TEXT NOT NULL CHECK (order_status IN ('Pending', 'Paid', 'Cancelled')),
  order_date TEXT NOT NULL,
  package_id TEXT NOT NULL REFERENCES packages(package_id),
  package_name TEXT NOT NULL,
  total_amount TEXT NOT NULL,
  duration TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders (user_id, order_status);

CREATE TABLE IF NOT EXISTS subscriptions (
  subscription_id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE REFERENCES orders(order_id),
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  customer_name TEXT NOT NULL DEFAULT '',
  customer_phone TEXT NOT NULL DEFAULT '',
  customer_email TEXT NOT NULL DEFAULT '',
  package_name TEXT NOT NULL,
  total_amount TEXT NOT NULL,
  duration TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  subscription_status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subscriptions_by_user ON subscriptions (user_id, end_date);
`;

// Every change to the catalog, by this service or by the operator CLI, counts one more catalog
// version; list replies prepared for an older version are built again, on every instance.
const CATALOG_TABLES = [
  'genres',
  'titles',
  'title_genres',
  'seasons',
  'episodes',
  'subtitles',
  'collections',
  'collection_titles',
];
/**
 * A SQLite trigger handles one event, so eight tables and three events make 24 triggers, named
 * like catalog_version_titles_insert. They fire per row: inserting 50 genre links adds 50 to the
 * version. The first change inserts '1'; later ones hit the existing key and add one to it. This
 * text is part of the first step, so a table added to the list reaches new databases only; one
 * already past that step needs its triggers from a new step.
 */
const SQLITE_CATALOG_TRIGGERS = CATALOG_TABLES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (event) => `
CREATE TRIGGER IF NOT EXISTS catalog_version_${table}_${event.toLowerCase()}
AFTER ${event} ON ${table} BEGIN
  INSERT INTO meta (key, value) VALUES ('catalog_version', '1')
  ON CONFLICT (key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;`,
  ),
).join('\n');

// Once per statement, not per row: a large import counts once.
const POSTGRES_CATALOG_TRIGGERS = `
CREATE OR REPLACE FUNCTION count_catalog_change() RETURNS trigger AS $$
BEGIN
  INSERT INTO meta (key, value) VALUES ('catalog_version', '1')
  ON CONFLICT (key) DO UPDATE SET value = CAST(CAST(meta.value AS INTEGER) + 1 AS TEXT);
  RETURN NULL;
END $$ LANGUAGE plpgsql;
${CATALOG_TABLES.map(
  (table) => `CREATE TRIGGER catalog_version_${table} AFTER INSERT OR UPDATE OR DELETE ON ${table}
  FOR EACH STATEMENT EXECUTE FUNCTION count_catalog_change();`,
).join('\n')}
`;

// Sign-in and code attempts per key, seen alike by every instance of the service.
const ATTEMPT_COUNTERS = `
CREATE TABLE attempt_counters (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  window_ends TEXT NOT NULL
);
CREATE INDEX attempt_counters_by_end ON attempt_counters (window_ends);
ALTER TABLE email_codes ADD COLUMN requested_by TEXT NOT NULL DEFAULT '';
`;

/**
 * One schema step written for each database. Both scripts share a position in the list, so a
 * version number means the same schema on either side, and a step needed by only one of them still
 * takes a number on both.
 */
interface Migration {
  sqlite: string;
  /**
   * Also runs inside a transaction, which rules out statements PostgreSQL refuses there, such as
   * CREATE INDEX CONCURRENTLY. The first step turns SQLite's AUTOINCREMENT keys into identity
   * columns and adds row_seq to watch_history, the column the PostgreSQL dialect names as its
   * insertion order.
   */
  postgres: string;
}

/** Forward only: a step, once released, never changes; a change is a new step at the end. */
const MIGRATIONS: Migration[] = [
  {
    sqlite: TABLES + SQLITE_CATALOG_TRIGGERS,
    postgres:
      TABLES.replaceAll(
        'INTEGER PRIMARY KEY AUTOINCREMENT',
        'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
      ) +
      'ALTER TABLE watch_history ADD COLUMN row_seq BIGINT GENERATED ALWAYS AS IDENTITY;' +
      POSTGRES_CATALOG_TRIGGERS,
  },
  { sqlite: ATTEMPT_COUNTERS, postgres: ATTEMPT_COUNTERS },
];

/**
 * Taken from the length of the list, so appending a step raises it; two steps make it 2. Removing
 * or reordering steps would make the numbers stored in existing databases stand for different
 * schemas.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Builds the error without throwing it, so both branches of migrate report the same text and the
 * throw stays visible where the work stops.
 */
function tooNew(current: number): Error {
  return new Error(
    `Database schema version ${current} is newer than this service (${SCHEMA_VERSION})`,
  );
}

/** Brings the database up to this service's schema; a newer one is refused, not touched. */
export async function migrate(db: Database): Promise<{ from: number; to: number }> {
  // SQLite keeps a version number in the database file itself, so this branch needs no table for
  // it. PostgreSQL has no such slot and uses schema_version further down.
  if (db.dialect.name === 'sqlite') {
    // A new file answers 0, which makes every step pending.
    const current = (await db.get<{ user_version: number }>('PRAGMA user_version'))
      ?.user_version as number;
    // Thrown before the transaction opens, so nothing has been written at this point.
    if (current > SCHEMA_VERSION) throw tooNew(current);
    // The write lock first, so that two processes starting together do not both migrate.
    return db.transaction(async (tx) => {
      // Read again because another process may have migrated between the first read and the lock.
      // If two processes both read 0, the second waits, then finds 2 here, and its loop runs no
      // step.
      const locked = (await tx.get<{ user_version: number }>('PRAGMA user_version'))
        ?.user_version as number;
      // Step n sits at index n - 1. A database at version 1 runs only MIGRATIONS[1], which adds
      // the attempt counters; one at version 2 runs nothing.
      for (let version = locked + 1; version <= SCHEMA_VERSION; version++) {
        // Awaited one at a time because later steps build on earlier ones: the second alters
        // email_codes, which the first creates.
        await tx.exec((MIGRATIONS[version - 1] as Migration).sqlite);
      }
      await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      // Equal values mean that the schema was already current.
      return { from: locked, to: SCHEMA_VERSION };
    });
  }
  // Unlike the SQLite branch, the version is read only once, because the lock is taken before the
  // first read. PostgreSQL rolls back table and trigger creation too, so a failure in any step
  // undoes them all.
  return db.transaction(async (tx) => {
    // Instances starting together wait for the first one's migration.
    await tx.get('SELECT pg_advisory_xact_lock(7210001)');
    // Comes after the lock because two sessions running CREATE TABLE IF NOT EXISTS at the same
    // moment can still collide. The table stays out of the steps since the version must be
    // readable before any of them runs. The lock itself ends with the transaction, so nothing has
    // to release it.
    await tx.run('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    // An instance that waited for the lock sees the version committed by the one before it, under
    // PostgreSQL's default isolation level.
    const row = await tx.get<{ version: number }>('SELECT version FROM schema_version');
    // No row means that no step has run yet, so counting starts at 0.
    const current = row?.version ?? 0;
    // The throw rolls the transaction back, including a schema_version table created just above.
    if (current > SCHEMA_VERSION) throw tooNew(current);
    // The version gate is what keeps a step from running twice. Plain CREATE TRIGGER, ADD COLUMN
    // and CREATE TABLE in these scripts would fail on a second run.
    for (let version = current + 1; version <= SCHEMA_VERSION; version++) {
      // exec sends the script without parameters, which lets one call carry many statements and
      // leaves its text unchanged; run would rewrite each question mark as a numbered parameter.
      await tx.exec((MIGRATIONS[version - 1] as Migration).postgres);
    }
    // Keeps the table at exactly one row, which is why the UPDATE needs no WHERE. On an empty
    // table an UPDATE would change nothing, and the next start would run every step again.
    if (row === undefined)
      await tx.run('INSERT INTO schema_version (version) VALUES (?)', [SCHEMA_VERSION]);
    else await tx.run('UPDATE schema_version SET version = ?', [SCHEMA_VERSION]);
    // A from of 0 tells the caller that the schema was created by this call.
    return { from: current, to: SCHEMA_VERSION };
  });
}
