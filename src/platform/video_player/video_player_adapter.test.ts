/*
 * Drives the phone and tablet player through a hand-written native player, so that readiness,
 * errors, time updates and the end come exactly when a test sends them. `make` has
 * `createVideoPlayer` return that object and wraps it through the adapter; `ready` then fills in
 * the metadata and reports readiness. Events travel from `emit` to the handlers the wrapper
 * subscribed, which update its flags and notify its listeners, while getters such as position and
 * duration read the native fields directly.
 */
import { createVideoPlayer, type VideoPlayer as ExpoPlayer } from 'expo-video';

import { nativePlayerOf, VideoPlayerAdapter } from './video_player_adapter';
import type { VideoSource } from './video_source';

type Handler = (payload: Record<string, unknown>) => void;

/** What the adapter uses of an expo-video player; events are sent by the test. */
class NativePlayer {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  /**
   * Below zero stands for nothing buffered; the `buffered` getter answers with an empty list for
   * any end of zero or less.
   */
  bufferedPosition = -1;
  volume = 1;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly pause = jest.fn(() => {
    this.playing = false;
  });
  readonly release = jest.fn();
  private readonly handlers = new Map<string, Set<Handler>>();

  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    // Deletes from the live set, so `listenerCount` shows whether a subscription was really
    // removed.
    return { remove: () => set.delete(handler) };
  }

  emit(event: string, payload: Record<string, unknown> = {}) {
    // The status changes before the handlers run, because `isBuffering` and `prepare` read it from
    // the native player and must agree with the event.
    if (event === 'statusChange') this.status = payload.status as string;
    // Iterates over a copy: `prepare` removes its own subscription from inside its handler, and
    // the round should not depend on such changes.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }

  listenerCount(): number {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

function make(source: VideoSource = { uri: 'https://media.test/a.mp4', kind: 'file' }) {
  const native = new NativePlayer();
  jest.mocked(createVideoPlayer).mockReturnValue(native as unknown as ExpoPlayer);
  const player = new VideoPlayerAdapter().create(source);
  return { native, player };
}

function ready(native: NativePlayer, duration = 60) {
  // Duration and track are in place before the event, so that whoever waits on `prepare` finds
  // them as soon as it resolves.
  native.duration = duration;
  native.videoTrack = { size: { width: 1280, height: 720 } };
  native.emit('statusChange', { status: 'readyToPlay' });
}

describe('VideoPlayerAdapter', () => {
  test.each([
    ['a playlist', { uri: 'https://media.test/hls/master', kind: 'hls' }, 'hls'],
    ['a file', { uri: 'https://media.test/a.mp4', kind: 'file' }, 'progressive'],
  ] as const)('tells expo-video the stream type of %s', (_, source, contentType) => {
    make(source);
    expect(createVideoPlayer).toHaveBeenCalledWith({ uri: source.uri, contentType });
  });

  test('creates an expo-video player for the address that reports time four times a second', () => {
    const { native, player } = make();
    expect(createVideoPlayer).toHaveBeenCalledWith({
      uri: 'https://media.test/a.mp4',
      contentType: 'progressive',
    });
    expect(native.timeUpdateEventInterval).toBe(0.25);
    expect(player.isPrepared).toBe(false);
    expect(player.duration).toBe(0);
    expect(nativePlayerOf(player)).toBe(native);
  });

  test('prepare completes on readiness, with duration and picture size known', async () => {
    const { native, player } = make();
    const preparing = player.prepare();
    ready(native);

    await expect(preparing).resolves.toBeUndefined();
    expect([player.isPrepared, player.duration, player.width, player.height]).toEqual([
      true,
      60,
      1280,
      720,
    ]);
    // The second call returns through the `prepared` flag; no further status event is sent, so
    // waiting for one would hang here.
    await expect(player.prepare()).resolves.toBeUndefined();
  });

  test('prepare fails with the error of a video that cannot be played', async () => {
    const { native, player } = make();
    const preparing = player.prepare();
    native.emit('statusChange', { status: 'error', error: { message: 'Source not found' } });

    await expect(preparing).rejects.toThrow('Source not found');
  });

  test('release ends a pending preparation, frees the native player and refuses further use', async () => {
    const { native, player } = make();
    const preparing = player.prepare();
    // No status event ever arrives in this test. `release` itself rejects the pending promise
    // through `abortPrepare`, without which the caller would wait forever.
    await player.release();

    await expect(preparing).rejects.toThrow('released');
    expect(native.pause).toHaveBeenCalled();
    expect(native.release).toHaveBeenCalledTimes(1);
    expect(native.timeUpdateEventInterval).toBe(0);
    // Covers the four subscriptions made in the constructor and the one `prepare` added, which its
    // `finish` removes.
    expect(native.listenerCount()).toBe(0);
    await expect(player.play()).rejects.toThrow('released');
    await expect(player.seek(3)).rejects.toThrow('released');
    // `setVolume` is not async, so it throws directly where `play` and `seek` reject.
    expect(() => player.setVolume(0)).toThrow('released');
    // Getters stay readable after the release and give neutral values, since a view may still draw
    // once more.
    expect([player.isPrepared, player.isPlaying, player.position]).toEqual([false, false, 0]);
    expect(nativePlayerOf(player)).toBeNull();
    // A repeated release returns before touching the native player, hence the count stays at one.
    await player.release();
    expect(native.release).toHaveBeenCalledTimes(1);
  });

  test('play, pause, seek and volume reach the native player', async () => {
    const { native, player } = make();
    ready(native);
    await player.play();
    expect(player.isPlaying).toBe(true);
    await player.pause();
    await player.pause();
    expect(player.isPlaying).toBe(false);
    await player.seek(12.5);
    player.setVolume(0);

    expect(native.currentTime).toBe(12.5);
    expect(player.position).toBe(12.5);
    expect(native.volume).toBe(0);
  });

  test('listeners hear of time updates, play and pause, buffering and the end', () => {
    const { native, player } = make();
    ready(native);
    const listener = jest.fn();
    const subscription = player.addListener(listener);

    native.emit('timeUpdate', { currentTime: 1 });
    native.emit('playingChange', { isPlaying: true });
    native.emit('statusChange', { status: 'loading' });
    // Buffering means loading after having been ready: `prepared` stays true when the status falls
    // back to loading, whereas the first load does not count.
    expect(player.isBuffering).toBe(true);
    native.emit('playToEnd');
    // One notification for each of the four events above; the readiness event came before the
    // listener was added.
    expect(listener).toHaveBeenCalledTimes(4);

    subscription.remove();
    native.emit('timeUpdate', { currentTime: 2 });
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test('at the end the position is the duration until the next seek or play', async () => {
    const { native, player } = make();
    ready(native, 30);
    // Just short of the 30 seconds, as some platforms stop. Once `ended` is set the getter reports
    // the duration instead, and the seek below clears the flag so that the native time shows
    // again.
    native.currentTime = 29.98;
    native.emit('playToEnd');
    expect([player.hasEnded, player.position]).toEqual([true, 30]);

    await player.seek(10);
    expect([player.hasEnded, player.position]).toEqual([false, 10]);
  });

  test('the buffered range runs to the buffered position, and is the same object while it stays', () => {
    const { native, player } = make();
    ready(native);
    expect(player.buffered).toEqual([]);

    native.bufferedPosition = 18;
    const first = player.buffered;
    expect(first).toEqual([{ start: 0, end: 18 }]);
    // Compares identity, not content: the range is rebuilt when its end moves, for instance from
    // 18 to 24, and reused otherwise.
    expect(player.buffered).toBe(first);
    native.bufferedPosition = 24;
    expect(player.buffered).toEqual([{ start: 0, end: 24 }]);
  });

  test('a duration that is not a finite number counts as unknown', () => {
    const { native, player } = make();
    // `finiteOrZero` turns infinity into 0, the same value as before preparation, so callers have
    // a single case for an unknown length.
    ready(native, Number.POSITIVE_INFINITY);
    expect(player.duration).toBe(0);
  });
});
