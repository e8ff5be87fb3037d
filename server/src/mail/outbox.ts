import type { OutboxStore } from '../store/outbox.ts';

export interface MailMessage {
  to: string;
  subject: string;
  body: string;
  /** The verification code the message carries, kept so developers can read it back. */
  code?: string;
}

export interface Mailer {
  send(message: MailMessage, sentAt: Date): Promise<void>;
}

const HIDDEN_CODE = '••••••';

/**
 * No real mail is sent: messages land in the outbox table. Outside production the code is kept
 * and printed so a developer can sign up without a mailbox; in production a code is proof of an
 * account and is stored nowhere in the clear.
 */
export class OutboxMailer implements Mailer {
  constructor(
    private readonly outbox: OutboxStore,
    private readonly keepCodes: boolean,
    private readonly log: (line: string) => void = console.log,
  ) {}

  async send(message: MailMessage, sentAt: Date): Promise<void> {
    const code = this.keepCodes ? (message.code ?? null) : null;
    const body =
      this.keepCodes || message.code === undefined
        ? message.body
        : message.body.split(message.code).join(HIDDEN_CODE);
    await this.outbox.add({
      to_email: message.to,
      subject: message.subject,
      body,
      code,
      created_at: sentAt.toISOString(),
    });
    if (this.keepCodes && message.code !== undefined) {
      this.log(`[outbox] code for ${message.to}: ${message.code}`);
    }
  }
}
