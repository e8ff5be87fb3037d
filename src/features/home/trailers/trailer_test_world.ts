import { createTestRegistry } from '../../../test_support/test_registry';
import { TitleModel } from '../models/title_model';
import { TrailerController } from './trailer_controller';

/** A title whose trailer is at `trailer-<id>.mp4`. */
export function trailerTitle(
  id: string,
  fields: Partial<Record<string, unknown>> = {},
): TitleModel {
  return TitleModel.fromJson({
    title_id: id,
    title: `Title ${id}`,
    title_type: 'Movies',
    trailer_url: `https://media.test/trailer-${id}.mp4`,
    banner_url: `https://media.test/banner-${id}.jpg`,
    ...fields,
  });
}

/** Lets every pending promise chain run; timers stay where they are. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 40; turn++) await Promise.resolve();
}

/** The test registry with fake video players and the trailer controller registered lazily. */
export async function createTrailerWorld(initialScreen = 'CustomerDashboardScreen') {
  const world = await createTestRegistry(initialScreen);
  const players = world.fakes.videoPlayers;
  world.registry.lazyPut(TrailerController, (registry) => new TrailerController(registry));
  const trailer = () => world.registry.find(TrailerController);
  return { ...world, players, trailer };
}
