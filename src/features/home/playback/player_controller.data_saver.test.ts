/*
 * Checks that the data saver caps the automatic quality only while it is on and the device uses
 * mobile data. The helper sets both conditions in a fresh world and starts a movie; the tests then
 * read the cap and the calls the player recorded, at the start, as the connection changes, and
 * after the player has stopped.
 */
import { DataSaverController } from '../../../app/controllers/data_saver_controller';
import { createPlayerWorld, movieTitle, startPlaying } from './player_test_world';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playingMovie({ dataSaver = false, cellular = false } = {}) {
  const world = await createPlayerWorld();
  // Setting and connection are settled before the start, because the cap is expected ahead of
  // "prepare".
  if (dataSaver) world.registry.find(DataSaverController).toggle();
  world.fakes.connectivity.setCellular(cellular);
  world.controller.showTitle(movieTitle());
  await startPlaying(world);
  return { world, player: world.players.last! };
}

describe('the data saver and the player', () => {
  test.each([
    ['on, on mobile data: Auto is capped at 480 before anything loads', true, true, ['cap 480']],
    ['on, on Wi-Fi: no cap', true, false, []],
    ['off, on mobile data: no cap', false, true, []],
  ])('%s', async (_case, dataSaver, cellular, caps) => {
    const { player } = await playingMovie({ dataSaver, cellular });
    // First of all, before the player loads anything.
    expect(player.calls.slice(0, caps.length + 1)).toEqual([...caps, 'prepare']);
  });

  test('moving onto mobile data and off it caps Auto and lifts the cap again', async () => {
    const { world, player } = await playingMovie({ dataSaver: true });
    expect(player.autoHeightCap).toBeUndefined();

    world.fakes.connectivity.setCellular(true);
    expect(player.autoHeightCap).toBe(480);
    world.fakes.connectivity.setCellular(false);
    expect(player.autoHeightCap).toBeUndefined();
  });

  test('a player closed is told nothing more of the connection', async () => {
    const { world, player } = await playingMovie({ dataSaver: true });
    await world.controller.stopPlayer();
    // Counted after the stop, so that the calls made by closing itself are left out.
    const calls = player.calls.length;

    world.fakes.connectivity.setCellular(true);
    expect(player.calls).toHaveLength(calls);
  });
});
