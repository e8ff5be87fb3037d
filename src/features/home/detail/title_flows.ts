import { Navigation } from '../../../core/navigation';
import type { ServiceRegistry } from '../../../core/service_registry';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import { LibraryController } from '../catalog/library_controller';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';
import { PlayerController } from '../playback/player_controller';
import { TrailerController } from '../trailers/trailer_controller';
import { watchScreenClose } from '../../../core/screen_close_watch';
import { ShareHelper } from './share_helper';
import { detailScreen } from '../../../routes/screen_names';
import { leaveUnknownAddress } from '../../../routes/reopen_address';

// The title page's flows: opening a title from a card, the carousel, search or My List; playing
// it or one of its episodes; sharing it. They tell the player and the trailer what was chosen.

const series = 'Series';

/**
 * Pushes the detail screen unless one is on top already (the navigation facility skips that
 * push, and the screen on top follows the new current title). Answers the pushed screen's route key.
 */
function pushDetail(registry: ServiceRegistry, title: TitleModel): string | undefined {
  const navigation = registry.find(Navigation);
  const before = navigation.topRouteKey();
  // The screen shows the player's current title; its params name it for the address.
  navigation.push(detailScreen, { titleId: title.titleId });
  navigation.updateTop(detailScreen, { titleId: title.titleId, play: false });
  const after = navigation.topRouteKey();
  return after !== undefined && after !== before ? after : undefined;
}

/** The flows end silently on failure: the detail page then just lacks what was not loaded. */
async function quietly(flow: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    debugLog(`${flow} ended: ${errorText(error)}`);
  }
}

async function showDetail(
  registry: ServiceRegistry,
  title: TitleModel,
  { keepResume, resumeSeries }: { keepResume: boolean; resumeSeries: boolean },
): Promise<void> {
  const player = registry.find(PlayerController);
  player.showTitle(title, { keepResume });
  pushDetail(registry, title);
  await registry.find(TrailerController).playTrailer(title);
  await registry.find(LibraryController).fetchLikeThisTitles(title);
  // A series' resume point is asked for when it is played, with its episode.
  if (title.titleType === series && !resumeSeries) return;
  await player.loadResumePosition('', '', title.titleId);
}

/** Opens the title's detail page with its trailer and similar titles (a card's tap). */
export function openTitle(registry: ServiceRegistry, title: TitleModel): Promise<void> {
  return quietly('Open title', () =>
    showDetail(registry, title, { keepResume: false, resumeSeries: false }),
  );
}

/**
 * The carousel's "Read More": like opening a title, but the resume position is kept until the
 * answer arrives, and it is asked for the title as a whole, series included.
 */
export function readMoreTitle(registry: ServiceRegistry, title: TitleModel): Promise<void> {
  return quietly('Read more', () =>
    showDetail(registry, title, { keepResume: true, resumeSeries: true }),
  );
}

/** Picks where a series starts: where the viewer left off, else its very first episode. */
async function chooseEpisode(player: PlayerController, title: TitleModel): Promise<void> {
  await player.fetchResumeEpisode();
  if (player.currentEpisode) return;
  const season = title.seasons[0];
  player.chooseEpisode(season, season?.episodes[0]);
}

/** Picks what to play of a title (a series: where the viewer left off) and its resume point. */
export async function loadResumePoint(player: PlayerController, title: TitleModel): Promise<void> {
  if (title.titleType === series) {
    await chooseEpisode(player, title);
    await player.loadResumePosition(
      player.currentEpisode?.episodeId ?? '',
      player.currentSeason?.seasonId ?? '',
      title.titleId,
    );
  } else {
    await player.loadResumePosition('', '', title.titleId);
  }
}

/**
 * Resumes or starts the title at once over its detail page (a continue-watching card, the
 * carousel's "Play"). A detail page pushed here stops its trailer when it is closed.
 */
export function playTitle(registry: ServiceRegistry, title: TitleModel): Promise<void> {
  return quietly('Play title', async () => {
    const player = registry.find(PlayerController);
    player.showTitle(title);
    const pushed = pushDetail(registry, title);
    if (pushed) {
      const trailer = registry.find(TrailerController);
      watchScreenClose(registry, pushed, () => {
        trailer.stopTrailer().catch(() => undefined);
      });
    }
    await loadResumePoint(player, title);
    await player.playContent();
    await registry.find(LibraryController).fetchLikeThisTitles(title);
  });
}

/**
 * A detail screen opened from its address (a reload, the browser's Back): the title is found by
 * its id, then opened, or played for the player's address; a title the catalog lacks opens Home.
 */
export async function reopenTitle(
  registry: ServiceRegistry,
  titleId: string,
  { play }: { play: boolean },
): Promise<void> {
  const title = await registry.find(LibraryController).findTitle(titleId);
  if (!title) {
    leaveUnknownAddress(registry, 'This title could not be found.');
    return;
  }
  await (play ? playTitle(registry, title) : openTitle(registry, title));
}

/** The share sheet opens this long after the tap; the button reads "Sharing..." meanwhile. */
export const shareDelayMs = 3000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The key `PlayerController.loadingEpisodeKey` holds while this episode is being started. */
export function episodePlayKey(season: SeasonModel, episode: EpisodeModel): string {
  return `${season.seasonId}_${episode.episodeNumber}`;
}

/** Plays start over the trailer, which is paused first. */
async function pauseTrailer(registry: ServiceRegistry, onlyWhilePlaying: boolean): Promise<void> {
  const video = registry.find(TrailerController).videoPlayer;
  if (!video?.isPrepared || (onlyWhilePlaying && !video.isPlaying)) return;
  await video.pause();
}

/**
 * The detail page's Play: a series resumes where the viewer left off, else at its first episode.
 * Failures end it without a notice, and the button's spinner goes away.
 */
export async function playCurrentTitle(registry: ServiceRegistry): Promise<void> {
  const player = registry.find(PlayerController);
  const title = player.currentTitle;
  if (!title) return;
  try {
    await player.runStart(async () => {
      await pauseTrailer(registry, true);
      await loadResumePoint(player, title);
      await player.playContent();
    });
  } catch (error) {
    debugLog(`Play ended: ${errorText(error)}`);
  }
}

/** An episode card's tap: that episode starts, at its resume point. */
export async function playEpisode(
  registry: ServiceRegistry,
  title: TitleModel,
  season: SeasonModel,
  episode: EpisodeModel,
): Promise<void> {
  const player = registry.find(PlayerController);
  try {
    await pauseTrailer(registry, false);
    player.showTitle(title);
    player.chooseEpisode(season, episode);
    await player.loadResumePosition(episode.episodeId, season.seasonId, title.titleId);
    void player.playContent();
  } catch (error) {
    debugLog(`Episode start ended: ${errorText(error)}`);
  }
}

/**
 * The detail page's Share: the sheet opens after a short wait, during which further taps are
 * ignored. A failing sheet is passed on once the flag is cleared.
 */
export async function shareCurrentTitle(registry: ServiceRegistry): Promise<void> {
  const player = registry.find(PlayerController);
  if (!player.currentTitle) return;
  await player.share(async () => {
    await delay(shareDelayMs);
    // The title shown once the wait is over: another one may have been opened meanwhile.
    const title = player.currentTitle;
    if (!title) return;
    const outcome = await ShareHelper.shareTitle(title.description, title.title);
    if (outcome === 'copied') {
      registry.find(MyLoaders).successSnackBar({ title: 'Link copied', message: title.title });
    }
  });
}

/**
 * A search result's tap: the detail page opens, then its trailer, its similar titles and the
 * title's resume point follow. The called operations report their own failures.
 */
export async function openSearchResult(
  registry: ServiceRegistry,
  title: TitleModel,
): Promise<void> {
  try {
    const player = registry.find(PlayerController);
    player.showTitle(title, { keepResume: true });
    pushDetail(registry, title);
    await registry.find(TrailerController).playTrailer(title);
    await registry.find(LibraryController).fetchLikeThisTitles(title);
    await player.loadResumePosition('', '', title.titleId);
  } catch (error) {
    debugLog(`Opening a search result ended: ${errorText(error)}`);
  }
}

/** A My List row's tap: trailer and similar titles are started, not waited for. */
export function openListTitle(registry: ServiceRegistry, title: TitleModel): void {
  registry.find(PlayerController).showTitle(title, { keepResume: true });
  const ignore = (error: unknown) => debugLog(`Opening a title ended: ${errorText(error)}`);
  registry.find(TrailerController).playTrailer(title).catch(ignore);
  registry.find(LibraryController).fetchLikeThisTitles(title).catch(ignore);
  // Skipped when the trailer has pushed the detail page already.
  pushDetail(registry, title);
}
