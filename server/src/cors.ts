import type { FastifyInstance } from 'fastify';

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Origin patterns: an exact origin, "*" for any, ":*" for any port ("http://localhost:*"), and
 * "*" elsewhere for one host label ("https://*.example.com").
 */
export function originMatcher(patterns: string[]): (origin: string) => boolean {
  if (patterns.includes('*')) return () => true;
  const regexes = patterns.map((pattern) => {
    const body = escapeRegExp(pattern)
      .replace(/:\*$/, '(?::[0-9]{1,5})?')
      .replace(/\*/g, '[A-Za-z0-9-]+');
    return new RegExp(`^${body}$`);
  });
  return (origin) => regexes.some((re) => re.test(origin));
}

const HEADER_LIST = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;

/** Lets the web build (another origin) call the API and fetch media and subtitle files. */
export function registerCors(app: FastifyInstance, patterns: string[]): void {
  const allowed = originMatcher(patterns);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const permitted = typeof origin === 'string' && allowed(origin);
    if (permitted) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method !== 'OPTIONS') return;
    if (permitted) {
      const asked = request.headers['access-control-request-headers'];
      reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' && HEADER_LIST.test(asked) ? asked : 'Content-Type',
      );
      reply.header('Access-Control-Max-Age', '600');
    }
    // Without the allow headers the browser refuses the real request, which is the point.
    return reply.code(204).send();
  });
}
