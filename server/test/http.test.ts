/*
 * Sends requests to the app through `inject` and checks what comes back: the JSON envelope with
 * its `success` flag, the CORS headers, and the status and bytes of media files. Tests in a
 * describe block share one harness, built in `before` and closed in `after`; the standalone tests
 * and the custom-origin test build and close their own. Loops turn tables of cases into separate
 * tests. `originMatcher` and `parseRange` are also called directly, so their edge cases need no
 * request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { originMatcher } from '../src/cors.ts';
import { openDatabase } from '../src/db/database.ts';
import { parseRange } from '../src/media.ts';
import { makeHarness, SEED, TestClock, type Harness } from './helpers.ts';

describe('routing and envelope', () => {
  // Assigned in `before`, which runs after the loops below have registered their tests, so `h` may
  // be read inside a test body but not in a table or a loop header.
  let h: Harness;
  before(async () => {
    h = await makeHarness();
  });
  after(() => h.close());

  // Doubled, tripled and trailing slashes, and a missing trailing one, must lead to the same
  // route.
  for (const url of [
    '/v1//settings/appVersion/',
    '/v1/settings/appVersion/',
    '/v1/settings/appVersion',
    '/v1///settings//appVersion/',
  ]) {
    test(`path ${url} reaches the endpoint`, async () => {
      const reply = await h.app.inject({ method: 'POST', url, payload: { user_id: '' } });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.json().success, true);
      assert.equal(reply.json().data.latest_version, SEED.latestVersion);
    });
  }

  // The cases fail at two stages: some bodies are not a JSON object at all, others are objects
  // with a missing or wrongly typed field. An empty body counts as "not an object", not as broken
  // JSON. `message` is a pattern, so a field case only requires that the field is named.
  const badBodies: { name: string; payload: string; contentType?: string; message: RegExp }[] = [
    { name: 'an array', payload: '[]', message: /JSON object/ },
    { name: 'a JSON text', payload: '"viewer@example.com"', message: /JSON object/ },
    { name: 'null', payload: 'null', message: /JSON object/ },
    { name: 'a number', payload: '42', message: /JSON object/ },
    { name: 'broken JSON', payload: '{"email": ', message: /not valid JSON/ },
    { name: 'an empty body', payload: '', message: /JSON object/ },
    { name: 'no password key', payload: '{"email":"viewer@example.com"}', message: /password/ },
    { name: 'a numeric email', payload: '{"email":7,"password":"x"}', message: /email/ },
    {
      name: 'a null password',
      payload: '{"email":"viewer@example.com","password":null}',
      message: /password/,
    },
    { name: 'an object email', payload: '{"email":{},"password":"x"}', message: /email/ },
    { name: 'a text/plain body', payload: 'hello', contentType: 'text/plain', message: /JSON/ },
  ];
  for (const c of badBodies) {
    test(`a login body that is ${c.name} is refused with HTTP 200`, async () => {
      const reply = await h.app.inject({
        method: 'POST',
        url: '/v1//users/loginEmail/',
        headers: { 'content-type': c.contentType ?? 'application/json' },
        payload: c.payload,
      });
      // A refused login still answers 200; the failure shows in `success` and `message`, so a
      // caller cannot go by the status code.
      assert.equal(reply.statusCode, 200);
      const json = reply.json();
      assert.equal(json.success, false);
      assert.match(json.message, c.message);
    });
  }

  // The body is valid JSON with both fields as text, so its size of just over 100,000 bytes is
  // what gets it refused. Here the status does change, to 413, but the envelope stays.
  test('an oversized body is refused in envelope form', async () => {
    const reply = await h.app.inject({
      method: 'POST',
      url: '/v1//users/loginEmail/',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(100_000) }),
    });
    assert.equal(reply.statusCode, 413);
    assert.equal(reply.json().success, false);
  });

  // The second case is an existing path called with the wrong method; it answers 404 like an
  // unknown path, not 405. `as const` keeps the methods as literal types.
  for (const [method, url] of [
    ['POST', '/v1/users/doesNotExist/'],
    ['GET', '/v1/users/loginEmail/'],
    ['POST', '/elsewhere'],
  ] as const) {
    test(`${method} ${url} answers 404 in envelope form`, async () => {
      const reply = await h.app.inject({
        method,
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      assert.equal(reply.statusCode, 404);
      const json = reply.json();
      assert.equal(json.success, false);
      assert.match(json.message, /Unknown endpoint/);
    });
  }
});

test('health and legal pages answer GET', async () => {
  const h = await makeHarness();
  try {
    const health = await h.app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 200);
    assert.deepEqual(health.json(), { success: true, data: { status: 'ok' } });
    // One path ends in a slash and the other does not. Both pages are checked in one test, so
    // `url` is passed as the assertion message to tell which one failed.
    for (const [url, heading] of [
      ['/privacy/', 'Privacy Policy'],
      ['/terms', 'Terms of Service'],
    ]) {
      const page = await h.app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(String(page.headers['content-type']), /text\/html/);
      assert.ok(page.body.includes(`<h1>${heading}</h1>`), url);
    }
  } finally {
    // Closing in `finally` releases the harness even when an assertion above throws.
    await h.close();
  }
});

test('an unexpected failure answers 500 without details', async () => {
  const clock = new TestClock();
  const db = await openDatabase(':memory:', SEED, clock.now);
  const app = buildApp({ db, now: clock.now });
  // The route is added before the first `inject`, because a Fastify app takes no new routes once
  // it has started.
  app.post('/v1/boom/', async () => {
    throw new Error('secret internal detail');
  });
  const reply = await app.inject({ method: 'POST', url: '/v1//boom/', payload: {} });
  assert.equal(reply.statusCode, 500);
  const json = reply.json();
  assert.equal(json.success, false);
  // The raw body is searched, not just `message`, so a leak in another field would fail too. The
  // second alternative catches a stack-trace line that points into a `.ts` file.
  assert.doesNotMatch(reply.body, /secret internal detail|at .*\.ts/);
  // The app closes before the database it was given, so nothing in it is left running on a closed
  // connection.
  await app.close();
  db.close();
});

describe('CORS', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness();
  });
  after(() => h.close());

  // Takes the app as a parameter so that the custom-origin test can pass its own. The two request
  // headers are the ones a browser sends before a cross-origin POST with a JSON body.
  const preflight = (app: Harness['app'], origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/v1//users/loginEmail/',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  // The default list has to accept a loopback origin with any port and also one with no port. The
  // reply repeats the exact origin instead of `*`.
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost']) {
    test(`preflight from ${origin} is allowed`, async () => {
      const reply = await preflight(h.app, origin);
      assert.equal(reply.statusCode, 204);
      assert.equal(reply.headers['access-control-allow-origin'], origin);
      assert.match(String(reply.headers['access-control-allow-methods']), /POST/);
      assert.match(String(reply.headers['access-control-allow-headers']), /content-type/i);
    });
  }

  // The second origin starts with an allowed one, so a plain prefix comparison would wrongly
  // accept it. The third is a local network address, not loopback.
  for (const origin of [
    'https://evil.test',
    'http://localhost.evil.test',
    'http://192.168.1.5:8081',
  ]) {
    test(`preflight from ${origin} gets no allow headers`, async () => {
      const reply = await preflight(h.app, origin);
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
    });
  }

  // A browser checks this header on the POST reply as well as on the preflight; without it the
  // page could not read the answer.
  test('the real request carries the allow-origin header too', async () => {
    const reply = await h.app.inject({
      method: 'POST',
      url: '/v1//settings/appVersion/',
      headers: { origin: 'http://localhost:8081' },
      payload: { user_id: '' },
    });
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  test('configured origins replace the defaults', async () => {
    const custom = await makeHarness({ corsOrigins: ['https://app.example.com'] });
    try {
      assert.equal(
        (await preflight(custom.app, 'https://app.example.com')).headers[
          'access-control-allow-origin'
        ],
        'https://app.example.com',
      );
      // This origin passes under the defaults, so its refusal here shows that the configured list
      // is not merged with them.
      assert.equal(
        (await preflight(custom.app, 'http://localhost:8081')).headers[
          'access-control-allow-origin'
        ],
        undefined,
      );
    } finally {
      await custom.close();
    }
  });

  // In a host, `*` stands for one label: `web` fits, but `a.b` and a missing label do not. In the
  // port position it cannot run on into more host text. The dot in a pattern is literal, hence the
  // refusal of `exactxtest`; a lone `*` accepts any origin.
  const patterns: [string[], string, boolean][] = [
    [['http://localhost:*'], 'http://localhost:3000', true],
    [['http://localhost:*'], 'https://localhost:3000', false],
    [['http://localhost:*'], 'http://localhost:3000.evil.test', false],
    [['https://*.example.com'], 'https://web.example.com', true],
    [['https://*.example.com'], 'https://example.com', false],
    [['https://*.example.com'], 'https://a.b.example.com', false],
    [['*'], 'https://anything.test', true],
    [['https://exact.test'], 'https://exact.test', true],
    [['https://exact.test'], 'https://exactxtest', false],
  ];
  for (const [list, origin, expected] of patterns) {
    test(`origin ${origin} against ${list.join(',')} → ${expected}`, () => {
      assert.equal(originMatcher(list)(origin), expected);
    });
  }
});

describe('media files', () => {
  let h: Harness;
  // Twenty one-byte characters, so `length` equals the file size, and the first ten digits equal
  // their own offsets.
  const content = '0123456789abcdefghij';
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'media-'));
    mkdirSync(join(dir, 'subtitles'));
    writeFileSync(join(dir, 'subtitles', 'a.vtt'), content);
    h = await makeHarness({ mediaDir: dir });
  });
  after(() => h.close());

  test('a whole file is served with its type', async () => {
    const reply = await h.app.inject({ method: 'GET', url: '/media/subtitles/a.vtt' });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.body, content);
    assert.match(String(reply.headers['content-type']), /text\/vtt/);
    assert.equal(reply.headers['accept-ranges'], 'bytes');
  });

  test('a byte range is served as partial content', async () => {
    const reply = await h.app.inject({
      method: 'GET',
      url: '/media/subtitles/a.vtt',
      headers: { range: 'bytes=5-9' },
    });
    assert.equal(reply.statusCode, 206);
    assert.equal(reply.body, '56789');
    // Both ends are inclusive: 5-9 is five bytes, and the header reads `bytes 5-9/20`.
    assert.equal(reply.headers['content-range'], `bytes 5-9/${content.length}`);
  });

  test('an unsatisfiable range answers 416', async () => {
    const reply = await h.app.inject({
      method: 'GET',
      url: '/media/subtitles/a.vtt',
      headers: { range: 'bytes=500-' },
    });
    assert.equal(reply.statusCode, 416);
  });

  // `%2F` decodes to a slash, so the second path would climb out of the media folder; it gets the
  // same 404 as a missing file or a folder. The last path ends in a cut-off escape that cannot be
  // decoded, which makes it a bad request.
  for (const [url, status] of [
    ['/media/subtitles/missing.vtt', 404],
    ['/media/..%2F..%2Fetc%2Fpasswd', 404],
    ['/media/subtitles', 404],
    ['/media/%E0%A4%A', 400],
  ] as const) {
    test(`${url} answers ${status}`, async () => {
      const reply = await h.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, status);
      assert.equal(reply.json().success, false);
    });
  }

  // Offsets are inclusive. A suffix counts from the end: the last 3 of 10 bytes are 10 - 3 = 7 to
  // 9, and a suffix longer than the file starts at 0. An end past the file is cut to 9. A reversed
  // range, a start at the size, an empty suffix, another unit or several ranges give null.
  const ranges: [string, number, ReturnType<typeof parseRange>][] = [
    ['bytes=0-0', 10, { start: 0, end: 0 }],
    ['bytes=4-', 10, { start: 4, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=-30', 10, { start: 0, end: 9 }],
    ['bytes=8-100', 10, { start: 8, end: 9 }],
    ['bytes=6-2', 10, null],
    ['bytes=10-', 10, null],
    ['bytes=-0', 10, null],
    ['items=0-1', 10, null],
    ['bytes=0-1,4-5', 10, null],
  ];
  for (const [header, size, expected] of ranges) {
    test(`range ${header} of ${size} bytes`, () => {
      assert.deepEqual(parseRange(header, size), expected);
    });
  }
});
