/*
 * Adds one GET route that returns the latest outbox entries for the address in the query,
 * normalized before the lookup.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { latestOutboxEntries } from '../mail/outbox.ts';
import type { Services } from '../services.ts';
import { normalizeEmail } from '../store/users.ts';

/** Development helpers; never registered in production. */
export function registerDevRoutes(app: FastifyInstance, services: Services): void {
  app.get('/dev/outbox', async (request) => {
    const { email } = request.query as { email?: unknown };
    // The type is checked too, because a key repeated in the query arrives as an array.
    if (typeof email !== 'string' || email.trim() === '')
      return fail('Query parameter email is required');
    return ok(latestOutboxEntries(services.db, normalizeEmail(email)));
  });
}
