import { cappedRendition } from './auto_cap';
import type { Rendition } from './video_player';
import type { AttachStream } from './web_video_player';

let library: Promise<typeof import('hls.js')> | undefined;

/** hls.js, fetched once; a failed fetch is tried again next time. */
export function loadHlsLibrary(): Promise<typeof import('hls.js')> {
  if (!library) {
    library = import('hls.js');
    library.catch(() => (library = undefined));
  }
  return library;
}

/**
 * Plays a playlist through hls.js, fetched only when the first one is played: most sessions never
 * need it. On Auto it starts on the rendition the measured bandwidth allows and switches as that
 * changes; a rendition chosen holds until Auto is chosen again. A cap on Auto takes the place of
 * the cap to the picture's size, which would otherwise overrule it as the picture resizes.
 */
export const attachHlsStream: AttachStream = async (element, source, events, autoHeightCap) => {
  const { default: Hls } = await loadHlsLibrary();
  if (!Hls.isSupported()) throw new Error('This browser cannot play this video');
  const hls = new Hls({
    // The resume point is where the first segment is fetched from.
    startPosition: source.startAt ?? -1,
    // No rendition larger than the picture is drawn.
    capLevelToPlayerSize: autoHeightCap === undefined,
  });
  let renditions: readonly Rendition[] = [];
  let cap = autoHeightCap;
  const applyCap = () => {
    if (renditions.length === 0) return;
    if (cap === undefined) {
      hls.autoLevelCapping = -1;
      hls.capLevelToPlayerSize = true;
      return;
    }
    hls.capLevelToPlayerSize = false;
    hls.autoLevelCapping = cappedRendition(
      renditions.map((rendition) => rendition.height),
      cap,
    );
  };
  hls.on(Hls.Events.MANIFEST_PARSED, (_, data) => {
    renditions = data.levels.map((level) => ({ height: level.height, bitrate: level.bitrate }));
    applyCap();
    events.onChange();
  });
  hls.on(Hls.Events.LEVEL_SWITCHED, () => events.onChange());
  hls.on(Hls.Events.ERROR, (_, data) => {
    if (data.fatal) events.onFatal(`The video cannot be played (${data.details})`);
  });
  hls.loadSource(source.uri);
  hls.attachMedia(element);
  return {
    get renditions() {
      return renditions;
    },
    get choice() {
      return hls.autoLevelEnabled ? 'auto' : hls.manualLevel;
    },
    get playing() {
      return hls.currentLevel >= 0 ? hls.currentLevel : undefined;
    },
    choose(choice) {
      // The switch is at once: the buffer of the old rendition is dropped.
      hls.currentLevel = choice === 'auto' ? -1 : choice;
      events.onChange();
    },
    capAuto(maxHeight) {
      if (maxHeight === cap) return;
      cap = maxHeight;
      applyCap();
    },
    detach: () => hls.destroy(),
  };
};
