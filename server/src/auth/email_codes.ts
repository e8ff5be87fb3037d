import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { Refusal } from '../envelope.ts';
import { newSixDigitCode } from '../ids.ts';
import type { Mailer } from '../mail/outbox.ts';
import type { CodeStore } from '../store/email_codes.ts';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS_PER_CODE = 5;
export const MAX_SENDS_PER_WINDOW = 5;
/** Sends to one address from all clients together, so nobody can flood a mailbox. */
export const MAX_SENDS_PER_ADDRESS_WINDOW = 20;
export const SEND_WINDOW_MS = 10 * 60 * 1000;

function digest(salt: string, code: string): Buffer {
  return createHash('sha256').update(salt).update(code).digest();
}

/**
 * Six-digit codes proving that a viewer reads a mailbox. Only the newest code of an address
 * counts; it lives ten minutes, works once and survives five wrong guesses.
 */
export class EmailCodes {
  constructor(
    private readonly store: CodeStore,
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
    const added = await this.store.addWithin(
      {
        userId,
        email,
        salt,
        hash: digest(salt, code).toString('base64'),
        createdAt: now.toISOString(),
        expiresAt: new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
        requestedBy,
      },
      windowStart,
      { perRequester: MAX_SENDS_PER_WINDOW, perAddress: MAX_SENDS_PER_ADDRESS_WINDOW },
    );
    if (!added) {
      throw new Refusal(
        'Too many codes were requested for this email. Please wait a few minutes and try again.',
      );
    }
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
    const row = await this.store.newest(email);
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
      const counted = await this.store.countWrongGuess(row.id, MAX_ATTEMPTS_PER_CODE);
      throw counted ? new Refusal('Invalid verification code') : tooManyGuesses();
    }
    const consumed = await this.store.consume(row.id, MAX_ATTEMPTS_PER_CODE, now);
    if (!consumed) {
      const after = await this.store.state(row.id);
      if (after?.used === 1) throw alreadyUsed();
      throw (after?.attempts ?? 0) >= MAX_ATTEMPTS_PER_CODE ? tooManyGuesses() : expired();
    }
  }
}

const alreadyUsed = () =>
  new Refusal('This code has already been used. Please request a new code.');
const expired = () => new Refusal('This code has expired. Please request a new code.');
const tooManyGuesses = () => new Refusal('Too many wrong attempts. Please request a new code.');
