/** The one reply shape of the API: the client reads `message` only from HTTP 200 replies. */
export interface Envelope {
  success: boolean;
  data?: unknown;
  message?: string;
}

export function ok(data?: unknown): Envelope {
  return data === undefined ? { success: true } : { success: true, data };
}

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
