import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Statement } from 'better-sqlite3';
import type { Database, Dialect, Sql } from './sql.ts';

export const SQLITE: Dialect = {
  name: 'sqlite',
  idTable: 'json_each(?) j',
  inIds: (column) => `${column} IN (SELECT value FROM json_each(?))`,
  ids: (list) => JSON.stringify(list),
  nocase: (expression) => `${expression} COLLATE NOCASE`,
  like: 'LIKE',
  forUpdate: '',
  insertionOrder: 'rowid',
};

const BUSY_LIMIT_MS = 5000;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED';
}

/** Runs `work`, trying again after a short pause while another connection holds the file. */
async function whenFree<T>(work: () => T): Promise<T> {
  const started = Date.now();
  for (let pause = 2; ; pause = Math.min(pause * 2, 50)) {
    try {
      return work();
    } catch (error) {
      if (!isBusy(error) || Date.now() - started > BUSY_LIMIT_MS) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/**
 * better-sqlite3 behind the asynchronous face. One connection, so a transaction that awaits
 * between statements must not let other callers' statements into it: while one is open, every
 * other call waits its turn.
 */
class SqliteDatabase implements Database {
  readonly dialect = SQLITE;
  private readonly statements = new Map<string, Statement>();
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  constructor(readonly raw: BetterSqlite3.Database) {}

  private statement(sql: string): Statement {
    let found = this.statements.get(sql);
    if (found === undefined) {
      // Prepared once: preparing is a large share of a small request's cost.
      found = this.raw.prepare(sql);
      this.statements.set(sql, found);
    }
    return found;
  }

  private turn<T>(work: () => T): Promise<T> {
    if (this.waiting === 0) {
      try {
        return Promise.resolve(work());
      } catch (error) {
        if (!isBusy(error)) return Promise.reject(error);
        return whenFree(work);
      }
    }
    const result = this.tail.then(() => whenFree(work));
    this.tail = result.catch(() => undefined);
    return result;
  }

  private direct(): Sql {
    const self = this;
    const tx: Sql = {
      dialect: SQLITE,
      all: async <T>(sql: string, params: readonly unknown[] = []) =>
        self.statement(sql).all(...params) as T[],
      get: async <T>(sql: string, params: readonly unknown[] = []) =>
        self.statement(sql).get(...params) as T | undefined,
      run: async (sql: string, params: readonly unknown[] = []) =>
        self.statement(sql).run(...params).changes,
      exec: async (script: string) => {
        self.raw.exec(script);
      },
      transaction: (work) => work(tx),
    };
    return tx;
  }

  all<T>(sql: string, params: readonly unknown[] = []): Promise<T[]> {
    return this.turn(() => this.statement(sql).all(...params) as T[]);
  }

  get<T>(sql: string, params: readonly unknown[] = []): Promise<T | undefined> {
    return this.turn(() => this.statement(sql).get(...params) as T | undefined);
  }

  run(sql: string, params: readonly unknown[] = []): Promise<number> {
    return this.turn(() => this.statement(sql).run(...params).changes);
  }

  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    this.waiting++;
    const result = this.tail.then(async () => {
      // IMMEDIATE takes the write lock at once, so another process cannot slip in between.
      await whenFree(() => this.raw.exec('BEGIN IMMEDIATE'));
      try {
        const value = await work(this.direct());
        this.raw.exec('COMMIT');
        return value;
      } catch (error) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      }
    });
    this.tail = result.catch(() => undefined);
    return result.finally(() => {
      this.waiting--;
    });
  }

  async exec(script: string): Promise<void> {
    await this.turn(() => this.raw.exec(script));
  }

  async close(): Promise<void> {
    await this.tail;
    this.raw.close();
  }
}

/** Opens (creating when needed) the SQLite file at `path`, or a private one for ':memory:'. */
export function openSqlite(path: string, options: { readonly?: boolean } = {}): SqliteDatabase {
  const inMemory = path === ':memory:';
  const readonly = options.readonly ?? false;
  if (!inMemory && !readonly) mkdirSync(dirname(path), { recursive: true });
  const raw = new BetterSqlite3(path, { readonly });
  // WAL lets the operator CLI write while the service is running.
  if (!inMemory && !readonly) raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  // No waiting inside SQLite: it would stop this whole process. A busy file is tried again
  // after a pause instead (whenFree), so the other connection can finish meanwhile.
  raw.pragma('busy_timeout = 0');
  return new SqliteDatabase(raw);
}

export type { SqliteDatabase };
