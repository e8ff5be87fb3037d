import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, Refusal } from '../envelope.ts';
import { validateBody, type BodyOf, type Shape } from '../validate.ts';

export type Handler<S extends Shape> = (body: BodyOf<S>, request: FastifyRequest) => unknown;

/**
 * Registers POST /v1/<path>: the body is checked against `shape` first, a Refusal becomes a
 * success-false reply, and whatever the handler returns becomes `data`.
 */
export function post<S extends Shape>(
  app: FastifyInstance,
  path: string,
  shape: S,
  handler: Handler<S>,
): void {
  app.post(`/v1/${path}`, async (request) => {
    const checked = validateBody(request.body, shape);
    if (!checked.ok) return fail(checked.message);
    try {
      return ok(await handler(checked.value, request));
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message);
      throw error;
    }
  });
}
