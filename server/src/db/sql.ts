/** The few spots where SQLite and PostgreSQL spell the same thing differently. */
export interface Dialect {
  readonly name: 'sqlite' | 'postgres';
  /** A table `j(value, key)` of the ids bound to one parameter (see `ids`), `key` in list order. */
  readonly idTable: string;
  /** `column` is one of the ids bound to one parameter. */
  inIds(column: string): string;
  /** The parameter value for `idTable` and `inIds`. */
  ids(list: string[]): unknown;
  /** Case-blind ordering by a text, the same on both engines. */
  nocase(expression: string): string;
  /** Case-blind pattern match. */
  readonly like: string;
  /** Locks the rows a SELECT reads until the transaction ends. */
  readonly forUpdate: string;
  /** A column of watch_history that grows with every row added. */
  readonly insertionOrder: string;
}

/**
 * One asynchronous face for both engines; every statement uses `?` parameters. Nothing outside
 * the stores and the database folder writes SQL.
 */
export interface Sql {
  readonly dialect: Dialect;
  all<T>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** Runs a statement and tells how many rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
  /** Several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
  /** Runs `work` in one transaction; nested calls join the outer one. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
}

export interface Database extends Sql {
  close(): Promise<void>;
}

/** One statement to run many times with different values (bulk inserts). */
export function statement(on: Sql, sql: string): { run(...params: unknown[]): Promise<number> } {
  return { run: (...params) => on.run(sql, params) };
}
