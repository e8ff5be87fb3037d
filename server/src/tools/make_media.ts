import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { DEFAULTS } from '../config.ts';
import { demoClips, type DemoClip } from '../db/seed_clips.ts';

// Encodes the demo videos of the seeded catalog into media/videos and media/trailers with ffmpeg
// (Debian: apt-get install -y ffmpeg). Run again after changing the catalog: npm run make-media
// Synthetic title cards keep the files tiny: 320x180 H.264 Main at 12 fps, 16 kHz mono AAC,
// the moov atom first so playback starts before the whole file has arrived.

const run = promisify(execFile);
const FONT = process.env.MEDIA_FONT ?? '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 12;

function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/** A dark shade of a hue picked from the seed, as ffmpeg's 0xRRGGBB. */
function backgroundOf(seed: string): string {
  const h = hashOf(seed) % 360;
  const [s, l] = [0.5, 0.22];
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const v = Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    return v.toString(16).padStart(2, '0');
  };
  return `0x${f(0)}${f(8)}${f(4)}`;
}

/** ffmpeg arguments for one clip; texts go through files so no caption needs escaping. */
function ffmpegArgs(clip: DemoClip, textDir: string, out: string): string[] {
  const heading = join(textDir, 'heading.txt');
  const caption = join(textDir, 'caption.txt');
  const clock = join(textDir, 'clock.txt');
  writeFileSync(heading, clip.heading);
  writeFileSync(caption, clip.caption);
  // Running time of the clip, so a resume point or a seek can be checked by eye.
  writeFileSync(clock, '%{pts:gmtime:0:%M\\:%S}');

  const d = clip.seconds;
  const tone = 220 + (hashOf(clip.seed) % 440);
  const background =
    clip.kind === 'trailer'
      ? `smptebars=s=${WIDTH}x${HEIGHT}:r=${FPS}:d=${d},drawbox=x=0:y=14:w=iw:h=86:color=black@0.7:t=fill`
      : `color=c=${backgroundOf(clip.seed)}:s=${WIDTH}x${HEIGHT}:r=${FPS}:d=${d}`;
  const text = (file: string, size: number, y: number, colour: string) =>
    `drawtext=fontfile=${FONT}:textfile=${file}:fontsize=${size}:fontcolor=${colour}:x=(w-tw)/2:y=${y}`;
  // Movies get a moving test pattern; episodes and trailers stay still to save bytes.
  const moving =
    clip.kind === 'movie'
      ? [
          `testsrc2=s=64x36:r=${FPS}:d=${d}[box]`,
          `[bg][box]overlay=x='mod(t*40,W-w)':y=112[moving]`,
        ]
      : ['[bg]null[moving]'];
  const graph = [
    `${background}[bg]`,
    ...moving,
    `color=c=0xfe4829:s=${WIDTH}x4:r=${FPS}:d=${d}[bar]`,
    // The bar fills from left to right over the clip: the last seconds are easy to spot.
    `[moving][bar]overlay=x='-W+W*t/${d}':y=H-h[framed]`,
    `[framed]${text(heading, 20, 24, 'white')},${text(caption, 13, 54, '0xfe4829')},${text(clock, 13, 80, 'white')},format=yuv420p[v]`,
  ].join(';');
  return [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-filter_complex',
    graph,
    '-f',
    'lavfi',
    '-i',
    // A short beep each second: near-silence costs almost nothing in AAC.
    `aevalsrc=0.3*sin(2*PI*${tone}*t)*lt(mod(t\\,1)\\,0.15):s=16000:d=${d}`,
    '-map',
    '[v]',
    '-map',
    '0:a',
    '-t',
    String(d),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-level',
    '3.0',
    '-preset',
    'veryslow',
    '-crf',
    '36',
    // A key frame every 5 s: few enough to keep the files small, enough for quick seeks.
    '-g',
    String(FPS * 5),
    '-c:a',
    'aac',
    '-b:a',
    '12k',
    '-ac',
    '1',
    // Same input, same bytes: re-running the tool leaves unchanged files unchanged.
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-movflags',
    '+faststart',
    out,
  ];
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

try {
  execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
} catch {
  fail('ffmpeg not found; on Debian install it with: apt-get install -y ffmpeg');
}
if (!existsSync(FONT)) fail(`font ${FONT} not found; set MEDIA_FONT to a .ttf file`);

const clips = demoClips();
const fileOf = (clip: DemoClip) => join(DEFAULTS.mediaDir, clip.path.replace(/^\/media\//, ''));
const wanted = new Set(clips.map(fileOf));
for (const dir of ['videos', 'trailers']) {
  const folder = join(DEFAULTS.mediaDir, dir);
  mkdirSync(folder, { recursive: true });
  // Files of titles that left the catalog would otherwise stay in the repository.
  for (const name of readdirSync(folder)) {
    const file = join(folder, name);
    if (name.endsWith('.mp4') && !wanted.has(file)) rmSync(file);
  }
}

const work = mkdtempSync(join(tmpdir(), 'make-media-'));
let next = 0;
async function worker(slot: number): Promise<void> {
  const textDir = join(work, String(slot));
  mkdirSync(textDir);
  for (let clip = clips[next++]; clip !== undefined; clip = clips[next++]) {
    const out = fileOf(clip);
    mkdirSync(dirname(out), { recursive: true });
    await run('ffmpeg', ffmpegArgs(clip, textDir, out));
  }
}
try {
  const workers = Math.max(1, Math.min(availableParallelism(), 8));
  await Promise.all(Array.from({ length: workers }, (_, i) => worker(i)));
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`${clips.length} videos written under ${DEFAULTS.mediaDir}`);
