/*
 * Checks how the service hands out a web export. A temporary directory is filled with a page, two
 * scripts, an image and an icon, and one harness serves it to the tests of the first group through
 * in-process requests. A table covers bodies, types and cache rules; the tests after it cover
 * security headers, compression, the service's own addresses and paths that point outside the
 * directory. The last two tests do without that export: one reads the policy text straight from
 * its builder, the other starts a harness with no web directory.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { pageSecurityPolicy } from '../src/web_files.ts';
import { makeHarness, SEED, type Harness } from './helpers.ts';

const page = '<!doctype html><title>app</title>';
const script = 'console.log(1)';
/**
 * 34 characters repeated 500 times give 17,000 bytes, large and repetitive enough for compression
 * to be worthwhile.
 */
const bigScript = 'console.log("a line of the app");\n'.repeat(500);

describe('the web export served from the service origin', () => {
  let h: Harness;
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    // The suffix in this name changes with the content, so the table below expects an immutable
    // cache rule for it, while the plainly named icon gets one hour.
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1a2b.js'), script);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'big-3c4d.js'), bigScript);
    writeFileSync(join(dir, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), 'png');
    writeFileSync(join(dir, 'favicon.ico'), 'ico');
    h = await makeHarness({ webDir: dir });
  });
  after(() => h.close());

  for (const [url, body, type, cache] of [
    ['/', page, /text\/html/, 'no-cache'],
    ['/_expo/static/js/web/index-1a2b.js', script, /text\/javascript/, /immutable/],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'png', /image\/png/, /immutable/],
    ['/favicon.ico', 'ico', /image\/x-icon/, 'public, max-age=3600'],
    // The app's own addresses get its page.
    ['/title/t01', page, /text\/html/, 'no-cache'],
    ['/plans?from=link', page, /text\/html/, 'no-cache'],
  ] as const) {
    test(`GET ${url} answers its file with its type and cache rule`, async () => {
      const reply = await h.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.body, body);
      assert.match(String(reply.headers['content-type']), type);
      // A string in the table must equal the whole header; a pattern has to match just a part of
      // it.
      if (typeof cache === 'string') assert.equal(reply.headers['cache-control'], cache);
      else assert.match(String(reply.headers['cache-control']), cache);
    });
  }

  test("the app's page may run only its own scripts and open the Google popup", async () => {
    const policies = (headers: Record<string, unknown>) =>
      Object.fromEntries(
        String(headers['content-security-policy'])
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      );
    const pageReply = await h.app.inject({ method: 'GET', url: '/title/t01' });
    // Within this test the name holds the parsed policy and hides the HTML constant.
    const page = policies(pageReply.headers);
    assert.deepEqual(page['script-src'], ["'self'", 'https://apis.google.com']);
    assert.deepEqual(page['script-src-attr'], ["'none'"]);
    assert.deepEqual(page['object-src'], ["'none'"]);
    assert.deepEqual(page['frame-ancestors'], ["'self'"]);
    for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src'])
      assert.ok(page[name].includes('http://127.0.0.1:*'), `${name} allows the local emulator`);
    // This value keeps the page's link to a popup it opens, which the stricter same-origin
    // expected on the script reply below would cut.
    assert.equal(pageReply.headers['cross-origin-opener-policy'], 'same-origin-allow-popups');
    // The service's other headers stay on the page.
    assert.equal(pageReply.headers['x-content-type-options'], 'nosniff');

    const scriptReply = await h.app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/index-1a2b.js',
    });
    assert.equal(scriptReply.headers['cross-origin-opener-policy'], 'same-origin');
    assert.deepEqual(policies(scriptReply.headers)['script-src'], ["'self'"]);
  });

  test('large files are sent compressed to a browser that accepts it', async () => {
    const reply = await h.app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/big-3c4d.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-encoding'], 'gzip');
    // The size of the file on disk would be wrong for the compressed bytes, so no length may be
    // announced.
    assert.equal(reply.headers['content-length'], undefined);
    // The raw bytes are needed here, as reading gzip data as text would damage it.
    assert.equal(gunzipSync(reply.rawPayload).toString(), bigScript);
  });

  test('the service keeps its own addresses', async () => {
    const health = await h.app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 200);
    // The fallback page also comes with status 200, so the status alone would not show that the
    // service answered.
    assert.notEqual(health.body, page);
    const version = await h.call('settings/appVersion/', { user_id: '' });
    assert.equal(version.json.data.latest_version, SEED.latestVersion);
    for (const url of ['/v1/settings/appVersion/', '/media/missing.png', '/dev/nothing']) {
      const reply = await h.app.inject({ method: 'GET', url });
      // Under these prefixes an unknown address gets a JSON failure, not the fallback page that
      // /title/t01 receives.
      assert.equal(reply.statusCode, 404, url);
      assert.equal(reply.json().success, false, url);
    }
  });

  test('nothing outside the export is reachable', async () => {
    for (const url of [
      '/..%2F..%2Fetc%2Fpasswd',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/../package.json',
    ]) {
      const reply = await h.app.inject({ method: 'GET', url });
      // Such a path ends at the fallback page like any unknown address; %2F and %2e are the
      // escaped forms of the slash and the dot.
      assert.equal(reply.body, page, url);
    }
    // The last escape has a single hex digit, so the path cannot be decoded and is refused before
    // any page is chosen.
    const malformed = await h.app.inject({ method: 'GET', url: '/%E0%A4%A' });
    assert.equal(malformed.statusCode, 400);
  });
});

test('in production the page allows no local hosts', () => {
  const policy = pageSecurityPolicy(true);
  assert.doesNotMatch(policy, /localhost|127\.0\.0\.1/);
  // The counterpart without the flag shows that the local hosts do appear otherwise.
  assert.match(pageSecurityPolicy(false), /connect-src 'self' https: http:\/\/localhost:\*/);
});

test('without a web export the service serves no pages', async () => {
  const h = await makeHarness();
  // The same address gets the page when an export is configured, as the table above checks.
  const reply = await h.app.inject({ method: 'GET', url: '/title/t01' });
  assert.equal(reply.statusCode, 404);
  await h.close();
});
