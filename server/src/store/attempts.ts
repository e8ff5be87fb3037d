import type { Sql } from '../db/sql.ts';

/**
 * Counters of sign-in and code attempts, one per key and window, kept in the database so that
 * every instance of the service counts against the same budget. Nothing is ever evicted early:
 * a key lives until its window has passed.
 */
export class AttemptCounters {
  private nextSweep = 0;

  constructor(private readonly db: Sql) {}

  /** Counts one attempt under `key` and tells how many its window holds now and when it ends. */
  async hit(key: string, at: Date, windowMs: number): Promise<{ hits: number; endsAt: Date }> {
    const now = at.toISOString();
    const ends = new Date(at.getTime() + windowMs).toISOString();
    // One statement, so concurrent attempts on any instance each count exactly once.
    const row = (await this.db.get<{ hits: number; window_ends: string }>(
      `INSERT INTO attempt_counters (key, hits, window_ends) VALUES (?, 1, ?)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN attempt_counters.window_ends <= ? THEN 1 ELSE attempt_counters.hits + 1 END,
         window_ends = CASE WHEN attempt_counters.window_ends <= ? THEN excluded.window_ends
                       ELSE attempt_counters.window_ends END
       RETURNING hits, window_ends`,
      [key, ends, now, now],
    )) as { hits: number; window_ends: string };
    await this.sweep(at);
    return { hits: row.hits, endsAt: new Date(row.window_ends) };
  }

  /** Drops counters whose window has passed, at most once a minute per instance. */
  private async sweep(at: Date): Promise<void> {
    if (at.getTime() < this.nextSweep) return;
    this.nextSweep = at.getTime() + 60_000;
    await this.db.run('DELETE FROM attempt_counters WHERE window_ends <= ?', [at.toISOString()]);
  }
}
