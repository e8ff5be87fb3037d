import type { ServiceRegistry } from '../../../core/service_registry';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from './player_controller';

/**
 * Closes the player by any route (its close button, the system back, Escape) and then asks
 * for continue watching again: the closing report has reached the service by then, so the
 * title just watched leads the row when the viewer is back on the home page, and a movie's page
 * offers to resume where it stopped.
 */
export async function closePlayerAndRefresh(
  registry: ServiceRegistry,
  titleId: string,
): Promise<void> {
  const player = registry.find(PlayerController);
  await player.closePlayer(titleId);
  await registry.find(LibraryController).fetchWatchingTitles();
  // The title page beneath offers to resume where this watch stopped, not where it began.
  if (player.currentTitle?.titleId === titleId && player.currentTitle.titleType !== 'Series') {
    await player.loadResumePosition('', '', titleId);
  }
}
