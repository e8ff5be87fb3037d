/*
 * Checks how the height cap on Auto turns into two hls.js settings, `autoLevelCapping` and
 * `capLevelToPlayerSize`. A mock takes the library's place, keeps the handlers the attachment
 * registers, and sends the manifest event when a test asks. The tests attach a stream, feed it
 * rendition heights and read both settings back; until the manifest is parsed there are no heights
 * to turn a cap into an index.
 */
import { attachHlsStream } from './hls_stream';
import type { StreamEvents } from './web_video_player';

type Handler = (event: string, data: { levels: { height: number; bitrate: number }[] }) => void;

/** hls.js as far as the attachment uses it: its events, its caps and its level choice. */
class MockHls {
  static readonly Events = {
    MANIFEST_PARSED: 'manifestParsed',
    LEVEL_SWITCHED: 'levelSwitched',
    ERROR: 'error',
  };
  static last: MockHls | undefined;
  static isSupported = () => true;
  readonly handlers = new Map<string, Handler>();
  autoLevelCapping = -1;
  capLevelToPlayerSize: boolean;
  currentLevel = -1;

  constructor(readonly config: { capLevelToPlayerSize: boolean }) {
    this.capLevelToPlayerSize = config.capLevelToPlayerSize;
    MockHls.last = this;
  }

  on(event: string, handler: Handler): void {
    this.handlers.set(event, handler);
  }

  loadSource(): void {}
  attachMedia(): void {}
  destroy(): void {}

  parseManifest(heights: number[]): void {
    const levels = heights.map((height) => ({ height, bitrate: height * 1000 }));
    this.handlers.get(MockHls.Events.MANIFEST_PARSED)?.('manifestParsed', { levels });
  }
}

// The factory refers to a class of this module, which works because `loadHlsLibrary` imports
// hls.js at the first attach, after the class is defined.
jest.mock('hls.js', () => ({ __esModule: true, default: MockHls }));

const events: StreamEvents = { onFatal: () => undefined, onChange: () => undefined };
const source = { uri: 'https://media.test/a/master.m3u8', kind: 'hls' as const };
const element = {} as HTMLVideoElement;

async function attached(cap: number | undefined) {
  const stream = await attachHlsStream(element, source, events, cap);
  const hls = MockHls.last!;
  // A function, so that the settings are read at the time of the assertion and not when the stream
  // is attached.
  return { stream, hls, caps: () => [hls.autoLevelCapping, hls.capLevelToPlayerSize] };
}

describe('attachHlsStream and the cap on Auto', () => {
  test('uncapped, Auto is bounded by the picture size alone', async () => {
    const { hls, caps } = await attached(undefined);
    hls.parseManifest([240, 360, 480, 720, 1080]);
    expect(caps()).toEqual([-1, true]);
  });

  test('capped from the start, Auto stops at the tallest rendition under the cap', async () => {
    const { hls, caps } = await attached(480);
    expect(hls.config.capLevelToPlayerSize).toBe(false);
    hls.parseManifest([240, 360, 480, 720, 1080]);
    expect(caps()).toEqual([2, false]);
  });

  test('a cap set or lifted during playback follows at once, and a manual choice stays', async () => {
    const { stream, hls, caps } = await attached(undefined);
    hls.parseManifest([360, 720, 1080]);
    stream.choose(2);

    stream.capAuto(480);
    // Of 360, 720 and 1080 none but index 0 fits under 480. `capAuto` writes the two cap settings
    // and leaves `currentLevel` alone, so the manual 2 survives.
    expect(caps()).toEqual([0, false]);
    expect(hls.currentLevel).toBe(2);

    stream.capAuto(undefined);
    expect(caps()).toEqual([-1, true]);
  });

  test('a cap set before the manifest is in waits for it', async () => {
    const { stream, hls, caps } = await attached(undefined);
    stream.capAuto(480);
    // `applyCap` returns early while the rendition list is empty; the 480 is remembered and
    // applied by the manifest handler. With 720 and 1080 both too tall, index 0 is the fallback.
    expect(hls.autoLevelCapping).toBe(-1);
    hls.parseManifest([720, 1080]);
    expect(caps()).toEqual([0, false]);
  });
});
