import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { makeHarness, type Harness } from './helpers.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const PLAYLIST = 'public, max-age=10';
const HOUR = 'public, max-age=3600';
const segment = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 251));

describe('streams are served with their types and caching', () => {
  let h: Harness;
  before(async () => {
    const root = mkdtempSync(join(tmpdir(), 'streams-'));
    const stream = join(root, 'hls', 'video', 't01', '20260301T100000Z');
    mkdirSync(join(stream, '720p'), { recursive: true });
    mkdirSync(join(root, 'videos'));
    writeFileSync(
      join(stream, 'master.m3u8'),
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n720p/index.m3u8\n',
    );
    writeFileSync(join(stream, '720p', 'index.m3u8'), '#EXTM3U\n');
    writeFileSync(join(stream, '720p', 'segment_000.ts'), segment);
    writeFileSync(join(stream, '720p', 'init.mp4'), segment);
    writeFileSync(join(stream, '720p', 'segment_001.m4s'), segment);
    writeFileSync(join(root, 'videos', 't01.mp4'), segment);
    h = await makeHarness({ mediaDir: root });
  });
  after(() => h.close());

  const stream = '/media/hls/video/t01/20260301T100000Z';
  const cases: [string, string, string][] = [
    [`${stream}/master.m3u8`, 'application/vnd.apple.mpegurl', PLAYLIST],
    [`${stream}/720p/index.m3u8`, 'application/vnd.apple.mpegurl', PLAYLIST],
    [`${stream}/720p/segment_000.ts`, 'video/mp2t', IMMUTABLE],
    [`${stream}/720p/segment_001.m4s`, 'video/mp4', IMMUTABLE],
    [`${stream}/720p/init.mp4`, 'video/mp4', IMMUTABLE],
    // A whole video outside a stream may be made again under the same name.
    ['/media/videos/t01.mp4', 'video/mp4', HOUR],
  ];
  for (const [url, type, cache] of cases) {
    test(`${url.replace(stream, '<stream>')} is ${type}, ${cache}`, async () => {
      const reply = await h.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], type);
      assert.equal(reply.headers['cache-control'], cache);
      assert.equal(reply.headers['accept-ranges'], 'bytes');
    });
  }

  test('segments answer byte ranges, and a browser on another origin may read them', async () => {
    const reply = await h.app.inject({
      method: 'GET',
      url: `${stream}/720p/segment_000.ts`,
      headers: { range: 'bytes=100-199', origin: 'http://localhost:8081' },
    });
    assert.equal(reply.statusCode, 206);
    assert.equal(reply.headers['content-range'], `bytes 100-199/${segment.length}`);
    assert.ok(reply.rawPayload.equals(segment.subarray(100, 200)));
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(reply.headers['content-encoding'], undefined);
  });
});
