import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Sql } from '../db/sql.ts';
import type { Clock } from '../clock.ts';
import { Refusal } from '../envelope.ts';
import { newSixDigitCode } from '../ids.ts';
import type { Mailer } from '../mail/outbox.ts';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS_PER_CODE = 5;
export const MAX_SENDS_PER_WINDOW = 5;
/** Sends to one address from all clients together, so nobody can flood a mailbox. */
export const MAX_SENDS_PER_ADDRESS_WINDOW = 20;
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
    private readonly db: Sql,
    private readonly mailer: Mailer,
    private readonly now: Clock,
  ) {}

  /**
   * Mails a new code. `requestedBy` is the client address asking: each client gets its own
   * budget of sends to an address, so a stranger's resends cannot stop the owner's, while the
   * mailbox as a whole still gets only so many.
   */
  async send(userId: string, email: string, requestedBy = ''): Promise<void> {
    const now = this.now();
    const windowStart = new Date(now.getTime() - SEND_WINDOW_MS).toISOString();
    const code = newSixDigitCode();
    const salt = randomBytes(16).toString('base64');
    await this.db.transaction(async (tx) => {
      // Concurrent sends to one account queue here, so the counts below stay true.
      await tx.get(`SELECT id FROM users WHERE id = ? ${tx.dialect.forUpdate}`, [userId]);
      const counts = (await tx.get<{ mine: number; all: number }>(
        `SELECT COALESCE(SUM(CASE WHEN requested_by = ? THEN 1 ELSE 0 END), 0) AS mine, COUNT(*) AS "all"
         FROM email_codes WHERE email = ? AND created_at > ?`,
        [requestedBy, email, windowStart],
      )) as { mine: number; all: number };
      if (
        Number(counts.mine) >= MAX_SENDS_PER_WINDOW ||
        Number(counts.all) >= MAX_SENDS_PER_ADDRESS_WINDOW
      ) {
        throw new Refusal(
          'Too many codes were requested for this email. Please wait a few minutes and try again.',
        );
      }
      await tx.run(
        `INSERT INTO email_codes (user_id, email, code_salt, code_hash, created_at, expires_at, requested_by)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          userId,
          email,
          salt,
          digest(salt, code).toString('base64'),
          now.toISOString(),
          new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
          requestedBy,
        ],
      );
    });
    await this.mailer.send(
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
  async check(email: string, code: string): Promise<void> {
    const row = await this.db.get<CodeRow>(
      `SELECT id, user_id, code_salt, code_hash, expires_at, attempts, used
       FROM email_codes WHERE email = ? ORDER BY id DESC LIMIT 1`,
      [email],
    );
    if (!row)
      throw new Refusal('No verification code was sent to this email. Please request a new code.');
    if (row.used === 1) throw alreadyUsed();
    const now = this.now().toISOString();
    if (row.expires_at <= now) throw expired();
    if (row.attempts >= MAX_ATTEMPTS_PER_CODE) throw tooManyGuesses();

    const expected = Buffer.from(row.code_hash, 'base64');
    const given = digest(row.code_salt, code.trim());
    // Each outcome is one conditional statement: callers racing on one code, on any instance,
    // get no more than the allowed guesses and at most one success.
    if (!timingSafeEqual(expected, given)) {
      const counted = await this.db.run(
        'UPDATE email_codes SET attempts = attempts + 1 WHERE id = ? AND used = 0 AND attempts < ?',
        [row.id, MAX_ATTEMPTS_PER_CODE],
      );
      throw counted === 1 ? new Refusal('Invalid verification code') : tooManyGuesses();
    }
    const consumed = await this.db.run(
      'UPDATE email_codes SET used = 1 WHERE id = ? AND used = 0 AND attempts < ? AND expires_at > ?',
      [row.id, MAX_ATTEMPTS_PER_CODE, now],
    );
    if (consumed !== 1) {
      const after = await this.db.get<Pick<CodeRow, 'used' | 'attempts'>>(
        'SELECT used, attempts FROM email_codes WHERE id = ?',
        [row.id],
      );
      if (after?.used === 1) throw alreadyUsed();
      throw (after?.attempts ?? 0) >= MAX_ATTEMPTS_PER_CODE ? tooManyGuesses() : expired();
    }
  }
}

const alreadyUsed = () =>
  new Refusal('This code has already been used. Please request a new code.');
const expired = () => new Refusal('This code has expired. Please request a new code.');
const tooManyGuesses = () => new Refusal('Too many wrong attempts. Please request a new code.');
