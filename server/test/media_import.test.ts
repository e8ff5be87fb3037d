/*
 * Tests the import of video files into streams, from pure helpers up to whole commands run with a
 * real ffmpeg. The first tests need no ffmpeg: they check the choice of renditions, the reading of
 * ffmpeg's text, the progress output and the argument list. The second part makes small source
 * videos in a temporary folder, runs the import commands against one shared harness, and looks at
 * the database, the files and the served replies. Its tests share that database and folder and run
 * in order, and some need the streams that earlier ones made. The failure cases compare the
 * catalog and folders before and after, so they hold whatever was imported earlier.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runCommand } from '../src/commands.ts';
import { importDemoClip } from '../src/media_import/demo_clip.ts';
import {
  DEFAULT_FFMPEG,
  describeSource,
  MediaToolError,
  probe,
} from '../src/media_import/ffmpeg.ts';
import type { MediaSettings } from '../src/media_import/import_stream.ts';
import { ladderArgs, renditionsFor } from '../src/media_import/ladder.ts';
import { progressLine, ProgressBar } from '../src/media_import/progress_bar.ts';
import { makeHarness, type Harness } from './helpers.ts';

/**
 * The same program makes the test sources and does the imports. `existsSync` needs a path to the
 * file: a bare command name is looked up in the working directory, not through PATH.
 */
const FFMPEG = process.env.FFMPEG_PATH ?? DEFAULT_FFMPEG;
// Without ffmpeg the encoding tests are skipped on a developer's machine, never in CI.
const NO_FFMPEG =
  !existsSync(FFMPEG) && process.env.CI !== 'true' ? `ffmpeg is not installed at ${FFMPEG}` : false;

test('the ladder never goes above the source, and a small source keeps its own height', () => {
  // A rung is included once the source reaches its height, so 719 gives only 360p and 720 adds the
  // next. The 271 case shows an odd height going down to an even one, and 2160 shows that the
  // ladder stops at 1080p.
  const cases: [number, string[]][] = [
    [240, ['240p']],
    [271, ['270p']],
    [360, ['360p']],
    [719, ['360p']],
    [720, ['360p', '720p']],
    [1080, ['360p', '720p', '1080p']],
    [2160, ['360p', '720p', '1080p']],
  ];
  for (const [height, names] of cases)
    assert.deepEqual(
      renditionsFor(height).map((r) => r.name),
      names,
      String(height),
    );
});

test("ffmpeg's description of its input gives size, length, sound and rotation", () => {
  // Imitates the text ffmpeg prints about an input, with the stream lines and the duration as the
  // varying parts.
  const input = (streams: string, duration = '00:02:00.04') =>
    `Input #0, mov,mp4,m4a,3gp,3g2,mj2, from 'a.mp4':\n  Duration: ${duration}, start: 0.000000, bitrate: 100 kb/s\n${streams}`;
  const video =
    '  Stream #0:0[0x1](und): Video: h264 (High) (avc1 / 0x31637661), yuv420p(progressive), 1920x1080 [SAR 1:1 DAR 16:9], 25 fps\n';
  const audio = '  Stream #0:1[0x2](und): Audio: aac (LC) (mp4a / 0x6134706D), 48000 Hz, stereo\n';
  // The length 00:02:00.04 is 2 * 60 + 0.04 = 120.04 seconds. A quarter turn swaps width and
  // height, so 1920x1080 becomes 1080x1920. An unknown length must still be present as a `seconds`
  // key holding undefined, since strict deep equality tells that from an absent key; without a
  // video stream the whole result is undefined.
  const cases: [string, string, unknown][] = [
    [
      'video and sound',
      input(video + audio),
      { width: 1920, height: 1080, seconds: 120.04, hasAudio: true },
    ],
    ['no sound', input(video), { width: 1920, height: 1080, seconds: 120.04, hasAudio: false }],
    [
      'an upright phone video',
      input(`${video}    Side data:\n      displaymatrix: rotation of -90.00 degrees\n` + audio),
      { width: 1080, height: 1920, seconds: 120.04, hasAudio: true },
    ],
    [
      'no length',
      input(video, 'N/A'),
      { width: 1920, height: 1080, seconds: undefined, hasAudio: false },
    ],
    ['sound only', input(audio), undefined],
    ['not a video', 'notes.txt: Invalid data found when processing input\n', undefined],
  ];
  for (const [name, stderr, expected] of cases)
    assert.deepEqual(describeSource(stderr), expected, name);
});

test('progress is a bar with the share and time done, or time alone when the length is unknown', () => {
  // 30 of 120 seconds is 25%, and a quarter of the 30 cells is 7.5, drawn as 8.
  assert.equal(
    progressLine('encoding', 30, 120),
    'encoding [########----------------------]  25%  0:30 / 2:00',
  );
  // The share stops at 100% when more is written than the expected length, while the time goes on
  // to the real 3:20.
  assert.equal(progressLine('encoding', 200, 120).includes('100%  3:20 / 2:00'), true);
  assert.equal(progressLine('encoding', 75, undefined), 'encoding  1:15 written');

  const lines: string[] = [];
  // Updates come at 0, 3, 6 and so on up to 99. A line appears at the first update in a new tenth,
  // so 10% is reported at 12 and 20% at 21; 99 is still in the tenth begun at 90, and `finish`
  // adds the 100.
  const bar = new ProgressBar({ write: (t) => lines.push(t), isTTY: false }, 'encoding', 100);
  for (let s = 0; s <= 100; s += 3) bar.update(s);
  bar.finish();
  // Without a terminal: one line per tenth, 100% once.
  assert.deepEqual(
    lines.map((l) => /(\d+)%/.exec(l)?.[1]),
    ['0', '12', '21', '30', '42', '51', '60', '72', '81', '90', '100'],
  );
  // On a terminal each redraw starts with a carriage return to overwrite the line. `finish` draws
  // once more and then writes the newline that leaves the finished bar in place.
  const redraws: string[] = [];
  const live = new ProgressBar({ write: (t) => redraws.push(t), isTTY: true }, 'encoding', 10);
  live.update(5);
  live.finish();
  assert.deepEqual(
    redraws.map((t) => t.slice(0, 1)),
    ['\r', '\r', '\n'],
  );
});

test('the file name is one argument, whatever it holds', () => {
  // The name is full of characters a shell would act on. It must come through unaltered as a
  // single array element, directly after `-i`.
  const input = '/tmp/My Film; rm -rf ~ $(whoami) `id`.mp4';
  const args = ladderArgs({
    input,
    source: { width: 1280, height: 720, seconds: 10, hasAudio: true },
    outDir: '/tmp/out',
  });
  assert.equal(args.filter((a) => a === input).length, 1);
  assert.equal(args[args.indexOf('-i') + 1], input);
});

/** Everything the catalog points at, to see that a failed import changed none of it. */
async function catalogAddresses(h: Harness): Promise<string> {
  // Rows are ordered so that two snapshots of the same data give the same string, which callers
  // compare with plain equality.
  return JSON.stringify([
    await h.db.all('SELECT title_id, video_url, trailer_url FROM titles ORDER BY title_id'),
    await h.db.all('SELECT episode_id, video_url FROM episodes ORDER BY episode_id'),
  ]);
}

function playlist(text: string): { durations: number[]; entries: string[] } {
  // Works for both kinds of playlist: in a master playlist the entries are the variants and
  // `durations` is empty, in a variant's own playlist the entries are its segments.
  const durations = [...text.matchAll(/^#EXTINF:([\d.]+),/gm)].map((m) => Number(m[1]));
  const entries = text.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
  return { durations, entries };
}

describe('importing video with ffmpeg', { skip: NO_FFMPEG }, () => {
  let work: string;
  let mediaDir: string;
  let h: Harness;
  // Collects the progress output of each import in the group, so a test that reads it has to empty
  // it first.
  const progress: string[] = [];
  // A function rather than a constant, because `mediaDir` is not assigned until `before` has run.
  // `extra` is spread last so that a test can override any setting.
  const settings = (extra: Partial<MediaSettings> = {}): MediaSettings => ({
    mediaDir,
    ffmpegPath: FFMPEG,
    progress: { write: (t) => progress.push(t), isTTY: false },
    ...extra,
  });
  // Runs one operator command as the command line would and returns the lines it printed. A
  // failure comes back as a rejected promise.
  const run = async (args: string[], extra: Partial<MediaSettings> = {}) => {
    const out: string[] = [];
    await runCommand(args, {
      db: h.db,
      now: h.clock.now,
      out: (l) => out.push(l),
      media: settings(extra),
    });
    return out;
  };
  // Makes a test pattern at 25 frames a second, with a sine tone as second input when `sound` is
  // set. Without it the file has no audio stream at all, which the silent-source test depends on.
  const source = (name: string, size: string, seconds: number, sound: boolean) => {
    const file = join(work, name);
    execFileSync(FFMPEG, [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=${size}:rate=25:duration=${seconds}`,
      ...(sound ? ['-f', 'lavfi', '-i', `sine=duration=${seconds}`, '-c:a', 'aac'] : []),
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-pix_fmt',
      'yuv420p',
      '-shortest',
      file,
    ]);
    return file;
  };
  // `hd` is 9 seconds of 720p with sound and has a space in its name; `small` is 5 seconds of 360p
  // without sound. Both are assigned in `before`, so code that runs while the group is set up must
  // not read them.
  let hd: string;
  let small: string;

  // The order matters: `source` writes into `work`, and the harness must get the same `mediaDir`
  // as the imports, or the service could not serve the new streams.
  before(async () => {
    work = mkdtempSync(join(tmpdir(), 'import-'));
    mediaDir = join(work, 'media');
    hd = source('clip 720p.mp4', '1280x720', 9, true);
    small = source('silent.mp4', '640x360', 5, false);
    h = await makeHarness({ mediaDir, publicBaseUrl: 'https://api.test' });
  });
  after(() => h.close());

  const get = (url: string) => h.app.inject({ method: 'GET', url });

  test('a movie gets a ladder up to its source height, aligned segments and a master playlist', async () => {
    progress.length = 0;
    // Asks the service, not the database, so it sees the address as clients do, with the public
    // base URL in front.
    const videoOfT01 = async () =>
      (
        (await h.call('library/movies/', { userId: null })).json.data as {
          title_id: string;
          video_url: string;
        }[]
      ).find((t) => t.title_id === 't01')?.video_url;
    // The list is prepared before the import; the running service must answer the new address.
    assert.equal(await videoOfT01(), 'https://api.test/media/videos/t01.mp4');
    const out = await run(['import-video', 't01', hd]);
    const address = (await h.db.get(
      "SELECT video_url AS v FROM titles WHERE title_id = 't01'",
    )) as { v: string };
    // The part after the title id differs from one import to the next, which gives every import an
    // address of its own.
    assert.match(address.v, /^\/media\/hls\/videos\/t01\/[0-9TZ-]+-[0-9a-f]{4}\/master\.m3u8$/);
    assert.ok(
      out.some((l) => l.includes(address.v)),
      out.join('\n'),
    );
    assert.ok(
      progress.some((l) => / 100%/.test(l)),
      progress.join(''),
    );

    const master = await get(address.v);
    assert.equal(master.headers['content-type'], 'application/vnd.apple.mpegurl');
    assert.match(master.body, /RESOLUTION=640x360,CODECS="avc1\.[0-9a-f]+,mp4a\.40\.2"/);
    assert.match(master.body, /RESOLUTION=1280x720/);
    assert.doesNotMatch(master.body, /1080/);
    const variants = playlist(master.body).entries;
    assert.deepEqual(variants, ['360p/index.m3u8', '720p/index.m3u8']);

    // Variant entries are relative to the master playlist, so its folder is put in front of them.
    const base = address.v.replace(/master\.m3u8$/, '');
    const lists = await Promise.all(
      variants.map(async (v) => playlist((await get(base + v)).body)),
    );
    for (const list of lists) {
      // The last segment holds what is left and may be short, so only the upper bound applies to
      // it. For the 9-second source, segments of 6 and 3 seconds would pass: 6 is within 4 to 6,
      // and the sum is 9.
      const whole = list.durations.slice(0, -1);
      assert.ok(whole.length >= 1 && whole.every((d) => d >= 4 && d <= 6), String(list.durations));
      assert.ok(list.durations.at(-1)! <= 6);
      assert.ok(Math.abs(list.durations.reduce((a, b) => a + b) - 9) < 0.2);
    }
    // Equal cuts let a player change quality at a segment boundary without a gap or a repeat.
    assert.deepEqual(lists[0]!.durations, lists[1]!.durations, 'cuts at the same instants');

    // Index 1 is the 720p list, because `lists` keeps the order of `variants` checked above.
    const segmentPath = `${base}720p/${lists[1]!.entries[0]}`;
    const segment = await get(segmentPath);
    assert.equal(segment.headers['content-type'], 'video/mp2t');
    // Segments can be cached for good because a new import goes to a new folder instead of
    // replacing them.
    assert.match(String(segment.headers['cache-control']), /immutable/);
    const stored = join(mediaDir, segmentPath.replace(/^\/media\//, ''));
    const facts = await probe(FFMPEG, stored);
    assert.deepEqual([facts.height, facts.hasAudio], [720, true]);

    assert.equal(await videoOfT01(), `https://api.test${address.v}`);
  });

  test('an episode and a trailer get theirs; a silent source gets an AAC track', async () => {
    await run(['import-video', 't11', small, '--episode', 't11-s2e1']);
    await run(['import-trailer', 't40', small]);
    const episode = (await h.db.get(
      "SELECT video_url AS v FROM episodes WHERE episode_id = 't11-s2e1'",
    )) as { v: string };
    const trailer = (await h.db.get(
      "SELECT trailer_url AS v FROM titles WHERE title_id = 't40'",
    )) as { v: string };
    assert.match(episode.v, /^\/media\/hls\/videos\/t11-s2e1\/.+\/master\.m3u8$/);
    assert.match(trailer.v, /^\/media\/hls\/trailers\/t40\/.+\/master\.m3u8$/);
    // From the stored address to the stream's folder on disk: the public prefix and the playlist
    // name are taken off.
    const folder = join(mediaDir, episode.v.replace(/^\/media\//, '').replace(/master\.m3u8$/, ''));
    // A source 360 lines high gets one rung, so the folder holds just that and the master
    // playlist.
    assert.deepEqual(readdirSync(folder).sort(), ['360p', 'master.m3u8']);
    const facts = await probe(FFMPEG, join(folder, '360p', 'segment_000.ts'));
    assert.equal(facts.hasAudio, true);
  });

  test('with MEDIA_BASE_URL the stream is made here and the operator told where it goes', async () => {
    const out = await run(['import-video', 't03', small], {
      mediaBaseUrl: 'https://cdn.test/media',
    });
    const address = (await h.db.get(
      "SELECT video_url AS v FROM titles WHERE title_id = 't03'",
    )) as { v: string };
    // The remote folder is the stored address with `/media/` replaced by the configured base and
    // the playlist name dropped. The catalog keeps the local form, which is why the file check
    // below can use it.
    const remote = `https://cdn.test/media/${address.v.replace(/^\/media\//, '').replace(/master\.m3u8$/, '')}`;
    assert.ok(
      out.some((l) => l.includes('nothing was uploaded') && l.includes(remote)),
      out.join('\n'),
    );
    assert.ok(existsSync(join(mediaDir, address.v.replace(/^\/media\//, ''))));
  });

  test('a new import writes a new folder and keeps the one viewers may be playing', async () => {
    // Needs t01 to point at a stream already made in this folder, which the first test of the
    // group takes care of.
    const before = (await h.db.get("SELECT video_url AS v FROM titles WHERE title_id = 't01'")) as {
      v: string;
    };
    const out = await run(['import-video', 't01', small]);
    const now = (await h.db.get("SELECT video_url AS v FROM titles WHERE title_id = 't01'")) as {
      v: string;
    };
    assert.notEqual(now.v, before.v);
    assert.ok(existsSync(join(mediaDir, before.v.replace(/^\/media\//, ''))));
    assert.ok(out.some((l) => l.includes(`previous stream (${before.v})`)));
  });

  // Arguments are functions because the table is built before `before` has set `work` and `hd`.
  // Some of them also create their input file, and that has to wait until the test runs.
  const failures: [string, () => string[], Partial<MediaSettings>, RegExp][] = [
    ['an unknown title', () => ['import-video', 'nope', hd], {}, /unknown title "nope"/],
    [
      'a series without its episode',
      () => ['import-video', 't11', hd],
      {},
      /t11 is a series: name the episode/,
    ],
    [
      'an episode of another series',
      () => ['import-video', 't11', hd, '--episode', 't12-s1e1'],
      {},
      /t12-s1e1 is not an episode of t11/,
    ],
    [
      'an episode of a movie',
      () => ['import-video', 't01', hd, '--episode', 't11-s1e1'],
      {},
      /t01 is a movie/,
    ],
    [
      'a trailer of an episode',
      () => ['import-trailer', 't11', hd, '--episode', 't11-s1e1'],
      {},
      /usage: import-trailer/,
    ],
    [
      'no such file',
      () => ['import-video', 't01', join(work, 'missing.mp4')],
      {},
      /no file at .*missing\.mp4/,
    ],
    [
      'a file that is no video',
      () => {
        // The file exists and has a video's extension, so the import gets past the missing-file
        // check and the refusal comes from ffmpeg reading the content.
        const notes = join(work, 'notes.mp4');
        writeFileSync(notes, 'these are notes, not a film');
        return ['import-video', 't01', notes];
      },
      {},
      /ffmpeg cannot read a video from .*notes\.mp4:\n.*notes\.mp4: Invalid data found/,
    ],
    [
      'sound without a picture',
      () => {
        // ffmpeg can read this one, so it must fail with the message about the missing video
        // stream, not the one about an unreadable file.
        const sound = join(work, 'sound.m4a');
        execFileSync(FFMPEG, [
          '-loglevel',
          'error',
          '-y',
          '-f',
          'lavfi',
          '-i',
          'sine=duration=1',
          sound,
        ]);
        return ['import-trailer', 't40', sound];
      },
      {},
      /sound\.m4a holds no video stream/,
    ],
    [
      'a missing ffmpeg',
      () => ['import-video', 't01', hd],
      { ffmpegPath: '/nonexistent/no-ffmpeg' },
      /ffmpeg was not found at .*no-ffmpeg: install it \(apt-get install -y ffmpeg\) or set FFMPEG_PATH/,
    ],
    [
      'an option it does not know',
      () => ['import-video', 't01', hd, '--quality', 'max'],
      {},
      /unknown option --quality/,
    ],
    ['a missing argument', () => ['import-video', 't01'], {}, /usage: import-video TITLE_ID FILE/],
  ];
  for (const [name, args, extra, message] of failures) {
    test(`fails clearly and changes nothing: ${name}`, async () => {
      const catalog = await catalogAddresses(h);
      // The folder appears with the first import, so when it is absent the list is empty.
      // Unfinished streams are kept directly under `hls`, where one left behind would show up as
      // an extra name.
      const streams = existsSync(join(mediaDir, 'hls'))
        ? readdirSync(join(mediaDir, 'hls')).sort()
        : [];
      // The callback has to return true, otherwise `assert.rejects` fails even when its own checks
      // passed.
      await assert.rejects(run(args(), extra), (error: Error) => {
        assert.ok(error instanceof MediaToolError, String(error));
        assert.match(error.message, message);
        return true;
      });
      assert.equal(await catalogAddresses(h), catalog);
      const now = existsSync(join(mediaDir, 'hls'))
        ? readdirSync(join(mediaDir, 'hls')).sort()
        : [];
      assert.deepEqual(now, streams, 'no folder left behind');
    });
  }

  test('ffmpeg failing after it wrote the stream leaves neither files nor catalog changes', async () => {
    // An ffmpeg that does all the work and then reports a failure, as a full disk would.
    const failing = join(work, 'failing-ffmpeg');
    // The wrapper runs the real ffmpeg with the same arguments, then ends with status 1 if they
    // contain `-progress`, as the encoding call does. For other calls no pattern matches and the
    // `case` ends with 0, so the source can still be examined. The mode makes the script
    // executable.
    writeFileSync(
      failing,
      `#!/bin/sh\n"${FFMPEG}" "$@"\ncase "$*" in *-progress*) echo "No space left on device" >&2; exit 1;; esac\n`,
      { mode: 0o755 },
    );
    const catalog = await catalogAddresses(h);
    // Throws if t01 has no stream folder yet, so this test too relies on the earlier imports.
    const listing = () => readdirSync(join(mediaDir, 'hls', 'videos', 't01')).sort();
    const before = listing();
    await assert.rejects(
      run(['import-video', 't01', small], { ffmpegPath: failing }),
      (error: Error) => {
        // The error must carry both the exit status and ffmpeg's own last words, so the operator
        // learns the cause.
        assert.match(error.message, /ffmpeg failed \(status 1\):\nNo space left on device/);
        return true;
      },
    );
    assert.equal(await catalogAddresses(h), catalog);
    assert.deepEqual(listing(), before);
    // Streams being written live in folders whose names start with a dot, and none may remain
    // after the failure.
    assert.deepEqual(
      readdirSync(join(mediaDir, 'hls')).filter((n) => n.startsWith('.')),
      [],
      'the unfinished stream is gone',
    );
  });

  test('the demo clip is 1080p and plays in every rung of the ladder', async () => {
    const out: string[] = [];
    // Called directly and not through `runCommand`, so it takes the current time as a value, where
    // `run` passes the clock function.
    const made = await importDemoClip(
      h.db,
      settings(),
      't08',
      h.clock.now(),
      (l) => out.push(l),
      3,
    );
    assert.deepEqual(made.renditions, ['360p', '720p', '1080p']);
    const address = (await h.db.get(
      "SELECT video_url AS v FROM titles WHERE title_id = 't08'",
    )) as { v: string };
    // The returned address must be the one stored, since the playlist is then fetched through it.
    assert.equal(address.v, made.address);
    const master = await get(made.address);
    assert.deepEqual(playlist(master.body).entries, [
      '360p/index.m3u8',
      '720p/index.m3u8',
      '1080p/index.m3u8',
    ]);
    // The first line printed has to name the size of the source clip.
    assert.ok(out[0]?.includes('1920x1080'), out.join('\n'));
  });
});
