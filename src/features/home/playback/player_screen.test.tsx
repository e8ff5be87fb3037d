/*
 * Mounts the player screen over a world of fakes and checks both what the viewer sees and what
 * reaches the API, the player, the screen orientation and the system bars. A test builds its
 * world, chooses a title, opens the player, acts on it and reads the fakes afterwards. The order
 * matters: opening starts whatever title is current, so the choice and any special outcome for
 * preparing have to be set before it. Time stands still unless a test advances it, which makes the
 * fades and the controls' timer exact.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ContextType } from 'react';
import { BackHandler, Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryProvider } from '../../../core/registry_context';
import { ScreenScale } from '../../../core/screen_scaling';
import { playerScreen } from '../../../routes/screen_names';
import { LibraryController } from '../catalog/library_controller';
import { controlsHideMs } from './player_controller';
import { createPlayerWorld, movieTitle, seriesTitle, type PlayerWorld } from './player_test_world';
import { FakeScreenNavigation } from '../../../test_support/fake_screen_navigation';
import { edgeOffsets, type EdgeOffsets } from '../../../test_support/safe_area_offsets';
import type { TitleModel } from '../models/title_model';
import { controlsFadeMs } from './control_overlay';
import { PlayerScreen } from './player_screen';
import { elapse, settle } from '../../../test_support/async';
import * as nativeDriver from '../../../utils/theme/native_driver';

// Installed before a test builds its world, so that timers started by the controller or the screen
// run on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A phone on its side without a notch; tests about the notch pass insets of their own.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Season and episode count from 1 and the arrays from 0: choose(world, title, 1, 2) takes
 * seasons[0].episodes[1]. With either number left out, as for a movie, only the title is shown to
 * the controller.
 */
function choose(world: PlayerWorld, title: TitleModel, season?: number, episode?: number) {
  world.controller.showTitle(title);
  if (season === undefined || episode === undefined) return;
  world.controller.chooseEpisode(
    title.seasons[season - 1],
    title.seasons[season - 1]!.episodes[episode - 1],
  );
}

/** Starts the current title as a play button does, with the player screen shown once pushed. */
async function openPlayer(
  world: PlayerWorld,
  {
    waitForVideo = true,
    insets = metrics.insets,
    navigation,
  }: {
    /**
     * Tests that keep the video unprepared pass false, so that this helper returns without waiting
     * for playContent to finish.
     */
    waitForVideo?: boolean;
    insets?: EdgeOffsets;
    /**
     * Left out, the screen finds no navigation object in its context; the tests about focus and
     * the browser's Back pass one they can steer.
     */
    navigation?: FakeScreenNavigation;
  } = {},
) {
  // Not awaited yet, because the screen has to be mounted while the video is still starting.
  // Settling lets the route be pushed, and the next step needs its key.
  const run = world.controller.playContent();
  await act(settle);
  // Read after the push, so the screen gets the key of the player's own route and not that of the
  // page below it.
  const route = { key: world.ref.top.key, name: playerScreen };
  // The fake is not typed as the full navigation object, hence the cast. Giving both contexts
  // directly spares the test a navigation container.
  const screenNavigation = navigation as ContextType<typeof NavigationContext> | undefined;
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: metrics.frame, insets }}>
      <RegistryProvider value={world.registry}>
        <NavigationContext.Provider value={screenNavigation}>
          <NavigationRouteContext.Provider value={route}>
            <PlayerScreen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  if (waitForVideo) {
    // The clock has to be moved by hand before the wait: a timer still pending on the fake clock
    // would not fire while run is awaited.
    await act(() => elapse(200));
    await act(() => run);
  }
  // Handed back for what the screen queries do not offer, such as unmounting and finding the
  // banner by its component type.
  return view;
}

/** The player open on a movie whose English track has one cue, "Hello there", from 1 s to `end`. */
async function playerWithCue(end: string): Promise<PlayerWorld> {
  const world = await createPlayerWorld();
  // Answered before the player opens, so the file is there whenever the track is asked for.
  world.fakes.http.respond(
    'https://media.test/en.vtt',
    `WEBVTT\n\n00:00:01.000 --> ${end}\nHello there\n`,
  );
  const english = {
    language_code: 'en',
    language_name: 'English',
    url: 'https://media.test/en.vtt',
  };
  choose(world, movieTitle({ subtitles: [english] }));
  await openPlayer(world);
  return world;
}

/** Leaves the screen as navigation does: its route goes, then the view. */
function leave(world: PlayerWorld, view: ReturnType<typeof render>) {
  // The route is popped only if the player is still on top; otherwise going back would take away
  // the page below it.
  if (world.ref.top.name === playerScreen) world.navigation.back();
  view.unmount();
}

describe('PlayerScreen while the video is prepared', () => {
  test('shows the loading view with its back arrow, and the video surface beneath', async () => {
    const world = await createPlayerWorld();
    // With 'manual' the preparation stays pending until finishPrepare is called, which gives the
    // test time to look at the state in between.
    world.players.prepareOutcome = 'manual';
    choose(world, movieTitle());
    await openPlayer(world, { waitForVideo: false });
    await act(() => elapse(200));

    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(screen.queryByLabelText('Pause')).toBeNull();
    // The controller already holds the player before it is ready, which is what lets the surface
    // be mounted beneath the loading view.
    expect(world.controller.videoPlayer).toBe(world.players.last);

    await act(async () => world.players.last!.finishPrepare());
    await act(settle);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  test('the back arrow, after the banner has loaded, leaves without closePlayer', async () => {
    const world = await createPlayerWorld();
    // This preparation does not finish during the test, so leaving has to work without waiting for
    // it.
    world.players.prepareOutcome = 'hang';
    choose(world, movieTitle());
    const view = await openPlayer(world, { waitForVideo: false });
    await act(() => elapse(200));

    // No picture is really loaded here, so the callback is called by hand. The image is hidden
    // from accessibility, hence the search by type.
    act(() => view.UNSAFE_getByType(Image).props.onLoad());
    fireEvent.press(screen.getByLabelText('Back'));
    view.unmount();
    await act(settle);

    expect(world.ref.names).toEqual(['DetailScreen']);
    // closePlayer would have sent a "stop", as the close button's test shows; an empty list proves
    // the arrow took the other way out.
    expect(world.api.callsTo('library/watchEvents/')).toEqual([]);
    // A player still being prepared has to be given up too, or it would outlive its screen.
    expect(world.players.live).toEqual([]);
    expect(world.fakes.screenOrientation.current).toBe('all');
    expect(world.fakes.immersive.current).toBe('edgeToEdge');
  });

  test('a banner that cannot be loaded shows the error icon', async () => {
    const world = await createPlayerWorld();
    world.players.prepareOutcome = 'hang';
    choose(world, movieTitle());
    const view = await openPlayer(world, { waitForVideo: false });

    // Fails the banner alone; the video's preparation goes on hanging, so the loading view is
    // still there to show the icon.
    act(() => view.UNSAFE_getByType(Image).props.onError());

    expect(screen.getByTestId('banner-error')).toBeTruthy();
  });
});

describe('PlayerScreen opening and closing', () => {
  test('opens landscape, immersive and awake; closing undoes all and stops the video', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    const view = await openPlayer(world);
    // `calls` keeps the history and `current` the latest state: here it is enough that the mode
    // was asked for, while after closing the final state counts.
    expect(world.fakes.screenOrientation.calls).toContain('landscape');
    expect(world.fakes.immersive.calls).toContain('immersiveSticky');
    // The lock is held under a name, and the list must be exactly this one while playing and empty
    // afterwards.
    expect([...world.fakes.keepAwake.active]).toEqual(['player']);

    leave(world, view);
    await act(settle);

    expect(world.players.live).toEqual([]);
    expect(world.fakes.screenOrientation.current).toBe('all');
    expect(world.fakes.immersive.current).toBe('edgeToEdge');
    expect([...world.fakes.keepAwake.active]).toEqual([]);
  });

  test('the close button closes through closePlayer', async () => {
    const world = await createPlayerWorld();
    // Found before the calls are counted, so that anything the library asks for on its own is not
    // taken for a read caused by closing.
    openHomeLists(world);
    choose(world, movieTitle());
    const view = await openPlayer(world);
    // Marks where the calls made by closing begin; the helper looks only at what comes after this
    // index.
    const before = world.api.calls.length;

    fireEvent.press(screen.getByLabelText('Close'));
    await act(settle);
    // Closing has already popped the route, so only the view is left to remove. The second settle
    // lets any work started by the unmount finish before the fakes are read.
    view.unmount();
    await act(settle);

    expect(world.ref.names).toEqual(['DetailScreen']);
    expect(world.api.callsTo('library/watchEvents/')).toEqual([
      expect.objectContaining({ event_type: 'stop' }),
    ]);
    expect(world.players.live).toEqual([]);
    expectWatchingAskedAfterTheStop(world, before);
  });

  test('the system back action closes through closePlayer and closes nothing more', async () => {
    const world = await createPlayerWorld();
    // The spy is set before the screen mounts, because it has to see the listener being
    // registered.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    choose(world, movieTitle());
    openHomeLists(world);
    await openPlayer(world);
    const before = world.api.calls.length;
    // The latest registration is taken as the screen's; its second argument is the handler, which
    // the test then calls in place of the system.
    const [, onBack] = addListener.mock.lastCall!;

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = onBack();
      await settle();
    });

    // React Native asks back listeners from the newest to the oldest and stops at the first true,
    // so this value keeps older ones from closing something else.
    expect(handled).toBe(true);
    expect(world.ref.names).toEqual(['DetailScreen']);
    expect(world.api.callsTo('library/watchEvents/')).toHaveLength(1);
    expectWatchingAskedAfterTheStop(world, before);
  });

  test('a second press of Close while the first closes sends one stop and one read of continue watching', async () => {
    const world = await createPlayerWorld();
    openHomeLists(world);
    choose(world, movieTitle());
    const view = await openPlayer(world);
    const before = world.api.calls.length;

    // Looked up once and pressed twice without settling in between, so the second press arrives
    // while the first close is still running.
    const close = screen.getByLabelText('Close');
    fireEvent.press(close);
    fireEvent.press(close);
    await act(settle);
    view.unmount();
    await act(settle);

    // The unmount after the two presses must not add a stop either.
    expect(world.api.callsTo('library/watchEvents/')).toHaveLength(1);
    expectWatchingAskedAfterTheStop(world, before);
  });

  // Each row closes the player its own way; what follows must be the same for the button and for a
  // removal started by the browser.
  test.each<[string, (world: PlayerWorld, navigation: FakeScreenNavigation) => void]>([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ["the browser's Back", (_world, navigation) => void navigation.systemBack()],
  ])(
    'after %s, a read of continue watching that fails keeps the row and tells nothing',
    async (_case, close) => {
      const world = await createPlayerWorld();
      const navigation = new FakeScreenNavigation();
      // Set before the library is first found, so its first read fills the row with w1.
      world.api.answer('library/watching/', {
        success: true,
        data: [{ title_id: 'w1', title: 'Watched' }],
      });
      const library = world.registry.find(LibraryController);
      choose(world, movieTitle());
      await openPlayer(world, { navigation });
      // The failure is set only after the player has opened: the row is loaded by then, and just
      // the read that follows closing fails.
      world.api.fail('library/watching/', 'No internet connection');
      // Counted here so that notices from opening, if there were any, do not enter the comparison.
      const noticesBefore = world.notices.length;
      const before = world.api.calls.length;

      close(world, navigation);
      await act(settle);

      // The read has to have been tried; without this check an unchanged row could simply mean
      // that nobody asked.
      expectWatchingAskedAfterTheStop(world, before);
      expect(world.notices.slice(noticesBefore)).toEqual([]);
      expect(library.watchingTitles.map((title) => title.titleId)).toEqual(['w1']);
    },
  );

  test('while another screen covers the player, the system back is left to that screen', async () => {
    const world = await createPlayerWorld();
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const navigation = new FakeScreenNavigation();
    // Stands for a screen lying over the player: the player is still mounted, with its listener
    // registered, but does not have the focus.
    navigation.focused = false;
    choose(world, movieTitle());
    await openPlayer(world, { navigation });
    const [, onBack] = addListener.mock.lastCall!;

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = onBack();
      await settle();
    });
    // False passes the press on to the next listener, so the covering screen can take it. The
    // route and the watch events must be untouched.
    expect(handled).toBe(false);
    expect(world.ref.names).toEqual(['DetailScreen', playerScreen]);
    expect(world.api.callsTo('library/watchEvents/')).toEqual([]);

    // The same handler is called again without a new render, so the focus has to be looked up at
    // the moment of the press and not when the listener was registered.
    navigation.focused = true;
    await act(async () => {
      handled = onBack();
      await settle();
    });
    expect(handled).toBe(true);
    expect(world.ref.names).toEqual(['DetailScreen']);
  });
});

describe('PlayerScreen on a notched phone on its side', () => {
  // Turned on its side, the phone has 47 to keep clear on both the left and the right, and 21 at
  // the bottom.
  const notch = { top: 0, left: 47, right: 47, bottom: 21 };

  // At least the inset, not exactly it: a control may add a margin of its own.
  function expectClearOfNotch(element: ReturnType<typeof screen.getByLabelText>) {
    const offsets = edgeOffsets(element);
    expect(offsets.left).toBeGreaterThanOrEqual(notch.left);
    expect(offsets.right).toBeGreaterThanOrEqual(notch.right);
  }

  test('the back arrow of the loading view keeps clear of the notch', async () => {
    const world = await createPlayerWorld();
    // Keeps the loading view on screen, where the arrow under test lives.
    world.players.prepareOutcome = 'manual';
    choose(world, movieTitle());
    await openPlayer(world, { waitForVideo: false, insets: notch });

    expect(edgeOffsets(screen.getByLabelText('Back')).left).toBeGreaterThanOrEqual(notch.left);
  });

  test('the close button and the bottom controls keep clear of both sides', async () => {
    const world = await createPlayerWorld();
    // The first of two episodes, because "Next Episode" is offered only when another one follows.
    choose(world, seriesTitle([2]), 1, 1);
    await openPlayer(world, { insets: notch });

    expectClearOfNotch(screen.getByLabelText('Close'));
    expectClearOfNotch(screen.getByLabelText('Next Episode'));
    expect(edgeOffsets(screen.getByLabelText('Next Episode')).bottom).toBeGreaterThanOrEqual(
      notch.bottom,
    );
  });
});

describe('PlayerScreen removed by the browser', () => {
  test('Back holds the removal until the last report and "stop" are sent, as Close does', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    const navigation = new FakeScreenNavigation();
    await openPlayer(world, { navigation });
    // The fraction is there on purpose: 42.7 must be reported as '42', cut and not rounded to 43.
    act(() => world.players.last!.advanceTo(42.7));
    await act(() => elapse(250));

    // True means the removal was held back. Without that the screen would be gone before its last
    // reports were out.
    const held = navigation.systemBack();
    await act(settle);

    expect(held).toBe(true);
    expect(world.api.callsTo('library/watchHistory/')).toEqual([
      expect.objectContaining({ progress_seconds: '42' }),
    ]);
    expect(world.api.callsTo('library/watchEvents/')).toEqual([
      expect.objectContaining({ event_type: 'stop', position_seconds: '42' }),
    ]);
    // The held action is sent again once the reports are done, and exactly once; a second one
    // would go back a page too far.
    expect(navigation.dispatched).toEqual([{ type: 'GO_BACK' }]);
    expect(world.fakes.screenOrientation.current).toBe('all');
  });

  test('the removal that Close makes is not held again', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    const navigation = new FakeScreenNavigation();
    await openPlayer(world, { navigation });

    fireEvent.press(screen.getByLabelText('Close'));
    await act(settle);

    // Close has done its reporting, so a removal from now on passes straight through. The count
    // below shows that it adds no second "stop".
    expect(navigation.systemBack()).toBe(false);
    expect(world.api.callsTo('library/watchEvents/')).toHaveLength(1);
  });
});

/** The home page's lists, there before the player opens as they are in the app. */
function openHomeLists(world: PlayerWorld): void {
  world.registry.find(LibraryController);
}

/**
 * Continue watching is asked for once the closing report has gone, so it holds the title; then
 * the movie's resume point, which its title page offers.
 */
function expectWatchingAskedAfterTheStop(world: PlayerWorld, callsBefore: number) {
  // Only the paths after the mark: history, watchEvents, watching, resumePosition would give a
  // stop at index 1 and leave the last two to compare.
  const paths = world.api.calls.slice(callsBefore).map((call) => call.path);
  const stop = paths.lastIndexOf('library/watchEvents/');
  // lastIndexOf gives -1 when no stop was sent, and the slice below would then start at 0 and
  // could pass on the two reads alone.
  expect(stop).toBeGreaterThanOrEqual(0);
  // An exact list, so an extra read, a missing one or a swapped order fails as well.
  expect(paths.slice(stop + 1)).toEqual(['library/watching/', 'library/resumePosition/']);
}

describe('PlayerScreen playing', () => {
  test('the centre buttons pause and play, rewind and forward', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    const player = world.players.last!;
    // Far enough from the start for a full ten seconds back: 30 goes to 20, and forward returns it
    // to 30.
    act(() => player.advanceTo(30));

    fireEvent.press(screen.getByLabelText('Pause'));
    await act(settle);
    expect(player.isPlaying).toBe(false);
    fireEvent.press(screen.getByLabelText('Play'));
    await act(settle);
    expect(player.isPlaying).toBe(true);
    fireEvent.press(screen.getByLabelText('Rewind 10 seconds'));
    await act(settle);
    expect(player.position).toBe(20);
    fireEvent.press(screen.getByLabelText('Forward 10 seconds'));
    await act(settle);
    expect(player.position).toBe(30);
  });

  test('a tap on the empty view hides the controls, fading out, and another shows them', async () => {
    // Without the native driver the fade runs in JavaScript, which the test clock can drive.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    // A function and not a value, so each call reads the style as it is after the latest step of
    // the fade.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('player-controls').props.style).opacity;
    expect(opacity()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Hide controls' }));
    expect(world.controller.showControls).toBe(false);
    // A fade, not a jump: still visible half-way through it.
    act(() => jest.advanceTimersByTime(controlsFadeMs / 2));
    expect(opacity()).toBeGreaterThan(0);
    // Twenty milliseconds more than the second half, so that the last frame falls after the end of
    // the fade and the value has come to rest at 0.
    act(() => jest.advanceTimersByTime(controlsFadeMs / 2 + 20));
    expect(opacity()).toBe(0);

    // A tap on the empty view shows the hidden controls for five seconds while the video plays.
    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    expect(world.controller.showControls).toBe(true);
    act(() => jest.advanceTimersByTime(controlsFadeMs));
    expect(opacity()).toBe(1);
    expect(world.players.last!.isPlaying).toBe(true);
    // The wait counts from the tap, and the fade-in has already used controlsFadeMs of it; only
    // the remainder is advanced.
    act(() => jest.advanceTimersByTime(controlsHideMs - controlsFadeMs));
    expect(world.controller.showControls).toBe(false);
    act(() => jest.advanceTimersByTime(controlsFadeMs + 20));
    expect(opacity()).toBe(0);

    // Faded out, the play button still lies there and takes the tap: the video pauses, and the
    // controls come back and stay while it is paused.
    fireEvent.press(screen.getByLabelText('Pause'));
    await act(settle);
    expect(world.players.last!.isPlaying).toBe(false);
    expect(world.controller.showControls).toBe(true);
    // A whole wait goes by without effect, because the timer hides controls only while the video
    // plays.
    act(() => jest.advanceTimersByTime(controlsHideMs));
    expect(world.controller.showControls).toBe(true);
  });

  // Both start from 30 seconds, so back lands on 20 and forward on 40. The check takes the world
  // because the player does not exist yet when the table is built.
  test.each<[string, string, (world: PlayerWorld) => void]>([
    [
      'Rewind 10 seconds goes back',
      'Rewind 10 seconds',
      (world) => expect(world.players.last!.position).toBe(20),
    ],
    [
      'Forward 10 seconds goes on',
      'Forward 10 seconds',
      (world) => expect(world.players.last!.position).toBe(40),
    ],
  ])('hidden, %s and shows the controls for five seconds', async (_case, label, expectDone) => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    act(() => world.players.last!.advanceTo(30));
    fireEvent.press(screen.getByRole('button', { name: 'Hide controls' }));
    expect(world.controller.showControls).toBe(false);

    // The buttons are still found while hidden, as the layer is faded and not taken away; one
    // press both winds and brings the controls back.
    fireEvent.press(screen.getByLabelText(label));
    await act(settle);
    expectDone(world);
    expect(world.players.last!.isPlaying).toBe(true);
    expect(world.controller.showControls).toBe(true);
    act(() => jest.advanceTimersByTime(controlsHideMs));
    expect(world.controller.showControls).toBe(false);
  });

  // The last row repeats the position of the first move, (1, 1): the browser can send such an
  // event when the page changes under a resting mouse.
  test.each([
    ['a mouse move shows hidden controls', 'mouse', [5, 5], true],
    ["a finger's move leaves them hidden", 'touch', [5, 5], false],
    ['an event where the mouse already was is no move', 'mouse', [1, 1], false],
  ] as const)('%s', async (_case, pointerType, [x, y], shows) => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    const move = (clientX: number, clientY: number) =>
      fireEvent(screen.getByTestId('player-tap-area'), 'pointerMove', {
        nativeEvent: { pointerType, clientX, clientY },
      });
    // Gives the screen a position to compare with before the controls are hidden; without it the
    // third case could not tell a repeat from a move.
    move(1, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Hide controls' }));
    expect(world.controller.showControls).toBe(false);

    move(x, y);
    expect(world.controller.showControls).toBe(shows);
    // Shown by a move, they hide again five seconds later while the video plays.
    act(() => jest.advanceTimersByTime(controlsHideMs));
    // Holds for all three rows: the first hides again after its wait, and the other two were
    // hidden throughout.
    expect(world.controller.showControls).toBe(false);
  });

  test('the subtitle line shows the current cue', async () => {
    const world = await playerWithCue('00:00:02.000');
    // The cue begins at 1 s and the video has not got there yet.
    expect(screen.queryByText('Hello there')).toBeNull();

    act(() => world.players.last!.advanceTo(1.5));
    // A jump of the player alone is not relied on to change the line; a quarter of a second on the
    // clock gives the cue time to be picked up.
    act(() => jest.advanceTimersByTime(250));

    expect(screen.getByText('Hello there')).toBeTruthy();
  });

  test('while the controls show, the subtitle line rises above their bottom bar', async () => {
    // The cue lasts until 9 s, so even 1.5 s plus the controls' five-second wait, 6.5 s, falls
    // within it.
    const world = await playerWithCue('00:00:09.000');
    act(() => world.players.last!.advanceTo(1.5));
    act(() => jest.advanceTimersByTime(250));
    const { width, height } = Dimensions.get('window');
    // The height at which the line rests with the controls hidden, worked out from the same window
    // size as the screen's own scale.
    const resting = new ScreenScale(width, height).h(60);
    const bottom = () => StyleSheet.flatten(screen.getByTestId('subtitle-line').props.style).bottom;

    // Nothing is measured in a test, so the bar's height of 300 has to be reported by hand.
    fireEvent(screen.getByTestId('player-bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });
    // Shows the controls for a fresh wait, so the advance of controlsHideMs further down counts
    // from here.
    act(() => world.controller.showControlsTemporarily());
    await act(settle);
    // The reported 300 of the bar plus a gap of 8.
    expect(bottom()).toBe(308);

    // Hidden again after their wait while the video plays: the line goes back down.
    act(() => jest.advanceTimersByTime(controlsHideMs));
    expect(world.controller.showControls).toBe(false);
    expect(bottom()).toBeCloseTo(resting);
  });

  test.each([
    // A 16 : 9 film 390 wide is 219.375 high: bands of 312.3125 above and below it.
    ['in a window taller than the film, the line sits on the picture', 390, 844, 312.3125],
    ['on a device on its side, the line keeps its place over the bottom edge', 844, 390, 0],
  ])('%s', async (_case, width, height, band) => {
    // For the second row the film is limited by the height: 844 wide would need 474.75, more than
    // the 390 there are, so it fills the height and leaves no band above or below.
    const world = await playerWithCue('00:00:09.000');
    act(() => world.players.last!.advanceTo(1.5));
    act(() => jest.advanceTimersByTime(250));
    fireEvent(screen.getByTestId('player-layers'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    // The controls have to be hidden first, as the bottom bar would otherwise lift the line and
    // mask the band's effect.
    act(() => jest.advanceTimersByTime(controlsHideMs));
    expect(world.controller.showControls).toBe(false);

    const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
    const scale = new ScreenScale(windowWidth, windowHeight);
    const bottom = StyleSheet.flatten(screen.getByTestId('subtitle-line').props.style).bottom;
    // With a band the line stands a scaled 16 above the picture's lower edge, without one a scaled
    // 60 above the bottom. The scale comes from the window, not from the layout reported above.
    expect(bottom).toBeCloseTo(band > 0 ? band + scale.h(16) : scale.h(60));
  });

  test('devices offer neither mute nor full screen: the hardware and the player have them', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    // Shows that the controls are really there, so the two missing buttons below are not missing
    // for lack of a player.
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mute' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
  });

  test('the time labels and a drag: paused while dragging, played again after the seek', async () => {
    const world = await createPlayerWorld();
    // One hour, two minutes and five seconds: 3600 + 120 + 5. It is set before opening, as the
    // player takes its length from here.
    world.players.duration = 3725;
    choose(world, movieTitle());
    await openPlayer(world);
    const player = world.players.last!;
    const bar = screen.getByTestId('video-progress-bar');
    expect(screen.getByTestId('player-time-duration')).toHaveTextContent('1:02:05');

    // The bar needs a width to turn a touch into a time: at 250 of 500 the thumb is half-way
    // through 3725 s, which is 1862.5 s or 31:02.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 500, height: 24 } } });
    // The pause at the start of a drag is asynchronous, so it is left to finish before the player
    // is looked at.
    await act(async () => {
      fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
      await settle();
    });
    expect(player.isPlaying).toBe(false);
    // Moving changes the label at once, while the player itself is not sought until the release.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 250 } });
    expect(screen.getByTestId('player-time-current')).toHaveTextContent('31:02');

    await act(async () => {
      fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 250 } });
      await settle();
    });
    // The seek follows the pause directly, so neither the touch at 100 nor the move sought on its
    // own, and playing resumes only after the seek.
    expect(player.calls.slice(-3)).toEqual(['pause', 'seek 1862.5', 'play']);
    expect(world.api.callsTo('library/watchEvents/')).toEqual([]);
  });

  test('dragging a paused video leaves it paused', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    const player = world.players.last!;
    fireEvent.press(screen.getByLabelText('Pause'));
    await act(settle);
    const bar = screen.getByTestId('video-progress-bar');
    // With a width of 100 and a touch at 50, the expected seek to 50 is half of a film of 100
    // seconds.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 100, height: 24 } } });

    await act(async () => {
      fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
      fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 50 } });
      await settle();
    });

    // The list ends with the seek: no 'play' follows, since the bar noted at the start of the drag
    // that the video was not playing.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 50']);
    expect(player.isPlaying).toBe(false);
  });
});

describe('PlayerScreen for movies and episodes', () => {
  test('a movie: its title, no episode line, no "Next Episode" and no pill', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    // Five seconds before the end of the 100, where an episode would have its pill; a movie must
    // stay without one.
    act(() => world.players.last!.advanceTo(95));

    expect(screen.getByText('The Movie')).toBeTruthy();
    expect(screen.queryByText(/^S \d/)).toBeNull();
    expect(screen.queryByLabelText('Next Episode')).toBeNull();
  });

  test('an episode: the episode line, the button, and the pill in the last ten seconds', async () => {
    const world = await createPlayerWorld();
    // Seasons of two episodes and one, opened on the last of the first season, so the next episode
    // has to be found across the season's end.
    choose(world, seriesTitle([2, 1]), 1, 2);
    await openPlayer(world);

    expect(screen.getByText('S 1 E 2 - Episode 2 of season 1')).toBeTruthy();
    // One match before the pill is due: the button in the bottom bar.
    expect(screen.getAllByLabelText('Next Episode')).toHaveLength(1);
    expect(screen.queryByTestId('next-episode-pill')).toBeNull();

    // Eight seconds are left of the 100, inside the last ten.
    act(() => world.players.last!.advanceTo(92));
    expect(screen.getByTestId('next-episode-pill')).toBeTruthy();

    fireEvent.press(screen.getByTestId('next-episode-pill'));
    await act(() => elapse(300));
    // The player's route is there once and not twice: the next episode starts in the same screen,
    // so going back still leads to the title's page.
    expect(world.ref.names).toEqual(['DetailScreen', playerScreen]);
    expect(world.players.last!.address).toBe('https://media.test/s2e1.mp4');
    expect(screen.getByText('S 2 E 1 - Episode 1 of season 2')).toBeTruthy();
  });

  test('the button shows pulsing dots while the next episode starts', async () => {
    const world = await createPlayerWorld();
    choose(world, seriesTitle([2]), 1, 1);
    await openPlayer(world);
    // A promise that stays pending holds the start of the next episode, and with it the dots. It
    // is set after opening, so the first episode is not held up by it.
    world.api.answer('library/resumePosition/', () => new Promise(() => undefined));

    fireEvent.press(screen.getByLabelText('Next Episode'));

    expect(screen.getAllByTestId('pulse-ball')).toHaveLength(3);
  });

  test('on the last episode of the last season neither the button nor the pill shows', async () => {
    const world = await createPlayerWorld();
    // The second episode of a second season that has two: nothing follows, neither in the season
    // nor after it.
    choose(world, seriesTitle([1, 2]), 2, 2);
    await openPlayer(world);
    act(() => world.players.last!.advanceTo(95));

    expect(screen.queryByLabelText('Next Episode')).toBeNull();
  });
});

describe('the subtitle chooser', () => {
  // French comes first on purpose, so that English being shown cannot be explained by its place in
  // the list.
  const tracks = [
    { language_code: 'fr', language_name: 'French', url: 'https://media.test/fr.vtt' },
    { language_code: 'en', language_name: 'English', url: 'https://media.test/en.vtt' },
  ];

  test('takes no space without tracks', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);

    expect(screen.queryByLabelText('Subtitles')).toBeNull();
  });

  test('lists "Off" and the tracks with the shown one checked; a choice closes the sheet', async () => {
    const world = await createPlayerWorld();
    choose(world, movieTitle({ subtitles: tracks }));
    await openPlayer(world);

    fireEvent.press(screen.getByLabelText('Subtitles'));
    // Label and check mark are compared as pairs in the order of the rows, which covers the
    // sequence and the single checked row together.
    expect(
      screen
        .getAllByRole('radio')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]),
    ).toEqual([
      ['Off', false],
      ['French', false],
      ['English', true],
    ]);

    fireEvent.press(screen.getByLabelText('Off'));
    expect(world.controller.selectedSubtitle).toBe('');
    expect(screen.queryByTestId('subtitle-sheet')).toBeNull();

    // The sheet has gone with the first choice, so it is opened again to see that the mark has
    // moved to "Off".
    fireEvent.press(screen.getByLabelText('Subtitles'));
    expect(screen.getByLabelText('Off').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText('French'));
    expect(world.controller.selectedSubtitle).toBe('fr');
  });
});

describe('the quality choice', () => {
  // Ordered from the smallest up. The player names a rendition by its index here, so 1 is 360p and
  // 2 is 720p, whatever order the sheet lists them in.
  const ladder = [
    { height: 240, bitrate: 200_000 },
    { height: 360, bitrate: 400_000 },
    { height: 720, bitrate: 2_500_000 },
  ];

  async function playerOffering(renditions: typeof ladder, playing?: number) {
    const world = await createPlayerWorld();
    choose(world, movieTitle());
    await openPlayer(world);
    const player = world.players.last!;
    // The fields of the fake are set first and its listeners told last, so that they read the
    // finished state; act lets the redraw happen before the test goes on.
    act(() => {
      player.renditions = renditions;
      player.playingRendition = playing;
      player.notify();
    });
    return { world, player };
  }

  // With no rendition or a single one there is nothing to choose between, so the button itself is
  // missing.
  test.each([
    ['a file', []],
    ['a stream of one rendition', [ladder[0]!]],
  ])('is not offered for %s', async (_case, renditions) => {
    await playerOffering(renditions);
    expect(screen.queryByLabelText('Quality')).toBeNull();
  });

  test('lists Auto, naming the rendition playing, and each rendition largest first', async () => {
    // Index 1 is playing, which gives "Auto (360p)". Auto is the checked row even though 360p has
    // one of its own, because the mark follows the choice and not what plays.
    await playerOffering(ladder, 1);
    fireEvent.press(await screen.findByLabelText('Quality'));
    expect(
      screen
        .getAllByRole('radio')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]),
    ).toEqual([
      ['Auto (360p)', true],
      ['720p', false],
      ['360p', false],
      ['240p', false],
    ]);
  });

  test('a rendition chosen holds, the sheet closes and the controls stay; Auto gives it back', async () => {
    const { world, player } = await playerOffering(ladder, 0);
    fireEvent.press(await screen.findByLabelText('Quality'));
    fireEvent.press(screen.getByLabelText('720p'));
    // The index in the ladder is sent, not the place in the sheet, where 720p is the row right
    // after Auto.
    expect(player.calls.slice(-1)).toEqual(['rendition 2']);
    expect(screen.queryByTestId('quality-sheet')).toBeNull();
    expect(world.controller.showControls).toBe(true);

    fireEvent.press(screen.getByLabelText('Quality'));
    expect(screen.getByLabelText('720p').props.accessibilityState.checked).toBe(true);
    // The label had been "Auto (240p)" at the start, with index 0 playing; it now names 720p, so
    // the fixed choice has become the one playing.
    fireEvent.press(screen.getByLabelText('Auto (720p)'));
    expect(player.calls.slice(-1)).toEqual(['rendition auto']);
    // Auto is restored as a choice of its own, and not as a fixed hold on the rendition that
    // happens to be playing.
    expect(player.renditionChoice).toBe('auto');
  });
});
