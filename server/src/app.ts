import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { Sql } from './db/sql.ts';
import { AttemptCounters } from './store/attempts.ts';
import { OutboxStore } from './store/outbox.ts';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { attemptGuard, DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from './auth/attempt_limits.ts';
import { UnconfiguredGoogleVerifier, type GoogleTokenVerifier } from './auth/google_verifier.ts';
import { systemClock, type Clock } from './clock.ts';
import { registerCors } from './cors.ts';
import { registerFaults } from './dev/faults.ts';
import { fail } from './envelope.ts';
import { OutboxMailer, type Mailer } from './mail/outbox.ts';
import { registerMedia } from './media.ts';
import { securityHeaders } from './security_headers.ts';
import { registerOutboxRoute } from './dev/outbox_route.ts';
import { registerLibraryRoutes } from './routes/library.ts';
import { registerPageRoutes } from './routes/pages.ts';
import { registerSettingsRoutes } from './routes/settings.ts';
import { registerSubscriptionRoutes } from './routes/subscriptions.ts';
import { registerUserRoutes } from './routes/users.ts';
import { buildServices } from './services.ts';
import { registerWebFiles } from './web_files.ts';

export interface AppOptions {
  db: Sql;
  now?: Clock;
  mailer?: Mailer;
  googleVerifier?: GoogleTokenVerifier;
  corsOrigins?: string[];
  /** Production hides /dev/ and stops printing codes. */
  production?: boolean;
  mediaDir?: string;
  /** A web export of the client, served from this origin. */
  webDir?: string | undefined;
  /** Base of the absolute addresses in replies; the loopback service by default. */
  publicBaseUrl?: string | undefined;
  /** Base of media addresses when the files are not served from this service's /media/. */
  mediaBaseUrl?: string | undefined;
  logger?: FastifyServerOptions['logger'];
  /** Where outbox lines are printed outside production. */
  log?: (line: string) => void;
  timeouts?: Partial<Timeouts>;
  attemptLimits?: Partial<AttemptLimits>;
  /** Balancer addresses whose X-Forwarded-For names the real client; none by default. */
  trustProxy?: string[];
}

/** How long a client may take, so a stalled or silent one cannot hold a socket for good. */
export interface Timeouts {
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  headersMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** A socket with no traffic at all is closed after this (a paused video's too). */
  idleMs: number;
  /** How often the request and header limits are checked. */
  checkEveryMs: number;
}

export const DEFAULT_PUBLIC_BASE_URL = 'http://localhost:4000';

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 15_000,
  keepAliveMs: 5_000,
  idleMs: 120_000,
  checkEveryMs: 5_000,
};

// Body-parser failures are the caller's mistake; the client reads `message` only on HTTP 200.
const BODY_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body must be a JSON object',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Request body must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body does not match its Content-Length',
};

export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? systemClock;
  const production = options.production ?? false;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    // Never on by default: believing the header from anyone would let a client pick its address.
    trustProxy:
      options.trustProxy !== undefined && options.trustProxy.length > 0
        ? options.trustProxy
        : false,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    // The client joins its base URL ".../v1/" and "users/x/" with a further "/".
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    bodyLimit: 64 * 1024,
    // Malformed URLs and the like are refused before routing; keep the envelope form there too.
    frameworkErrors: (error, _request, reply) => {
      const status: number = error.statusCode ?? 400;
      (reply as FastifyReply).code(status).send(fail(error.message));
    },
  });

  const services = buildServices({
    db: options.db,
    now,
    mailer:
      options.mailer ?? new OutboxMailer(new OutboxStore(options.db), !production, options.log),
    google: options.googleVerifier ?? new UnconfiguredGoogleVerifier(),
    addresses: {
      publicBaseUrl: options.publicBaseUrl ?? DEFAULT_PUBLIC_BASE_URL,
      mediaBaseUrl: options.mediaBaseUrl,
    },
  });

  const corsOrigins = options.corsOrigins ?? ['http://localhost:*', 'http://127.0.0.1:*'];
  registerCors(app, corsOrigins);
  // After CORS, so that a broken reply still reaches the web build's page.
  if (!production) registerFaults(app);

  app.setErrorHandler(
    (error: { code?: string; statusCode?: number; message?: string }, request, reply) => {
      const bodyMessage = error.code !== undefined ? BODY_ERRORS[error.code] : undefined;
      if (bodyMessage !== undefined) return reply.code(200).send(fail(bodyMessage));
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
        return reply.code(413).send(fail('Request body is too large'));
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500)
        return reply.code(status).send(fail(error.message ?? 'Bad request'));
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(fail('Something went wrong on the server. Please try again.'));
    },
  );

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(`Unknown endpoint: ${request.method} ${request.url.split('?')[0]}`));
  });

  // Media types that are already compressed (video, images) are left as they are.
  void app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  void app.register(helmet, securityHeaders(corsOrigins));

  // The routes come after the plugins, which fit themselves to each route as it is added.
  void app.register(async (api) => {
    const attempts = attemptGuard(
      new AttemptCounters(options.db),
      { ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits },
      now,
    );
    registerSettingsRoutes(api, services);
    registerUserRoutes(api, services, attempts);
    registerSubscriptionRoutes(api, services);
    registerLibraryRoutes(api, services);
    registerPageRoutes(api, services);
    if (options.mediaDir !== undefined) registerMedia(api, options.mediaDir);
    if (options.webDir !== undefined) registerWebFiles(api, options.webDir, production);
    if (!production) registerOutboxRoute(api, services);
  });

  return app;
}
