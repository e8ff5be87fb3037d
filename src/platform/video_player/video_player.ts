import type { Subscription } from '../subscription';
import type { VideoSource } from './video_source';

export interface BufferedRange {
  /** Seconds. */
  start: number;
  end: number;
}

/** One of the pictures a stream offers, from the smallest to the largest. */
export interface Rendition {
  /** Picture height in pixels. */
  height: number;
  /** Bits per second. */
  bitrate: number;
}

/** 'auto': the player picks by the measured bandwidth; a number: that rendition's index. */
export type RenditionChoice = 'auto' | number;

/** One video, created for a source; nothing loads until `prepare`. */
export interface VideoPlayer {
  /** Completes once duration and picture size are known; rejects for an unplayable address. */
  prepare(): Promise<void>;
  play(): Promise<void>;
  /** Pausing a paused player is harmless. */
  pause(): Promise<void>;
  /** Seconds; callers bound the target themselves. */
  seek(position: number): Promise<void>;
  /** 0.0 silences, 1.0 restores. */
  setVolume(volume: number): void;
  /** Runs on every change: position advance, play, pause, buffering, end. */
  addListener(listener: () => void): Subscription;
  /** Stops and frees the player; it is not used again. */
  release(): Promise<void>;

  readonly isPrepared: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; zero until prepared. */
  readonly duration: number;
  readonly buffered: readonly BufferedRange[];
  /** Picture size; width / height is the aspect ratio. Zero until prepared. */
  readonly width: number;
  readonly height: number;
  /** True once the end has been reached and until the next seek or play. */
  readonly hasEnded: boolean;

  /** The renditions to choose from, smallest first; none where the platform picks alone. */
  readonly renditions: readonly Rendition[];
  readonly renditionChoice: RenditionChoice;
  /** The index of the rendition playing now, when known. */
  readonly playingRendition: number | undefined;
  /** Listeners hear of the switch; a choice the player does not offer is ignored. */
  chooseRendition(choice: RenditionChoice): void;
  /**
   * Auto picks no rendition taller than `maxHeight` pixels (the smallest one when all are);
   * undefined lifts the cap. A rendition chosen by hand is not capped. Can be set before
   * `prepare`, so that not even the first segment is larger.
   */
  capAutoHeight(maxHeight: number | undefined): void;
}

/** Makes players; the owners keep at most one each. */
export interface VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer;
  /** Fetches ahead what playing such a source needs, so that its first start waits for less. */
  prefetch(source: VideoSource): void;
}
