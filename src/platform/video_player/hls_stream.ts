import type { AttachStream } from './web_video_player';

/**
 * Plays a playlist through hls.js, fetched only when the first one is played: most sessions never
 * need it. It picks the rendition the measured bandwidth allows and switches as that changes.
 */
export const attachHlsStream: AttachStream = async (element, source, onFatal) => {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new Error('This browser cannot play this video');
  const hls = new Hls({
    // The resume point is where the first segment is fetched from.
    startPosition: source.startAt ?? -1,
    // No rendition larger than the picture is drawn.
    capLevelToPlayerSize: true,
  });
  hls.on(Hls.Events.ERROR, (_, data) => {
    if (data.fatal) onFatal(`The video cannot be played (${data.details})`);
  });
  hls.loadSource(source.uri);
  hls.attachMedia(element);
  return { detach: () => hls.destroy() };
};
