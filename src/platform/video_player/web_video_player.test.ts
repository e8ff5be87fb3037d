/*
 * Drives a WebVideoPlayer over an in-memory element and a fake stream, so that a test decides when
 * the header arrives, playback stalls or the stream fails. `make` wires the fakes to a player; a
 * test usually starts `prepare` without awaiting it, lets pending promises run, then fires element
 * events by hand to complete it. Awaiting `prepare` first would hang wherever the header is still
 * to be fired. The last group passes a scheduler of its own, which holds the telling of listeners
 * back until the test runs the frames; elsewhere the default tells them at once.
 */
import type { VideoSource } from './video_source';
import type { RenditionChoice } from './video_player';
import { type AttachStream, type StreamAttachment, WebVideoPlayer } from './web_video_player';

/** What the player uses of a `<video>` element; the test fires its events. */
class FakeElement extends EventTarget {
  src = '';
  preload = '';
  playsInline = false;
  controls = true;
  disablePictureInPicture = false;
  readonly style: Record<string, string> = {};
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * Not a number until the header is in, like a real element; the player reports such a length as
   * 0.
   */
  duration = Number.NaN;
  volume = 1;
  videoWidth = 0;
  videoHeight = 0;
  error: { message: string } | null = null;
  ranges: [number, number][] = [];
  parentNode: FakeHost | null = null;
  /**
   * False sends a playlist through `attachStream`; true makes the player set `src` itself.
   */
  nativeHls = false;
  /** What the next play answers: the browser's promise. */
  playOutcome: () => Promise<void> = () => Promise.resolve();
  /**
   * The order of the recorded calls matters at release. `remove` leaves no entry here; its effect
   * shows in the host's children.
   */
  readonly calls: string[] = [];

  /**
   * Builds a new object on each read, so a stable array from the player can only come from the
   * player's own comparison of the numbers.
   */
  get buffered() {
    const ranges = this.ranges;
    return {
      length: ranges.length,
      start: (index: number) => ranges[index]![0],
      end: (index: number) => ranges[index]![1],
    };
  }

  /**
   * An empty string is the browser's "no"; the player takes any other answer, even 'maybe', as
   * able to read HLS.
   */
  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' && this.nativeHls ? 'maybe' : '';
  }

  /**
   * Clears `paused` before the outcome is known, so an outcome that stands for a refused play has
   * to set it back itself.
   */
  play(): Promise<void> {
    this.calls.push('play');
    this.paused = false;
    return this.playOutcome();
  }

  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }

  load(): void {
    this.calls.push('load');
  }

  removeAttribute(name: string): void {
    this.calls.push(`remove ${name}`);
    if (name === 'src') this.src = '';
  }

  /**
   * Does nothing to an element without a parent, which lets `appendChild` call it on a fresh one
   * too.
   */
  remove(): void {
    this.parentNode?.children.splice(this.parentNode.children.indexOf(this), 1);
    this.parentNode = null;
  }

  /**
   * Dispatch is synchronous: the player's listeners have run when this returns, but code awaiting
   * a promise they settled still needs its turn.
   */
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The file's header has arrived. */
  loadMetadata(duration = 60): void {
    // The values are set before the event, because whoever hears it may read them straight away.
    this.duration = duration;
    this.videoWidth = 1280;
    this.videoHeight = 720;
    this.fire('loadedmetadata');
  }
}

/**
 * Like the DOM, it moves an element rather than copying it: appending takes it out of its former
 * host first.
 */
class FakeHost {
  readonly children: FakeElement[] = [];

  appendChild(element: FakeElement): void {
    element.remove();
    element.parentNode = this;
    this.children.push(element);
  }
}

const file: VideoSource = { uri: 'https://media.test/a.mp4', kind: 'file' };
const playlist: VideoSource = { uri: 'https://media.test/a/master.m3u8', kind: 'hls' };

/** A stream of three renditions; `choose`, `capAuto` and `detach` are recorded. */
function fakeStream(detach: () => void = jest.fn()): StreamAttachment {
  // Held in a constant so that `choose` writes `choice` on the same object the player reads it
  // from.
  const stream = {
    renditions: [
      { height: 240, bitrate: 200_000 },
      { height: 360, bitrate: 400_000 },
      { height: 480, bitrate: 700_000 },
    ],
    choice: 'auto' as RenditionChoice,
    playing: 1 as number | undefined,
    choose: jest.fn((choice: RenditionChoice) => {
      stream.choice = choice;
    }),
    capAuto: jest.fn<void, [number | undefined]>(),
    detach,
  };
  return stream;
}

/**
 * The returned `detach` belongs to the default stream only; a test that passes its own `attach`
 * has to watch its own.
 */
function make(source: VideoSource = file, attach?: AttachStream) {
  const element = new FakeElement();
  const detach = jest.fn();
  const attachStream = jest.fn<ReturnType<AttachStream>, Parameters<AttachStream>>(
    attach ?? (async () => fakeStream(detach)),
  );
  const made = jest.fn(() => element as unknown as HTMLVideoElement);
  const player = new WebVideoPlayer(source, made, attachStream);
  return { element, player, attachStream, detach, made };
}

const host = () => new FakeHost() as unknown as HTMLElement;
const childrenOf = (node: HTMLElement) => (node as unknown as FakeHost).children;

describe('WebVideoPlayer', () => {
  test('makes one element, without controls, and loads nothing before prepare', () => {
    const { element, made } = make();
    expect(made).toHaveBeenCalledTimes(1);
    expect([element.src, element.controls, element.playsInline]).toEqual(['', false, true]);
  });

  test.each([
    ['a file from the beginning', file, 'https://media.test/a.mp4'],
    ['a file from its resume point', { ...file, startAt: 14 }, 'https://media.test/a.mp4#t=14'],
    ['a playlist where the browser reads HLS', playlist, 'https://media.test/a/master.m3u8'],
  ])('prepare loads %s and completes once the header is in', async (_, source, src) => {
    const { element, player, attachStream } = make(source);
    // Set for all three rows, though it matters only to the playlist: for a file the player never
    // asks.
    element.nativeHls = true;
    const preparing = player.prepare();
    await Promise.resolve();
    expect(element.src).toBe(src);
    // Having a source is not enough; the flag turns with `loadedmetadata`.
    expect(player.isPrepared).toBe(false);

    element.loadMetadata(48);
    await expect(preparing).resolves.toBeUndefined();
    expect([player.isPrepared, player.duration, player.width, player.height]).toEqual([
      true,
      48,
      1280,
      720,
    ]);
    expect(attachStream).not.toHaveBeenCalled();
  });

  test('a playlist the browser cannot read goes through the stream attachment, with its start', async () => {
    const source = { ...playlist, startAt: 30 };
    const { element, player, attachStream } = make(source);
    const preparing = player.prepare();
    await Promise.resolve();
    // The start travels inside the source, not as a `#t=` fragment, and the last argument is
    // undefined because no cap was set.
    expect(attachStream).toHaveBeenCalledWith(
      element,
      source,
      { onFatal: expect.any(Function), onChange: expect.any(Function) },
      undefined,
    );
    expect(element.src).toBe('');
    element.loadMetadata();
    await expect(preparing).resolves.toBeUndefined();
  });

  test.each([
    [
      'the element reports an error',
      (element: FakeElement) => {
        element.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
        element.fire('error');
      },
      'MEDIA_ERR_SRC_NOT_SUPPORTED',
    ],
    [
      'the stream fails for good',
      (_: FakeElement, fatal: (message: string) => void) => fatal('manifestLoadError'),
      'manifestLoadError',
    ],
  ])('prepare fails when %s', async (_, fail, message) => {
    // Replaced when the player calls the attachment, which hands over its events.
    let fatal: (message: string) => void = () => undefined;
    const { element, player } = make(playlist, async (_element, _source, events) => {
      fatal = events.onFatal;
      return fakeStream();
    });
    const preparing = player.prepare();
    // These two turns let the attachment settle, so the failure strikes while the player waits for
    // the header.
    await Promise.resolve();
    await Promise.resolve();
    fail(element, fatal);
    await expect(preparing).rejects.toThrow(message);
    expect(player.isPrepared).toBe(false);
  });

  // No event is fired here: the attachment's own rejection has to reach the promise of `prepare`.
  test('a browser without any way to play the playlist fails the preparation', async () => {
    const { player } = make(playlist, async () => {
      throw new Error('This browser cannot play this video');
    });
    await expect(player.prepare()).rejects.toThrow('This browser cannot play this video');
  });

  test.each(['AbortError', 'NotAllowedError'])(
    'a play the browser turns down (%s) is handled and leaves the player paused',
    async (name) => {
      const { element, player } = make();
      const preparing = player.prepare();
      element.loadMetadata();
      await preparing;
      const changes = jest.fn();
      player.addListener(changes);
      // Runs after the fake has cleared `paused`, so setting it again here leaves the player
      // paused, as a refusing browser would.
      element.playOutcome = () => {
        element.paused = true;
        return Promise.reject(new DOMException('The play() request was interrupted', name));
      };
      // Resolves although the element's promise rejects, since the player handles that promise
      // apart and does not await it.
      await expect(player.play()).resolves.toBeUndefined();
      // Gives the rejection handler its turn; it is what tells the listeners, as no element event
      // was fired.
      await Promise.resolve();
      expect(player.isPlaying).toBe(false);
      expect(changes).toHaveBeenCalled();
    },
  );

  test('a seek to where the player already is leaves the buffer alone', async () => {
    const { element, player } = make({ ...file, startAt: 14 });
    const preparing = player.prepare();
    // Stands for the browser having begun at the `#t=14` fragment.
    element.currentTime = 14;
    element.loadMetadata();
    await preparing;
    const set = jest.fn();
    // Replaces the field with an accessor, because writing 14 over 14 would leave no trace in the
    // value. The getter stays at 14, so the seek to 24 must write.
    Object.defineProperty(element, 'currentTime', { get: () => 14, set, configurable: true });
    await player.seek(14);
    expect(set).not.toHaveBeenCalled();
    await player.seek(24);
    expect(set).toHaveBeenCalledWith(24);
  });

  test('state follows the element: playing, buffering, the end and the buffered ranges', async () => {
    const { element, player } = make();
    const preparing = player.prepare();
    element.loadMetadata(60);
    await preparing;
    await player.play();
    element.fire('playing');
    expect([player.isPlaying, player.isBuffering]).toEqual([true, false]);
    element.fire('waiting');
    expect(player.isBuffering).toBe(true);
    element.fire('playing');
    expect(player.isBuffering).toBe(false);

    // The same numbers must give the same array on the second read, hence `toBe` and not `toEqual`
    // below.
    element.ranges = [
      [0, 12],
      [20, 31.5],
    ];
    const ranges = player.buffered;
    expect(ranges).toEqual([
      { start: 0, end: 12 },
      { start: 20, end: 31.5 },
    ]);
    expect(player.buffered).toBe(ranges);

    // Playback can stop just short of the length: at 59.97 of 60 the player reports 60 once the
    // element has ended.
    element.currentTime = 59.97;
    element.ended = true;
    element.paused = true;
    element.fire('ended');
    expect([player.hasEnded, player.isPlaying, player.position]).toEqual([true, false, 60]);
  });

  test('the element sits in the newest surface and goes back to the one before', () => {
    const { element, player } = make();
    const inline = host();
    const fullScreen = host();
    player.show(inline, 'cover');
    player.show(fullScreen, 'contain');
    expect(childrenOf(fullScreen)).toEqual([element]);
    expect(childrenOf(inline)).toEqual([]);
    expect(element.style.objectFit).toBe('contain');

    // Hiding the newest surface shows the element in the one before with that surface's own fit,
    // so 'cover' returns without another `show`.
    player.hide(fullScreen);
    expect(childrenOf(inline)).toEqual([element]);
    expect(element.style.objectFit).toBe('cover');
    player.hide(inline);
    expect(element.parentNode).toBeNull();
  });

  test('release stops the load, lets go of the stream and takes the element out of the page', async () => {
    const { element, player, detach } = make(playlist);
    const preparing = player.prepare();
    const surface = host();
    player.show(surface, 'contain');
    // Lets the attachment settle, so the player already holds the stream and the release itself
    // detaches it.
    await Promise.resolve();
    await player.release();
    await expect(preparing).rejects.toThrow('released');
    expect(detach).toHaveBeenCalled();
    // The source goes before `load`, which then finds nothing to fetch and drops what the element
    // held.
    expect(element.calls).toEqual(['pause', 'remove src', 'load']);
    expect(childrenOf(surface)).toEqual([]);
    expect([player.isPrepared, player.position, player.duration]).toEqual([false, 0, 0]);
    await expect(player.play()).rejects.toThrow('released');
    // Showing after the release must not bring the element back into the page.
    player.show(surface, 'contain');
    expect(childrenOf(surface)).toEqual([]);
  });

  test('a stream attached after the release is let go of at once', async () => {
    // Keeps the promise's resolve function, so the test can complete the attachment after the
    // release.
    let attached: (value: StreamAttachment) => void = () => undefined;
    const detach = jest.fn();
    const { player } = make(playlist, () => new Promise((resolve) => (attached = resolve)));
    const preparing = player.prepare();
    // The player holds no stream yet, so there is nothing to detach here; the load, on resuming,
    // sees the release and detaches the late stream.
    await player.release();
    attached(fakeStream(detach));
    await expect(preparing).rejects.toThrow('released');
    await Promise.resolve();
    expect(detach).toHaveBeenCalled();
  });

  test('renditions and the choice come from the stream; a choice it does not offer is ignored', async () => {
    let changed: () => void = () => undefined;
    const stream = fakeStream();
    const { element, player } = make(playlist, async (_element, _source, events) => {
      changed = events.onChange;
      return stream;
    });
    // Before a stream is attached the player answers with no renditions and 'auto'.
    expect([player.renditions, player.renditionChoice]).toEqual([[], 'auto']);
    const preparing = player.prepare();
    await Promise.resolve();
    await Promise.resolve();
    element.loadMetadata();
    await preparing;
    const changes = jest.fn();
    player.addListener(changes);

    expect(player.renditions.map((rendition) => rendition.height)).toEqual([240, 360, 480]);
    expect(player.playingRendition).toBe(1);
    player.chooseRendition(2);
    // The choice is an index into the renditions: 2 is the 480 one, while 7 has no entry among
    // three and never reaches the stream.
    player.chooseRendition(7);
    expect(stream.choose).toHaveBeenCalledTimes(1);
    expect(player.renditionChoice).toBe(2);
    // Choosing tells no listener by itself; the single call counted below comes from the stream's
    // event.
    changed();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  test("a cap on Auto set before prepare goes with the stream's attachment; later ones follow it", async () => {
    const stream = fakeStream();
    const { element, player, attachStream } = make(playlist, async () => stream);
    // There is no stream to cap yet, so the value is only kept, then passed as the fourth argument
    // on attaching.
    player.capAutoHeight(480);
    const preparing = player.prepare();
    await Promise.resolve();
    await Promise.resolve();
    element.loadMetadata();
    await preparing;
    expect(attachStream.mock.lastCall![3]).toBe(480);

    player.capAutoHeight(undefined);
    expect(stream.capAuto).toHaveBeenLastCalledWith(undefined);
    await player.release();
    player.capAutoHeight(480);
    // Still the call from before the release: the 480 set afterwards was dropped.
    expect(stream.capAuto).toHaveBeenLastCalledWith(undefined);
  });

  test('a file offers no renditions and takes no choice', async () => {
    const { element, player } = make();
    const preparing = player.prepare();
    element.loadMetadata();
    await preparing;
    // Without a stream there is nothing to choose from, so even index 0 is ignored.
    player.chooseRendition(0);
    expect([player.renditions, player.renditionChoice, player.playingRendition]).toEqual([
      [],
      'auto',
      undefined,
    ]);
  });
});

describe('telling listeners once a frame', () => {
  /** A player whose listeners are told when the test runs the frames it asked for. */
  async function framedPlayer() {
    const element = new FakeElement();
    const frames: (() => void)[] = [];
    const player = new WebVideoPlayer(
      file,
      () => element as unknown as HTMLVideoElement,
      async () => fakeStream(),
      (tell) => frames.push(tell),
    );
    const preparing = player.prepare();
    element.loadMetadata();
    // Runs the telling that the header asked for, so each test starts with none pending.
    // `splice(0)` empties the queue as it hands the callbacks over.
    frames.splice(0).forEach((tell) => tell());
    await preparing;
    const changes = jest.fn();
    player.addListener(changes);
    return { element, player, frames, changes };
  }

  test("a skip's burst of element events is told once, before the next frame", async () => {
    const { element, player, frames, changes } = await framedPlayer();
    // The seek already asks for a frame; the six events after it find one pending and add none,
    // which keeps the count at 1.
    await player.seek(24);
    for (const type of ['seeking', 'timeupdate', 'progress', 'seeked', 'canplay', 'playing'])
      element.fire(type);
    expect(changes).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    element.currentTime = 24;
    frames.splice(0).forEach((tell) => tell());
    expect(changes).toHaveBeenCalledTimes(1);
    expect(player.position).toBe(24);
    // Running the frame cleared the pending mark, so the next event asks for a new one.
    element.fire('timeupdate');
    expect(frames).toHaveLength(1);
  });

  test('a change pending at the release is told to no one', async () => {
    const { element, player, frames, changes } = await framedPlayer();
    element.fire('timeupdate');
    await player.release();
    // The queued callback still runs after the release, but the listeners were cleared, so it
    // reaches nobody.
    frames.splice(0).forEach((tell) => tell());
    expect(changes).not.toHaveBeenCalled();
  });
});
