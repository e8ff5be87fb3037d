import type { Database } from 'better-sqlite3';

export interface MailMessage {
  to: string;
  subject: string;
  body: string;
  /** The verification code the message carries, kept so developers can read it back. */
  code?: string;
}

export interface Mailer {
  send(message: MailMessage, sentAt: Date): void;
}

export interface OutboxEntry {
  id: number;
  to_email: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
}

const HIDDEN_CODE = '••••••';

/**
 * No real mail is sent: messages land in the outbox table. Outside production the code is kept
 * and printed so a developer can sign up without a mailbox; in production a code is proof of an
 * account and is stored nowhere in the clear.
 */
export class OutboxMailer implements Mailer {
  constructor(
    private readonly db: Database,
    private readonly keepCodes: boolean,
    private readonly log: (line: string) => void = console.log,
  ) {}

  send(message: MailMessage, sentAt: Date): void {
    const code = this.keepCodes ? (message.code ?? null) : null;
    const body =
      this.keepCodes || message.code === undefined
        ? message.body
        : message.body.split(message.code).join(HIDDEN_CODE);
    this.db
      .prepare(
        'INSERT INTO outbox (to_email, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(message.to, message.subject, body, code, sentAt.toISOString());
    if (this.keepCodes && message.code !== undefined) {
      this.log(`[outbox] code for ${message.to}: ${message.code}`);
    }
  }
}

export function latestOutboxEntries(db: Database, email: string, limit = 10): OutboxEntry[] {
  return db
    .prepare(
      'SELECT id, to_email, subject, body, code, created_at FROM outbox WHERE to_email = ? ORDER BY id DESC LIMIT ?',
    )
    .all(email, limit) as OutboxEntry[];
}
