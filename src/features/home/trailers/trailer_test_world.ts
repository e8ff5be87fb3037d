import { createTestRegistry } from '../../../test_support/test_registry';
import { TrailerController } from './trailer_controller';

/** The test registry with fake video players and the trailer controller registered lazily. */
export async function createTrailerWorld(initialScreen = 'CustomerDashboardScreen') {
  const world = await createTestRegistry(initialScreen);
  const players = world.fakes.videoPlayers;
  world.registry.lazyPut(TrailerController, (registry) => new TrailerController(registry));
  const trailer = () => world.registry.find(TrailerController);
  return { ...world, players, trailer };
}
