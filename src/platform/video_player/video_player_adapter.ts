import { createVideoPlayer, type VideoPlayer as ExpoPlayer } from 'expo-video';

import type { Subscription } from '../subscription';
import type {
  BufferedRange,
  Rendition,
  RenditionChoice,
  VideoPlayer,
  VideoPlayerFactory,
} from './video_player';
import type { VideoSource } from './video_source';
import { ChangeListeners } from './change_listeners';

/**
 * The web's player has no video track to ask (`videoTrack` stays null there); the picture's
 * size is that of the video element that shows it.
 */
function shownVideo(player: ExpoPlayer): { videoWidth: number; videoHeight: number } | undefined {
  const shown = (
    player as { _mountedVideos?: Iterable<{ videoWidth: number; videoHeight: number }> }
  )._mountedVideos;
  return shown ? [...shown][0] : undefined;
}

/** Seconds between position notifications while a video plays. */
const timeUpdateInterval = 0.25;

const noRanges: readonly BufferedRange[] = [];

function releasedError(): Error {
  return new Error('The video player was released');
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** One expo-video player of a phone or tablet; its native object is drawn by `VideoSurface`. */
export class ExpoVideoPlayer implements VideoPlayer {
  /** Replaced, never changed in place, so that a notification can run over it without a copy. */
  private readonly listeners = new ChangeListeners();
  private readonly subscriptions: Subscription[];
  private released = false;
  private prepared = false;
  private ended = false;
  private abortPrepare?: (error: Error) => void;
  private ranges: readonly BufferedRange[] = noRanges;

  constructor(readonly native: ExpoPlayer) {
    native.timeUpdateEventInterval = timeUpdateInterval;
    const notify = () => this.notify();
    this.subscriptions = [
      native.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') this.prepared = true;
        notify();
      }),
      native.addListener('timeUpdate', notify),
      native.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) this.ended = false;
        notify();
      }),
      native.addListener('playToEnd', () => {
        this.ended = true;
        notify();
      }),
    ];
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Resolves on the first readiness. */
  prepare(): Promise<void> {
    if (this.released) return Promise.reject(releasedError());
    if (this.prepared || this.native.status === 'readyToPlay') {
      this.prepared = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const subscription = this.native.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') finish();
        else if (status === 'error')
          finish(new Error(error?.message ?? 'The video cannot be played'));
      });
      const finish = (failure?: Error) => {
        subscription.remove();
        this.abortPrepare = undefined;
        if (failure) reject(failure);
        else resolve();
      };
      this.abortPrepare = finish;
    });
  }

  async play(): Promise<void> {
    this.ensureLive();
    this.native.play();
  }

  async pause(): Promise<void> {
    this.ensureLive();
    this.native.pause();
  }

  async seek(position: number): Promise<void> {
    this.ensureLive();
    this.native.currentTime = position;
    this.ended = false;
    this.notify();
  }

  setVolume(volume: number): void {
    this.ensureLive();
    this.native.volume = volume;
  }

  addListener(listener: () => void): Subscription {
    return this.listeners.add(listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.abortPrepare?.(releasedError());
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    try {
      this.native.timeUpdateEventInterval = 0;
      this.native.pause();
      this.native.release();
    } catch {
      // A player that is already gone natively has nothing left to free.
    }
  }

  get isPrepared(): boolean {
    return !this.released && this.prepared;
  }

  get isPlaying(): boolean {
    return !this.released && this.native.playing;
  }

  get isBuffering(): boolean {
    return this.isPrepared && this.native.status === 'loading';
  }

  get hasEnded(): boolean {
    return !this.released && this.ended;
  }

  get position(): number {
    if (this.released) return 0;
    // At the end some platforms stop a few milliseconds short of the duration.
    return this.ended ? this.duration : finiteOrZero(this.native.currentTime);
  }

  get duration(): number {
    return this.released ? 0 : finiteOrZero(this.native.duration);
  }

  get buffered(): readonly BufferedRange[] {
    const end = this.released ? 0 : this.native.bufferedPosition;
    if (end <= 0) return noRanges;
    // Kept while the end stays the same, so that drawing does not allocate on every frame.
    if (this.ranges[0]?.end !== end) this.ranges = [{ start: 0, end }];
    return this.ranges;
  }

  get width(): number {
    if (this.released) return 0;
    return this.native.videoTrack?.size.width ?? shownVideo(this.native)?.videoWidth ?? 0;
  }

  get height(): number {
    if (this.released) return 0;
    return this.native.videoTrack?.size.height ?? shownVideo(this.native)?.videoHeight ?? 0;
  }

  // The platform's own player picks the rendition by the bandwidth; no choice is offered.
  readonly renditions: readonly Rendition[] = [];
  readonly renditionChoice: RenditionChoice = 'auto';
  readonly playingRendition = undefined;

  chooseRendition(): void {}

  // expo-video lets no one bound the renditions it picks (its video track is read only, and it
  // has no peak bit rate or largest size to set), so a cap cannot be kept here.
  capAutoHeight(): void {}

  private ensureLive(): void {
    if (this.released) throw releasedError();
  }

  /** Runs several times a second during playback; it allocates nothing. */
  private notify(): void {
    this.listeners.notify();
  }
}

/**
 * Players over expo-video on phones and tablets (the web has its own). The stream's type is given,
 * since iOS reads a playlist whose address does not end in `.m3u8` as a file.
 */
export class VideoPlayerAdapter implements VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer {
    const contentType = source.kind === 'hls' ? 'hls' : 'progressive';
    return new ExpoVideoPlayer(createVideoPlayer({ uri: source.uri, contentType }));
  }

  /** Phones and tablets play every kind of source with what they have built in. */
  prefetch(): void {}
}

/** The expo-video object a view draws, or null for a released or foreign player. */
export function nativePlayerOf(player: VideoPlayer | undefined): ExpoPlayer | null {
  return player instanceof ExpoVideoPlayer && !player.isReleased ? player.native : null;
}
