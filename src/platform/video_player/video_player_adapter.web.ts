import { beforeNextFrame } from './before_next_frame';
import { attachHlsStream, loadHlsLibrary } from './hls_stream';
import type { VideoPlayer, VideoPlayerFactory } from './video_player';
import type { VideoSource } from './video_source';
import { browserPlaysHls, WebVideoPlayer } from './web_video_player';

/** Players of the web build, each over a `<video>` element of its own. */
export class VideoPlayerAdapter implements VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer {
    return new WebVideoPlayer(
      source,
      () => document.createElement('video'),
      attachHlsStream,
      beforeNextFrame,
    );
  }

  /** A playlist the browser cannot read itself needs hls.js: fetched ahead, once. */
  prefetch(source: VideoSource): void {
    if (source.kind !== 'hls' || browserPlaysHls(document.createElement('video'))) return;
    loadHlsLibrary().catch(() => undefined);
  }
}
