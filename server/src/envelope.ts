import type { Envelope } from '../../src/wire/service_records.ts';

/** The envelope of a success; `data` is left out when there is none. */
export function ok(data?: unknown): Envelope {
  return data === undefined ? { success: true } : { success: true, data };
}

/** The envelope of a refusal; the client reads `message` only from HTTP 200 replies. */
export function fail(message: string): Envelope {
  return { success: false, message };
}

/**
 * A refusal the viewer should read (wrong password, expired code, ...).
 * Handlers throw it; the route wrapper turns it into a success-false reply.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}
