import type { Sql } from '../db/sql.ts';

export interface CodeRow {
  id: number;
  user_id: string;
  code_salt: string;
  code_hash: string;
  expires_at: string;
  attempts: number;
  used: 0 | 1;
}

export interface NewCode {
  userId: string;
  email: string;
  salt: string;
  hash: string;
  createdAt: string;
  expiresAt: string;
  requestedBy: string;
}

/**
 * The stored codes (salted hashes). Every change is one conditional statement or one locked
 * transaction, so that racing callers on any instance see the limits hold.
 */
export class CodeStore {
  constructor(private readonly db: Sql) {}

  /**
   * Adds `code` unless the sends since `since` already reach a limit: `perRequester` from the
   * same client, `perAddress` from all of them. Tells whether it was added.
   */
  async addWithin(
    code: NewCode,
    since: string,
    limits: { perRequester: number; perAddress: number },
  ): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      // Concurrent sends to one account queue here, so the counts stay true.
      await tx.get(`SELECT id FROM users WHERE id = ? ${tx.dialect.forUpdate}`, [code.userId]);
      const counts = (await tx.get<{ mine: number; every: number }>(
        `SELECT COALESCE(SUM(CASE WHEN requested_by = ? THEN 1 ELSE 0 END), 0) AS mine,
           COUNT(*) AS every
         FROM email_codes WHERE email = ? AND created_at > ?`,
        [code.requestedBy, code.email, since],
      )) as { mine: number; every: number };
      if (Number(counts.mine) >= limits.perRequester || Number(counts.every) >= limits.perAddress)
        return false;
      await tx.run(
        `INSERT INTO email_codes (user_id, email, code_salt, code_hash, created_at, expires_at, requested_by)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          code.userId,
          code.email,
          code.salt,
          code.hash,
          code.createdAt,
          code.expiresAt,
          code.requestedBy,
        ],
      );
      return true;
    });
  }

  newest(email: string): Promise<CodeRow | undefined> {
    return this.db.get<CodeRow>(
      `SELECT id, user_id, code_salt, code_hash, expires_at, attempts, used
       FROM email_codes WHERE email = ? ORDER BY id DESC LIMIT 1`,
      [email],
    );
  }

  /** Counts a wrong guess while fewer than `max` were counted; tells whether it did. */
  async countWrongGuess(id: number, max: number): Promise<boolean> {
    const changed = await this.db.run(
      'UPDATE email_codes SET attempts = attempts + 1 WHERE id = ? AND used = 0 AND attempts < ?',
      [id, max],
    );
    return changed === 1;
  }

  /** Uses the code up if it is unused, not guessed at `max` times and not expired at `now`. */
  async consume(id: number, max: number, now: string): Promise<boolean> {
    const changed = await this.db.run(
      'UPDATE email_codes SET used = 1 WHERE id = ? AND used = 0 AND attempts < ? AND expires_at > ?',
      [id, max, now],
    );
    return changed === 1;
  }

  state(id: number): Promise<Pick<CodeRow, 'used' | 'attempts'> | undefined> {
    return this.db.get('SELECT used, attempts FROM email_codes WHERE id = ?', [id]);
  }
}
