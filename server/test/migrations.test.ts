/*
 * Tests schema migration on a real database, both in process through `migrate` and from outside by
 * spawning the service's scripts. The describe block opens one database in its `before` hook and
 * shares it between its tests, so a test that changes the schema or its version has to bring it
 * back to SCHEMA_VERSION for the next one. An older or newer database is imitated by overwriting
 * the stored version number. The last test uses a schema of its own and runs only when
 * TEST_DATABASE_URL is set.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase, type Database } from '../src/db/database.ts';
import { migrate, SCHEMA_VERSION } from '../src/db/schema.ts';
import { freshPostgresSchema, SEED, TEST_DATABASE_URL, TestClock } from './helpers.ts';

const SERVER = join(import.meta.dirname, '..');

/** A database address for the run's engine, and how to throw it away. */
async function freshTarget(): Promise<{
  target: string;
  env: Record<string, string>;
  done(): void;
}> {
  if (TEST_DATABASE_URL !== undefined) {
    const target = await freshPostgresSchema(TEST_DATABASE_URL);
    return { target, env: { DATABASE_URL: target }, done: () => {} };
  }
  const folder = mkdtempSync(join(tmpdir(), 'migrations-'));
  const target = join(folder, 'streaming.sqlite');
  // Both variables are given because `runService` spreads these entries over the inherited
  // environment, so a DATABASE_URL set in the caller's shell is replaced.
  return {
    target,
    env: { DB_PATH: target, DATABASE_URL: '' },
    done: () => rmSync(folder, { recursive: true, force: true }),
  };
}

async function setVersion(db: Database, version: number): Promise<void> {
  if (db.dialect.name === 'sqlite') await db.exec(`PRAGMA user_version = ${version}`);
  else await db.run('UPDATE schema_version SET version = ?', [version]);
}

/**
 * Blocks until the child exits. After 20 seconds the child is killed and `status` is null, so a
 * service that starts when it should refuse fails the status assertions instead of hanging the
 * run.
 */
function runService(script: string, env: Record<string, string>, args: string[] = []) {
  return spawnSync(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: SERVER,
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'silent', ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
}

describe('schema migrations', () => {
  let place: Awaited<ReturnType<typeof freshTarget>>;
  let db: Database;
  before(async () => {
    place = await freshTarget();
    db = await openDatabase(place.target, SEED, new TestClock().now);
  });
  after(async () => {
    await db.close();
    place.done();
  });

  test('a database at this version is left as it is', async () => {
    assert.deepEqual(await migrate(db), { from: SCHEMA_VERSION, to: SCHEMA_VERSION });
  });

  test('a database of the first version is brought forward and keeps its data', async () => {
    // The first version had neither the shared attempt counters nor the requester of a code.
    await db.exec('DROP TABLE attempt_counters');
    // Both removals are needed before the version is set to 1: a migration from 1 that adds this
    // column or table would otherwise meet one that is already there.
    await db.exec('ALTER TABLE email_codes DROP COLUMN requested_by');
    await setVersion(db, 1);
    assert.deepEqual(await migrate(db), { from: 1, to: SCHEMA_VERSION });
    const users = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users');
    assert.ok((users?.n ?? 0) >= 5);
    // Succeeds only if the migration has created the dropped table again with these three columns.
    await db.run("INSERT INTO attempt_counters (key, hits, window_ends) VALUES ('k', 1, 'x')");
  });

  // Expects "nothing to do", so it relies on the tests before it having left the database at
  // SCHEMA_VERSION.
  test('the CLI migrates and says what it did', () => {
    const run = runService('src/cli.ts', place.env, ['migrate']);
    assert.equal(run.status, 0, run.stderr);
    assert.equal(run.stdout.trim(), `schema at version ${SCHEMA_VERSION}, nothing to do`);
  });

  test('a database newer than the service stops the start with one line', async () => {
    await setVersion(db, SCHEMA_VERSION + 1);
    try {
      for (const [script, args] of [
        ['src/main.ts', []],
        ['src/cli.ts', ['migrate']],
      ] as const) {
        const run = runService(script, place.env, [...args]);
        assert.equal(run.status, 1, `${script}: ${run.stdout}`);
        // Trimmed first, since the final newline would otherwise count as a second, empty line.
        const lines = run.stderr.trim().split('\n');
        assert.equal(lines.length, 1, run.stderr);
        assert.match(
          lines[0] as string,
          new RegExp(
            `schema version ${SCHEMA_VERSION + 1} is newer than this service \\(${SCHEMA_VERSION}\\)`,
          ),
        );
      }
    } finally {
      await setVersion(db, SCHEMA_VERSION);
    }
  });
});

test(
  'a PostgreSQL password never reaches the log',
  { skip: TEST_DATABASE_URL === undefined },
  async () => {
    const address = new URL(await freshPostgresSchema(TEST_DATABASE_URL as string));
    // The test itself connects with this password below, so the PostgreSQL server must accept it.
    address.password = 'not-for-the-log';
    // Made newer than the service, so that the start fails and prints its one line.
    const db = await openDatabase(address.toString(), SEED, new TestClock().now);
    await setVersion(db, SCHEMA_VERSION + 1);
    await db.close();
    const run = runService('src/main.ts', { DATABASE_URL: address.toString() });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /^Cannot open the database PostgreSQL 127\.0\.0\.1:\d+\/postgres: /);
    assert.doesNotMatch(run.stderr + run.stdout, /not-for-the-log/);
  },
);
