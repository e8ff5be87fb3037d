import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Sql } from '../db/sql.ts';
import { checkFfmpeg, runFfmpeg } from './ffmpeg.ts';
import { importStream, type ImportedStream, type MediaSettings } from './import_stream.ts';
import { ProgressBar } from './progress_bar.ts';

export const DEMO_TITLE = 't01';
export const DEMO_SECONDS = 120;
const DEMO_FONT = process.env.MEDIA_FONT ?? '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * ffmpeg's arguments for a 1080p test clip: a moving test pattern with a running clock and a
 * tone, so adaptive playback can be watched without a film of one's own.
 */
export function demoClipArgs(seconds: number, out: string): string[] {
  return [
    '-y',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=1920x1080:rate=30:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:beep_factor=4:sample_rate=48000:duration=${seconds}`,
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-crf',
    '18',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    out,
  ];
}

/** Makes the demo clip and imports it as `titleId`'s video; the clip itself is not kept. */
export async function importDemoClip(
  db: Sql,
  settings: MediaSettings,
  titleId: string,
  now: Date,
  out: (line: string) => void,
  seconds = DEMO_SECONDS,
): Promise<ImportedStream> {
  await checkFfmpeg(settings.ffmpegPath);
  const work = await mkdtemp(join(tmpdir(), 'demo-hd-'));
  try {
    const clip = join(work, 'demo-1080p.mp4');
    const bar = new ProgressBar(settings.progress, 'making the clip', seconds);
    await runFfmpeg(settings.ffmpegPath, demoClipArgs(seconds, clip), (s) => bar.update(s));
    bar.finish();
    return await importStream(
      db,
      settings,
      {
        target: { kind: 'video', titleId },
        file: clip,
        // Each rendition shows its name, so a switch can be seen; without the font, no names.
        labelFont: existsSync(DEMO_FONT) ? DEMO_FONT : undefined,
      },
      now,
      out,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
