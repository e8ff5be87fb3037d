import { createReadStream } from 'node:fs';
import { extname } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail } from './envelope.ts';
import { ServedFolder, type FoundFile } from './served_folder.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Addresses the service answers itself; an unknown one among them is not a page of the app. */
const SERVICE_PREFIXES = ['/v1/', '/media/', '/dev/'];

/**
 * The export's file names carry a hash of their content (scripts under /_expo/static/, assets
 * with a hash before the extension), so they never change and may be kept for good; the page
 * itself must be asked for again, or a new release would never be seen.
 */
function cacheControl(path: string): string {
  if (path.endsWith('.html')) return 'no-cache';
  if (path.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(path))
    return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * The app's page needs more than the service's own replies allow: its scripts and styles, the
 * firebase Google popup (its loader script, its frames and calls to Google) and posters, video
 * and calls on whatever hosts the build was made for. Scripts stay limited to this origin and that
 * loader, never inline. Outside production the auth emulator and the dev service on other local
 * ports are allowed too.
 */
export function pageSecurityPolicy(production: boolean): string {
  const local = production ? [] : ['http://localhost:*', 'http://127.0.0.1:*'];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'object-src': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
    'script-src': ["'self'", 'https://apis.google.com'],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...local],
    'media-src': ["'self'", 'blob:', 'https:', ...local],
    'connect-src': ["'self'", 'https:', ...local],
    'frame-src': ["'self'", 'https:', ...local],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

function send(reply: FastifyReply, path: string, found: FoundFile, policy: string) {
  if (path.endsWith('.html')) {
    reply.header('Content-Security-Policy', policy);
    // The Google sign-in popup must still be able to report back to this page.
    reply.header('Cross-Origin-Opener-Policy', 'same-origin-allow-popups');
  }
  reply.header(
    'Content-Type',
    CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
  );
  reply.header('Cache-Control', cacheControl(path));
  reply.header('Content-Length', String(found.size));
  return reply.send(createReadStream(found.file));
}

/**
 * Serves the client's web export from the service's own origin, so the browser sends the API
 * requests without preflights. Any other address of the app gets its page, index.html, as the
 * app's own routing decides what to show there.
 */
export function registerWebFiles(app: FastifyInstance, root: string, production: boolean): void {
  const folder = new ServedFolder(root);
  const policy = pageSecurityPolicy(production);
  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(400).send(fail('Malformed address'));
    }
    if (SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix)))
      return reply.code(404).send(fail(`Unknown endpoint: GET ${path}`));
    const found = await folder.find(path);
    if (found) return send(reply, path, found, policy);
    const page = await folder.find('index.html');
    if (!page) return reply.code(404).send(fail('The web export has no index.html'));
    return send(reply, '/index.html', page, policy);
  });
}
