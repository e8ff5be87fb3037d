import type { ServiceRegistry } from '../../../core/service_registry';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from './player_controller';

/**
 * Closes the player by any route (its close button, the system back, Escape) and then reads
 * continue watching again: the closing report has reached the service by then, so the title just
 * watched leads the row when the viewer is back on the home page, and a movie's page offers to
 * resume where it stopped. Only the press that begins the close reads them; a second press joins
 * that close.
 */
export async function closePlayerAndRefresh(
  registry: ServiceRegistry,
  titleId: string,
): Promise<void> {
  const player = registry.find(PlayerController);
  const begins = !player.isClosing;
  await player.closePlayer(titleId);
  if (!begins || !player.isClosing) return;
  await registry.find(LibraryController).refreshWatchingTitles();
  // The title page beneath offers to resume where this watch stopped, not where it began.
  if (player.currentTitle?.titleId === titleId && player.currentTitle.titleType !== 'Series') {
    await player.loadResumePosition('', '', titleId);
  }
}
