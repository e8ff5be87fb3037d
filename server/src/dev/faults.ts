import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { FAULT_KINDS, type FaultKind } from './fault_kinds.ts';
import { loopbackOnly } from './loopback.ts';

/**
 * Failures a developer can order from the service, so the client's handling of each one can be
 * tried on the real endpoints: `POST /dev/faults { endpoint, kind, times }` breaks the next
 * `times` requests to that endpoint, `DELETE /dev/faults` lifts every fault.
 */
export const DEFAULT_HOLD_MS = 2000;
export const FAULT_MESSAGE = 'The service failed on purpose for a test.';
const MAX_TIMES = 1000;
const MAX_HOLD_MS = 30_000;

export interface Fault {
  kind: FaultKind;
  /** Requests still to break. */
  times: number;
  holdMs: number;
}

/** "/v1//library/movies/?x=1" and "library/movies" name the same endpoint. */
export function endpointKey(path: string): string {
  const segments = (path.split('?')[0] ?? '').split('/').filter((s) => s !== '');
  if (segments[0] === 'v1') segments.shift();
  return segments.join('/');
}

/** The same reply with every field's type changed: texts become numbers, numbers texts, ... */
export function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return value.length;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'yes' : 'no';
    case 'object':
      return Object.fromEntries(
        Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, withWrongTypes(v)]),
      );
    default:
      return null;
  }
}

export class FaultPlan {
  private readonly faults = new Map<string, Fault>();

  set(endpoint: string, fault: Fault): void {
    this.faults.set(endpointKey(endpoint), { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault that breaks this request, counted as used; undefined when none is planned. */
  take(path: string): Fault | undefined {
    const key = endpointKey(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(key);
    return fault;
  }
}

type Parsed = { ok: true; endpoint: string; fault: Fault } | { ok: false; message: string };

function wholeNumber(value: unknown, fallback: number, max: number): number | undefined {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
    ? value
    : undefined;
}

export function parseFaultOrder(body: unknown): Parsed {
  const order = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const endpoint = typeof order.endpoint === 'string' ? endpointKey(order.endpoint) : '';
  if (endpoint === '' || endpoint.length > 300 || endpoint.split('/')[0] === 'dev')
    return { ok: false, message: 'Field endpoint must name an endpoint, e.g. "library/movies/"' };
  const kind = FAULT_KINDS.find((k) => k === order.kind);
  if (kind === undefined)
    return { ok: false, message: `Field kind must be one of ${FAULT_KINDS.join(', ')}` };
  const times = wholeNumber(order.times, 1, MAX_TIMES);
  if (times === undefined || times === 0)
    return { ok: false, message: `Field times must be a whole number from 1 to ${MAX_TIMES}` };
  const holdMs = wholeNumber(order.holdMs, DEFAULT_HOLD_MS, MAX_HOLD_MS);
  if (holdMs === undefined)
    return { ok: false, message: `Field holdMs must be a whole number up to ${MAX_HOLD_MS}` };
  return { ok: true, endpoint, fault: { kind, times, holdMs } };
}

/** Development only: never call this for a production service. */
export function registerFaults(app: FastifyInstance, plan = new FaultPlan()): void {
  const wrongTyped = new WeakSet<FastifyRequest>();

  app.post('/dev/faults', { preHandler: loopbackOnly }, async (request) => {
    const parsed = parseFaultOrder(request.body);
    if (!parsed.ok) return fail(parsed.message);
    plan.set(parsed.endpoint, parsed.fault);
    return ok(plan.list());
  });
  app.get('/dev/faults', { preHandler: loopbackOnly }, async () => ok(plan.list()));
  app.delete('/dev/faults', { preHandler: loopbackOnly }, async () => {
    plan.clear();
    return ok(plan.list());
  });

  app.addHook('onRequest', async (request, reply) => {
    // A preflight is the browser's, not the client's request; breaking it would miscount.
    if (request.method === 'OPTIONS') return;
    const fault = plan.take(request.url);
    if (!fault) return;
    switch (fault.kind) {
      case 'refused':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'http500':
        return reply.code(500).send(fail(FAULT_MESSAGE));
      case 'notJson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>Gateway error</body></html>');
      case 'failWithMessage':
        return reply.code(200).send(fail(FAULT_MESSAGE));
      case 'failWithoutMessage':
        return reply.code(200).send({ success: false });
      case 'wrongTypes':
        // Rewritten before compression, so it is asked for uncompressed.
        delete request.headers['accept-encoding'];
        wrongTyped.add(request);
        return;
      case 'hold':
        await sleep(fault.holdMs);
        return;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // Checked before anything else: turning every large reply into a text costs more than the rest.
    if (!wrongTyped.has(request)) return payload;
    const text = Buffer.isBuffer(payload) ? payload.toString() : payload;
    if (typeof text !== 'string') return payload;
    try {
      const envelope = JSON.parse(text) as { success?: unknown; data?: unknown };
      reply.code(200);
      return JSON.stringify({ success: true, data: withWrongTypes(envelope.data ?? {}) });
    } catch {
      return payload;
    }
  });
}
