import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { MetaStore } from '../store/meta.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, Refusal } from '../envelope.ts';
import type { DataOf, RequestOf, ServicePath } from '../../../src/wire/service_endpoints.ts';
import { validateBody, type BodyOf } from '../validate.ts';
import type { ShapeFor } from './define.ts';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** One list reply in every form it is sent in. */
export interface PreparedReply {
  identity: Buffer;
  gzip: Buffer;
  br: Buffer;
}

const ENCODINGS = ['br', 'gzip'] as const;

/** Which prepared form a request gets, by its Accept-Encoding. */
export function encodingFor(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  if (acceptEncoding === undefined) return undefined;
  const chosen = negotiate(acceptEncoding, [...ENCODINGS]);
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}

async function prepare(data: unknown): Promise<PreparedReply> {
  const identity = Buffer.from(JSON.stringify(ok(data)));
  const [gzipped, brotli] = await Promise.all([
    gzipAsync(identity, { level: 6 }),
    // A middle quality: the highest takes seconds on a large catalog for a few percent less.
    brotliAsync(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
  ]);
  return { identity, gzip: gzipped, br: brotli };
}

/**
 * Catalog list replies, built and compressed once and kept until the catalog changes: rebuilding
 * a large list for every reader stalls everybody else's requests behind it. The catalog's version
 * is counted by the database itself, so changes made by the operator CLI count too.
 */
export class PreparedReplies {
  private readonly kept = new Map<string, { version: string; reply: Promise<PreparedReply> }>();

  constructor(
    private readonly meta: MetaStore,
    private readonly maxKept = 200,
  ) {}

  /** How many replies are kept now. */
  get size(): number {
    return this.kept.size;
  }

  /**
   * The reply kept under `key`, built from `build()` when missing or older than the catalog. The
   * version is read on every request, so a change made through any instance counts everywhere.
   * At most `maxKept` are kept; the one read longest ago goes first, so a burst of rare keys
   * cannot push out the lists everybody reads.
   */
  async get(key: string, build: () => Promise<unknown>): Promise<PreparedReply> {
    const version = await this.meta.catalogVersion();
    const found = this.kept.get(key);
    // Taken out and put back: the map's order is the order of last use.
    this.kept.delete(key);
    if (found && found.version === version) {
      this.kept.set(key, found);
      return found.reply;
    }
    // Kept before the build's first await, so concurrent readers share one build.
    const reply = build().then(prepare);
    const entry = { version, reply };
    this.kept.set(key, entry);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.maxKept) break;
      this.kept.delete(oldest);
    }
    reply.catch(() => {
      if (this.kept.get(key) === entry) this.kept.delete(key);
    });
    return reply;
  }
}

/**
 * Registers POST /v1/<path> like `post`, for a reply that is the same for every caller with the
 * same `keyOf`: it is answered from `replies` in the form the caller accepts.
 */
export function postPrepared<P extends ServicePath>(
  app: FastifyInstance,
  replies: PreparedReplies,
  path: P,
  shape: ShapeFor<RequestOf<P>>,
  keyOf: (body: BodyOf<ShapeFor<RequestOf<P>>>, request: FastifyRequest) => string,
  build: (body: BodyOf<ShapeFor<RequestOf<P>>>, request: FastifyRequest) => Promise<DataOf<P>>,
): void {
  app.post(`/v1/${path}`, async (request, reply) => {
    const checked = validateBody(request.body, shape);
    if (!checked.ok) return fail(checked.message);
    let prepared: PreparedReply;
    try {
      prepared = await replies.get(`${path} ${keyOf(checked.value, request)}`, () =>
        build(checked.value, request),
      );
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message);
      throw error;
    }
    const encoding = encodingFor(request.headers['accept-encoding']);
    const vary = reply.getHeader('Vary');
    reply.header('Vary', vary === undefined ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
    reply.type('application/json; charset=utf-8');
    if (encoding === undefined) return reply.send(prepared.identity);
    reply.header('Content-Encoding', encoding);
    return reply.send(prepared[encoding]);
  });
}
