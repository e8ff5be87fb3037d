import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.ts';
import { fail } from '../envelope.ts';
import type { AttemptCounters } from '../store/attempts.ts';
import { normalizeEmail } from '../store/users.ts';

/** How many sign-in and code attempts are allowed in a window, per e-mail address and per client. */
export interface AttemptLimits {
  perAddress: number;
  perClient: number;
  windowMs: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddress: 10,
  perClient: 100,
  windowMs: 15 * 60 * 1000,
};

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

export type AttemptGuard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

function addressOf(body: unknown): string {
  const email =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).email : undefined;
  return typeof email === 'string' ? normalizeEmail(email) : '';
}

/**
 * A check to run before a sign-in or code endpoint: guessing passwords or codes, for one account
 * or across many from one client, stops at the limits. An account's budget is kept per client
 * address, so a stranger's guesses use up the stranger's budget, not the owner's. A client over
 * its own limit is turned away before anything is counted for the account it names. Refused
 * like any other refusal, so the client shows the message.
 */
export function attemptGuard(
  counters: AttemptCounters,
  limits: AttemptLimits,
  now: Clock,
): AttemptGuard {
  const refuse = async (reply: FastifyReply, at: Date, endsAt: Date) => {
    reply.header(
      'Retry-After',
      String(Math.max(1, Math.ceil((endsAt.getTime() - at.getTime()) / 1000))),
    );
    await reply.code(200).send(fail(TOO_MANY_ATTEMPTS));
  };
  return async (request, reply) => {
    const at = now();
    const client = await counters.hit(`client ${request.ip}`, at, limits.windowMs);
    if (client.hits > limits.perClient) return refuse(reply, at, client.endsAt);
    const address = addressOf(request.body);
    if (address === '') return;
    const account = await counters.hit(
      `address ${address} from ${request.ip}`,
      at,
      limits.windowMs,
    );
    if (account.hits > limits.perAddress) return refuse(reply, at, account.endsAt);
  };
}
