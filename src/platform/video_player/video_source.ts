/** 'hls': an HTTP Live Streaming playlist; 'file': one progressive file (MP4, WebM). */
export type VideoKind = 'hls' | 'file';

/** What a player is made for: the address, how it is streamed, and where it starts. */
export interface VideoSource {
  uri: string;
  kind: VideoKind;
  /** Seconds; the player loads from here instead of loading the beginning and then seeking. */
  startAt?: number;
}

const playlistPath = /\.m3u8$/i;

/** The source of an address: a playlist by its `.m3u8` path, anything else a file. */
export function videoSourceOf(address: string, startAt?: number): VideoSource {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const kind: VideoKind = playlistPath.test(path) ? 'hls' : 'file';
  return startAt !== undefined && startAt > 0
    ? { uri: address, kind, startAt }
    : { uri: address, kind };
}
