// Serves the web export; any address that is not a file gets index.html, as a host of the app would.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';

const root = normalize(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4311);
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

// As a host of the app would: the hashed files never change, the page is asked for every time.
function cacheControl(path) {
  if (path.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(path))
    return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
  const candidate = normalize(join(root, path));
  const inside = candidate.startsWith(root);
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : join(root, 'index.html');
  const type = types[extname(file)] ?? 'application/octet-stream';
  // Text is sent compressed, as hosts do; pictures are compressed already.
  const gzip =
    /text|json|svg|font/.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': file === candidate ? cacheControl(path) : 'no-cache',
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  });
  const content = createReadStream(file);
  if (gzip) content.pipe(createGzip()).pipe(response);
  else content.pipe(response);
}).listen(port, () => console.log(`Serving ${root} at http://localhost:${port}`));
