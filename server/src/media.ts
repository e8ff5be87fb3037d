import { createReadStream } from 'node:fs';
import { extname } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';
import { ServedFolder } from './served_folder.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/mp4',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'application/x-subrip; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
};

/** Where imported streams are stored; every import writes a folder of its own there. */
export const STREAMS_FOLDER = 'hls';

/**
 * A stream's segments are never rewritten (a new import writes a new folder), so they may be kept
 * for good; its playlists are what a new import replaces, so players ask for them again soon.
 */
export function mediaCacheControl(relative: string): string {
  const extension = extname(relative).toLowerCase();
  if (extension === '.m3u8') return 'public, max-age=10';
  const inStream = relative.startsWith(`${STREAMS_FOLDER}/`);
  if (extension === '.ts' || extension === '.m4s' || (inStream && extension === '.mp4'))
    return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Parses a single "bytes=a-b" range; undefined when absent, null when unsatisfiable. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-500": the last 500 bytes.
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

/**
 * Serves files under `root` at /media/..., with byte ranges: video players seek by range
 * requests, and iOS refuses to play video from a server without them.
 */
export function registerMedia(app: FastifyInstance, root: string): void {
  const folder = new ServedFolder(root);
  app.get('/media/*', async (request, reply) => {
    const notFound = () => reply.code(404).send(fail('Media file not found'));
    let relative: string;
    try {
      relative = decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      return notFound();
    }
    const found = await folder.find(relative);
    if (!found) return notFound();
    const { file, size } = found;

    const rangeHeader = request.headers.range;
    const range = parseRange(typeof rangeHeader === 'string' ? rangeHeader : undefined, size);
    reply.header('Accept-Ranges', 'bytes');
    if (range === null) {
      reply.header('Content-Range', `bytes */${size}`);
      return reply.code(416).send(fail('Requested range not satisfiable'));
    }
    reply.header(
      'Content-Type',
      CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
    reply.header('Cache-Control', mediaCacheControl(relative));
    if (range === undefined) {
      reply.header('Content-Length', String(size));
      return reply.send(size === 0 ? '' : createReadStream(file));
    }
    reply.code(206);
    reply.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    reply.header('Content-Length', String(range.end - range.start + 1));
    return reply.send(createReadStream(file, { start: range.start, end: range.end }));
  });
}
