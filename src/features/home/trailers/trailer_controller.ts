import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Navigation } from '../../../core/navigation';
import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import { Platform } from '../../../platform/platform';
import type { Subscription } from '../../../platform/subscription';
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { videoSourceOf } from '../../../platform/video_player/video_source';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import type { TitleModel } from '../models/title_model';
import { PlayerReleaseQueue } from '../../../platform/video_player/player_release_queue';
import { watchScreenClose } from '../../../core/screen_close_watch';
import { AutoHideControls } from '../playback/auto_hide_controls';
import { playOrPause, skipTen } from '../playback/transport_steps';
import { trailerScreenParams } from './trailer_screen_params';
import { detailScreen, trailerPlayerScreen } from '../../../routes/screen_names';

export const inlineControlsMs = 3000;
export const fullscreenControlsMs = 5000;
export const positionRefreshMs = 500;

/** Starts a player step without waiting; a failure, however it comes, only reaches the log. */
function withoutWaiting(step: () => Promise<void>, what: string): void {
  const report = (error: unknown) => debugLog(`Trailer ${what} failed: ${errorText(error)}`);
  try {
    step().catch(report);
  } catch (error) {
    report(error);
  }
}

/** Thrown into a load whose player was released under it by `stopTrailer`. */
class PlayerGoneError extends Error {
  constructor() {
    super('the trailer player was released');
  }
}

type Internal =
  | 'platform'
  | 'navigation'
  | 'registry'
  | 'releases'
  | 'playerListener'
  | 'lifecycleSubscription'
  | 'positionTimer'
  | 'closing';

/**
 * The one trailer of the app, inline or full screen: loading, playing, muting, seeking, the
 * auto-hiding controls and the position shown under it. Loading another trailer replaces it.
 */
export class TrailerController implements Lifecycle {
  currentTitle: TitleModel | undefined = undefined;
  isTrailerReady = false;
  isPlaying = false;
  isMuted = false;
  /** Seconds. */
  position = 0;
  /** Seconds. */
  trailerDuration = 0;
  /** A load is under way and has not yet started its trailer or failed. */
  isTrailerLoading = false;
  /** The latest load could not prepare or start its trailer; views offer what they would without it. */
  trailerFailed = false;
  videoPlayer: VideoPlayer | undefined = undefined;
  /** Counts loads and exits; a load that finds it changed gives up. */
  trailerLoadGeneration = 0;
  readonly controls = new AutoHideControls(() => this.isPlaying);

  private readonly platform: Platform;
  private readonly navigation: Navigation;
  private readonly registry: ServiceRegistry;
  private readonly releases = new PlayerReleaseQueue();
  private playerListener: Subscription | undefined;
  private lifecycleSubscription: Subscription | undefined;
  private positionTimer: ReturnType<typeof setInterval> | undefined;
  private closing: Promise<void> | undefined;

  constructor(registry: ServiceRegistry) {
    this.registry = registry;
    this.platform = registry.find(Platform);
    this.navigation = registry.find(Navigation);
    makeAutoObservable<TrailerController, Internal>(
      this,
      {
        videoPlayer: observableRef,
        currentTitle: observableRef,
        trailerLoadGeneration: false,
        platform: false,
        navigation: false,
        registry: false,
        releases: false,
        playerListener: false,
        lifecycleSubscription: false,
        controls: false,
        positionTimer: false,
        closing: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.lifecycleSubscription = this.platform.lifecycle.onChange((state) => {
      if (state === 'background') this._pauseForBackground();
    });
  }

  onClose(): void {
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = undefined;
    // A load still under way must not start a player for a controller that is gone.
    this.trailerLoadGeneration += 1;
    this._cancelTimers();
    void this._releaseCurrent();
  }

  /** Opens the detail screen (unless one is on top) and plays the title's trailer in it. */
  async playTrailer(title: TitleModel): Promise<void> {
    this.currentTitle = title;
    const pushedKey = this._openDetailScreen(title);
    if (pushedKey) watchScreenClose(this.registry, pushedKey, () => void this.exitScreen());
    await this._playVideo(title.trailerUrl);
  }

  /** Plays the title's trailer inline in its Coming Soon card. */
  async playComingSoon(title: TitleModel): Promise<void> {
    this.currentTitle = title;
    try {
      await this._playVideo(title.trailerUrl);
    } catch (error) {
      debugLog(`Trailer error: ${errorText(error)}`);
    }
  }

  /** A Coming Soon card scrolled out of view pauses its trailer, if it is the one playing. */
  stopIfPlaying(titleId: string): void {
    const player = this.videoPlayer;
    if (this.currentTitle?.titleId !== titleId || !player?.isPlaying) return;
    withoutWaiting(() => player.pause(), 'pause');
    this.isPlaying = false;
  }

  /** Releases the trailer without telling a load under way to give up. */
  async stopTrailer(): Promise<void> {
    this._cancelTimers();
    await this._releaseCurrent();
    runInAction(() => {
      this.isTrailerReady = false;
      this.isPlaying = false;
      this.position = 0;
      this.trailerDuration = 0;
    });
  }

  /** Leaving the trailer's screen: every load under way gives up and the trailer is released. */
  async exitScreen(): Promise<void> {
    this.trailerLoadGeneration += 1;
    this.isTrailerLoading = false;
    this._cancelTimers();
    await this._releaseCurrent();
    runInAction(() => {
      this.isTrailerReady = false;
      this.isPlaying = false;
      this.position = 0;
    });
  }

  togglePlayPause(): void {
    const player = this._preparedPlayer();
    if (!player) return;
    // The listener brings `isPlaying` along.
    if (player.isPlaying) withoutWaiting(() => player.pause(), 'pause');
    else withoutWaiting(() => player.play(), 'play');
    this._startControlsTimer();
  }

  /** Also holds for the next trailer loaded. */
  toggleMute(): void {
    this.isMuted = !this.isMuted;
    this.videoPlayer?.setVolume(this._volume());
  }

  openFullscreen(title: TitleModel): void {
    if (!this.isTrailerReady) return;
    this.navigation.push(trailerPlayerScreen, trailerScreenParams(title));
  }

  get showControls(): boolean {
    return this.controls.isShown;
  }

  onPlayerTap(): void {
    this.controls.toggle(fullscreenControlsMs);
  }

  /** The inline trailer's tap: shown controls hide, hidden ones show for the inline while. */
  toggleControlsVisibility(): void {
    if (this.showControls) this.controls.hide();
    else this._startControlsTimer();
  }

  showControlsTemporarily(): void {
    this.controls.showFor(fullscreenControlsMs);
  }

  /** The full-screen play or pause button. */
  pressPlay(): Promise<void> {
    return this._press('Trailer play or pause', async (player) => {
      const playing = await playOrPause(player, this.isPlaying);
      runInAction(() => (this.isPlaying = playing));
    });
  }

  rewindTen(): Promise<void> {
    return this._press('Trailer seek', (player) => skipTen(player, 'back'));
  }

  forwardTen(): Promise<void> {
    return this._press('Trailer seek', (player) => skipTen(player, 'forward'));
  }

  /**
   * The full-screen close button: back to the inline trailer, which stays loaded and paused. It
   * runs once: a close while one runs, or once the full-screen trailer has gone, does nothing.
   */
  closePlayer(): Promise<void> {
    if (this.closing) return this.closing;
    if (this.navigation.topRouteName() !== 'TrailerPlayerScreen') return Promise.resolve();
    this.closing = this._closePlayer().finally(() => {
      this.closing = undefined;
    });
    return this.closing;
  }

  private async _closePlayer(): Promise<void> {
    await this.platform.immersive.setMode('edgeToEdge');
    await this.platform.screenOrientation.allow('portraitUp');
    const player = this.videoPlayer;
    if (player) {
      try {
        await player.pause();
      } catch (error) {
        debugLog(`Trailer pause failed: ${errorText(error)}`);
      }
    }
    this.navigation.back();
  }

  private async _playVideo(address: string): Promise<void> {
    const generation = ++this.trailerLoadGeneration;
    this.isTrailerReady = false;
    this.isTrailerLoading = true;
    this.trailerFailed = false;
    this.position = 0;
    // The old player is gone before the next one is made.
    await this._releaseCurrent();
    if (generation !== this.trailerLoadGeneration) return;
    try {
      const player = this.platform.videoPlayers.create(videoSourceOf(address));
      runInAction(() => (this.videoPlayer = player));
      await player.prepare();
      if (await this._gaveUp(generation, player)) return;
      runInAction(() => (this.trailerDuration = player.duration));
      this.playerListener = player.addListener(() => {
        runInAction(() => (this.isPlaying = player.isPlaying));
      });
      player.setVolume(this._volume());
      await player.play();
      if (await this._gaveUp(generation, player)) return;
      runInAction(() => {
        this.isTrailerReady = true;
        this.isTrailerLoading = false;
        this.isPlaying = true;
        this._startControlsTimer();
        this._startPositionTimer();
      });
    } catch (error) {
      debugLog(`Trailer load failed: ${errorText(error)}`);
      // A newer load or an exit owns the state now.
      if (generation !== this.trailerLoadGeneration) return;
      runInAction(() => {
        this.isTrailerReady = false;
        this.isTrailerLoading = false;
        this.trailerFailed = true;
      });
    }
  }

  /** True when a newer load or an exit came meanwhile; this load's player is then released. */
  private async _gaveUp(generation: number, player: VideoPlayer): Promise<boolean> {
    if (generation !== this.trailerLoadGeneration) {
      if (this.videoPlayer === player) await this._releaseCurrent();
      return true;
    }
    if (this.videoPlayer !== player) throw new PlayerGoneError();
    return false;
  }

  /** Hands the current player (if any) to the release queue; resolves once it is gone. */
  private _releaseCurrent(): Promise<void> {
    const player = this.videoPlayer;
    this.playerListener?.remove();
    this.playerListener = undefined;
    this.videoPlayer = undefined;
    return this.releases.retire(player);
  }

  private _preparedPlayer(): VideoPlayer | undefined {
    const player = this.videoPlayer;
    return player?.isPrepared ? player : undefined;
  }

  /** The full-screen buttons' presses. */
  private _press(what: string, step: (player: VideoPlayer) => Promise<unknown>): Promise<void> {
    return this.controls.press(what, this.videoPlayer, step, fullscreenControlsMs);
  }

  private _volume(): number {
    return this.isMuted ? 0 : 1;
  }

  private _openDetailScreen(title: TitleModel): string | undefined {
    if (this.navigation.topRouteName() === detailScreen) return undefined;
    this.navigation.push(detailScreen, { titleId: title.titleId });
    return this.navigation.topRouteName() === detailScreen
      ? this.navigation.topRouteKey()
      : undefined;
  }

  private _startControlsTimer(): void {
    this.controls.showFor(inlineControlsMs);
  }

  private _startPositionTimer(): void {
    clearInterval(this.positionTimer);
    this.positionTimer = setInterval(() => {
      const player = this.videoPlayer;
      if (player?.isPrepared) runInAction(() => (this.position = player.position));
    }, positionRefreshMs);
  }

  private _cancelTimers(): void {
    this.controls.cancel();
    clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  private _pauseForBackground(): void {
    const player = this.videoPlayer;
    if (!player?.isPrepared || !player.isPlaying) return;
    withoutWaiting(() => player.pause(), 'pause');
  }
}
