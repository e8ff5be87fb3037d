// Generated HLS ladders for the playback benchmark and the journeys: one picture (a test pattern
// with a running clock) and a tone, cut into 2-second segments at each rendition, with a master
// playlist naming them all. Needs Debian's ffmpeg.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Writes `folder/master.m3u8` and `folder/v<i>/index.m3u8` with `seg_NNN.ts` segments, one
 * rendition for each entry of `renditions` ({ width, height, kbps }), unless the folder already
 * holds a ladder. Answers the master playlist's path.
 */
export function makeHlsLadder(folder, { seconds, renditions, fps = 24 }) {
  const master = join(folder, 'master.m3u8');
  if (existsSync(master)) return master;
  mkdirSync(folder, { recursive: true });
  const largest = renditions.at(-1);
  const split = renditions.map((_, index) => `[s${index}]`).join('');
  const scaled = renditions
    .map(({ width, height }, index) => `[s${index}]scale=${width}:${height}[v${index}]`)
    .join(';');
  // prettier-ignore
  const args = [
    '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${largest.width}x${largest.height}:rate=${fps}:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
    '-filter_complex', `[0:v]split=${renditions.length}${split};${scaled}`,
    ...renditions.flatMap((_, index) => ['-map', `[v${index}]`]),
    ...renditions.flatMap(() => ['-map', '1:a']),
    '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p',
    '-g', String(fps * 2), '-keyint_min', String(fps * 2), '-sc_threshold', '0',
    ...renditions.flatMap(({ kbps }, index) => [
      `-b:v:${index}`, `${kbps}k`, `-maxrate:v:${index}`, `${kbps}k`, `-bufsize:v:${index}`, `${kbps * 2}k`,
    ]),
    '-c:a', 'aac', '-b:a', '64k',
    '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(folder, 'v%v', 'seg_%03d.ts'),
    '-master_pl_name', 'master.m3u8',
    '-var_stream_map', renditions.map((_, index) => `v:${index},a:${index}`).join(' '),
    join(folder, 'v%v', 'index.m3u8'),
  ];
  execFileSync('/usr/bin/ffmpeg', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  return master;
}
