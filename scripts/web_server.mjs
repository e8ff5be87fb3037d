// A web server for the web export: any address that is not a file gets index.html, as a host of
// the app would.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// Where a build's addresses can stand.
const rewritable = new Set(['.html', '.js']);

// As a host of the app would: the hashed files never change, the page is asked for every time.
function cacheControl(path) {
  if (path.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(path))
    return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/**
 * Serves `folder` on `port`. Each [from, to] of `rewrites` replaces a text in the page and its
 * scripts, so that one build can be served as if it had been built with other addresses.
 */
export function serveWeb(folder, port, rewrites = []) {
  const root = normalize(resolve(folder));
  const rewritten = new Map();
  const textOf = (file) => {
    let text = rewritten.get(file);
    if (text === undefined) {
      text = readFileSync(file, 'utf8');
      for (const [from, to] of rewrites) text = text.replaceAll(from, to);
      rewritten.set(file, text);
    }
    return text;
  };
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, path));
    const inside = candidate === root || candidate.startsWith(root + '/');
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : join(root, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    // Text is sent compressed, as hosts do; pictures and WOFF2 are compressed already.
    const gzip =
      /text|json|svg|font\/ttf/.test(type) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': file === candidate ? cacheControl(path) : 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    const content =
      rewrites.length > 0 && rewritable.has(extname(file))
        ? Readable.from([textOf(file)])
        : createReadStream(file);
    if (gzip) content.pipe(createGzip()).pipe(response);
    else content.pipe(response);
  });
  return new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, () => listening(server));
  });
}
