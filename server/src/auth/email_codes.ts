import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.ts';
import { Refusal } from '../envelope.ts';
import { newSixDigitCode } from '../ids.ts';
import type { Mailer } from '../mail/outbox.ts';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS_PER_CODE = 5;
export const MAX_SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 10 * 60 * 1000;

interface CodeRow {
  id: number;
  user_id: string;
  code_salt: string;
  code_hash: string;
  expires_at: string;
  attempts: number;
  used: 0 | 1;
}

function digest(salt: string, code: string): Buffer {
  return createHash('sha256').update(salt).update(code).digest();
}

/**
 * Six-digit codes proving that a viewer reads a mailbox. Only the newest code of an address
 * counts; it lives ten minutes, works once and survives five wrong guesses.
 */
export class EmailCodes {
  constructor(
    private readonly db: Database,
    private readonly mailer: Mailer,
    private readonly now: Clock,
  ) {}

  send(userId: string, email: string): void {
    const now = this.now();
    const windowStart = new Date(now.getTime() - SEND_WINDOW_MS).toISOString();
    const { sent } = this.db
      .prepare('SELECT COUNT(*) AS sent FROM email_codes WHERE email = ? AND created_at > ?')
      .get(email, windowStart) as { sent: number };
    if (sent >= MAX_SENDS_PER_WINDOW) {
      throw new Refusal(
        'Too many codes were requested for this email. Please wait a few minutes and try again.',
      );
    }

    const code = newSixDigitCode();
    const salt = randomBytes(16).toString('base64');
    this.db
      .prepare(
        `INSERT INTO email_codes (user_id, email, code_salt, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        email,
        salt,
        digest(salt, code).toString('base64'),
        now.toISOString(),
        new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
      );
    this.mailer.send(
      {
        to: email,
        subject: 'Your verification code',
        body: `Your verification code is ${code}. It expires in 10 minutes. If you did not ask for it, ignore this message.`,
        code,
      },
      now,
    );
  }

  /** Consumes the newest code of the address when `code` matches it; throws a Refusal otherwise. */
  check(email: string, code: string): void {
    const row = this.db
      .prepare(
        `SELECT id, user_id, code_salt, code_hash, expires_at, attempts, used
         FROM email_codes WHERE email = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(email) as CodeRow | undefined;
    if (!row)
      throw new Refusal('No verification code was sent to this email. Please request a new code.');
    if (row.used === 1)
      throw new Refusal('This code has already been used. Please request a new code.');
    if (Date.parse(row.expires_at) <= this.now().getTime()) {
      throw new Refusal('This code has expired. Please request a new code.');
    }
    if (row.attempts >= MAX_ATTEMPTS_PER_CODE) {
      throw new Refusal('Too many wrong attempts. Please request a new code.');
    }

    const expected = Buffer.from(row.code_hash, 'base64');
    const given = digest(row.code_salt, code.trim());
    if (!timingSafeEqual(expected, given)) {
      this.db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw new Refusal('Invalid verification code');
    }
    // The guard on used keeps two simultaneous correct guesses from both succeeding.
    const consumed = this.db
      .prepare('UPDATE email_codes SET used = 1 WHERE id = ? AND used = 0')
      .run(row.id);
    if (consumed.changes !== 1)
      throw new Refusal('This code has already been used. Please request a new code.');
  }
}
