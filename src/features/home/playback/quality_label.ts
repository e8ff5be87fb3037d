import type { Rendition } from '../../../platform/video_player/video_player';

/** "720p"; a rendition without a known height (audio, a bare playlist) by its bitrate. */
export function qualityLabel(rendition: Rendition): string {
  if (rendition.height > 0) return `${rendition.height}p`;
  return `${Math.round(rendition.bitrate / 1000)} kbit/s`;
}
