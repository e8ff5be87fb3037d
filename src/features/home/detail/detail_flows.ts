import { loadResumePoint } from './title_flows';
import type { ServiceRegistry } from '../../../core/service_registry';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { PlayerController } from '../playback/player_controller';
import { ShareHelper } from './share_helper';
import { TrailerController } from '../trailers/trailer_controller';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';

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
  player.resumeSeconds = 0;
  player.isPlayLoading = true;
  try {
    await pauseTrailer(registry, true);
    await loadResumePoint(player, title);
    await player.playContent();
  } catch (error) {
    debugLog(`Play ended: ${errorText(error)}`);
  } finally {
    player.isPlayLoading = false;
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
    player.resumeSeconds = 0;
    player.currentTitle = title;
    player.currentSeason = season;
    player.currentEpisode = episode;
    player.resumeSeconds = await player.fetchResumePosition(
      episode.episodeId,
      season.seasonId,
      title.titleId,
    );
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
  if (!player.currentTitle || player.isSharing) return;
  player.isSharing = true;
  try {
    await delay(shareDelayMs);
    // The title shown once the wait is over: another one may have been opened meanwhile.
    const title = player.currentTitle;
    if (title) await ShareHelper.shareTitle(title.description, title.title);
  } finally {
    player.isSharing = false;
  }
}
