/*
 * Drives the player controller through hundreds of random starts, closes and preparation endings
 * to check that overlapping runs leave at most one player alive. A round draws its choices from a
 * seeded generator, checks the players after each step, lets the open preparations run out, and
 * returns what the tests need to judge the end state. One test ends its rounds with a start, the
 * other with a close.
 */
import type { FakeVideoPlayer } from '../../../platform/video_player/fake_video_player';
import { playerScreen } from '../../../routes/screen_names';
import { createPlayerWorld, movieTitle, type PlayerWorld } from './player_test_world';
import { elapse, settle } from '../../../test_support/async';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A linear congruential generator: the same seed repeats the same round, so a failure can be
 * reproduced. Results run from 0 to below - 1, because the state stays under the divisor.
 */
function randomFrom(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * below);
  };
}

/** Opens the player for a new movie, as a play button does. */
function start(world: PlayerWorld, count: number): string {
  const address = `https://media.test/m${count}.mp4`;
  world.controller.showTitle(movieTitle({ title_id: `m${count}`, video_url: address }));
  void world.controller.playContent();
  return address;
}

/** Closes the player screen the way the screen's closing does. */
function close(world: PlayerWorld): void {
  if (world.ref.top.name === playerScreen) world.navigation.back();
  void world.controller.stopPlayer();
}

/**
 * Ends one open preparation picked at random, so a newer one may finish before an older one; about
 * one in five fails. With none open it returns without drawing a number.
 */
function settleOne(world: PlayerWorld, random: (below: number) => number): void {
  const pending = world.players.players.filter((player) => player.isPreparing);
  if (pending.length === 0) return;
  const player = pending[random(pending.length)]!;
  if (random(5) === 0) player.failPrepare();
  else player.finishPrepare();
}

async function runRound(seed: number, steps: number, endWith: 'start' | 'close') {
  const world = await createPlayerWorld();
  const random = randomFrom(seed);
  world.players.prepareOutcome = 'manual';
  // Slower than the pause a start makes before it creates its player.
  world.players.releaseMs = 400;
  let mostLiveAtCreation = 0;
  // Bound before the spy is put in place, because calling create through world.players inside the
  // mock would run the mock again without end.
  const create = world.players.create.bind(world.players);
  jest.spyOn(world.players, 'create').mockImplementation((address) => {
    mostLiveAtCreation = Math.max(mostLiveAtCreation, world.players.live.length);
    return create(address);
  });
  const checkOnlyOne = () => {
    expect(world.players.live.length).toBeLessThanOrEqual(1);
    const playing = world.players.playing;
    expect(playing.length).toBeLessThanOrEqual(1);
    // A playing player must also be the one the controller holds, or the controls would act on
    // another.
    if (playing.length === 1) expect(world.controller.videoPlayer).toBe(playing[0]);
  };

  let starts = 0;
  let closes = 0;
  let lastAddress: string | undefined;
  for (let step = 0; step < steps; step++) {
    // Of 20 equal chances, 5 start, 3 close, 7 end a preparation and 5 let 0 to 180 ms pass. Over
    // 900 steps that makes about 225 starts and 135 closes.
    const action = random(20);
    if (action < 5) lastAddress = start(world, ++starts);
    else if (action < 8) {
      close(world);
      closes++;
      lastAddress = undefined;
    } else if (action < 15) settleOne(world, random);
    else await elapse(random(4) * 60, 30);
    await settle();
    checkOnlyOne();
  }
  if (endWith === 'start') lastAddress = start(world, ++starts);
  else {
    close(world);
    lastAddress = undefined;
  }

  // Every preparation still open ends, in random order, and the starts run out.
  await elapse(200);
  // The limit stops a start that never finishes from looping for ever; the callers' check of
  // isStarting then fails instead.
  for (let open = 0; open < 1000; open++) {
    const preparing = world.players.players.some((player) => player.isPreparing);
    if (!preparing && !world.controller.isStarting) break;
    settleOne(world, random);
    await elapse(60, 30);
    checkOnlyOne();
  }
  // As long as one release takes, so a player still being released is gone before the last check.
  await elapse(400);
  checkOnlyOne();
  const played = world.players.players.filter((player) => player.calls.includes('play')).length;
  // The round is worth something only if it opened and closed often and some starts got through.
  expect(Math.min(starts, closes)).toBeGreaterThanOrEqual(100);
  expect(played).toBeGreaterThanOrEqual(3);
  return { world, lastAddress, mostLiveAtCreation };
}

function addressesPlaying(players: FakeVideoPlayer[]): string[] {
  return players.filter((player) => player.isPlaying).map((player) => player.address);
}

describe('rapid starts and closes with preparations ending in any order', () => {
  test.each([1, 2, 3, 4, 5])(
    'seed %i: at most one player, and the last start is the one that plays',
    async (seed) => {
      const { world, lastAddress, mostLiveAtCreation } = await runRound(seed, 900, 'start');

      // Counted just before each creation, 0 means that the previous player had been fully
      // released first, even with a release of 400 ms.
      expect(mostLiveAtCreation).toBe(0);
      const last = world.players.last!;
      if (last.address !== lastAddress || last.calls.includes('release')) {
        throw new Error(`the last start's player was not kept: ${last.calls.join(', ')}`);
      }
      if (last.isPrepared) {
        expect(addressesPlaying(world.players.players)).toEqual([lastAddress]);
        expect(world.controller.isVideoReady).toBe(true);
      } else {
        // Its preparation failed: the screen stays on its loading view and nothing plays.
        expect(addressesPlaying(world.players.players)).toEqual([]);
        expect(world.controller.isVideoReady).toBe(false);
      }
      expect(world.controller.isStarting).toBe(false);
    },
  );

  test.each([6, 7, 8, 9, 10])('seed %i: nothing plays once the player is closed', async (seed) => {
    const { world, mostLiveAtCreation } = await runRound(seed, 900, 'close');

    expect(mostLiveAtCreation).toBe(0);
    expect(world.players.live).toEqual([]);
    expect(addressesPlaying(world.players.players)).toEqual([]);
    expect(world.controller).toMatchObject({ isVideoReady: false, isStarting: false });
    // Neither the refresh timer nor the reporter may outlive the player they read from.
    expect(world.controller.positionTimer).toBeUndefined();
    expect(world.controller.watchReporter.isReporting).toBe(false);
  });
});
