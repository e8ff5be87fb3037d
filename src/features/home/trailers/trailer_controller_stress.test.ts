/*
 * Drives the trailer controller through long, seeded random sequences of switches, exits and
 * stops, then checks what is left alive. The fake players prepare only when told to, so each test
 * decides when a load finishes or fails and can leave several waiting at once. A wrapper around
 * player creation records overlaps and late plays during the run, judged against the address last
 * asked for. After the random part, both tests drain what is still pending before asserting,
 * because the final state means nothing while loads are running.
 */
import type {
  FakeVideoPlayer,
  FakeVideoPlayerFactory,
} from '../../../platform/video_player/fake_video_player';
import { createTrailerWorld } from './trailer_test_world';
import { settle } from '../../../test_support/async';
import { titleWithTrailer } from '../../../test_support/catalog_fixtures';
import { atLeast } from '../../../test_support/lists';

/** A small seeded generator, so that a failing order can be replayed. */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; dividing the mixed result by 2 to the power
  // 32 gives a value from 0 up to, but not including, 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const switches = 150;

/**
 * Watches the players made: the most alive at once, and how many were started for a trailer
 * other than the one asked for last (a stale load must give up instead).
 */
function watchPlayers(players: FakeVideoPlayerFactory, requested: () => string | undefined) {
  const seen = { mostLive: 0, stalePlays: 0 };
  // Bound before the spy goes in; calling players.create inside the mock would call the mock
  // itself again.
  const create = players.create.bind(players);
  jest.spyOn(players, 'create').mockImplementation((address) => {
    const player = create(address);
    // Counted right after creation, so a new player made before the old one is released shows up
    // as 2.
    seen.mostLive = Math.max(seen.mostLive, players.live.length);
    const play = player.play.bind(player);
    player.play = () => {
      if (player.address !== requested()) seen.stalePlays += 1;
      return play();
    };
    return player;
  });
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Failures go to the debug log only; kept out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('switching trailers rapidly', () => {
  test.each([1, 7, 42, 2024])(
    'seed %i: never two live players, and the last trailer asked for plays',
    async (seed) => {
      const random = seededRandom(seed);
      const world = await createTrailerWorld();
      const { players } = world;
      players.prepareOutcome = 'manual';
      const controller = world.trailer();

      let requested: string | undefined;
      const seen = watchPlayers(players, () => requested);

      const titles = Array.from({ length: switches }, (_, index) =>
        titleWithTrailer(String(index)),
      );
      // Picked out before the loop, so that settleSome can spare this trailer from failing however
      // early its player appears.
      const [latest] = atLeast(1, titles.slice(-1));
      const loads: Promise<void>[] = [];
      const pending = () => players.players.filter((player) => player.isPreparing);
      const settleSome = (candidates: FakeVideoPlayer[]) => {
        // Sorting in place is harmless here, since pending() hands over a freshly filtered array.
        // About half the players are then skipped and stay preparing into later switches.
        for (const player of candidates.sort(() => random() - 0.5)) {
          if (random() < 0.5) continue;
          // Only trailers that have been replaced may fail; the last one must be able to play.
          if (player.address !== latest.trailerUrl && random() < 0.2) player.failPrepare();
          else player.finishPrepare();
        }
      };

      for (const title of titles) {
        // Set before the controller is called, so a play started during that call is already
        // judged against the new trailer.
        requested = title.trailerUrl;
        if (random() < 0.5) {
          loads.push(controller.playTrailer(title));
        } else {
          loads.push(controller.playComingSoon(title));
        }
        // Gives 0 to 5 microtask turns, for example 3 for a roll of 0.5, so the next switch
        // interrupts a load at varying depths.
        const turns = Math.floor(random() * 6);
        for (let turn = 0; turn < turns; turn++) await Promise.resolve();
        settleSome(pending());
        if (random() < 0.3) await settle();
      }
      // Repeats because settling can bring up another preparing player. The splice empties the
      // list as it hands the promises over, which lets the loop end.
      while (pending().length > 0 || loads.length > 0) {
        await settle();
        pending().forEach((player) => player.finishPrepare());
        await Promise.all(loads.splice(0));
      }

      expect(seen.mostLive).toBe(1);
      expect(seen.stalePlays).toBe(0);
      expect(players.live).toHaveLength(1);
      const [survivor] = atLeast(1, players.live);
      expect(survivor.address).toBe(latest.trailerUrl);
      expect(survivor.isPlaying).toBe(true);
      expect(players.playing).toEqual([survivor]);
      expect(controller).toMatchObject({
        currentTitle: latest,
        videoPlayer: survivor,
        isTrailerReady: true,
        isPlaying: true,
        trailerFailed: false,
      });
      // A single detail screen, however many of the switches asked for one.
      expect(world.ref.names.filter((name) => name === 'DetailScreen').length).toBeLessThan(2);
    },
  );

  test('switches mixed with exits and stops still leave at most one player', async () => {
    const random = seededRandom(99);
    const world = await createTrailerWorld();
    const { players } = world;
    players.prepareOutcome = 'manual';
    const controller = world.trailer();
    let requested: string | undefined;
    const seen = watchPlayers(players, () => requested);

    const work: Promise<void>[] = [];
    for (let index = 0; index < 120; index++) {
      const roll = random();
      // A roll of 0.1 exits, 0.2 stops and 0.6 plays. An exit clears the requested address, so a
      // trailer that starts after it counts as stale.
      if (roll < 0.15) {
        requested = undefined;
        work.push(controller.exitScreen());
      } else if (roll < 0.25) {
        work.push(controller.stopTrailer());
      } else {
        requested = titleWithTrailer(String(index)).trailerUrl;
        work.push(controller.playComingSoon(titleWithTrailer(String(index))));
      }
      for (let turn = Math.floor(random() * 8); turn > 0; turn--) await Promise.resolve();
      for (const player of players.players.filter((entry) => entry.isPreparing)) {
        if (random() < 0.5) player.finishPrepare();
      }
    }
    // Ending on a play gives the run a known survivor; after an exit there would be no address to
    // expect.
    const last = titleWithTrailer('last');
    requested = last.trailerUrl;
    work.push(controller.playComingSoon(last));
    while (players.players.some((player) => player.isPreparing) || work.length > 0) {
      await settle();
      players.players.filter((player) => player.isPreparing).forEach((p) => p.finishPrepare());
      await Promise.all(work.splice(0));
    }

    expect(seen.mostLive).toBe(1);
    expect(seen.stalePlays).toBe(0);
    expect(players.live.map((player) => player.address)).toEqual([last.trailerUrl]);
    expect(controller.isTrailerReady).toBe(true);
  });
});
