import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DataOf, RequestOf, ServicePath } from '../../../src/wire/service_endpoints.ts';
import { fail, ok, Refusal } from '../envelope.ts';
import { validateBody, type BodyOf, type TextRule } from '../validate.ts';

/** The body rules an endpoint's request calls for: a key the client may send as null is nullable. */
export type ShapeFor<Request> = {
  [K in keyof Request]-?: TextRule<null extends Request[K] ? true : false>;
};

export type Handler<P extends ServicePath> = (
  body: BodyOf<ShapeFor<RequestOf<P>>>,
  request: FastifyRequest,
) => DataOf<P> | Promise<DataOf<P>>;

/**
 * Registers POST /v1/<path>: the body is checked against `shape` first, a Refusal becomes a
 * success-false reply, and whatever the handler returns becomes `data`. Path, shape and reply
 * are held to the endpoint's entry in the service's contract.
 */
export function post<P extends ServicePath>(
  app: FastifyInstance,
  path: P,
  shape: ShapeFor<RequestOf<P>>,
  handler: Handler<P>,
  /** Runs first; a reply it sends ends the request. */
  guard?: (request: FastifyRequest, reply: FastifyReply) => Promise<void>,
): void {
  app.post(`/v1/${path}`, { ...(guard && { preHandler: guard }) }, async (request) => {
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
