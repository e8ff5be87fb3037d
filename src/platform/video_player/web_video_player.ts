import type { Subscription } from '../subscription';
import type { BufferedRange, Rendition, RenditionChoice, VideoPlayer } from './video_player';
import type { VideoSource } from './video_source';
import { ChangeListeners } from './change_listeners';

/** Feeds a playlist to an element that cannot read one itself; `detach` lets go of it again. */
export interface StreamAttachment {
  readonly renditions: readonly Rendition[];
  readonly choice: RenditionChoice;
  readonly playing: number | undefined;
  choose(choice: RenditionChoice): void;
  /** Auto's tallest rendition, in pixels; undefined: no cap. */
  capAuto(maxHeight: number | undefined): void;
  detach(): void;
}

export interface StreamEvents {
  /** The stream failed for good. */
  onFatal(message: string): void;
  /** The renditions, the choice or the one playing changed. */
  onChange(): void;
}

/**
 * Attaches an HLS source to the element, or fails where no way to play it exists; Auto starts
 * capped at `autoHeightCap` when one is given.
 */
export type AttachStream = (
  element: HTMLVideoElement,
  source: VideoSource,
  events: StreamEvents,
  autoHeightCap: number | undefined,
) => Promise<StreamAttachment>;

const noRanges: readonly BufferedRange[] = [];
const noRenditions: readonly Rendition[] = [];

/** The element's events that change what the player reports. */
const changes = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'progress',
  'resize',
];

/** Whether the browser reads HLS playlists itself (Safari, recent Chromium). */
export function browserPlaysHls(element: HTMLVideoElement): boolean {
  return element.canPlayType('application/vnd.apple.mpegurl') !== '';
}

function releasedError(): Error {
  return new Error('The video player was released');
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function mediaErrorText(element: HTMLVideoElement): string {
  return element.error?.message || 'The video cannot be played';
}

/**
 * One video of the web build over a `<video>` element of its own, made once with the player, so
 * a start makes one element and one load whatever the views around it draw. A file loads from
 * its start position (a media fragment); a playlist plays natively where the browser reads HLS
 * and through `attachStream` elsewhere.
 */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new ChangeListeners();
  private released = false;
  private prepared = false;
  private waiting = false;
  private preparing: Promise<void> | undefined;
  private abortPrepare?: (error: Error) => void;
  private stream: StreamAttachment | undefined;
  private autoHeightCap: number | undefined;
  private ranges: readonly BufferedRange[] = noRanges;
  /** Surfaces showing the player, the newest last; the element sits in the newest. */
  private hosts: { node: HTMLElement; fit: string }[] = [];
  private telling = false;

  /**
   * `schedule` decides when listeners hear of changes: the element fires bursts of events (a
   * seek alone: seeking, timeupdate, progress, seeked, canplay, playing), and the web build tells
   * them once a frame rather than redrawing the controls for each while the picture waits for the
   * main thread. By default they are told at once.
   */
  constructor(
    readonly source: VideoSource,
    makeElement: () => HTMLVideoElement,
    private readonly attachStream: AttachStream,
    private readonly schedule: (tell: () => void) => void = (tell) => tell(),
  ) {
    const element = makeElement();
    element.preload = 'auto';
    element.playsInline = true;
    element.controls = false;
    element.disablePictureInPicture = true;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    this.element = element;
    for (const name of changes) element.addEventListener(name, this.onChange);
  }

  get isReleased(): boolean {
    return this.released;
  }

  prepare(): Promise<void> {
    if (this.released) return Promise.reject(releasedError());
    this.preparing ??= new Promise<void>((resolve, reject) => {
      const element = this.element;
      const finish = (failure?: Error) => {
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
        this.abortPrepare = undefined;
        if (failure) {
          reject(failure);
        } else {
          this.prepared = true;
          resolve();
        }
      };
      const onReady = () => finish();
      const onError = () => finish(new Error(mediaErrorText(element)));
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      this.abortPrepare = finish;
      this.load().catch((error: unknown) =>
        finish(error instanceof Error ? error : new Error(String(error))),
      );
    });
    return this.preparing;
  }

  private async load(): Promise<void> {
    const { uri, kind, startAt } = this.source;
    const element = this.element;
    if (kind === 'hls' && !browserPlaysHls(element)) {
      const stream = await this.attachStream(
        element,
        this.source,
        {
          onFatal: (message) => this.abortPrepare?.(new Error(message)),
          onChange: () => this.notify(),
        },
        this.autoHeightCap,
      );
      if (this.released) {
        stream.detach();
        return;
      }
      this.stream = stream;
      // A cap set while the stream was being attached.
      stream.capAuto(this.autoHeightCap);
      return;
    }
    // The browser then asks for the bytes at the start position, not for the beginning.
    element.src = startAt ? `${uri}#t=${startAt}` : uri;
  }

  async play(): Promise<void> {
    this.ensureLive();
    // A pause or a release before the picture starts interrupts the browser's play; that, or a
    // refused autoplay, leaves the player paused, which the playing flag then tells.
    this.element.play().catch(this.onChange);
  }

  async pause(): Promise<void> {
    this.ensureLive();
    this.element.pause();
  }

  async seek(position: number): Promise<void> {
    this.ensureLive();
    // Already there (a start given its position): a seek would only throw the buffer away.
    if (this.element.currentTime !== position) this.element.currentTime = position;
    this.notify();
  }

  setVolume(volume: number): void {
    this.ensureLive();
    this.element.volume = volume;
  }

  addListener(listener: () => void): Subscription {
    return this.listeners.add(listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.abortPrepare?.(releasedError());
    this.listeners.clear();
    const element = this.element;
    for (const name of changes) element.removeEventListener(name, this.onChange);
    this.stream?.detach();
    this.stream = undefined;
    element.pause();
    // Without a source the browser drops its buffers and its connection at once.
    element.removeAttribute('src');
    element.load();
    element.remove();
    this.hosts = [];
  }

  /** A surface begins to show the player, drawn by `fit` (an `object-fit`): the element moves in. */
  show(node: HTMLElement, fit: string): void {
    if (this.released) return;
    this.hosts = [...this.hosts.filter((host) => host.node !== node), { node, fit }];
    this.element.style.objectFit = fit;
    node.appendChild(this.element);
  }

  /** A surface stops showing it: the element goes back to the one shown before, if any. */
  hide(node: HTMLElement): void {
    this.hosts = this.hosts.filter((host) => host.node !== node);
    if (this.released || this.element.parentNode !== node) return;
    const previous = this.hosts[this.hosts.length - 1];
    if (previous) this.show(previous.node, previous.fit);
    else this.element.remove();
  }

  get renditions(): readonly Rendition[] {
    return this.stream?.renditions ?? noRenditions;
  }

  get renditionChoice(): RenditionChoice {
    return this.stream?.choice ?? 'auto';
  }

  get playingRendition(): number | undefined {
    return this.stream?.playing;
  }

  chooseRendition(choice: RenditionChoice): void {
    if (this.released || !this.stream) return;
    if (choice !== 'auto' && this.stream.renditions[choice] === undefined) return;
    this.stream.choose(choice);
  }

  /** A playlist the browser plays itself picks its renditions alone: only hls.js is capped. */
  capAutoHeight(maxHeight: number | undefined): void {
    if (this.released) return;
    this.autoHeightCap = maxHeight;
    this.stream?.capAuto(maxHeight);
  }

  get isPrepared(): boolean {
    return !this.released && this.prepared;
  }

  get isPlaying(): boolean {
    return !this.released && !this.element.paused && !this.element.ended;
  }

  get isBuffering(): boolean {
    return this.isPrepared && this.waiting;
  }

  get hasEnded(): boolean {
    return !this.released && this.element.ended;
  }

  get position(): number {
    if (this.released) return 0;
    return this.element.ended ? this.duration : finiteOrZero(this.element.currentTime);
  }

  get duration(): number {
    return this.released ? 0 : finiteOrZero(this.element.duration);
  }

  get buffered(): readonly BufferedRange[] {
    if (this.released) return noRanges;
    const ranges = this.element.buffered;
    if (ranges.length === 0) return noRanges;
    const same =
      this.ranges.length === ranges.length &&
      this.ranges.every(
        (range, index) => range.start === ranges.start(index) && range.end === ranges.end(index),
      );
    // Kept while unchanged, so that drawing does not allocate on every frame.
    if (!same) {
      this.ranges = Array.from({ length: ranges.length }, (_, index) => ({
        start: ranges.start(index),
        end: ranges.end(index),
      }));
    }
    return this.ranges;
  }

  get width(): number {
    return this.released ? 0 : this.element.videoWidth;
  }

  get height(): number {
    return this.released ? 0 : this.element.videoHeight;
  }

  private ensureLive(): void {
    if (this.released) throw releasedError();
  }

  private readonly onChange = (event?: unknown): void => {
    const type = event instanceof Event ? event.type : undefined;
    if (type === 'waiting') this.waiting = true;
    else if (type === 'playing' || type === 'canplay' || type === 'seeked') this.waiting = false;
    this.notify();
  };

  private notify(): void {
    if (this.telling) return;
    this.telling = true;
    this.schedule(() => {
      this.telling = false;
      this.listeners.notify();
    });
  }
}
