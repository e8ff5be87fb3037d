// A web server for the web export: any address that is not a file gets index.html, as a host of
// the app would.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
// Where a build's addresses can stand.
const rewritable = new Set(['.html', '.js']);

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
    if (rewrites.length > 0 && rewritable.has(extname(file))) {
      response.writeHead(200, { 'Content-Type': type }).end(textOf(file));
    } else {
      response.writeHead(200, { 'Content-Type': type });
      createReadStream(file).pipe(response);
    }
  });
  return new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, () => listening(server));
  });
}
