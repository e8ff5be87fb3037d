import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ApiController } from '../../../app/controllers/api_controller';
import { DataSaverController } from '../../../app/controllers/data_saver_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import { Navigation } from '../../../core/navigation';
import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import type { LifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import { Platform } from '../../../platform/platform';
import type { Subscription } from '../../../platform/subscription';
import type { RenditionChoice, VideoPlayer } from '../../../platform/video_player/video_player';
import { videoSourceOf } from '../../../platform/video_player/video_source';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import { isJsonObject } from '../../../utils/json/json_reader';
import {
  statusUnchecked,
  SubscriptionController,
} from '../../subscriptions/subscription_controller';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { SubtitleOption } from '../models/subtitle_option';
import type { TitleModel } from '../models/title_model';
import { AutoHideControls } from './auto_hide_controls';
import { episodeAfter } from './next_episode';
import { PlayerReleaseQueue } from '../../../platform/video_player/player_release_queue';
import { SubtitleTracks } from './subtitles/subtitle_tracks';
import { WatchReporter } from './watch_reporter';
import type { WatchSubject } from './watch_reports';
import { playOrPause, skipTen } from './transport_steps';
import { readWholeNumber } from './whole_number';
import { loginScreen, packageScreen, playerScreen } from '../../../routes/screen_names';

export const positionRefreshMs = 250;
export const controlsHideMs = 5000;
/** Resume points of this many seconds or fewer start from the beginning. */
const shortestResume = 5;
const nextEpisodeWindow = 10;

type Timer = ReturnType<typeof setTimeout>;

type Internal =
  | 'api'
  | 'loaders'
  | 'navigation'
  | 'platform'
  | 'startGeneration'
  | 'releases'
  | 'lifecycleSubscription'
  | 'connectionSubscription'
  | 'dataSaver'
  | 'closing'
  | 'finishing';

function isMovie(title: TitleModel): boolean {
  return title.titleType === 'Movies';
}

/**
 * Full-screen playback of movies and episodes: the subscription gate, the one video player, the
 * resume point, the next episode and subtitles; `watchReporter` reports what is watched and
 * `subtitleTracks` loads the subtitle cues.
 */
export class PlayerController implements Lifecycle {
  currentTitle: TitleModel | undefined = undefined;
  currentSeason: SeasonModel | undefined = undefined;
  currentEpisode: EpisodeModel | undefined = undefined;
  nextSeason: SeasonModel | undefined = undefined;
  nextEpisode: EpisodeModel | undefined = undefined;
  /** Whole seconds at which the next start begins. */
  resumeSeconds = 0;
  /** Length of the video `resumeSeconds` lies in, as last reported; 0 when unknown. */
  resumeDurationSeconds = 0;
  isPlayLoading = false;
  loadingEpisodeKey: string | undefined = undefined;
  isVideoReady = false;
  isPlaying = false;
  isSharing = false;
  /** Seconds. */
  position = 0;
  showNextEpisodeOverlay = false;
  subtitleOptions: readonly SubtitleOption[] = [];
  selectedSubtitle = '';
  subtitleText = '';
  /** Observed as well, so that the screen can show the video while it is being prepared. */
  videoPlayer: VideoPlayer | undefined = undefined;

  readonly watchReporter: WatchReporter;
  readonly subtitleTracks: SubtitleTracks;
  isClosed = false;
  isStarting = false;
  readonly controls = new AutoHideControls(() => this.isPlaying);
  positionTimer: Timer | undefined;
  autoNextTriggered = false;

  readonly sessionController: SessionController;
  readonly subscriptionController: SubscriptionController;
  private readonly api: ApiController;
  private readonly loaders: MyLoaders;
  private readonly navigation: Navigation;
  private readonly platform: Platform;
  /** Counts starts and cancellations; a start that finds it changed gives up. */
  private startGeneration = 0;
  /** Players are released one after another; a start waits for them before it makes its own. */
  private readonly releases = new PlayerReleaseQueue();
  private closing: Promise<void> | undefined;
  /** The last report and "stop" of a watch, which the player's stop waits for. */
  private finishing: Promise<void> = Promise.resolve();
  private lifecycleSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private readonly dataSaver: DataSaverController;

  constructor(registry: ServiceRegistry) {
    this.sessionController = registry.find(SessionController);
    this.subscriptionController = registry.find(SubscriptionController);
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
    this.navigation = registry.find(Navigation);
    this.platform = registry.find(Platform);
    this.dataSaver = registry.find(DataSaverController);
    this.watchReporter = new WatchReporter(
      this.api,
      (titleId) => this._subject(titleId),
      () => this.videoPlayer,
    );
    this.subtitleTracks = new SubtitleTracks(this.platform.http);
    makeAutoObservable<PlayerController, Internal>(
      this,
      {
        currentTitle: observableRef,
        currentSeason: observableRef,
        currentEpisode: observableRef,
        nextSeason: observableRef,
        nextEpisode: observableRef,
        subtitleOptions: observableRef,
        videoPlayer: observableRef,
        watchReporter: false,
        subtitleTracks: false,
        isClosed: false,
        isStarting: false,
        controls: false,
        controlsTimer: false,
        positionTimer: false,
        autoNextTriggered: false,
        sessionController: false,
        subscriptionController: false,
        api: false,
        loaders: false,
        navigation: false,
        platform: false,
        startGeneration: false,
        releases: false,
        lifecycleSubscription: false,
        connectionSubscription: false,
        dataSaver: false,
        closing: false,
        finishing: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.lifecycleSubscription = this.platform.lifecycle.onChange(this._onLifecycle);
    this.connectionSubscription = this.platform.connectivity.onConnectionChange(this._capAuto);
  }

  onClose(): void {
    this.isClosed = true;
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = undefined;
    this.connectionSubscription?.remove();
    this.connectionSubscription = undefined;
    this._cancelTimers();
    const player = this.videoPlayer;
    this.videoPlayer = undefined;
    void this.releases.retire(player);
  }

  private get userId(): string {
    return this.sessionController.userId;
  }

  // What the title page and its flows choose.

  /** Makes the title the one shown and played next, with no season or episode chosen. */
  showTitle(title: TitleModel, { keepResume = false }: { keepResume?: boolean } = {}): void {
    if (!keepResume) this.resumeSeconds = 0;
    this.currentTitle = title;
    this.currentSeason = undefined;
    this.currentEpisode = undefined;
  }

  chooseSeason(season: SeasonModel | undefined): void {
    this.currentSeason = season;
  }

  chooseEpisode(season: SeasonModel | undefined, episode: EpisodeModel | undefined): void {
    this.currentSeason = season;
    this.currentEpisode = episode;
  }

  /** Asks for the resume point and keeps it as the one the next start begins at. */
  async loadResumePosition(
    episodeId: string | undefined,
    seasonId: string | undefined,
    titleId: string,
  ): Promise<void> {
    const point = await this._askResumePoint(episodeId, seasonId, titleId);
    runInAction(() => {
      this.resumeSeconds = point.seconds;
      this.resumeDurationSeconds = point.durationSeconds;
    });
  }

  /**
   * Runs the steps of a start from the beginning with `isPlayLoading` set, so that the play
   * button's spinner shows during the resume requests too; cleared however the steps end.
   */
  async runStart(steps: () => Promise<void>): Promise<void> {
    this.resumeSeconds = 0;
    this.isPlayLoading = true;
    try {
      await steps();
    } finally {
      runInAction(() => {
        this.isPlayLoading = false;
      });
    }
  }

  /** Runs the title page's share with `isSharing` set; taps meanwhile are ignored. */
  async share(steps: () => Promise<void>): Promise<void> {
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      await steps();
    } finally {
      runInAction(() => {
        this.isSharing = false;
      });
    }
  }

  // Starting.

  /** The subscription gate: only "Active" plays; others get the plan or the sign-in screen. */
  async playContent(): Promise<void> {
    this.isPlayLoading = true;
    try {
      const episode = this.currentEpisode;
      if (episode) {
        this.loadingEpisodeKey = `${this.currentSeason?.seasonId ?? ''}_${episode.episodeNumber}`;
      }
      const status = await this.subscriptionController.getSubscriptionStatus();
      // Its notice is shown; a subscriber is not sent to the plans because a check failed.
      if (status === statusUnchecked) return;
      if (status === 'Active') {
        await this._openAndPlay();
      } else if (this.sessionController.isLoggedIn) {
        await this.stopVideo();
        this.navigation.push(packageScreen);
      } else {
        this.navigation.push(loginScreen);
      }
    } catch (error) {
      debugLog(`Play ended: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isPlayLoading = false));
    }
  }

  private async _openAndPlay(): Promise<void> {
    const title = this.currentTitle;
    if (!title) throw new Error('No title to play');
    if (isMovie(title)) {
      this.navigation.push(playerScreen, { titleId: title.titleId });
      await this.playVideoFullscreen(title);
      return;
    }
    void Promise.resolve().then(() => this.loadNext());
    this.navigation.push(playerScreen, { titleId: title.titleId });
    const episode = this.currentEpisode;
    if (!this.currentSeason || !episode) return;
    await this.playVideoFullscreen(title, episode);
  }

  /**
   * Makes, prepares and starts the video. A newer start, the player screen's closing and the
   * controller's disposal each make a start under way give up at its next step, so only the
   * last start's video ever plays.
   */
  async playVideoFullscreen(title: TitleModel, episode?: EpisodeModel): Promise<void> {
    const start = ++this.startGeneration;
    this.closing = undefined;
    this.isStarting = true;
    this.isVideoReady = false;
    try {
      await this._stopPlayback();
      if (this._isOutdated(start)) return;
      await this.platform.screenOrientation.allow('landscape');
      await this.platform.immersive.setMode('immersiveSticky');
      // The bars and the rotation settle before the video is made.
      await this.platform.immersive.settle();
      if (this._isOutdated(start)) return;

      const address = isMovie(title) ? title.videoUrl : this._episodeOf(episode).videoUrl;
      const resume = this.resumeSeconds > shortestResume ? this.resumeSeconds : undefined;
      // Told where it starts, a player that can loads from there rather than from the beginning.
      const player = this.platform.videoPlayers.create(videoSourceOf(address, resume));
      // Capped before it loads, so that not even its first segment is larger.
      const cap = this.dataSaver.autoHeightCap();
      if (cap !== undefined) player.capAutoHeight(cap);
      runInAction(() => (this.videoPlayer = player));
      await player.prepare();
      if (this._isOutdated(start)) return;

      this.subtitleTracks.clear();
      runInAction(() => {
        this.subtitleOptions = [];
        this.subtitleText = '';
        this.selectedSubtitle = '';
      });
      const tracks = isMovie(title) ? title.subtitles : (episode?.subtitles ?? []);
      const shown = tracks.find((track) => track.languageCode === 'en') ?? tracks[0];
      if (shown) await this.loadAllSubtitles(tracks, shown.languageCode);
      if (this._isOutdated(start)) return;

      player.addListener(this._onPlayerChange);
      this.autoNextTriggered = false;
      if (this.resumeSeconds > shortestResume) await player.seek(this.resumeSeconds);
      if (this._isOutdated(start)) return;

      await player.play();
      if (this._isOutdated(start)) return;
      runInAction(() => {
        this.isPlaying = true;
        this.isVideoReady = true;
        this.loadingEpisodeKey = undefined;
      });
      this._startProgressTracking(title.titleId);
      this.showControlsTemporarily();
    } catch (error) {
      debugLog(`Playback start ended: ${errorText(error)}`);
    } finally {
      // An older start that gives up must not clear the flag of the start that replaced it.
      if (start === this.startGeneration) this.isStarting = false;
    }
  }

  private _episodeOf(episode: EpisodeModel | undefined): EpisodeModel {
    if (!episode) throw new Error('No episode to play');
    return episode;
  }

  private _isOutdated(start: number): boolean {
    return this.isClosed || !this.isStarting || start !== this.startGeneration;
  }

  /** Seconds to resume at: above 5, else 0. A failed request is reported and starts at 0. */
  async fetchResumePosition(
    episodeId: string | undefined,
    seasonId: string | undefined,
    titleId: string,
  ): Promise<number> {
    return (await this._askResumePoint(episodeId, seasonId, titleId)).seconds;
  }

  /** The resume point and the length of the video it lies in (0 when the service has none). */
  private async _askResumePoint(
    episodeId: string | undefined,
    seasonId: string | undefined,
    titleId: string,
  ): Promise<{ seconds: number; durationSeconds: number }> {
    try {
      const reply = await this.api.apiCall('library/resumePosition/', {
        user_id: this.userId,
        title_id: titleId,
        season_id: seasonId ?? '',
        episode_id: episodeId ?? '',
      });
      const data = reply.data;
      if (!isJsonObject(data)) return { seconds: 0, durationSeconds: 0 };
      const seconds = readWholeNumber(data.resume_seconds);
      if (seconds === undefined || seconds <= shortestResume) {
        return { seconds: 0, durationSeconds: 0 };
      }
      return { seconds, durationSeconds: readWholeNumber(data.duration_seconds) ?? 0 };
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
      return { seconds: 0, durationSeconds: 0 };
    }
  }

  /** For a series, the season and episode the service says to resume; unchanged otherwise. */
  async fetchResumeEpisode(): Promise<void> {
    const title = this.currentTitle;
    if (title?.titleType !== 'Series') return;
    try {
      const reply = await this.api.apiCall('library/resumeEpisode/', {
        user_id: this.userId,
        title_id: title.titleId,
      });
      const data = reply.data;
      if (!isJsonObject(data)) return;
      const seasonNumber = data.season_number;
      const episodeNumber = data.episode_number;
      if (!Number.isInteger(seasonNumber) || !Number.isInteger(episodeNumber)) return;
      const season = title.seasons[(seasonNumber as number) - 1];
      const episode = season?.episodes[(episodeNumber as number) - 1];
      if (!season || !episode) return;
      this.chooseEpisode(season, episode);
    } catch (error) {
      debugLog(`Resume episode unknown: ${errorText(error)}`);
    }
  }

  loadNext(): void {
    const title = this.currentTitle;
    const season = this.currentSeason;
    const episode = this.currentEpisode;
    const next = title && season && episode ? episodeAfter(title, season, episode) : undefined;
    this.nextSeason = next?.season;
    this.nextEpisode = next?.episode;
  }

  playNext(): void {
    this.currentEpisode = this.nextEpisode;
    this.currentSeason = this.nextSeason;
    void this.playContent();
  }

  /**
   * The next-episode sequence of the "Next Episode" button, the pill and the end of an episode.
   * A failure before the start is reached takes the spinner away again.
   */
  async startNextEpisode(): Promise<void> {
    const season = this.nextSeason;
    const episode = this.nextEpisode;
    if (!season || !episode) return;
    this.resumeSeconds = 0;
    this.isPlayLoading = true;
    try {
      const titleId = this.currentTitle?.titleId;
      if (titleId === undefined) throw new Error('No title to play');
      await this.loadResumePosition(episode.episodeId, season.seasonId, titleId);
      this.playNext();
    } catch (error) {
      debugLog(`Next episode not started: ${errorText(error)}`);
      runInAction(() => (this.isPlayLoading = false));
    }
  }

  // Stopping.

  /** Releases the video and cancels a start under way (a refused start, for one). */
  async stopVideo(): Promise<void> {
    this._cancelStart();
    this._cancelInterval('positionTimer');
    const player = this.videoPlayer;
    this.videoPlayer = undefined;
    if (player) await this.releases.retire(player);
  }

  /**
   * Resets timers, video and playback state, and cancels a start under way: the player screen
   * runs it when it closes, and nothing may play once it is gone.
   */
  async stopPlayer(): Promise<void> {
    this._cancelStart();
    // The browser's Back removes the screen without waiting for the close: its last report still
    // reads the video where it stands.
    await this.finishing;
    this.closing = undefined;
    await this._stopPlayback();
  }

  private _cancelStart(): void {
    this.startGeneration++;
    this.isStarting = false;
  }

  private _stopPlayback(): Promise<void> {
    this._cancelTimers();
    const player = this.videoPlayer;
    this.videoPlayer = undefined;
    this.isVideoReady = false;
    this.isPlaying = false;
    this.position = 0;
    return this.releases.retire(player, { pause: 'whilePlaying' });
  }

  /** Whether this player screen's close has begun; the removal of the screen it makes is its own. */
  get isClosing(): boolean {
    return this.closing !== undefined;
  }

  /**
   * The close button and the system back action: a last report, "stop", then back. A close runs
   * once: another one while it runs (a second tap, a back during the last report), after it, or
   * once the player screen has gone does nothing, so no second "stop" and no second back.
   */
  closePlayer(titleId: string): Promise<void> {
    if (this.closing) return this.closing;
    if (this.navigation.topRouteName() !== playerScreen) return Promise.resolve();
    this.closing = (async () => {
      await this.finishWatching(titleId);
      this.navigation.back();
    })();
    return this.closing;
  }

  /** The close without going back, for a player screen removed another way (the browser's Back). */
  finishWatching(titleId: string): Promise<void> {
    this.finishing = this._finishWatching(titleId);
    return this.finishing;
  }

  private async _finishWatching(titleId: string): Promise<void> {
    try {
      await this.platform.immersive.setMode('edgeToEdge');
      await this.platform.screenOrientation.allow('all');
      if (this.videoPlayer) {
        await this.videoPlayer.pause();
        // A seek just before closing is not in the last refresh yet.
        const reached = this.videoPlayer.position;
        runInAction(() => (this.position = reached));
      }
      await this.watchReporter.sync(titleId);
      this.watchReporter.sendEvent('stop', String(Math.trunc(this.position)), titleId, {
        immediate: true,
      });
      this.watchReporter.stop();
      this._cancelInterval('positionTimer');
    } catch (error) {
      debugLog(`Player closing: ${errorText(error)}`);
    }
  }

  // Controls.

  get showControls(): boolean {
    return this.controls.isShown;
  }

  /** The pending auto-hide, if any. */
  get controlsTimer(): Timer | undefined {
    return this.controls.timer;
  }

  showControlsTemporarily(): void {
    this.controls.showFor(controlsHideMs);
  }

  onPlayerTap(): void {
    this.controls.toggle(controlsHideMs);
  }

  rewindTen(): Promise<void> {
    return this._press('Rewind', (player) => skipTen(player, 'back'));
  }

  forwardTen(titleId: string): Promise<void> {
    return this._press('Forward', async (player) => {
      const target = await skipTen(player, 'forward');
      this.watchReporter.sendEvent('seek', String(Math.trunc(target)), titleId);
    });
  }

  pressPlay(titleId: string): Promise<void> {
    return this._press('Play or pause', async (player) => {
      const playing = await playOrPause(player, this.isPlaying);
      runInAction(() => (this.isPlaying = playing));
      const event = playing ? 'play' : 'pause';
      this.watchReporter.sendEvent(event, String(Math.trunc(this.position)), titleId);
    });
  }

  private _press(what: string, step: (player: VideoPlayer) => Promise<unknown>): Promise<void> {
    return this.controls.press(what, this.videoPlayer, step, controlsHideMs);
  }

  // Subtitles.

  /** Sets the tracks and the one shown, then loads every track, one after the other. */
  async loadAllSubtitles(tracks: readonly SubtitleOption[], defaultCode: string): Promise<void> {
    this.subtitleOptions = [...tracks];
    this.selectedSubtitle = defaultCode;
    await this.subtitleTracks.loadAll(tracks);
  }

  _updateSubtitleText(position: number): void {
    this.subtitleText = this.subtitleTracks.textAt(this.selectedSubtitle, position);
  }

  selectSubtitle(code: string): void {
    this.selectedSubtitle = code;
    this._updateSubtitleText(this.position);
  }

  toggleSubtitlesOff(): void {
    this.selectedSubtitle = '';
    this.subtitleText = '';
  }

  // Quality.

  /** Auto, or one rendition of the stream; the controls stay a while after the choice. */
  chooseQuality(choice: RenditionChoice): void {
    this.videoPlayer?.chooseRendition(choice);
    this.showControlsTemporarily();
  }

  // Progress and watch events.

  _startProgressTracking(titleId: string): void {
    this._cancelInterval('positionTimer');
    this.positionTimer = setInterval(this._onPositionTick, positionRefreshMs);
    this.watchReporter.start(titleId);
  }

  private readonly _onPositionTick = (): void => {
    const player = this.videoPlayer;
    if (!player) return;
    this.position = player.position;
    this._updateSubtitleText(this.position);
  };

  private _subject(titleId: string): WatchSubject {
    return {
      userId: this.userId,
      titleId,
      title: this.currentTitle,
      season: this.currentSeason,
      episode: this.currentEpisode,
    };
  }

  private readonly _onPlayerChange = (): void => {
    this._videoListener();
    this._onVideoProgress();
  };

  _videoListener(): void {
    const player = this.videoPlayer;
    if (player) this.isPlaying = player.isPlaying;
  }

  /** The pill in the last ten seconds, and the next episode once an episode has ended. */
  _onVideoProgress(): void {
    const player = this.videoPlayer;
    if (!player?.isPrepared || player.duration === 0) return;
    const position = player.position;
    const duration = player.duration;
    const remaining = duration - position;
    this.showNextEpisodeOverlay = !(remaining > nextEpisodeWindow || remaining < 1);
    if (this.autoNextTriggered || position < duration || player.isPlaying) return;
    this.autoNextTriggered = true;
    if (this.currentTitle?.titleType === 'Series' && this.nextEpisode && this.nextSeason) {
      void Promise.resolve().then(() => this.startNextEpisode());
    }
  }

  /** Wi-Fi to mobile data or back: the data saver's cap on Auto follows. */
  private readonly _capAuto = (): void => {
    this.videoPlayer?.capAutoHeight(this.dataSaver.autoHeightCap());
  };

  private readonly _onLifecycle = (state: LifecycleState): void => {
    const player = this.videoPlayer;
    if (state !== 'background' || !player?.isPrepared || !player.isPlaying) return;
    player.pause().catch(() => undefined);
  };

  // Timers.

  private _cancelInterval(name: 'positionTimer'): void {
    clearInterval(this[name]);
    this[name] = undefined;
  }

  private _cancelTimers(): void {
    this.controls.cancel();
    this._cancelInterval('positionTimer');
    this.watchReporter.cancel();
  }
}
