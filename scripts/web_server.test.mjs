/*
 * Starts one server on a temporary export folder and checks over real HTTP what it answers:
 * rewritten texts, content types, compression, and the page given in place of a path that is no
 * file in the folder. The folder is filled and the server started before the first test of the
 * group. The tests in the group share that server and its port, so a text cached by one request is
 * still there for the next. A last test outside the group starts its own server without rewrites.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveWeb } from './web_server.mjs';

/** A raw GET, so that paths reach the server exactly as written. */
function get(port, path, headers = {}) {
  return new Promise((done, failed) => {
    // `path` goes into the request line as given, while building a URL from it would resolve
    // `/../` before sending. Any status resolves the promise; only a connection error rejects it.
    request({ port, path, host: '127.0.0.1', headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        done({
          status: response.statusCode,
          type: response.headers['content-type'],
          encoding: response.headers['content-encoding'],
          body,
        }),
      );
    })
      .on('error', failed)
      .end();
  });
}

describe('the web export server', () => {
  const parent = mkdtempSync(join(tmpdir(), 'web-server-test-'));
  const folder = join(parent, 'dist');
  let server;
  let port;

  before(async () => {
    mkdirSync(join(folder, 'js'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<a href="http://localhost:4311/">share</a>');
    writeFileSync(join(folder, 'js', 'app.js'), 'const api="http://localhost:4310/v1/";');
    writeFileSync(join(folder, 'data.json'), '{"api":"http://localhost:4310/v1/"}');
    writeFileSync(join(folder, 'face.ttf'), 'ttf');
    writeFileSync(join(folder, 'face.woff2'), 'woff2');
    // Beside the export, with a name that starts like it.
    mkdirSync(join(parent, 'dist-other'));
    writeFileSync(join(parent, 'dist-other', 'secret.txt'), 'not served');
    // Port 0 lets the system pick a free port. The promise resolves once the server listens, so
    // `address()` has the real port by then.
    server = await serveWeb(folder, 0, [
      ['http://localhost:4310', 'http://localhost:4320'],
      ['http://localhost:4311', 'http://localhost:4321'],
    ]);
    port = server.address().port;
  });

  after(() => server.close());

  test('puts the worker addresses in the page and its scripts, every time they are asked for', async () => {
    // The first round reads and rewrites the file, the second gets the text kept in memory.
    for (let time = 0; time < 2; time += 1) {
      const script = await get(port, '/js/app.js');
      assert.equal(script.status, 200);
      assert.equal(script.type, 'text/javascript; charset=utf-8');
      assert.equal(script.body, 'const api="http://localhost:4320/v1/";');
    }
    assert.equal((await get(port, '/')).body, '<a href="http://localhost:4321/">share</a>');
  });

  test('leaves other files as they are', async () => {
    // The file holds an address from the rewrites, but `.json` is not among the rewritten
    // extensions.
    const data = await get(port, '/data.json');
    assert.equal(data.type, 'application/json');
    assert.equal(data.body, '{"api":"http://localhost:4310/v1/"}');
  });

  for (const [path, type, encoding] of [
    ['/js/app.js', 'text/javascript; charset=utf-8', 'gzip'],
    ['/face.ttf', 'font/ttf', 'gzip'],
    // Compressed already.
    ['/face.woff2', 'font/woff2', undefined],
  ]) {
    test(`sends ${path} as ${type}, ${encoding ?? 'as stored'} to a browser taking gzip`, async () => {
      // The body is not compared, since `get` decodes it as UTF-8 and does not unzip it.
      const answer = await get(port, path, { 'accept-encoding': 'gzip, br' });
      assert.equal(answer.status, 200);
      assert.equal(answer.type, type);
      assert.equal(answer.encoding, encoding);
    });
  }

  for (const [what, path] of [
    ['an address of the app', '/plans'],
    ['a path out of the folder', '/../dist-other/secret.txt'],
    ['a path out of the folder behind encoded slashes', '/js%2F..%2F..%2Fdist-other%2Fsecret.txt'],
  ]) {
    // The encoded path decodes to `/js/../../dist-other/secret.txt`, which joins to `dist-other`
    // beside `dist`. A prefix check without the closing slash would accept it.
    test(`answers ${what} with the page`, async () => {
      const answer = await get(port, path);
      assert.equal(answer.status, 200);
      assert.equal(answer.body, '<a href="http://localhost:4321/">share</a>');
    });
  }

  test('refuses an address that cannot be decoded, and keeps serving', async () => {
    // The last escape is cut short, so decoding throws. The second request shows that the error
    // did not end the server.
    assert.equal((await get(port, '/%E0%A4%A')).status, 400);
    assert.equal((await get(port, '/js/app.js')).status, 200);
  });
});

test('without rewrites the files are sent as stored', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'web-server-test-'));
  writeFileSync(join(folder, 'index.html'), 'http://localhost:4310');
  const server = await serveWeb(folder, 0);
  try {
    assert.equal((await get(server.address().port, '/')).body, 'http://localhost:4310');
  } finally {
    server.close();
  }
});
