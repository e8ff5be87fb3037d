import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readConfig } from '../src/config.ts';
import { baseUrl, mediaAddressOf } from '../src/media_addresses.ts';
import { PreparedReplies } from '../src/routes/prepared.ts';
import { MetaStore } from '../src/store/meta.ts';
import { makeHarness, openTestDatabase } from './helpers.ts';

type Json = Record<string, any>;

/** Every address a title reply carries, its episodes' and genres' included. */
function addressesOf(title: Json): string[] {
  const tracks = (owner: Json) => (owner.subtitles as Json[]).map((s) => s.url as string);
  return [
    title.poster_url,
    title.banner_url,
    title.trailer_url,
    title.video_url,
    ...tracks(title),
    ...(title.genres as Json[]).map((g) => g.cover_url),
    ...(title.seasons as Json[]).flatMap((s) =>
      (s.episodes as Json[]).flatMap((e) => [e.video_url, e.poster_url, ...tracks(e)]),
    ),
  ].filter((address: string) => address !== '');
}

test('the service address comes from PUBLIC_BASE_URL, required in production', () => {
  const cases: [NodeJS.ProcessEnv, string | RegExp][] = [
    [{}, 'http://localhost:4000'],
    [{ PORT: '5561' }, 'http://localhost:5561'],
    [{ PUBLIC_BASE_URL: 'https://api.test/' }, 'https://api.test'],
    [{ PUBLIC_BASE_URL: 'https://api.test/streaming//' }, 'https://api.test/streaming'],
    [{ NODE_ENV: 'production', PUBLIC_BASE_URL: 'https://api.test' }, 'https://api.test'],
    [{ NODE_ENV: 'production' }, /PUBLIC_BASE_URL must be set in production/],
    [{ PUBLIC_BASE_URL: 'api.test' }, /PUBLIC_BASE_URL is not an address/],
    [{ PUBLIC_BASE_URL: 'ftp://api.test' }, /http:\/\/ or https:\/\//],
    [{ PUBLIC_BASE_URL: 'https://api.test/?x=1' }, /without query/],
    [{ PUBLIC_BASE_URL: 'https://user:secret@api.test' }, /credentials/],
  ];
  for (const [env, expected] of cases) {
    if (typeof expected === 'string') assert.equal(readConfig(env).publicBaseUrl, expected);
    else assert.throws(() => readConfig(env), expected, JSON.stringify(env));
  }
});

test('MEDIA_BASE_URL is optional and checked like the service address', () => {
  assert.equal(readConfig({}).mediaBaseUrl, undefined);
  assert.equal(
    readConfig({ MEDIA_BASE_URL: 'https://cdn.test/bucket/' }).mediaBaseUrl,
    'https://cdn.test/bucket',
  );
  assert.throws(() => readConfig({ MEDIA_BASE_URL: '/media' }), /MEDIA_BASE_URL is not an address/);
  assert.throws(() => baseUrl('X', 'javascript:alert(1)'), /X must start with http/);
});

test('stored paths become addresses on the configured bases', () => {
  const own = mediaAddressOf({ publicBaseUrl: 'https://api.test' });
  const cdn = mediaAddressOf({
    publicBaseUrl: 'https://api.test',
    mediaBaseUrl: 'https://cdn.test/b',
  });
  const cases: [string, string, string][] = [
    [
      '/media/videos/t01.mp4',
      'https://api.test/media/videos/t01.mp4',
      'https://cdn.test/b/videos/t01.mp4',
    ],
    [
      '/media/hls/t01/master.m3u8',
      'https://api.test/media/hls/t01/master.m3u8',
      'https://cdn.test/b/hls/t01/master.m3u8',
    ],
    // Other paths of the service stay on it; addresses stored whole stay as stored.
    ['/privacy/', 'https://api.test/privacy/', 'https://api.test/privacy/'],
    [
      'https://elsewhere.test/a.mp4',
      'https://elsewhere.test/a.mp4',
      'https://elsewhere.test/a.mp4',
    ],
    ['', '', ''],
  ];
  for (const [path, onService, onCdn] of cases) {
    assert.equal(own(path), onService, path);
    assert.equal(cdn(path), onCdn, path);
  }
});

test('with MEDIA_BASE_URL every media address of the catalog points there', async () => {
  const h = await makeHarness({
    publicBaseUrl: 'https://api.test',
    mediaBaseUrl: 'https://cdn.test/bucket',
  });
  try {
    const lists: [string, Json][] = [
      ['library/movies/', { userId: null }],
      ['library/series/', { userId: null, titleType: 'Series' }],
      ['library/comingSoon/', { userId: null }],
      ['library/search/', { userId: null, keyword: 'the' }],
    ];
    const addresses: string[] = [];
    for (const [path, body] of lists) {
      const data = (await h.call(path, body)).json.data as Json[];
      addresses.push(...data.flatMap(addressesOf));
    }
    const genres = (await h.call('library/genres/', {})).json.data as Json[];
    addresses.push(...genres.map((g) => g.cover_url as string));
    assert.ok(
      addresses.some((a) => a.endsWith('.mp4')) && addresses.some((a) => a.endsWith('.vtt')),
    );
    for (const address of addresses) assert.match(address, /^https:\/\/cdn\.test\/bucket\/[^/]/);
  } finally {
    await h.close();
  }
});

test('a flood of Host headers neither changes nor multiplies the prepared lists', async () => {
  // No address configured: the loopback default, as in development.
  const h = await makeHarness();
  try {
    const bodies = new Set<string>();
    for (let i = 0; i < 40; i++) {
      const reply = await h.app.inject({
        method: 'POST',
        url: '/v1/library/movies/',
        headers: { host: `flood-${i}.test`, 'content-type': 'application/json' },
        payload: JSON.stringify({ userId: null }),
      });
      assert.equal(reply.statusCode, 200);
      bodies.add(reply.body);
    }
    assert.equal(bodies.size, 1);
    assert.doesNotMatch([...bodies][0]!, /flood-/);
    assert.match([...bodies][0]!, /"poster_url":"http:\/\/localhost:4000\/media\//);
  } finally {
    await h.close();
  }
});

test('prepared replies are bounded, and the ones read lately are kept', async () => {
  const db = await openTestDatabase();
  try {
    const replies = new PreparedReplies(new MetaStore(db), 3);
    const builds: string[] = [];
    const read = (key: string) =>
      replies.get(key, async () => {
        builds.push(key);
        return [key];
      });
    await read('movies');
    await read('a');
    await read('b');
    await read('movies'); // read again: now the most recent
    await read('c'); // pushes out "a", the one read longest ago
    assert.equal(replies.size, 3);
    await read('movies');
    await read('b');
    await read('c');
    assert.deepEqual(builds, ['movies', 'a', 'b', 'c']);
    await read('a');
    assert.deepEqual(builds, ['movies', 'a', 'b', 'c', 'a']);
    for (let i = 0; i < 50; i++) await read(`rare-${i}`);
    assert.equal(replies.size, 3);
  } finally {
    await db.close();
  }
});
