import { execFile, spawn } from 'node:child_process';
import { access, constants } from 'node:fs/promises';

/** Debian's ffmpeg (apt-get install -y ffmpeg); FFMPEG_PATH names another. */
export const DEFAULT_FFMPEG = '/usr/bin/ffmpeg';

/** A failure the operator can act on; its message is printed as it stands. */
export class MediaToolError extends Error {}

export interface SourceFacts {
  width: number;
  height: number;
  /** Seconds; undefined when the container does not say. */
  seconds: number | undefined;
  hasAudio: boolean;
}

export async function checkFfmpeg(ffmpegPath: string): Promise<void> {
  try {
    await access(ffmpegPath, constants.X_OK);
  } catch {
    throw new MediaToolError(
      `ffmpeg was not found at ${ffmpegPath}: install it (apt-get install -y ffmpeg) or set FFMPEG_PATH`,
    );
  }
}

/** The last lines ffmpeg wrote, which say what went wrong. */
function tailOf(stderr: string, lines = 3): string {
  return stderr.trim().split('\n').slice(-lines).join('\n');
}

/**
 * Reads the source's picture size, length and audio from ffmpeg's own description of its input
 * (ffmpeg alone, so one program is all the import needs).
 */
export function describeSource(stderr: string): SourceFacts | undefined {
  if (!/^Input #0/m.test(stderr)) return undefined;
  const video = /Stream #\d+:\d+.*?: Video: .*?, (\d{2,5})x(\d{2,5})\b/.exec(stderr);
  if (!video) return undefined;
  let width = Number(video[1]);
  let height = Number(video[2]);
  // A phone's upright video is stored on its side with a rotation to apply.
  const rotation = /displaymatrix: rotation of (-?[\d.]+) degrees|rotate\s*:\s*(-?\d+)/.exec(
    stderr,
  );
  const degrees = Math.abs(Number(rotation?.[1] ?? rotation?.[2] ?? 0)) % 180;
  if (degrees === 90) [width, height] = [height, width];
  const duration = /Duration: (\d+):(\d\d):(\d\d(?:\.\d+)?)/.exec(stderr);
  const seconds = duration
    ? Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3])
    : undefined;
  return { width, height, seconds, hasAudio: /Stream #\d+:\d+.*?: Audio: /.test(stderr) };
}

export async function probe(ffmpegPath: string, file: string): Promise<SourceFacts> {
  const stderr = await new Promise<string>((resolve, reject) => {
    // Without an output ffmpeg describes the input and exits with status 1; that is expected.
    execFile(ffmpegPath, ['-hide_banner', '-nostdin', '-i', file], (error, _out, err) => {
      if (error && 'code' in error && error.code === 'ENOENT') reject(error);
      else resolve(err);
    });
  });
  const facts = describeSource(stderr);
  if (!facts && /^Input #0/m.test(stderr))
    throw new MediaToolError(`${file} holds no video stream (sound alone?)`);
  if (!facts) {
    throw new MediaToolError(
      `ffmpeg cannot read a video from ${file}:\n${tailOf(stderr, 1) || 'no video stream'}`,
    );
  }
  return facts;
}

/**
 * Runs ffmpeg with `args` (an argument list, never a shell line), reporting how many seconds of
 * output it has written; fails with the end of what ffmpeg wrote when it does not succeed.
 */
export function runFfmpeg(
  ffmpegPath: string,
  args: string[],
  onSeconds: (seconds: number) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      ffmpegPath,
      [
        '-hide_banner',
        '-nostdin',
        '-loglevel',
        'error',
        '-progress',
        'pipe:1',
        '-nostats',
        ...args,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stderr = '';
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const match = /^out_time_us=(\d+)/.exec(line);
        if (match) onSeconds(Number(match[1]) / 1e6);
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      // Only the end is shown; keep memory bounded on a long, chatty run.
      stderr = (stderr + chunk).slice(-8000);
    });
    child.on('error', (error) =>
      reject(new MediaToolError(`ffmpeg could not be started (${ffmpegPath}): ${error.message}`)),
    );
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new MediaToolError(
            `ffmpeg failed (${signal ?? `status ${code}`}):\n${tailOf(stderr) || 'no message'}`,
          ),
        );
    });
  });
}
