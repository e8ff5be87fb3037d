/*
 * Checks the media folder on disk against the catalog's seed data, then checks how the service
 * hands the same files out. The clips are read and parsed once while the module loads, and the
 * video tests share that list. Subtitle files are parsed while their group is being set up, so a
 * malformed cue stops the group before its tests can compare timings. The last group starts a
 * harness on the real folder, sends it injected requests and compares the replies with bytes read
 * straight from disk.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEFAULTS } from '../src/config.ts';
import { CLIP_SECONDS } from '../src/db/seed_catalog.ts';
import { demoClips } from '../src/db/seed_clips.ts';
import { makeHarness, type Harness } from './helpers.ts';
import { mp4Facts } from './mp4_boxes.ts';

const ROOT = DEFAULTS.mediaDir;
/**
 * Turns a public address into a disk path: `/media/videos/t01.mp4` becomes `videos/t01.mp4` under
 * ROOT. Only a leading `/media/` is removed.
 */
const fileOf = (path: string) => join(ROOT, path.replace(/^\/media\//, ''));
/**
 * Each file is read here, so a catalog clip with no file throws at load, before any test is
 * registered.
 */
const clips = demoClips().map((clip) => ({
  ...clip,
  facts: mp4Facts(readFileSync(fileOf(clip.path))),
}));

/** Bytes under `dir`, leaving out the folders named in `skip` (imported streams are not committed). */
function sizeOfTree(dir: string, skip: string[] = []): number {
  // `skip` holds joined paths, not bare names, so callers must build them with the same `join`.
  // The recursive call passes no `skip`, which means that only direct children of the first folder
  // can be left out.
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !skip.includes(join(dir, entry.name)))
    .reduce(
      (sum, entry) =>
        sum +
        (entry.isDirectory()
          ? sizeOfTree(join(dir, entry.name))
          : statSync(join(dir, entry.name)).size),
      0,
    );
}

interface Cue {
  start: number;
  end: number;
  text: string;
}

/**
 * Groups 1-3 and 5 are the start, 6-8 and 10 the end, and 4 and 9 the separators. The anchors
 * refuse anything after the end time, and hours must be written.
 */
const TIMING = /^(\d\d):(\d\d):(\d\d)([.,])(\d{3}) --> (\d\d):(\d\d):(\d\d)([.,])(\d{3})$/;

/** Strict reader of the two formats the client's parser accepts. */
function readCues(name: string, body: string): Cue[] {
  const srt = name.endsWith('.srt');
  // Line endings are unified first, because a blank line written as CRLF would not match the split
  // on `\n{2,}`.
  const blocks = body
    .replace(/\r\n/g, '\n')
    .trim()
    .split(/\n{2,}/);
  // Taking the header block off leaves only cues, so `i + 1` is the cue number in both formats.
  if (!srt) assert.equal(blocks.shift(), 'WEBVTT', `${name} starts with WEBVTT`);
  return blocks.map((block, i) => {
    const lines = block.split('\n');
    if (srt) assert.equal(lines.shift(), String(i + 1), `${name} cue ${i + 1} index`);
    const timing = TIMING.exec(lines.shift() ?? '');
    assert.ok(timing, `${name} cue ${i + 1} timing`);
    const separator = srt ? ',' : '.';
    assert.ok(timing[4] === separator && timing[9] === separator, `${name} uses "${separator}"`);
    // `00:01:02,500` gives ((0 * 60 + 1) * 60 + 2) * 1000 + 500 = 62500. A group that is absent
    // would give NaN.
    const ms = (h?: string, m?: string, s?: string, f?: string) =>
      ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(f);
    // The index and timing lines have been shifted off by now, so what remains must be the text.
    assert.ok(lines.length > 0 && lines.every((l) => l.trim() !== ''), `${name} cue ${i + 1} text`);
    return {
      start: ms(timing[1], timing[2], timing[3], timing[5]),
      end: ms(timing[6], timing[7], timing[8], timing[10]),
      text: lines.join('\n'),
    };
  });
}

describe('demo videos', () => {
  test('every clip is H.264 Main or Baseline with AAC audio, moov before mdat', () => {
    for (const { path, facts } of clips) {
      assert.ok([66, 77].includes(facts.avcProfile ?? -1), `${path} profile ${facts.avcProfile}`);
      assert.ok(facts.hasAac, `${path} has AAC`);
      // A missing box has index -1: `moov > 0` then refuses a file without moov, and `moov < mdat`
      // one without mdat.
      const moov = facts.layout.indexOf('moov');
      const mdat = facts.layout.indexOf('mdat');
      assert.ok(facts.layout[0] === 'ftyp' && moov > 0 && moov < mdat, `${path} faststart`);
    }
  });

  test('every clip lasts as long as the catalog says, within a minute', () => {
    for (const { path, seconds, facts } of clips) {
      assert.ok(Math.abs(facts.seconds - seconds) < 0.2, `${path} lasts ${facts.seconds}s`);
      assert.ok(facts.seconds <= 60, `${path} at most a minute`);
    }
    const lengths = (kind: string) =>
      clips.filter((c) => c.kind === kind).map((c) => c.facts.seconds);
    assert.ok(
      lengths('episode').every((s) => s > 20),
      'episodes outlast the 10-second next-episode window twice',
    );
    assert.ok(lengths('movie').filter((s) => s >= 40).length >= 2, 'a couple of longer movies');
    assert.ok(lengths('trailer').every((s) => s >= 3));
  });

  test('the folders hold exactly the clips of the catalog, and all media stay small', () => {
    // This direction finds stray files. The opposite one, a clip without its file, is covered by
    // the reads at the top.
    const wanted = new Set(clips.map((c) => fileOf(c.path)));
    for (const dir of ['videos', 'trailers']) {
      for (const name of readdirSync(join(ROOT, dir)))
        assert.ok(wanted.has(join(ROOT, dir, name)), `${dir}/${name} is not in the catalog`);
    }
    // A Set drops duplicates, so two clips with one path would make it smaller than the list.
    assert.equal(wanted.size, clips.length, 'no two clips share a file');
    // Imported streams and the journeys' generated ladder are made here, never committed.
    const size = sizeOfTree(ROOT, [join(ROOT, 'hls'), join(ROOT, 'e2e-hls')]);
    assert.ok(size < 6 * 1024 * 1024, `media/ holds ${size} bytes`);
  });
});

describe('subtitle files', () => {
  const dir = join(ROOT, 'subtitles');
  const tracks = readdirSync(dir).map((name) => ({
    name,
    cues: readCues(name, readFileSync(join(dir, name), 'utf8')),
  }));

  test('both formats and at least two languages are present', () => {
    const names = tracks.map((t) => t.name);
    assert.ok(names.some((n) => n.endsWith('.srt')) && names.some((n) => n.endsWith('.vtt')));
    // The language is the second dotted part of the name: `movie.en.vtt` gives `en`.
    assert.ok(new Set(names.map((n) => n.split('.')[1])).size >= 2);
  });

  test('cues are ordered, apart, and within the clip they belong to', () => {
    for (const { name, cues } of tracks) {
      // Cue times are in milliseconds, so the limit in seconds is scaled to match.
      const limit = (name.startsWith('episode.') ? CLIP_SECONDS.episode : 60) * 1000;
      assert.ok(cues.length >= 5, name);
      cues.forEach((cue, i) => {
        assert.ok(cue.start < cue.end && cue.end <= limit, `${name} cue ${i + 1}`);
        // Undefined for the first cue, which has nothing to overlap. A cue may start at the very
        // instant the previous one ends.
        const previous = cues[i - 1];
        if (previous) assert.ok(previous.end <= cue.start, `${name} cue ${i + 1} overlaps`);
      });
    }
  });

  test('the languages of one kind are translations on the same timings', () => {
    for (const kind of ['movie', 'episode']) {
      // Timings become strings because a Set compares arrays by identity; equal strings collapse
      // into one entry.
      const timings = tracks
        .filter((t) => t.name.startsWith(`${kind}.`))
        .map((t) => JSON.stringify(t.cues.map((c) => [c.start, c.end])));
      assert.ok(timings.length >= 2, kind);
      assert.equal(new Set(timings).size, 1, `${kind} tracks share their timings`);
    }
  });
});

describe('media of the seeded catalog, served by the service', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness({ mediaDir: ROOT });
  });
  after(() => h.close());

  test('every stored media address names a file that exists', async () => {
    // UNION removes duplicates, so the count below is of distinct addresses. The alias `p` in the
    // first SELECT names the column for all of them.
    const paths = (
      await h.db.all(`SELECT poster_url AS p FROM titles UNION SELECT banner_url FROM titles
         UNION SELECT trailer_url FROM titles UNION SELECT video_url FROM titles
         UNION SELECT video_url FROM episodes UNION SELECT poster_url FROM episodes
         UNION SELECT cover_url FROM genres UNION SELECT url FROM subtitles`)
    )
      .map((r) => (r as { p: string }).p)
      .filter((p) => p !== '');
    assert.ok(paths.length > 150);
    for (const p of paths) {
      assert.match(p, /^\/media\//);
      // With `throwIfNoEntry: false` a missing file gives undefined, so the failure names the
      // address instead of being a bare stat error.
      assert.ok(statSync(fileOf(p), { throwIfNoEntry: false })?.isFile(), `${p} exists`);
    }
  });

  const video = '/media/videos/t01.mp4';
  // Read while the group is set up, not in `before`, because the range table and the test names
  // need the length.
  const bytes = readFileSync(fileOf(video));
  // Both ends of a range are inclusive, a leading minus counts from the end, and an end past the
  // file is cut to its last byte. For a file of 5000 bytes the last case asks for 4990-5500 and
  // expects 4990-4999.
  const ranges: [string, number, number][] = [
    ['bytes=0-11', 0, 11],
    ['bytes=1000-', 1000, bytes.length - 1],
    ['bytes=-512', bytes.length - 512, bytes.length - 1],
    [`bytes=${bytes.length - 10}-${bytes.length + 500}`, bytes.length - 10, bytes.length - 1],
  ];
  for (const [range, start, end] of ranges) {
    test(`a movie answers ${range} with exactly those bytes`, async () => {
      const reply = await h.app.inject({ method: 'GET', url: video, headers: { range } });
      assert.equal(reply.statusCode, 206);
      assert.equal(reply.headers['content-type'], 'video/mp4');
      assert.equal(reply.headers['content-range'], `bytes ${start}-${end}/${bytes.length}`);
      assert.equal(Number(reply.headers['content-length']), end - start + 1);
      // `subarray` excludes its end, hence the `+ 1`.
      assert.ok(reply.rawPayload.equals(bytes.subarray(start, end + 1)));
    });
  }

  test('a whole video, and its HEAD, tell the size and offer ranges', async () => {
    // HEAD must announce the full size as well, although its reply carries no body.
    for (const method of ['GET', 'HEAD'] as const) {
      const reply = await h.app.inject({ method, url: video });
      assert.equal(reply.statusCode, 200, method);
      assert.equal(Number(reply.headers['content-length']), bytes.length, method);
      assert.equal(reply.headers['accept-ranges'], 'bytes', method);
    }
    const whole = await h.app.inject({ method: 'GET', url: video });
    assert.ok(whole.rawPayload.equals(bytes));
  });

  test('subtitle files are served as UTF-8 text of their format', async () => {
    // An SRT file has no header, so its expected start is the index of the first cue.
    const cases: [string, RegExp, string][] = [
      ['/media/subtitles/movie.en.vtt', /^text\/vtt; charset=utf-8$/, 'WEBVTT'],
      ['/media/subtitles/movie.sw.srt', /^application\/x-subrip; charset=utf-8$/, '1\n'],
      ['/media/subtitles/movie.fr.vtt', /^text\/vtt; charset=utf-8$/, 'WEBVTT'],
    ];
    for (const [url, type, start] of cases) {
      const reply = await h.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200, url);
      assert.match(String(reply.headers['content-type']), type);
      assert.ok(reply.body.startsWith(start), url);
    }
    const french = await h.app.inject({ method: 'GET', url: '/media/subtitles/movie.fr.vtt' });
    assert.ok(french.body.includes('Où as-tu trouvé ça ?'), 'accents arrive intact');
  });
});
