/*
 * Exercises the playback controller against a fake world whose service replies, video players,
 * screen stack and platform calls the tests set up and then inspect. A typical test shows a title,
 * sets a service answer, runs a start through `startPlaying` or `playContent`, and checks the
 * screens opened, the calls the player received and the controller's flags. Order matters in the
 * setup: showing a title clears the chosen episode and, by default, the resume point, so both are
 * set after it. Time is faked, so a start that waits for the screen bars moves on when the test
 * lets time elapse.
 */
import { TitleModel } from '../models/title_model';
import { playerScreen } from '../../../routes/screen_names';
import {
  createPlayerWorld,
  movieTitle,
  seriesTitle,
  startPlaying,
  type PlayerWorld,
} from './player_test_world';
import { elapse, settle } from '../../../test_support/async';

// Position refresh runs on an interval and hiding the controls on a timer; with fake timers both
// move when a test advances the clock, so exact positions and flags can be checked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Season and episode count from 1, so (title, 2, 1) picks `seasons[1].episodes[0]`. The title is
 * shown first because `showTitle` clears season and episode; the other way round the choice would
 * be lost. A season past the end throws here instead of choosing nothing.
 */
function chooseEpisode(world: PlayerWorld, title: TitleModel, season: number, episode: number) {
  world.controller.showTitle(title);
  world.controller.chooseEpisode(
    title.seasons[season - 1],
    title.seasons[season - 1]!.episodes[episode - 1],
  );
}

// `playContent` compares the status with the exact text "Active". Anything else is refused, and
// whether the viewer is signed in then decides between the plan screen and the sign-in screen.
describe('the subscription gate', () => {
  test.each<[string, string | null, boolean, string[]]>([
    ['"Active" plays', 'Active', true, ['DetailScreen', playerScreen]],
    ['another letter case does not', 'active', true, ['DetailScreen', 'PackageScreen']],
    ['any other text does not', 'Expired', true, ['DetailScreen', 'PackageScreen']],
    ['no status does not', null, true, ['DetailScreen', 'PackageScreen']],
    [
      'a signed-out viewer gets the sign-in screen',
      'Expired',
      false,
      ['DetailScreen', 'LoginScreen'],
    ],
  ])('%s', async (_case, status, signedIn, screens) => {
    const world = await createPlayerWorld({ status, signedIn });
    // A title has to be shown before the start: without one the "Active" path throws "No title to
    // play" before any player screen is pushed, and `playContent` merely logs it.
    world.controller.showTitle(movieTitle());

    await startPlaying(world);

    expect(world.ref.names).toEqual(screens);
    // A refusal must not create a player at all, so the count is checked along with the screens.
    expect(world.players.playing).toHaveLength(status === 'Active' ? 1 : 0);
    expect(world.controller.isPlayLoading).toBe(false);
  });

  test('a failed status request leaves the viewer on the title page to try again', async () => {
    const world = await createPlayerWorld();
    // A failed check is not a refusal: `playContent` returns early, so a paying viewer is not sent
    // to the plans because the network was down. The stack therefore still holds just the title
    // page.
    world.api.fail('subscriptions/subscriptionStatus/', 'No internet connection');
    world.controller.showTitle(movieTitle());

    await startPlaying(world);

    expect(world.ref.names).toEqual(['DetailScreen']);
    expect(world.controller.isPlayLoading).toBe(false);
    expect(world.notices).toContainEqual(
      expect.objectContaining({ kind: 'error', message: 'No internet connection' }),
    );

    // Nothing is reset between the two attempts. The early return still passes through `finally`,
    // which clears `isPlayLoading`, so the same controller can start again as soon as the service
    // answers.
    world.api.answer('subscriptions/subscriptionStatus/', {
      success: true,
      data: { subscription_status: 'Active' },
    });
    await startPlaying(world);
    expect(world.ref.names).toEqual(['DetailScreen', playerScreen]);
    expect(world.players.playing).toHaveLength(1);
  });

  test('a refused start releases a video that was open', async () => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle());
    await startPlaying(world);
    // The subscription lapses between two starts while the first video is still open. The second
    // start has to release it through `stopVideo` before the plan screen covers the player, or it
    // would go on playing underneath.
    world.api.answer('subscriptions/subscriptionStatus/', {
      success: true,
      data: { subscription_status: 'Expired' },
    });

    await startPlaying(world);

    expect(world.players.live).toHaveLength(0);
    expect(world.controller.videoPlayer).toBeUndefined();
    expect(world.ref.top.name).toBe('PackageScreen');
  });

  test('the spinner flags hold while the gate is asked and clear after', async () => {
    const world = await createPlayerWorld();
    const title = seriesTitle([2]);
    chooseEpisode(world, title, 1, 2);
    // Placeholder until the request is made; the promise's executor below swaps in the real
    // resolver. Calling `answer` before that would do nothing and leave the start waiting.
    let answer: (status: string) => void = () => undefined;
    world.api.answer(
      'subscriptions/subscriptionStatus/',
      () =>
        new Promise((resolve) => {
          answer = (status) => resolve({ success: true, data: { subscription_status: status } });
        }),
    );

    const run = world.controller.playContent();
    // Lets the start run as far as the pending status request, so that `answer` now holds the
    // resolver and the flags show the waiting state.
    await settle();
    expect(world.controller.isPlayLoading).toBe(true);
    // The key joins the season's id and the episode's number: "S1" and 2 give "S1_2".
    expect(world.controller.loadingEpisodeKey).toBe('S1_2');

    answer('Active');
    // After the gate opens, the start still waits for the bars to settle. That wait is on the
    // faked clock, so awaiting `run` without letting time pass would hang.
    await elapse(200);
    await run;
    expect(world.controller.isPlayLoading).toBe(false);
    // Cleared by a different step from `isPlayLoading`: `playVideoFullscreen` drops the key once
    // the video plays, whereas the spinner flag is cleared in the `finally` of `playContent`.
    expect(world.controller.loadingEpisodeKey).toBeUndefined();
    expect(world.controller.isVideoReady).toBe(true);
  });
});

describe('playVideoFullscreen', () => {
  test('a movie: landscape, immersive, its address prepared, played, then tracked', async () => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle());

    await startPlaying(world);

    const player = world.players.last!;
    expect(player.address).toBe('https://media.test/m1.mp4');
    // The exact list also shows that no seek happens when the resume point is 0.
    expect(player.calls).toEqual(['prepare', 'play']);
    expect(world.fakes.screenOrientation.calls).toEqual(['landscape']);
    expect(world.fakes.immersive.calls).toEqual(['immersiveSticky']);
    expect(world.controller).toMatchObject({
      isVideoReady: true,
      isPlaying: true,
      showControls: true,
      isStarting: false,
    });
    // Tracking begins as the last part of a successful start, so a running position timer and
    // reporter mean that every earlier step went through.
    expect(world.controller.positionTimer).toBeDefined();
    expect(world.controller.watchReporter.isReporting).toBe(true);
  });

  test("an episode plays the episode's address and works out the next episode", async () => {
    const world = await createPlayerWorld();
    const title = seriesTitle([2, 3]);
    // Episode 2 is the last of season 1, so the next one has to cross into season 2: S2E1.
    // `loadNext` works this out in a microtask queued just before the player screen is pushed.
    chooseEpisode(world, title, 1, 2);

    await startPlaying(world);

    expect(world.players.last!.address).toBe('https://media.test/s1e2.mp4');
    expect(world.controller.nextSeason?.seasonId).toBe('S2');
    expect(world.controller.nextEpisode?.episodeId).toBe('S2E1');
  });

  test('the player screen opens before the video is prepared and shows loading meanwhile', async () => {
    const world = await createPlayerWorld();
    // Holds `prepare` open until `finishPrepare` is called, which makes the state between creating
    // the player and playing it observable.
    world.players.prepareOutcome = 'manual';
    world.controller.showTitle(movieTitle());

    const run = world.controller.playContent();
    await elapse(200);
    expect(world.ref.top.name).toBe(playerScreen);
    // The player is published before `prepare` resolves so that the screen can already attach to
    // it; `isVideoReady` waits until `play` has succeeded.
    expect(world.controller.videoPlayer).toBe(world.players.last);
    expect(world.controller.isVideoReady).toBe(false);

    world.players.last!.finishPrepare();
    await run;
    expect(world.controller.isVideoReady).toBe(true);
  });

  // The player is told where it starts, so it can load from there; the seek stays as it was.
  test.each<[string, string | number | boolean | null, string[], number | undefined]>([
    ['5 starts from the beginning', 5, ['prepare', 'play'], undefined],
    ['6 seeks to 6 s', 6, ['prepare', 'seek 6', 'play'], 6],
    ['the text 12 seeks to 12 s', '12', ['prepare', 'seek 12', 'play'], 12],
    ['12.5 starts from the beginning', 12.5, ['prepare', 'play'], undefined],
    ['a text that is no number starts from the beginning', 'soon', ['prepare', 'play'], undefined],
    ['null starts from the beginning', null, ['prepare', 'play'], undefined],
  ])('resume_seconds %s', async (_case, resume, calls, startAt) => {
    const world = await createPlayerWorld();
    world.api.answer('library/resumePosition/', {
      success: true,
      data: { resume_seconds: resume },
    });
    world.controller.showTitle(movieTitle());
    // Has to follow `showTitle`, which sets the resume point back to 0. Values of 5 or less and
    // values that are not whole numbers are stored as 0, so 5 and 12.5 both start at the beginning
    // while 6 and the text "12" are kept.
    await world.controller.loadResumePosition(undefined, undefined, 'm1');

    await startPlaying(world);

    // The seek belongs between `prepare` and `play`; after `play`, the viewer would briefly see
    // the beginning.
    expect(world.players.last!.calls).toEqual(calls);
    expect(world.players.last!.source).toEqual({
      uri: 'https://media.test/m1.mp4',
      kind: 'file',
      ...(startAt === undefined ? {} : { startAt }),
    });
  });

  test.each([
    ['m1.mp4', 'file'],
    ['m1/master.m3u8', 'hls'],
  ] as const)('a video at %s is made as a %s source', async (path, kind) => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle({ video_url: `https://media.test/${path}` }));
    await startPlaying(world);
    expect(world.players.last!.source.kind).toBe(kind);
  });

  test.each([
    ['bars that take 150 ms', 150],
    ['no bars to wait for (the web)', 0],
  ])('the video is made once the screen has settled: %s', async (_case, settleMs) => {
    const world = await createPlayerWorld();
    world.fakes.immersive.settleMs = settleMs;
    world.controller.showTitle(movieTitle());
    const run = world.controller.playContent();
    // With bars that take 150 ms, 100 ms is too early and no player exists yet; the further 100 ms
    // bring the total to 200 and the player is made. With nothing to wait for, 50 ms are enough.
    await elapse(settleMs === 0 ? 50 : 100);
    expect(world.players.players).toHaveLength(settleMs === 0 ? 1 : 0);
    await elapse(100);
    expect(world.players.players).toHaveLength(1);
    await run;
  });

  test('a video that cannot be prepared ends the start silently on the loading view', async () => {
    const world = await createPlayerWorld();
    // The failure is caught inside `playVideoFullscreen` and logged, so `playContent` ends
    // normally, the player screen stays open with `isVideoReady` false, and no notice appears.
    world.players.prepareOutcome = 'fail';
    world.controller.showTitle(movieTitle());

    await startPlaying(world);

    expect(world.ref.top.name).toBe(playerScreen);
    expect(world.controller).toMatchObject({
      isVideoReady: false,
      isStarting: false,
      isPlayLoading: false,
    });
    expect(world.notices).toEqual([]);
  });

  test('a series start without an episode ends after the player screen has opened', async () => {
    const world = await createPlayerWorld();
    // Showing a series leaves season and episode unset. `_openAndPlay` pushes the player screen
    // first and checks for an episode afterwards, hence an open screen without a player.
    world.controller.showTitle(seriesTitle([1]));

    await startPlaying(world);

    expect(world.ref.top.name).toBe(playerScreen);
    expect(world.players.players).toHaveLength(0);
    expect(world.controller.isPlayLoading).toBe(false);
  });

  test('a start still preparing when the player screen closes never plays', async () => {
    const world = await createPlayerWorld();
    world.players.prepareOutcome = 'manual';
    world.controller.showTitle(movieTitle());
    const run = world.controller.playContent();
    await elapse(200);

    // Stopping raises the start generation while `prepare` is still pending. When `finishPrepare`
    // wakes the start, it finds its own number outdated and returns before `play` and before
    // tracking begins.
    void world.controller.stopPlayer();
    world.players.last!.finishPrepare();
    await settle();
    await run;

    expect(world.players.live).toHaveLength(0);
    expect(world.players.last!.calls).not.toContain('play');
    expect(world.controller.isVideoReady).toBe(false);
    expect(world.controller.positionTimer).toBeUndefined();
  });

  test('a start that has not made its player when the screen closes makes none', async () => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle());
    const run = world.controller.playContent();
    // Runs the start just up to its wait for the bars, before the player is made. The check after
    // that wait is what keeps a player from being created for a screen that has closed.
    await settle();

    void world.controller.stopPlayer();
    await elapse(200);
    await run;

    expect(world.players.players).toHaveLength(0);
    // The cancellation itself clears this flag. The start's own `finally` leaves it alone, because
    // its generation is no longer the current one.
    expect(world.controller.isStarting).toBe(false);
  });

  test('disposing of the controller stops a start and releases its video', async () => {
    const world = await createPlayerWorld();
    world.players.prepareOutcome = 'manual';
    world.controller.showTitle(movieTitle());
    const run = world.controller.playContent();
    await elapse(200);

    // Disposal does not raise the generation; `isClosed` is what makes the waiting start give up
    // here.
    world.controller.onClose();
    world.players.last!.finishPrepare();
    await settle();
    await run;

    expect(world.controller.isClosed).toBe(true);
    expect(world.players.live).toHaveLength(0);
    expect(world.fakes.lifecycle.listenerCount).toBe(0);
  });
});

describe('fetchResumeEpisode', () => {
  test.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'picks season and episode by their numbers',
      { season_number: 2, episode_number: 3 },
      'S2',
      'S2E3',
    ],
    [
      'an episode past the end changes nothing',
      { season_number: 2, episode_number: 4 },
      'S1',
      'S1E1',
    ],
    [
      'a season past the end changes nothing',
      { season_number: 3, episode_number: 1 },
      'S1',
      'S1E1',
    ],
    ['numbers as texts change nothing', { season_number: '2', episode_number: '1' }, 'S1', 'S1E1'],
    ['a fraction changes nothing', { season_number: 1.5, episode_number: 1 }, 'S1', 'S1E1'],
    ['a missing number changes nothing', { season_number: 2 }, 'S1', 'S1E1'],
    ['no data changes nothing', null, 'S1', 'S1E1'],
  ])('%s', async (_case, data, season, episode) => {
    const world = await createPlayerWorld();
    world.api.answer('library/resumeEpisode/', { success: true, data });
    // Season 1 has one episode and season 2 has three, so the reply 2 and 3 resolves to
    // `seasons[1].episodes[2]`, S2E3, while episode 4 or season 3 finds nothing. Starting from
    // S1E1 makes "changes nothing" visible, since a wrong pick would move away from it.
    chooseEpisode(world, seriesTitle([1, 3]), 1, 1);

    await world.controller.fetchResumeEpisode();

    expect(world.api.callsTo('library/resumeEpisode/')).toEqual([
      { user_id: 'u1', title_id: 't1' },
    ]);
    expect(world.controller.currentSeason?.seasonId).toBe(season);
    expect(world.controller.currentEpisode?.episodeId).toBe(episode);
  });

  test('a failure is silent, and a movie asks nothing', async () => {
    const world = await createPlayerWorld();
    world.api.fail('library/resumeEpisode/', 'Server error');
    chooseEpisode(world, seriesTitle([1]), 1, 1);
    await world.controller.fetchResumeEpisode();
    const { currentSeason, currentEpisode } = world.controller;
    world.controller.showTitle(movieTitle());
    // Showing the movie cleared the choice, so it is put back; otherwise the check for S1E1 below
    // would have nothing to find. Even with an episode chosen, a title that is not a series makes
    // no request, so the count stays at the one failed call.
    world.controller.chooseEpisode(currentSeason, currentEpisode);
    await world.controller.fetchResumeEpisode();

    expect(world.api.callsTo('library/resumeEpisode/')).toHaveLength(1);
    expect(world.controller.currentEpisode?.episodeId).toBe('S1E1');
    expect(world.notices).toEqual([]);
  });
});

describe('fetchResumePosition', () => {
  test('sends its keys in order, empty texts for no season or episode', async () => {
    const world = await createPlayerWorld();
    await world.controller.fetchResumePosition('E1', 'S1', 't1');
    await world.controller.fetchResumePosition(undefined, undefined, 'm1');

    const bodies = world.api.callsTo('library/resumePosition/');
    // Key order is compared separately because `toEqual` on the objects ignores it.
    expect(bodies.map((body) => Object.keys(body))).toEqual([
      ['user_id', 'title_id', 'season_id', 'episode_id'],
      ['user_id', 'title_id', 'season_id', 'episode_id'],
    ]);
    expect(bodies).toEqual([
      { user_id: 'u1', title_id: 't1', season_id: 'S1', episode_id: 'E1' },
      { user_id: 'u1', title_id: 'm1', season_id: '', episode_id: '' },
    ]);
  });

  test('a failure shows its text under "Error" and gives 0', async () => {
    const world = await createPlayerWorld();
    world.api.fail('library/resumePosition/', 'Request timed out');

    // The request's failure must not reject: callers get 0, a start from the beginning, and the
    // viewer gets the notice.
    await expect(world.controller.fetchResumePosition('E1', 'S1', 't1')).resolves.toBe(0);
    expect(world.notices).toEqual([
      { kind: 'error', title: 'Error', message: 'Request timed out' },
    ]);
  });
});

describe('the next-episode sequence', () => {
  test('starts the next episode at its resume point in the open player screen', async () => {
    const world = await createPlayerWorld();
    chooseEpisode(world, seriesTitle([2, 1]), 1, 2);
    await startPlaying(world);
    // The answer depends on the episode asked about: 30 for S2E1 and 0 for others. The later "seek
    // 30" thus proves that the next episode's resume point was requested, not that of the one just
    // watched.
    world.api.answer('library/resumePosition/', (body) => ({
      success: true,
      data: { resume_seconds: body.episode_id === 'S2E1' ? 30 : 0 },
    }));

    const run = world.controller.startNextEpisode();
    // Checked before anything is awaited: the spinner flag is set synchronously, so it already
    // covers the resume request.
    expect(world.controller.isPlayLoading).toBe(true);
    await run;
    // `startNextEpisode` resolves once `playNext` has launched `playContent`, without waiting for
    // it, so the start itself still needs time to finish.
    await elapse(200);

    // The start pushes the player screen again, yet the stack must keep a single one; otherwise
    // going back would land on an old player screen.
    expect(world.ref.names).toEqual(['DetailScreen', playerScreen]);
    expect(world.controller.currentEpisode?.episodeId).toBe('S2E1');
    expect(world.players.live).toHaveLength(1);
    expect(world.players.last!.calls).toEqual(['prepare', 'seek 30', 'play']);
    expect(world.players.players[0]!.isReleased).toBe(true);
  });

  test('does nothing without a next episode', async () => {
    const world = await createPlayerWorld();
    // A single season with a single episode has nothing after it, so the sequence returns before
    // setting the spinner flag or touching the open video.
    chooseEpisode(world, seriesTitle([1]), 1, 1);
    await startPlaying(world);

    await world.controller.startNextEpisode();

    expect(world.controller.isPlayLoading).toBe(false);
    expect(world.players.players).toHaveLength(1);
  });
});

describe('stopping', () => {
  test('stopPlayer resets timers, video and playback state', async () => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle());
    await startPlaying(world);
    world.players.last!.advanceTo(20);
    // One refresh interval copies the player's 20 s into the controller. Without it `position`
    // would still be 0 and the reset checked below would prove nothing.
    jest.advanceTimersByTime(250);

    await world.controller.stopPlayer();

    // A video that is still playing is paused before it is released.
    expect(world.players.last!.calls.slice(-2)).toEqual(['pause', 'release']);
    expect(world.controller).toMatchObject({ isVideoReady: false, isPlaying: false, position: 0 });
    for (const timer of ['controlsTimer', 'positionTimer'] as const) {
      expect(world.controller[timer]).toBeUndefined();
    }
    expect(world.controller.watchReporter.isReporting).toBe(false);
    // Stopping resets playback but not the choice of title, which the title page still shows.
    expect(world.controller.currentTitle?.titleId).toBe('m1');
  });

  test('closePlayer restores the screen, reports, sends "stop" and goes back', async () => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle());
    await startPlaying(world);
    // The fraction shows the rounding: 42.7 is truncated and sent as "42", not "43".
    world.players.last!.advanceTo(42.7);
    jest.advanceTimersByTime(250);

    await world.controller.closePlayer('m1');

    expect(world.fakes.immersive.current).toBe('edgeToEdge');
    expect(world.fakes.screenOrientation.current).toBe('all');
    expect(world.players.last!.isPlaying).toBe(false);
    expect(world.api.callsTo('library/watchHistory/')).toEqual([
      expect.objectContaining({ progress_seconds: '42', watch_status: 'in_progress' }),
    ]);
    expect(world.api.callsTo('library/watchEvents/')).toEqual([
      expect.objectContaining({ event_type: 'stop', position_seconds: '42' }),
    ]);
    expect(world.controller.watchReporter.isReporting).toBe(false);
    expect(world.ref.names).toEqual(['DetailScreen']);
  });

  test.each([
    ['a second close while the last report waits', true],
    ['a close after the player screen has gone', false],
  ])('%s sends no second "stop" and goes back no further', async (_case, whileWaiting) => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle());
    await startPlaying(world);
    world.players.last!.advanceTo(42.7);
    jest.advanceTimersByTime(250);
    let answerReport: () => void = () => undefined;
    // Keeps the last report unanswered, which holds the first close between pausing the video and
    // sending "stop".
    world.api.answer(
      'library/watchHistory/',
      () => new Promise((resolve) => (answerReport = () => resolve({ success: true }))),
    );

    const first = world.controller.closePlayer('m1');
    await settle();
    if (whileWaiting) {
      expect(world.controller.isClosing).toBe(true);
      // While a close runs, `closePlayer` hands back the promise of the first one, so no second
      // report begins. Not awaited, since that promise cannot settle until the report is answered.
      void world.controller.closePlayer('m1');
    }
    answerReport();
    await first;
    // By now the first close has gone back. Its promise is still stored and the player screen is
    // no longer on top, so this call neither reports nor leaves the title page.
    await world.controller.closePlayer('m1');
    await settle();

    expect(world.api.callsTo('library/watchHistory/')).toHaveLength(1);
    expect(world.api.callsTo('library/watchEvents/')).toEqual([
      expect.objectContaining({ event_type: 'stop', position_seconds: '42' }),
    ]);
    expect(world.ref.names).toEqual(['DetailScreen']);
    // The screen gone, the next player screen closes afresh.
    await world.controller.stopPlayer();
    expect(world.controller.isClosing).toBe(false);
  });

  test('pausing on background, and staying paused on return', async () => {
    const world = await createPlayerWorld();
    world.controller.showTitle(movieTitle());
    await startPlaying(world);

    world.fakes.lifecycle.emit('background');
    await settle();
    // The controller acts on "background" alone, so returning must not add a second "play" to the
    // list.
    world.fakes.lifecycle.emit('foreground');
    await settle();

    expect(world.players.last!.calls).toEqual(['prepare', 'play', 'pause']);
    expect(world.controller.isPlaying).toBe(false);
    // This pause goes straight to the player rather than through `pressPlay`, so no "pause" event
    // reaches the service.
    expect(world.api.callsTo('library/watchEvents/')).toEqual([]);
  });
});

describe('what the title page chooses', () => {
  test.each([
    ['from the beginning', {}, 0],
    ['keeping the resume point', { keepResume: true }, 30],
  ])('showing a title %s drops the chosen season and episode', async (_, options, resume) => {
    const world = await createPlayerWorld();
    chooseEpisode(world, seriesTitle([2]), 1, 2);
    world.api.answer('library/resumePosition/', { success: true, data: { resume_seconds: 30 } });
    // Loads 30 as the resume point before the movie is shown: the default sets it back to 0, and
    // `keepResume` carries it over. Season and episode are dropped in both cases.
    await world.controller.loadResumePosition('S1E2', 'S1', 't1');

    const movie = movieTitle();
    world.controller.showTitle(movie, options);
    expect(world.controller).toMatchObject({
      currentTitle: movie,
      currentSeason: undefined,
      currentEpisode: undefined,
      resumeSeconds: resume,
    });
  });

  test.each([
    ['isPlayLoading', 'runStart'],
    ['isSharing', 'share'],
  ] as const)('%s is set while %s runs and cleared when it fails', async (flag, run) => {
    const world = await createPlayerWorld();
    let fail: (error: Error) => void = () => undefined;
    // Both methods call their steps before their first wait, so `fail` is already the real
    // rejecter and the flag is set by the time this line returns.
    const done = world.controller[run](() => new Promise<void>((_, reject) => (fail = reject)));
    expect(world.controller[flag]).toBe(true);

    fail(new Error('no sheet'));
    // The flag is cleared in a `finally` without a `catch`, so the error still reaches the caller.
    await expect(done).rejects.toThrow('no sheet');
    expect(world.controller[flag]).toBe(false);
  });

  test('a second share while one runs is ignored', async () => {
    const world = await createPlayerWorld();
    let finish: () => void = () => undefined;
    const steps = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = world.controller.share(steps);
    // Returns at once because `isSharing` is set. Were the steps run again, this line would wait
    // for a `finish` that comes after it, and the test would hang.
    await world.controller.share(steps);
    finish();
    await first;

    expect(steps).toHaveBeenCalledTimes(1);
    expect(world.controller.isSharing).toBe(false);
  });
});
