/*
 * Reads back what the outbox table holds for one email address, for callers on this machine only;
 * a refused query still goes out as HTTP 200.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { OutboxStore } from '../store/outbox.ts';
import type { Services } from '../services.ts';
import { normalizeEmail } from '../store/users.ts';
import { loopbackOnly } from './loopback.ts';

/** The development outbox, where codes can be read back; never registered in production. */
export function registerOutboxRoute(app: FastifyInstance, services: Services): void {
  const outbox = new OutboxStore(services.db);
  app.get('/dev/outbox', { preHandler: loopbackOnly }, async (request) => {
    const { email } = request.query as { email?: unknown };
    // A repeated parameter (?email=a&email=b) arrives as an array, so the type check refuses it
    // too.
    if (typeof email !== 'string' || email.trim() === '')
      return fail('Query parameter email is required');
    return ok(await outbox.latest(normalizeEmail(email)));
  });
}
