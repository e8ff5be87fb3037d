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

/**
 * No real mail is sent: messages land in the outbox table, and outside production the code is
 * also printed so a developer can sign up without a mailbox.
 */
export class OutboxMailer implements Mailer {
  constructor(
    private readonly db: Database,
    private readonly printCodes: boolean,
    private readonly log: (line: string) => void = console.log,
  ) {}

  send(message: MailMessage, sentAt: Date): void {
    this.db
      .prepare(
        'INSERT INTO outbox (to_email, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(message.to, message.subject, message.body, message.code ?? null, sentAt.toISOString());
    if (this.printCodes && message.code !== undefined) {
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
