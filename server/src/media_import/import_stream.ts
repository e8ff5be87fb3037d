import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Sql } from '../db/sql.ts';
import { STREAMS_FOLDER } from '../media.ts';
import { StreamAddresses, type StreamTarget } from '../store/stream_addresses.ts';
import { checkFfmpeg, MediaToolError, probe, runFfmpeg } from './ffmpeg.ts';
import { ladderArgs, MASTER_PLAYLIST, renditionsFor } from './ladder.ts';
import { ProgressBar, type ProgressOutput } from './progress_bar.ts';

export interface MediaSettings {
  /** The folder served at /media/ (MEDIA_DIR). */
  mediaDir: string;
  /** Set when the media live elsewhere: the stream is then made here for the operator to upload. */
  mediaBaseUrl?: string | undefined;
  ffmpegPath: string;
  progress: ProgressOutput;
}

export interface ImportRequest {
  target: StreamTarget;
  file: string;
  /** Draws each rendition's name on its picture, with this font (the demo's clip does). */
  labelFont?: string | undefined;
}

export interface ImportedStream {
  /** The catalog's new address, "/media/hls/...". */
  address: string;
  folder: string;
  renditions: string[];
}

const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;

function stampOf(now: Date): string {
  const compact = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return `${compact}-${randomBytes(2).toString('hex')}`;
}

async function checkSourceFile(file: string): Promise<void> {
  let found;
  try {
    found = await stat(file);
  } catch {
    throw new MediaToolError(`no file at ${file}`);
  }
  if (!found.isFile()) throw new MediaToolError(`${file} is not a file`);
}

/**
 * Makes an HLS ladder of `request.file` with ffmpeg and points the target's address at its master
 * playlist. The stream is written to a hidden folder (never served) and moved into place only
 * when ffmpeg succeeded, and the catalog changes last, so a failure leaves both as they were.
 */
export async function importStream(
  db: Sql,
  settings: MediaSettings,
  request: ImportRequest,
  now: Date,
  out: (line: string) => void,
): Promise<ImportedStream> {
  const { target } = request;
  const addresses = new StreamAddresses(db);
  const problem = await addresses.problemWith(target);
  if (problem !== undefined) throw new MediaToolError(problem);
  const owner = target.episodeId ?? target.titleId;
  // The id becomes a folder name: only plain ids, so it cannot reach outside the media folder.
  if (!SAFE_ID.test(owner)) throw new MediaToolError(`${owner} cannot name a media folder`);
  // ffmpeg reads "%" in output names as a pattern.
  if (settings.mediaDir.includes('%'))
    throw new MediaToolError(`the media folder's path must not contain "%": ${settings.mediaDir}`);
  await checkFfmpeg(settings.ffmpegPath);
  await checkSourceFile(request.file);
  const source = await probe(settings.ffmpegPath, request.file);
  const renditions = renditionsFor(source.height).map((r) => r.name);
  out(
    `${request.file}: ${source.width}x${source.height}${source.seconds === undefined ? '' : `, ${source.seconds.toFixed(1)} s`}${source.hasAudio ? '' : ', no sound (a silent track is added)'}; renditions ${renditions.join(', ')}`,
  );

  const streams = join(settings.mediaDir, STREAMS_FOLDER);
  await mkdir(streams, { recursive: true });
  const incoming = await mkdtemp(join(streams, '.incoming-'));
  const kindFolder = target.kind === 'trailer' ? 'trailers' : 'videos';
  const stamp = stampOf(now);
  const folder = join(streams, kindFolder, owner, stamp);
  try {
    const bar = new ProgressBar(settings.progress, 'encoding', source.seconds);
    await runFfmpeg(
      settings.ffmpegPath,
      ladderArgs({ input: request.file, source, outDir: incoming, labelFont: request.labelFont }),
      (seconds) => bar.update(seconds),
    );
    bar.finish();
    if (!existsSync(join(incoming, MASTER_PLAYLIST)))
      throw new MediaToolError('ffmpeg ended without writing the master playlist');
    await mkdir(join(streams, kindFolder, owner), { recursive: true });
    await rename(incoming, folder);
  } catch (error) {
    await rm(incoming, { recursive: true, force: true });
    throw error;
  }

  const address = `/media/${STREAMS_FOLDER}/${kindFolder}/${owner}/${stamp}/${MASTER_PLAYLIST}`;
  const previous = await addresses.current(target);
  try {
    await addresses.set(target, address);
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  const what = target.kind === 'trailer' ? `the trailer of ${owner}` : owner;
  out(`stored in ${folder}`);
  if (settings.mediaBaseUrl === undefined) {
    out(`${what} now plays ${address}`);
  } else {
    const remote = `${settings.mediaBaseUrl}/${STREAMS_FOLDER}/${kindFolder}/${owner}/${stamp}/`;
    out(`MEDIA_BASE_URL is set, so nothing was uploaded: copy the folder's contents to ${remote}`);
    out(`${what} now plays ${remote}${MASTER_PLAYLIST} (players get errors until it is there)`);
  }
  if (previous !== undefined && previous.startsWith(`/media/${STREAMS_FOLDER}/`))
    out(`the previous stream (${previous}) is kept for viewers still playing it; remove it later`);
  return { address, folder, renditions };
}
