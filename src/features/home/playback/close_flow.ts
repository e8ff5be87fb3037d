import type { ServiceRegistry } from '../../../core/service_registry';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from './player_controller';

/**
 * Closes the player by any route (its close button, the system back, Escape) and then reads
 * continue watching again: the closing report has reached the service by then, so the title just
 * watched leads the row when the viewer is back on the home page. Only the press that begins the
 * close reads it; a second press joins that close.
 */
export async function closePlayerAndRefresh(
  registry: ServiceRegistry,
  titleId: string,
): Promise<void> {
  const player = registry.find(PlayerController);
  const begins = !player.isClosing;
  await player.closePlayer(titleId);
  if (begins && player.isClosing) await registry.find(LibraryController).refreshWatchingTitles();
}
