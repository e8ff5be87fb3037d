import pg from 'pg';
import type { Database, Dialect, Sql } from './sql.ts';

export const POSTGRES: Dialect = {
  name: 'postgres',
  idTable: 'unnest(CAST(? AS TEXT[])) WITH ORDINALITY AS j(value, key)',
  inIds: (column) => `${column} = ANY(CAST(? AS TEXT[]))`,
  ids: (list) => list,
  // Byte order of the lowered text, as SQLite's NOCASE sorts, whatever the server's locale.
  nocase: (expression) => `lower(${expression}) COLLATE "C"`,
  like: 'ILIKE',
  forUpdate: 'FOR UPDATE',
  insertionOrder: 'row_seq',
};

// Counts come back as BIGINT; every count here fits a JavaScript number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

const numbered = new Map<string, string>();

/** `?` parameters as PostgreSQL's `$1, $2, ...`; none of the statements has a `?` in a literal. */
function numberedParams(sql: string): string {
  let found = numbered.get(sql);
  if (found === undefined) {
    let n = 0;
    found = sql.replace(/\?/g, () => `$${++n}`);
    numbered.set(sql, found);
  }
  return found;
}

type Queryable = pg.Pool | pg.PoolClient;

function facade(on: Queryable, transaction: Sql['transaction']): Sql {
  const query = (sql: string, params: readonly unknown[]) =>
    on.query(numberedParams(sql), params as unknown[]);
  return {
    dialect: POSTGRES,
    all: async <T>(sql: string, params: readonly unknown[] = []) =>
      (await query(sql, params)).rows as T[],
    get: async <T>(sql: string, params: readonly unknown[] = []) =>
      (await query(sql, params)).rows[0] as T | undefined,
    run: async (sql: string, params: readonly unknown[] = []) =>
      (await query(sql, params)).rowCount ?? 0,
    exec: async (script: string) => {
      await on.query(script);
    },
    transaction,
  };
}

/** node-postgres' pool behind the asynchronous face; a transaction holds one connection. */
export function openPostgres(url: string, options: { max?: number } = {}): Database {
  const pool = new pg.Pool({ connectionString: url, max: options.max ?? 10 });
  // An idle connection dropped by the server must not take the process down.
  pool.on('error', () => undefined);
  const transaction = async <T>(work: (tx: Sql) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const inner: Sql = facade(client, (nested) => nested(inner));
      const value = await work(inner);
      await client.query('COMMIT');
      return value;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  };
  return {
    ...facade(pool, transaction),
    async close() {
      await pool.end();
    },
  };
}
