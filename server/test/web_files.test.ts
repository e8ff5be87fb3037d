import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { makeHarness, SEED, type Harness } from './helpers.ts';

const page = '<!doctype html><title>app</title>';
const script = 'console.log(1)';

describe('the web export served from the service origin', () => {
  let h: Harness;
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1a2b.js'), script);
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
      if (typeof cache === 'string') assert.equal(reply.headers['cache-control'], cache);
      else assert.match(String(reply.headers['cache-control']), cache);
    });
  }

  test('the service keeps its own addresses', async () => {
    const health = await h.app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 200);
    assert.notEqual(health.body, page);
    const version = await h.call('settings/appVersion/', { user_id: '' });
    assert.equal(version.json.data.latest_version, SEED.latestVersion);
    for (const url of ['/v1/settings/appVersion/', '/media/missing.png', '/dev/nothing']) {
      const reply = await h.app.inject({ method: 'GET', url });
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
      assert.equal(reply.body, page, url);
    }
    const malformed = await h.app.inject({ method: 'GET', url: '/%E0%A4%A' });
    assert.equal(malformed.statusCode, 400);
  });
});

test('without a web export the service serves no pages', async () => {
  const h = await makeHarness();
  const reply = await h.app.inject({ method: 'GET', url: '/title/t01' });
  assert.equal(reply.statusCode, 404);
  await h.close();
});
