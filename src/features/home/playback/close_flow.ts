import type { ServiceRegistry } from '../../../core/service_registry';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from './player_controller';

/**
 * Closes the player by any route (its close button, the system back, Escape) and then reads again
 * what the watch changed. Only the press that begins the close reads it; a second press joins that
 * close.
 */
export async function closePlayerAndRefresh(
  registry: ServiceRegistry,
  titleId: string,
): Promise<void> {
  const player = registry.find(PlayerController);
  // Told right after the call: once the screen has gone its close is forgotten.
  const begins = !player.isClosing;
  const closing = player.closePlayer(titleId);
  const began = begins && player.isClosing;
  await closing;
  if (began) await refreshAfterWatching(registry, titleId);
}

/**
 * The closing report has reached the service by now, so the title just watched leads continue
 * watching when the viewer is back on the home page, and a movie's page offers to resume where
 * this watch stopped, not where it began.
 */
export async function refreshAfterWatching(
  registry: ServiceRegistry,
  titleId: string,
): Promise<void> {
  const player = registry.find(PlayerController);
  await registry.find(LibraryController).refreshWatchingTitles();
  if (player.currentTitle?.titleId === titleId && player.currentTitle.titleType !== 'Series') {
    await player.loadResumePosition('', '', titleId);
  }
}
