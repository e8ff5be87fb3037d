/*
 * Checks what leaves the player while a video runs: the refreshed position, the progress reports,
 * the debounced watch events, and the move to the next episode when a video ends. The helpers
 * start a movie or a chosen episode in a fresh world, and the tests then move the fake player and
 * the fake clock separately. Reports go out on a timer, so most tests pair a new position with an
 * advance of the clock before reading the bodies sent to the API.
 */
import { progressReportMs } from './watch_reporter';
import {
  createPlayerWorld,
  movieTitle,
  seriesTitle,
  startPlaying,
  type PlayerWorld,
} from './player_test_world';
import { elapse, settle } from '../../../test_support/async';
import { atLeast } from '../../../test_support/lists';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playingMovie(duration = 100) {
  const world = await createPlayerWorld();
  // Set before the start, so that the player created by it has this length.
  world.players.duration = duration;
  world.controller.showTitle(movieTitle());
  await startPlaying(world);
  return { world, player: world.players.last! };
}

/**
 * counts gives the number of episodes in each season, while season and episode count from 1: [2],
 * 1, 2 plays S1E2, the second episode of the only season.
 */
async function playingEpisode(
  counts: number[],
  season: number,
  episode: number,
  worldOptions: Parameters<typeof createPlayerWorld>[0] = {},
) {
  const world = await createPlayerWorld(worldOptions);
  const title = seriesTitle(counts);
  world.controller.showTitle(title);
  world.controller.chooseEpisode(
    title.seasons[season - 1],
    title.seasons[season - 1]!.episodes[episode - 1],
  );
  await startPlaying(world);
  return { world, player: world.players.last! };
}

const reported = (world: PlayerWorld) =>
  world.api.callsTo('library/watchHistory/').map((body) => body.progress_seconds);

const events = (world: PlayerWorld) =>
  world.api
    .callsTo('library/watchEvents/')
    .map((body) => `${body.event_type} ${body.position_seconds}`);

/** Moves the video on by one report period and lets the report go out. */
async function reportAt(world: PlayerWorld, seconds: number) {
  world.players.last!.advanceTo(seconds);
  jest.advanceTimersByTime(progressReportMs);
  // The timer only begins the request; settling lets its promises run before a test reads the
  // outcome.
  await settle();
}

describe('the position refresh', () => {
  test('copies the position four times a second', async () => {
    const { world, player } = await playingMovie();
    player.position = 12.3;

    // One millisecond before the 250 ms period is over, the old position must still stand.
    jest.advanceTimersByTime(249);
    expect(world.controller.position).toBe(0);
    jest.advanceTimersByTime(1);
    expect(world.controller.position).toBe(12.3);
  });
});

describe('the progress report', () => {
  test('a movie report carries its keys in order, numbers as texts, no season or episode', async () => {
    const { world } = await playingMovie(3600);
    await reportAt(world, 61.9);

    const [body] = atLeast(1, world.api.callsTo('library/watchHistory/'));
    // Comparing entries rather than the object also checks the order of the keys, which toEqual
    // ignores on objects. The position 61.9 is cut to "61".
    expect(Object.entries(body)).toEqual([
      ['user_id', 'u1'],
      ['title_id', 'm1'],
      ['season_id', ''],
      ['episode_id', ''],
      ['progress_seconds', '61'],
      ['duration_seconds', '3600'],
      ['last_position_seconds', '61'],
      ['watch_status', 'in_progress'],
    ]);
  });

  test('an episode report carries its season and episode', async () => {
    const { world } = await playingEpisode([2], 1, 2);
    await reportAt(world, 30);

    expect(world.api.callsTo('library/watchHistory/')).toEqual([
      expect.objectContaining({ title_id: 't1', season_id: 'S1', episode_id: 'S1E2' }),
    ]);
  });

  test('a video paused at 0:00 sends nothing', async () => {
    const { world, player } = await playingMovie();
    await player.pause();
    jest.advanceTimersByTime(progressReportMs * 3);
    await settle();

    expect(reported(world)).toEqual([]);
  });

  test('the 5-second rule: steady play, a seek back by 10 s, then a small seek', async () => {
    const { world } = await playingMovie(600);
    for (const second of [5, 10, 12, 16]) await reportAt(world, second);
    // 12 is missing because it lies 2 s from the reported 10, while 16 lies 6 s from it. The
    // distance is measured from the last report sent, not from the last position looked at.
    expect(reported(world)).toEqual(['5', '10', '16']);

    await reportAt(world, 6);
    // From 16 to 6 is ten seconds backwards, so the distance counts in both directions.
    expect(reported(world)).toEqual(['5', '10', '16', '6']);

    await reportAt(world, 9);
    await reportAt(world, 11);
    // 9 is only 3 s from the reported 6 and is passed over; 11 is exactly 5 s away, which is
    // enough.
    expect(reported(world)).toEqual(['5', '10', '16', '6', '11']);
  });

  test('a paused video sends no further reports', async () => {
    const { world, player } = await playingMovie();
    await reportAt(world, 20);
    await player.pause();
    jest.advanceTimersByTime(progressReportMs * 4);
    await settle();

    expect(reported(world)).toEqual(['20']);
  });

  test.each([
    [94, 'in_progress', []],
    [95, 'completed', ['completed 95']],
  ])('at %i s of 100 the status is %s', async (second, status, sent) => {
    const { world } = await playingMovie(100);
    await reportAt(world, second);

    expect(world.api.callsTo('library/watchHistory/')).toEqual([
      expect.objectContaining({ watch_status: status }),
    ]);
    expect(events(world)).toEqual(sent);
  });

  test('"completed" is sent once per start, after its report has been answered', async () => {
    const { world } = await playingMovie(100);
    // Will hold the resolver of the open report, so the test decides when the server answers.
    // Until then the "completed" event has to wait.
    let answer: () => void = () => undefined;
    world.api.answer(
      'library/watchHistory/',
      () => new Promise((resolve) => (answer = () => resolve({ success: true }))),
    );
    world.players.last!.advanceTo(96);
    jest.advanceTimersByTime(progressReportMs);
    await settle();
    expect(events(world)).toEqual([]);

    answer();
    await settle();
    world.api.answer('library/watchHistory/', { success: true });
    world.players.last!.advanceTo(50);
    await reportAt(world, 99);

    expect(events(world)).toEqual(['completed 96']);
  });

  test('a failed report is logged, not repeated, and playback goes on', async () => {
    const { world, player } = await playingMovie();
    // jest.mocked changes only the type, so console.log must already have been replaced by a mock
    // for the expectation below to work.
    const log = jest.mocked(console.log);
    world.api.fail('library/watchHistory/', 'Server error');
    await reportAt(world, 20);
    await reportAt(world, 22);

    // 22 is just 2 s past the failed 20, and no second request follows: a failed report still
    // counts as the last one when the distance is measured.
    expect(world.api.callsTo('library/watchHistory/')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Sync error: Server error');
    expect(player.isPlaying).toBe(true);
    expect(world.notices).toEqual([]);
  });

  test('closing sends no final report within 5 seconds of the last one', async () => {
    const { world } = await playingMovie();
    await reportAt(world, 20);
    // 23 is 3 s past the report at 20, too near for another one. The stop event has no such limit
    // and carries the new position.
    world.players.last!.advanceTo(23);
    jest.advanceTimersByTime(250);

    await world.controller.closePlayer('m1');

    expect(reported(world)).toEqual(['20']);
    expect(events(world)).toEqual(['stop 23']);
  });

  test('closing right after a seek reports the position it reached, not the last refresh', async () => {
    const { world } = await playingMovie();
    world.players.last!.advanceTo(12);
    jest.advanceTimersByTime(250);
    // No refresh runs after this move, so the controller last copied 12. The expected 22 can only
    // come from asking the player itself while closing.
    world.players.last!.advanceTo(22);

    await world.controller.closePlayer('m1');

    expect(events(world)).toEqual(['stop 22']);
  });
});

describe('watch events', () => {
  test('pause then play within half a second sends only "play"', async () => {
    const { world } = await playingMovie();
    await world.controller.pressPlay('m1');
    // 300 ms is still within the 500 ms wait, so the play takes the place of the pause.
    jest.advanceTimersByTime(300);
    await world.controller.pressPlay('m1');
    await elapse(500);

    expect(events(world)).toEqual(['play 0']);
  });

  test('a debounced event reads season and episode when it leaves', async () => {
    const { world } = await playingEpisode([2], 1, 1);
    await world.controller.pressPlay('t1');
    // Only the selection changes here, while the pause is waiting; no new start is made.
    world.controller.chooseEpisode(
      world.controller.currentSeason,
      world.controller.currentSeason!.episodes[1],
    );
    await elapse(500);

    expect(world.api.callsTo('library/watchEvents/')).toEqual([
      {
        user_id: 'u1',
        title_id: 't1',
        season_id: 'S1',
        episode_id: 'S1E2',
        event_type: 'pause',
        position_seconds: '0',
      },
    ]);
  });

  test('an event still waiting when the player stops is dropped; "stop" is not', async () => {
    const { world } = await playingMovie();
    await world.controller.pressPlay('m1');

    // The pause is still in its wait at this point. "stop" goes out without one, and the full
    // second that passes afterwards shows that the pause does not follow, nor a second "stop" from
    // stopPlayer.
    await world.controller.closePlayer('m1');
    await world.controller.stopPlayer();
    await elapse(1000);

    expect(events(world)).toEqual(['stop 0']);
  });

  test('a failed event is lost without a notice', async () => {
    const { world } = await playingMovie();
    world.api.fail('library/watchEvents/', 'Server error');
    await world.controller.pressPlay('m1');
    await elapse(500);

    // The single call proves that the event really was tried, so the empty notices are not due to
    // nothing having been sent.
    expect(world.api.callsTo('library/watchEvents/')).toHaveLength(1);
    expect(world.notices).toEqual([]);
  });
});

describe('the end of a video', () => {
  test('the pill shows in the last ten seconds except the final fraction of a second', async () => {
    const { world, player } = await playingMovie(100);
    // Reads the flag straight after the move, without advancing the clock, so it has to follow the
    // player rather than wait for the position refresh.
    const shownAt = (second: number) => {
      player.advanceTo(second);
      return world.controller.showNextEpisodeOverlay;
    };

    // With a length of 100 the window opens at exactly 90; at 99 the pill still shows, and at
    // 99.5, with half a second left, it is gone.
    expect([89.9, 90, 95, 99, 99.5].map(shownAt)).toEqual([false, true, true, true, false]);
  });

  test('an episode that ends starts the next one by itself, once per start', async () => {
    const { world, player } = await playingEpisode([3], 1, 1);
    player.playToEnd();
    // A second end of the same player must not skip ahead to S1E3, because one start may hand over
    // only once.
    player.playToEnd();
    await elapse(300);

    expect(world.controller.currentEpisode?.episodeId).toBe('S1E2');
    expect(world.players.players.map((p) => p.address)).toEqual([
      'https://media.test/s1e1.mp4',
      'https://media.test/s1e2.mp4',
    ]);
    // The first episode's player has to be released by now, leaving the new one as the only living
    // player.
    expect(world.players.live).toEqual([world.players.last]);

    world.players.last!.playToEnd();
    await elapse(300);
    expect(world.controller.currentEpisode?.episodeId).toBe('S1E3');
  });

  test('after a refused next start, playing to the end again starts nothing', async () => {
    // A viewer who is not signed in is sent to sign in instead of the plans.
    const { world, player } = await playingEpisode([2], 1, 1, { signedIn: false });
    // Answered this way only after the first episode has started, so it is the start of the second
    // one that gets refused.
    world.api.answer('subscriptions/subscriptionStatus/', {
      success: true,
      data: { subscription_status: 'Expired' },
    });
    player.playToEnd();
    await elapse(300);
    expect(world.ref.top.name).toBe('LoginScreen');

    await player.seek(50);
    await player.play();
    player.playToEnd();
    await elapse(300);

    // One status check belongs to the first start and one to the refused start. If the second end
    // tried again, there would be a third.
    expect(world.api.callsTo('subscriptions/subscriptionStatus/')).toHaveLength(2);
    expect(world.players.players).toHaveLength(1);
  });

  test('a movie that ends stays at its end, also after a series was played', async () => {
    const { world } = await playingEpisode([2], 1, 1);
    world.controller.showTitle(movieTitle());
    await startPlaying(world);
    // The series' next episode is still held here, so the movie must stay at its end for another
    // reason than having nothing to go on to.
    expect(world.controller.nextEpisode).toBeDefined();

    world.players.last!.playToEnd();
    await elapse(300);

    expect(world.players.players).toHaveLength(2);
    expect(world.players.last!.isReleased).toBe(false);
  });

  test('reaching the end while still playing starts nothing yet', async () => {
    const { world, player } = await playingEpisode([2], 1, 1);
    // Unlike playToEnd, this reaches the last position without ending playback, and the position
    // alone must not trigger the next start.
    player.advanceTo(100);
    await elapse(300);

    expect(player.isPlaying).toBe(true);
    expect(world.players.players).toHaveLength(1);
  });
});
