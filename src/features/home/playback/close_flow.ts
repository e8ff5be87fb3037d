import type { ServiceRegistry } from '../../../core/service_registry';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from './player_controller';

/**
 * Closes the player by any route (its close button, the system back, Escape) and then asks
 * for continue watching again: the closing report has reached the service by then, so the
 * title just watched leads the row when the viewer is back on the home page.
 */
export async function closePlayerAndRefresh(
  registry: ServiceRegistry,
  titleId: string,
): Promise<void> {
  await registry.find(PlayerController).closePlayer(titleId);
  await registry.find(LibraryController).fetchWatchingTitles();
}
