import { Navigation } from '../../../core/navigation';
import type { ServiceRegistry } from '../../../core/service_registry';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from '../playback/player_controller';
import { detailScreen } from './title_flows';
import { TrailerController } from '../trailers/trailer_controller';
import type { TitleModel } from '../models/title_model';

function showTitle(registry: ServiceRegistry, title: TitleModel): void {
  const player = registry.find(PlayerController);
  player.currentTitle = title;
  player.currentSeason = undefined;
  player.currentEpisode = undefined;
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
    showTitle(registry, title);
    registry.find(Navigation).push(detailScreen);
    await registry.find(TrailerController).playTrailer(title);
    await registry.find(LibraryController).fetchLikeThisTitles(title);
    const player = registry.find(PlayerController);
    player.resumeSeconds = await player.fetchResumePosition('', '', title.titleId);
  } catch (error) {
    debugLog(`Opening a search result ended: ${errorText(error)}`);
  }
}

/** A My List row's tap: trailer and similar titles are started, not waited for. */
export function openListTitle(registry: ServiceRegistry, title: TitleModel): void {
  showTitle(registry, title);
  const ignore = (error: unknown) => debugLog(`Opening a title ended: ${errorText(error)}`);
  registry.find(TrailerController).playTrailer(title).catch(ignore);
  registry.find(LibraryController).fetchLikeThisTitles(title).catch(ignore);
  // Skipped when the trailer has pushed the detail page already.
  registry.find(Navigation).push(detailScreen);
}
