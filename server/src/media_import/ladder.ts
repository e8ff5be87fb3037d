import type { SourceFacts } from './ffmpeg.ts';

export interface Rendition {
  name: string;
  height: number;
  videoKbps: number;
  audioKbps: number;
  profile: 'main' | 'high';
}

const RUNGS: Rendition[] = [
  { name: '360p', height: 360, videoKbps: 800, audioKbps: 96, profile: 'main' },
  { name: '720p', height: 720, videoKbps: 2800, audioKbps: 128, profile: 'high' },
  { name: '1080p', height: 1080, videoKbps: 5000, audioKbps: 128, profile: 'high' },
];

/** Seconds between key frames, the same in every rendition so players can switch at any cut. */
export const KEY_FRAME_SECONDS = 2;
/** Segments end on the first key frame at or after this many seconds. */
export const SEGMENT_SECONDS = 4;
export const MASTER_PLAYLIST = 'master.m3u8';

/**
 * The renditions for a source: those of the ladder no taller than it (upscaling only adds
 * bytes), or for a source below the lowest rung one rendition at its own height.
 */
export function renditionsFor(sourceHeight: number): Rendition[] {
  const fitting = RUNGS.filter((rung) => rung.height <= sourceHeight);
  if (fitting.length > 0) return fitting;
  const height = Math.max(2, sourceHeight - (sourceHeight % 2));
  return [{ ...RUNGS[0]!, name: `${height}p`, height }];
}

export interface LadderJob {
  input: string;
  source: SourceFacts;
  /** Folder the master playlist and one folder per rendition are written to. */
  outDir: string;
  /** Text drawn on each rendition's picture (its name), with this font; the demo uses it. */
  labelFont?: string | undefined;
}

/** ffmpeg's arguments for the whole ladder in one run: one decode, every rendition from it. */
export function ladderArgs(job: LadderJob): string[] {
  const renditions = renditionsFor(job.source.height);
  const count = renditions.length;
  const label = (r: Rendition) =>
    job.labelFont === undefined
      ? ''
      : `,drawtext=fontfile=${job.labelFont}:text=${r.name}:fontsize=h/12:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=12:x=w-tw-h/20:y=h/20`;
  const graph = [
    `[0:v:0]split=${count}${renditions.map((_, i) => `[s${i}]`).join('')}`,
    ...renditions.map((r, i) => `[s${i}]scale=-2:${r.height},format=yuv420p${label(r)}[v${i}]`),
  ].join(';');
  // A source without sound still gets an AAC track: players pick renditions by their codecs.
  const silence = job.source.hasAudio
    ? []
    : ['-f', 'lavfi', '-i', 'anullsrc=channel_layout=stereo:sample_rate=48000'];
  const audio = job.source.hasAudio ? '0:a:0' : '1:a:0';
  const perRendition = renditions.flatMap((r, i) => [
    '-map',
    `[v${i}]`,
    '-map',
    audio,
    `-profile:v:${i}`,
    r.profile,
    `-b:v:${i}`,
    `${r.videoKbps}k`,
    `-maxrate:v:${i}`,
    `${Math.round(r.videoKbps * 1.07)}k`,
    `-bufsize:v:${i}`,
    `${r.videoKbps * 2}k`,
    `-b:a:${i}`,
    `${r.audioKbps}k`,
  ]);
  return [
    '-y',
    '-i',
    job.input,
    ...silence,
    '-filter_complex',
    graph,
    ...perRendition,
    ...(job.source.hasAudio ? [] : ['-shortest']),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    // Key frames at the same instants in every rendition, and none elsewhere.
    '-force_key_frames',
    `expr:gte(t,n_forced*${KEY_FRAME_SECONDS})`,
    '-sc_threshold',
    '0',
    '-c:a',
    'aac',
    '-ac',
    '2',
    '-ar',
    '48000',
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_SECONDS),
    '-hls_playlist_type',
    'vod',
    '-hls_flags',
    'independent_segments',
    '-hls_segment_type',
    'mpegts',
    '-hls_segment_filename',
    `${job.outDir}/%v/segment_%03d.ts`,
    '-master_pl_name',
    MASTER_PLAYLIST,
    '-var_stream_map',
    renditions.map((r, i) => `v:${i},a:${i},name:${r.name}`).join(' '),
    `${job.outDir}/%v/index.m3u8`,
  ];
}
