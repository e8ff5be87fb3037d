import type { Subscription } from '../subscription';
import type {
  BufferedRange,
  Rendition,
  RenditionChoice,
  VideoPlayer,
  VideoPlayerFactory,
} from './video_player';
import type { VideoSource } from './video_source';

/**
 * How `prepare` ends: at once with success or failure, only when the test says so
 * (`finishPrepare`, `failPrepare`), or never.
 */
export type PrepareOutcome = 'ready' | 'fail' | 'manual' | 'hang';

/** A scriptable player: the test moves its position, ends it and settles its preparation. */
export class FakeVideoPlayer implements VideoPlayer {
  /** Every operation in order, e.g. 'prepare', 'play', 'seek 12', 'volume 0', 'release'. */
  readonly calls: string[] = [];
  isPrepared = false;
  isPlaying = false;
  isBuffering = false;
  hasEnded = false;
  /** Set when its release has completed; until then it still counts as live. */
  isReleased = false;
  position = 0;
  duration = 0;
  bufferedEnd = 0;
  volume = 1;
  width = 0;
  height = 0;
  /** What the stream offers; a test sets it. */
  renditions: readonly Rendition[] = [];
  renditionChoice: RenditionChoice = 'auto';
  playingRendition: number | undefined = undefined;
  /** Auto's tallest rendition, as last set. */
  autoHeightCap: number | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private settlePrepare?: (failure?: Error) => void;
  private releaseAsked = false;

  constructor(
    readonly source: VideoSource,
    private readonly outcome: PrepareOutcome,
    /** Length reported once prepared, in seconds. */
    private readonly preparedDuration: number,
    /** How long a release takes to complete. */
    private readonly releaseMs: number,
  ) {}

  get address(): string {
    return this.source.uri;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get buffered(): readonly BufferedRange[] {
    return this.bufferedEnd > 0 ? [{ start: 0, end: this.bufferedEnd }] : [];
  }

  get isPreparing(): boolean {
    return this.settlePrepare !== undefined;
  }

  prepare(): Promise<void> {
    this.calls.push('prepare');
    if (this.releaseAsked) return Promise.reject(new Error('The video player was released'));
    if (this.outcome === 'ready') {
      this.becomePrepared();
      return Promise.resolve();
    }
    if (this.outcome === 'fail') return Promise.reject(new Error('The video cannot be played'));
    return new Promise<void>((resolve, reject) => {
      this.settlePrepare = (failure) => {
        this.settlePrepare = undefined;
        if (failure) {
          reject(failure);
        } else {
          if (!this.releaseAsked) this.becomePrepared();
          resolve();
        }
      };
    });
  }

  /**
   * Ends a 'manual' preparation successfully. Release leaves a preparation pending, so a test can
   * also settle it afterwards, as a slow platform might.
   */
  finishPrepare(): void {
    this.settlePrepare?.();
  }

  failPrepare(message = 'The video cannot be played'): void {
    this.settlePrepare?.(new Error(message));
  }

  async play(): Promise<void> {
    this.use('play');
    this.isPlaying = true;
    this.hasEnded = false;
    this.notify();
  }

  async pause(): Promise<void> {
    this.use('pause');
    this.isPlaying = false;
    this.notify();
  }

  async seek(position: number): Promise<void> {
    this.use(`seek ${position}`);
    this.position = position;
    this.hasEnded = false;
    this.notify();
  }

  setVolume(volume: number): void {
    this.use(`volume ${volume}`);
    this.volume = volume;
  }

  chooseRendition(choice: RenditionChoice): void {
    this.use(`rendition ${choice}`);
    if (choice !== 'auto' && this.renditions[choice] === undefined) return;
    this.renditionChoice = choice;
    if (choice !== 'auto') this.playingRendition = choice;
    this.notify();
  }

  capAutoHeight(maxHeight: number | undefined): void {
    this.use(`cap ${maxHeight ?? 'none'}`);
    this.autoHeightCap = maxHeight;
  }

  addListener(listener: () => void): Subscription {
    const entry = () => listener();
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  async release(): Promise<void> {
    this.calls.push('release');
    if (this.releaseAsked) return;
    this.releaseAsked = true;
    this.isPrepared = false;
    this.isPlaying = false;
    this.listeners.clear();
    if (this.releaseMs > 0) await new Promise((resolve) => setTimeout(resolve, this.releaseMs));
    this.isReleased = true;
  }

  /** Playback reached `seconds`; listeners hear of it as of a time update. */
  advanceTo(seconds: number): void {
    this.position = seconds;
    this.notify();
  }

  /** The video played to its end and stopped there. */
  playToEnd(): void {
    this.position = this.duration;
    this.isPlaying = false;
    this.hasEnded = true;
    this.notify();
  }

  /** Tells the listeners of a change made to the fields directly. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private becomePrepared(): void {
    this.isPrepared = true;
    this.position = this.source.startAt ?? 0;
    this.duration = this.preparedDuration;
    this.width = 1920;
    this.height = 1080;
  }

  private use(call: string): void {
    this.calls.push(call);
    if (this.releaseAsked) throw new Error('The video player was released');
  }
}

/** Makes fake players and keeps them all, so tests can count the live ones. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly players: FakeVideoPlayer[] = [];
  /** Outcome of `prepare` for players made from now on, unless their address has its own. */
  prepareOutcome: PrepareOutcome = 'ready';
  /** Length in seconds of the videos made from now on. */
  duration = 100;
  /** How long releasing takes for players made from now on; 0 completes at once. */
  releaseMs = 0;
  private readonly outcomes = new Map<string, PrepareOutcome>();

  /** Gives players of one address their own preparation outcome. */
  script(address: string, outcome: PrepareOutcome): void {
    this.outcomes.set(address, outcome);
  }

  /** The sources fetched ahead for, in order. */
  readonly prefetched: VideoSource[] = [];

  prefetch(source: VideoSource): void {
    this.prefetched.push(source);
  }

  create(source: VideoSource): FakeVideoPlayer {
    const outcome = this.outcomes.get(source.uri) ?? this.prepareOutcome;
    const player = new FakeVideoPlayer(source, outcome, this.duration, this.releaseMs);
    this.players.push(player);
    return player;
  }

  /** Players made and not yet released. */
  get live(): FakeVideoPlayer[] {
    return this.players.filter((player) => !player.isReleased);
  }

  get playing(): FakeVideoPlayer[] {
    return this.live.filter((player) => player.isPlaying);
  }

  get last(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
