/*
 * Drives a TrailerController through a test world of fake players, navigation, lifecycle and
 * screen settings, and checks both its public state and the calls that reach the player. Many
 * tests set the prepare outcome to manual, which holds a load at its prepare step until the test
 * finishes or fails it, so that exits, stops and newer loads can be slipped in between. Timers are
 * faked, so the controls' hide and the position refresh move only when a test advances them.
 * Calling settle lets pending promise steps run, which is needed before a player made by an
 * unawaited load can be reached.
 */
import type { FakeVideoPlayer } from '../../../platform/video_player/fake_video_player';
import { fullscreenControlsMs, inlineControlsMs, TrailerController } from './trailer_controller';
import { createTrailerWorld } from './trailer_test_world';
import { settle } from '../../../test_support/async';
import { titleWithTrailer } from '../../../test_support/catalog_fixtures';
import { atLeast } from '../../../test_support/lists';

const first = titleWithTrailer('1');
const second = titleWithTrailer('2');

let debugLines: jest.SpyInstance;
// The position refresh and the controls' hide run on timers; faking them lets a test stand one
// millisecond before a deadline and then on it.
beforeEach(() => {
  jest.useFakeTimers();
  // Failures go to the debug log only; kept out of the test output.
  debugLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** A world whose first trailer has been loaded and started. */
async function playing(initialScreen?: string) {
  // The returned player is the one made for the first title. It stays that one when a later load
  // replaces it, whereas players.last moves on to the newest.
  const world = await createTrailerWorld(initialScreen);
  await world.trailer().playTrailer(first);
  const player = world.players.last!;
  return { ...world, player, controller: world.trailer() };
}

describe('loading a trailer', () => {
  test('playTrailer opens the detail screen and starts the trailer there', async () => {
    const { controller, player, ref, players } = await playing();

    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    expect(controller.currentTitle).toBe(first);
    expect(player.address).toBe(first.trailerUrl);
    // The full list pins the order: the volume is set after preparing and before play, so a muted
    // trailer makes no sound at its start.
    expect(player.calls).toEqual(['prepare', 'volume 1', 'play']);
    expect(controller).toMatchObject({
      isTrailerReady: true,
      isPlaying: true,
      trailerFailed: false,
      showControls: true,
      trailerDuration: players.duration,
      videoPlayer: player,
    });
  });

  // The old player must be retired before the new one is made, so only one is live at a time. The
  // detail screen is already on top, so the second load pushes nothing.
  test('a detail screen on top is not pushed again, and the new trailer replaces the old', async () => {
    const { controller, player, ref, players } = await playing();
    await controller.playTrailer(second);

    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    expect(player.isReleased).toBe(true);
    expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
    expect(players.live).toEqual([players.last]);
    expect(controller.videoPlayer).toBe(players.last);
    expect(players.last!.address).toBe(second.trailerUrl);
  });

  // playTrailer watches the screen it pushed and calls exitScreen when it closes. Nobody awaits
  // that exit, so the test settles before looking.
  test('closing the detail screen that playTrailer pushed releases the trailer', async () => {
    const { controller, player, navigation, players } = await playing();
    navigation.back();
    await settle();

    expect(player.isReleased).toBe(true);
    expect(players.live).toEqual([]);
    expect(controller).toMatchObject({ isTrailerReady: false, isPlaying: false, position: 0 });
    expect(controller.videoPlayer).toBeUndefined();
  });

  // The controller reads the flag from the player when it is notified, so changing the fake's
  // field alone is not enough; notify must follow.
  test('the player listener mirrors the playing flag', async () => {
    const { controller, player } = await playing();
    player.isPlaying = false;
    player.notify();
    expect(controller.isPlaying).toBe(false);

    player.isPlaying = true;
    player.notify();
    expect(controller.isPlaying).toBe(true);
  });

  test('a trailer that cannot be prepared leaves the spinner state and marks the failure', async () => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'fail';
    // This await resolves although the load fails: the controller catches the error, logs it and
    // reports it through trailerFailed.
    await world.trailer().playTrailer(first);

    expect(world.trailer()).toMatchObject({ isTrailerReady: false, trailerFailed: true });
    expect(world.notices).toEqual([]);
    expect(debugLines).toHaveBeenCalledWith('Trailer load failed: The video cannot be played');

    world.players.prepareOutcome = 'ready';
    await world.trailer().playComingSoon(second);
    expect(world.trailer()).toMatchObject({ isTrailerReady: true, trailerFailed: false });
    // A failed load leaves its player in videoPlayer. The next load retires it first, so just the
    // new player is live here.
    expect(world.players.live).toEqual([world.players.last]);
  });

  test('playComingSoon plays in place, without opening a screen', async () => {
    const world = await createTrailerWorld();
    await world.trailer().playComingSoon(second);
    const load = world.trailer().playComingSoon(first);
    // The card's title is the trailer's from the tap on, before anything is loaded.
    expect(world.trailer().currentTitle).toBe(first);
    await load;

    expect(world.ref.names).toEqual(['CustomerDashboardScreen']);
    expect(world.trailer().isTrailerReady).toBe(true);
  });
});

describe('the loading flag', () => {
  test.each([
    ['started', (player: FakeVideoPlayer) => player.finishPrepare(), { isTrailerReady: true }],
    ['failed', (player: FakeVideoPlayer) => player.failPrepare(), { trailerFailed: true }],
  ])('is set while the trailer prepares and cleared once it has %s', async (_c, end, after) => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    const load = world.trailer().playComingSoon(first);
    // Checked before any await: the flag is set in the synchronous part of the call, so a spinner
    // can show from the tap on.
    expect(world.trailer().isTrailerLoading).toBe(true);
    // The load first waits for the old player's release, even when there is none. Without this
    // pause players.last would not exist yet.
    await settle();
    end(world.players.last!);
    await load;

    expect(world.trailer()).toMatchObject({ isTrailerLoading: false, ...after });
  });

  // The older load holds generation 1, the exit moves the count to 2 and the newer load to 3. When
  // the older one fails it finds 3 instead of 1 and returns before it can clear the flag that now
  // belongs to the newer load.
  test('an exit clears it at once; a stale load ending later leaves a newer one loading', async () => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    const controller = world.trailer();
    const older = controller.playComingSoon(first);
    await settle();
    const exit = controller.exitScreen();
    expect(controller.isTrailerLoading).toBe(false);
    await exit;

    const newer = controller.playComingSoon(second);
    world.players.players[0]!.failPrepare();
    await older;
    expect(controller.isTrailerLoading).toBe(true);
    await settle();
    world.players.last!.finishPrepare();
    await newer;
    expect(controller.isTrailerLoading).toBe(false);
  });
});

describe('load generations', () => {
  // Both orders matter. When the older load ends last, it must see that the current player is not
  // its own and leave it alone, or it would release the trailer that is already playing.
  test.each([
    ['the newer finishes first', [1, 0]],
    ['the older finishes first', [0, 1]],
  ])('two overlapping loads, %s: only the second plays', async (_case, order) => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    const controller = world.trailer();
    const loads = [controller.playTrailer(first)];
    await settle();
    loads.push(controller.playTrailer(second));
    await settle();

    // The first player is released before the second is made.
    const [older, newer] = atLeast(2, world.players.players);
    expect(older.isReleased).toBe(true);
    expect(newer.isReleased).toBe(false);
    for (const index of order) world.players.players[index]!.finishPrepare();
    await Promise.all(loads);

    expect(world.players.live).toEqual([newer]);
    expect(newer.isPlaying).toBe(true);
    expect(older.calls).not.toContain('play');
    expect(controller).toMatchObject({ isTrailerReady: true, videoPlayer: newer });
  });

  // The second load waits for the first player's release when the third raises the generation from
  // 2 to 3. It then gives up before creating anything, so three loads make two players.
  test('a load that comes while the previous one is still releasing makes no player of its own', async () => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    const controller = world.trailer();
    void controller.playTrailer(first);
    await settle();
    void controller.playTrailer(second);
    const third = controller.playTrailer(titleWithTrailer('3'));
    await settle();

    expect(world.players.players.map((player) => player.address)).toEqual([
      first.trailerUrl,
      titleWithTrailer('3').trailerUrl,
    ]);
    world.players.last!.finishPrepare();
    await third;
    expect(world.players.live).toEqual([world.players.last]);
  });

  // The older load's error is still logged, but its generation, 1, no longer matches 2, so it must
  // not set trailerFailed or clear the ready flag of the newer trailer.
  test('a stale load that fails late leaves the newer trailer alone', async () => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    const controller = world.trailer();
    const older = controller.playTrailer(first);
    await settle();
    const newer = controller.playTrailer(second);
    await settle();
    world.players.players[1]!.finishPrepare();
    await newer;
    world.players.players[0]!.failPrepare();
    await older;

    expect(controller).toMatchObject({ isTrailerReady: true, trailerFailed: false });
  });

  // The exit releases the player and raises the generation. The prepare step that finishes later
  // finds the change and stops before play.
  test('leaving the detail screen while its trailer prepares: nothing plays afterwards', async () => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    const controller = world.trailer();
    const load = controller.playTrailer(first);
    await settle();
    await controller.exitScreen();
    world.players.last!.finishPrepare();
    await load;

    expect(world.players.live).toEqual([]);
    expect(world.players.playing).toEqual([]);
    expect(controller).toMatchObject({ isTrailerReady: false, isPlaying: false });
  });

  test('an exit while the old player is still releasing stops the load before it makes one', async () => {
    const world = await createTrailerWorld();
    const controller = world.trailer();
    await controller.playTrailer(first);
    // Deliberately not followed by settle: the load must still be waiting for the first player's
    // release when the exit comes. Its generation check after that wait then ends it, so the count
    // of players stays at one.
    const load = controller.playTrailer(second);
    await controller.exitScreen();
    await load;

    expect(world.players.players).toHaveLength(1);
    expect(world.players.live).toEqual([]);
  });
});

// Unlike exitScreen, stopTrailer leaves the load generation alone and also zeroes the trailer's
// length. What happens to a load under way therefore depends on whether it has made its player
// yet.
describe('stopTrailer', () => {
  test('releases the trailer and zeroes its position and length', async () => {
    const { controller, player, players } = await playing();
    player.advanceTo(12);
    // One refresh copies 12 into the controller's position, so the zero checked below is a real
    // reset and not the starting value.
    jest.advanceTimersByTime(500);
    await controller.stopTrailer();

    expect(player.isReleased).toBe(true);
    expect(players.live).toEqual([]);
    expect(controller).toMatchObject({
      isTrailerReady: false,
      isPlaying: false,
      position: 0,
      trailerDuration: 0,
      videoPlayer: undefined,
    });
  });

  // The load is still waiting for the old player's release. As the generation is unchanged, it
  // passes its check, creates the second player and starts it as if nothing had been stopped.
  test('a load that has not made its player yet goes on and starts its trailer', async () => {
    const { controller, players } = await playing();
    const load = controller.playTrailer(second);
    await controller.stopTrailer();
    await load;

    expect(controller.isTrailerReady).toBe(true);
    expect(players.live.map((player) => player.address)).toEqual([second.trailerUrl]);
  });

  // Here the player exists and is released while it prepares. The generation still matches but
  // videoPlayer no longer holds this player, so the load throws PlayerGoneError, and its own catch
  // marks the failure.
  test('a load whose player it released fails and leaves nothing behind', async () => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    const controller = world.trailer();
    const load = controller.playTrailer(first);
    await settle();
    await controller.stopTrailer();
    world.players.last!.finishPrepare();
    await load;

    expect(world.players.live).toEqual([]);
    expect(controller).toMatchObject({ isTrailerReady: false, trailerFailed: true });
  });
});

describe('mute', () => {
  // The choice is kept in the controller, not in the player, and is applied to each new player
  // before play. Toggling again reaches the current player at once.
  test('muting silences the trailer and holds for the next one', async () => {
    const { controller, player, players } = await playing();
    controller.toggleMute();
    expect(player.volume).toBe(0);

    await controller.playComingSoon(second);
    expect(controller.isMuted).toBe(true);
    expect(players.last!.calls).toEqual(['prepare', 'volume 0', 'play']);

    controller.toggleMute();
    expect(players.last!.volume).toBe(1);
  });

  // With no player there is nothing to set the volume on; the flag alone carries the choice into
  // the next load.
  test('muting with no trailer loaded only remembers the choice', async () => {
    const world = await createTrailerWorld();
    world.trailer().toggleMute();
    await world.trailer().playTrailer(first);
    expect(world.players.last!.volume).toBe(0);
  });
});

describe('controls auto-hide', () => {
  test('inline: shown for 3 seconds after the start, then hidden while playing', async () => {
    const { controller } = await playing();
    // At 2999 ms the controls are still shown; the one further millisecond reaches 3000 and hides
    // them.
    jest.advanceTimersByTime(inlineControlsMs - 1);
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showControls).toBe(false);
  });

  test('inline: a tap shows hidden controls for 3 seconds; a tap on shown ones hides them', async () => {
    const { controller } = await playing();
    jest.advanceTimersByTime(inlineControlsMs);
    controller.toggleControlsVisibility();
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(inlineControlsMs - 1);
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showControls).toBe(false);

    // The controls are hidden here, so the first call shows them and the second hides them again.
    controller.toggleControlsVisibility();
    controller.toggleControlsVisibility();
    expect(controller.showControls).toBe(false);
  });

  // Pausing also restarts the 3-second hide, yet 10 seconds later the controls are still there,
  // because they hide by themselves only while the trailer plays.
  test('a paused trailer keeps its controls', async () => {
    const { controller, player } = await playing();
    controller.togglePlayPause();
    // togglePlayPause does not wait for the player, and isPlaying follows through the listener, so
    // pending steps must run first.
    await settle();
    expect(player.isPlaying).toBe(false);
    expect(controller.isPlaying).toBe(false);

    jest.advanceTimersByTime(10_000);
    expect(controller.showControls).toBe(true);
  });

  test('full screen: a tap on hidden controls shows them for 5 seconds', async () => {
    const { controller } = await playing();
    // Controls are shown after a start, so this first tap hides them; the next one is the tap
    // under test.
    controller.onPlayerTap();
    expect(controller.showControls).toBe(false);
    // The hide was cancelled along with the controls.
    expect(jest.getTimerCount()).toBe(1);

    controller.onPlayerTap();
    jest.advanceTimersByTime(fullscreenControlsMs - 1);
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showControls).toBe(false);
  });

  // The first hide was due at 3000 ms. At 2000 ms a 5-second one replaces it, so at 6000 ms the
  // controls are still shown with 1000 ms to go. The toggles then start a fresh 3-second hide; had
  // the old one survived, the controls would be gone before the next 2999 ms were over.
  test('each new start replaces the pending hide', async () => {
    const { controller } = await playing();
    jest.advanceTimersByTime(2000);
    controller.showControlsTemporarily();
    jest.advanceTimersByTime(4000);
    expect(controller.showControls).toBe(true);
    controller.togglePlayPause();
    controller.togglePlayPause();
    await settle();
    jest.advanceTimersByTime(inlineControlsMs - 1);
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showControls).toBe(false);
  });
});

describe('position refresh', () => {
  // Moving the player does not move the controller's position; the next 500 ms tick copies it. At
  // 499 ms it is still 0, at 500 ms it is 3.2.
  test('position follows the player every 500 ms', async () => {
    const { controller, player } = await playing();
    player.advanceTo(3.2);
    jest.advanceTimersByTime(499);
    expect(controller.position).toBe(0);
    jest.advanceTimersByTime(1);
    expect(controller.position).toBe(3.2);

    player.advanceTo(4);
    jest.advanceTimersByTime(500);
    expect(controller.position).toBe(4);
  });

  test('exitScreen stops the refresh and zeroes the position', async () => {
    const { controller, player } = await playing();
    player.advanceTo(5);
    jest.advanceTimersByTime(500);
    await controller.exitScreen();
    expect(controller.position).toBe(0);
    // The 3-second hide was still pending after 500 ms, so a count of zero shows that the exit
    // cancelled it as well as the refresh.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('full-screen controls', () => {
  // Each skip is ten seconds, held within the trailer: 4 - 10 would be -6 and becomes 0, while 95
  // + 10 would be 105 and becomes 100.
  test.each([
    ['rewind from 4 s stops at the start', 4, 'rewindTen', 0],
    ['rewind from 25 s', 25, 'rewindTen', 15],
    ['forward from 30 s', 30, 'forwardTen', 40],
    ['forward near the end stops at the end', 95, 'forwardTen', 100],
  ] as const)('%s', async (_case, from, operation, target) => {
    const { controller, player } = await playing();
    player.advanceTo(from);
    // Hides the controls first, so that finding them shown afterwards proves the button press
    // brought them back.
    controller.onPlayerTap();
    await controller[operation]();

    expect(player.calls).toContain(`seek ${target}`);
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(fullscreenControlsMs);
    expect(controller.showControls).toBe(false);
  });

  test('pressPlay pauses a playing trailer and plays a paused one', async () => {
    const { controller, player } = await playing();
    await controller.pressPlay();
    expect(player.isPlaying).toBe(false);
    expect(controller.isPlaying).toBe(false);

    await controller.pressPlay();
    expect(player.isPlaying).toBe(true);
    expect(controller.isPlaying).toBe(true);
  });

  // A player exists at this point but is not prepared, so a press must neither reach it nor show
  // the controls. The tap beforehand hides the controls, which start out shown.
  test.each([
    ['pressPlay', (controller: TrailerController) => controller.pressPlay()],
    ['rewindTen', (controller: TrailerController) => controller.rewindTen()],
    ['forwardTen', (controller: TrailerController) => controller.forwardTen()],
    ['togglePlayPause', (controller: TrailerController) => controller.togglePlayPause()],
  ])('%s does nothing before the trailer is prepared', async (_name, run) => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    // Left unawaited because its prepare step is not finished in this test; awaiting it would
    // hang.
    void world.trailer().playTrailer(first);
    await settle();
    world.trailer().onPlayerTap();
    await run(world.trailer());

    expect(world.players.last!.calls).toEqual(['prepare']);
    expect(world.trailer().showControls).toBe(false);
  });

  test.each([
    ['pressPlay', 'pause', (controller: TrailerController) => controller.pressPlay()],
    ['rewindTen', 'seek', (controller: TrailerController) => controller.rewindTen()],
    ['forwardTen', 'seek', (controller: TrailerController) => controller.forwardTen()],
  ] as const)(
    '%s that fails still shows the controls, and the log says why',
    async (_name, step, run) => {
      const { controller, player } = await playing();
      player.advanceTo(30);
      // Replaces one player method with a rejecting one, so the failure arises inside the press
      // while the player itself keeps playing.
      jest.spyOn(player, step).mockRejectedValue(new Error('refused'));
      controller.onPlayerTap();

      await run(controller);

      expect(controller.showControls).toBe(true);
      // The flag is set from the result of the play or pause step, so a rejected step leaves it as
      // it was.
      expect(controller.isPlaying).toBe(true);
      expect(debugLines).toHaveBeenCalledWith(
        expect.stringMatching(/^Trailer .* failed: refused$/),
      );
      jest.advanceTimersByTime(fullscreenControlsMs);
      expect(controller.showControls).toBe(false);
    },
  );

  // The load has already opened the detail screen but is still preparing, so the ready check stops
  // the push.
  test('openFullscreen before the trailer is ready does nothing', async () => {
    const world = await createTrailerWorld();
    world.players.prepareOutcome = 'manual';
    void world.trailer().playTrailer(first);
    await settle();
    world.trailer().openFullscreen(first);

    expect(world.ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
  });

  test('openFullscreen opens the full-screen trailer for the title', async () => {
    const { controller, ref } = await playing();
    controller.openFullscreen(first);

    expect(ref.top).toMatchObject({
      name: 'TrailerPlayerScreen',
      params: { titleId: '1', title: 'Title 1' },
    });
  });

  // Closing pauses the player but does not release it, so the inline trailer remains loaded and
  // ready to go on. The system bars and orientation are restored before the screen goes back.
  test('the close button restores the portrait interface and goes back, trailer paused', async () => {
    const { controller, player, ref, fakes } = await playing();
    controller.openFullscreen(first);
    await controller.closePlayer();

    expect(fakes.immersive.calls).toEqual(['edgeToEdge']);
    expect(fakes.screenOrientation.calls).toEqual(['portraitUp']);
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    expect(player.isReleased).toBe(false);
    expect(player.isPlaying).toBe(false);
    expect(controller).toMatchObject({ isTrailerReady: true, isPlaying: false });
  });
});

describe('closing the full-screen trailer', () => {
  // While a close runs, a second call gets the same promise; afterwards the top screen is no
  // longer the full-screen trailer, so the call does nothing. A second step back would close the
  // detail screen too.
  test('runs once: a second close while it runs, or after, goes back no further', async () => {
    const { controller, ref, fakes } = await playing();
    controller.openFullscreen(first);
    const closing = controller.closePlayer();
    void controller.closePlayer();
    await closing;
    await controller.closePlayer();

    expect(fakes.immersive.calls).toEqual(['edgeToEdge']);
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
  });
});

describe('stopIfPlaying', () => {
  // The trailer playing belongs to title 1. Cards report by title id, so a card for title 2
  // leaving view must not pause it; in either case the player stays loaded.
  test.each([
    ['the current title pauses', '1', false],
    ['another title changes nothing', '2', true],
  ])('%s', async (_case, titleId, stillPlaying) => {
    const { controller, player } = await playing();
    controller.stopIfPlaying(titleId);
    await settle();

    expect(player.isPlaying).toBe(stillPlaying);
    expect(controller.isPlaying).toBe(stillPlaying);
    expect(player.isReleased).toBe(false);
  });
});

describe('lifecycle', () => {
  // The controller acts on the background state alone, so the single pause in the list comes from
  // there and the return adds no call.
  test('going to the background pauses a playing trailer; coming back does not resume it', async () => {
    const { player, fakes } = await playing();
    fakes.lifecycle.emit('background');
    await settle();
    expect(player.isPlaying).toBe(false);

    fakes.lifecycle.emit('foreground');
    await settle();
    expect(player.isPlaying).toBe(false);
    expect(player.calls.filter((call) => call === 'pause')).toHaveLength(1);
  });

  test('disposal stops listening, cancels the timers and releases the trailer', async () => {
    // Starting on the detail screen means playTrailer pushes nothing, and removing that screen's
    // route is what disposes of the controller.
    const { registry, player, fakes, players } = await playing('DetailScreen');
    expect(fakes.lifecycle.listenerCount).toBe(1);
    registry.routeRemoved('DetailScreen-1');
    await settle();

    expect(fakes.lifecycle.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(player.isReleased).toBe(true);
    expect(players.live).toEqual([]);
  });

  // Closing raises the load generation and hands over the player without waiting. When the prepare
  // step then finishes, the load finds itself outdated and ends before play.
  test('a load under way at disposal gives up', async () => {
    const world = await createTrailerWorld('DetailScreen');
    world.players.prepareOutcome = 'manual';
    const load = world.trailer().playComingSoon(first);
    await settle();
    world.registry.routeRemoved('DetailScreen-1');
    world.players.last!.finishPrepare();
    await load;

    expect(world.players.live).toEqual([]);
    expect(world.players.last!.calls).not.toContain('play');
  });

  // The registry drops the closed instance, so the next lookup builds a controller with its
  // starting values and nothing carried over from the old one.
  test('a controller disposed of is made afresh at the next lookup', async () => {
    const { registry, controller } = await playing('DetailScreen');
    registry.routeRemoved('DetailScreen-1');
    const next = registry.find(TrailerController);

    expect(next).not.toBe(controller);
    expect(next).toMatchObject({ isTrailerReady: false, isMuted: false, showControls: true });
  });
});
