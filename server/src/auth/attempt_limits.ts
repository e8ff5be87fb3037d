import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../envelope.ts';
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
 * or across many from one client, stops at the limits. Refused like any other refusal, so the
 * client shows the message.
 */
export function attemptGuard(app: FastifyInstance, limits: AttemptLimits): AttemptGuard {
  const perClient = app.createRateLimit({ max: limits.perClient, timeWindow: limits.windowMs });
  const perAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `address ${addressOf(request.body)}`,
  });
  return async (request, reply) => {
    const checks = [await perClient(request)];
    if (addressOf(request.body) !== '') checks.push(await perAddress(request));
    for (const check of checks) {
      if (!check.isAllowed && check.isExceeded) {
        reply.header('Retry-After', String(check.ttlInSeconds));
        await reply.code(200).send(fail(TOO_MANY_ATTEMPTS));
        return;
      }
    }
  };
}
