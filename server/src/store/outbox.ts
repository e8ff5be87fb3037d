/*
 * Appends messages to a table and reads back the newest ones for one recipient; nothing here sends
 * or deletes them.
 */
import type { Sql } from '../db/sql.ts';

export interface OutboxEntry {
  id: number;
  to_email: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
}

/** The messages the service would have mailed. */
export class OutboxStore {
  constructor(private readonly db: Sql) {}

  async add(entry: Omit<OutboxEntry, 'id'>): Promise<void> {
    await this.db.run(
      'INSERT INTO outbox (to_email, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
      [entry.to_email, entry.subject, entry.body, entry.code, entry.created_at],
    );
  }

  /**
   * Sorted by id, as `created_at` is whatever the caller supplied. The address must match the
   * stored text.
   */
  async latest(email: string, limit = 10): Promise<OutboxEntry[]> {
    return this.db.all<OutboxEntry>(
      'SELECT id, to_email, subject, body, code, created_at FROM outbox WHERE to_email = ? ORDER BY id DESC LIMIT ?',
      [email, limit],
    );
  }
}
