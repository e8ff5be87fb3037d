/*
 * Renders the full-screen trailer over a fake navigator, platform and video player, and checks how
 * it opens, closes and shows its controls. Each test starts from one helper that loads the trailer
 * first and opens the screen second, as the screen only displays what the controller already
 * holds. The main distinction tested is between closing, which pauses and keeps the player, and
 * leaving in other ways, which releases it. Timers are fake, so fades and automatic hiding move
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fullscreenControlsMs } from './trailer_controller';
import { createTrailerWorld } from './trailer_test_world';
import { renderInScreen } from '../../../test_support/render_screen';
import { TrailerPlayerScreen } from './trailer_player_screen';
import { settle } from '../../../test_support/async';
import { titleWithTrailer } from '../../../test_support/catalog_fixtures';
import * as nativeDriver from '../../../utils/theme/native_driver';

const title = titleWithTrailer('5', { title: 'Night Train' });

// Without fake timers the tests would really wait out the seconds before the controls hide.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The detail screen with its trailer started, and the full-screen trailer opened over it. */
async function openFullscreen({ ready = true, overDashboard = false } = {}) {
  // With overDashboard the detail screen is pushed on top of the starting screen, leaving two
  // screens beneath the trailer instead of one.
  const world = await createTrailerWorld(overDashboard ? undefined : 'DetailScreen');
  if (overDashboard) world.navigation.push('DetailScreen', { titleId: 't-other' });
  // With manual the player stays preparing, which holds the screen in its loading state.
  world.players.prepareOutcome = ready ? 'ready' : 'manual';
  const controller = world.trailer();
  await act(async () => {
    // Not awaited, because with a manual player the load does not finish here and the helper would
    // hang.
    void controller.playTrailer(title);
    await settle();
  });
  world.navigation.push('TrailerPlayerScreen', { titleId: '5', title: 'Night Train' });
  // Rendered with the key and params of the route just pushed, so the component and the navigator
  // speak of the same screen.
  const rendered = await renderInScreen(world.registry, <TrailerPlayerScreen />, {
    key: world.ref.top.key,
    name: 'TrailerPlayerScreen',
    params: world.ref.top.params,
  });
  // The load above has already made a player, so last is set even when that player is not ready.
  return { ...world, ...rendered, controller, player: world.players.last! };
}

describe('TrailerPlayerScreen', () => {
  test('opens landscape and immersive, and restores both when it closes', async () => {
    const { fakes, unmount } = await openFullscreen();
    expect(fakes.screenOrientation.calls).toEqual(['landscape']);
    expect(fakes.immersive.calls).toEqual(['immersiveSticky']);

    // Unmounting alone must restore both settings, whatever way the screen went.
    unmount();
    expect(fakes.screenOrientation.current).toBe('all');
    expect(fakes.immersive.current).toBe('edgeToEdge');
  });

  test('a spinner while the trailer is not ready', async () => {
    await openFullscreen({ ready: false });

    expect(screen.getByLabelText('Loading trailer')).toBeTruthy();
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close trailer' })).toBeNull();
  });

  test('ready: the video, the title in the top bar and the centre panel', async () => {
    await openFullscreen();

    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(screen.getByText('Night Train')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Close trailer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back 10 seconds' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Forward 10 seconds' })).toBeTruthy();
    // One 10 for each of the two wind buttons.
    expect(screen.getAllByText('10')).toHaveLength(2);
  });

  test('the close button pauses and goes back; the trailer stays loaded', async () => {
    const { ref, player, controller, fakes, unmount } = await openFullscreen();
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Close trailer' }));
      await settle();
    });

    expect(ref.names).toEqual(['DetailScreen']);
    expect(player.isPlaying).toBe(false);
    expect(player.isReleased).toBe(false);
    // The component is still mounted at this point, so portraitUp comes from the close itself; the
    // screen's own cleanup would set all.
    expect(fakes.screenOrientation.current).toBe('portraitUp');
    expect(fakes.immersive.current).toBe('edgeToEdge');

    // The late unmount must not release the player either, since the inline trailer goes on using
    // it.
    unmount();
    await act(settle);
    expect(player.isReleased).toBe(false);
    expect(controller.isTrailerReady).toBe(true);
  });

  test('a second close while the first is under way goes back only once', async () => {
    // The extra screen underneath makes a second step back visible: it would take DetailScreen
    // away and leave only the dashboard.
    const { ref } = await openFullscreen({ overDashboard: true });
    const close = await screen.findByRole('button', { name: 'Close trailer' });
    await act(async () => {
      fireEvent.press(close);
      fireEvent.press(close);
      await settle();
    });

    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
  });

  test('the system back action releases the trailer before the screen goes', async () => {
    const { navigation, player, controller, players } = await openFullscreen();
    let held = false;
    await act(async () => {
      held = navigation.systemBack();
      // Checked before anything has settled: the removal is held back while the release is still
      // under way.
      expect(navigation.dispatched).toEqual([]);
      await settle();
    });

    expect(held).toBe(true);
    expect(player.isReleased).toBe(true);
    expect(players.live).toEqual([]);
    expect(controller.isTrailerReady).toBe(false);
    // Then the held-back removal goes ahead, and is not held a second time.
    expect(navigation.dispatched).toEqual([{ type: 'GO_BACK' }]);
    expect(navigation.systemBack()).toBe(false);
  });

  test('a removal that bypasses the navigator still releases the trailer', async () => {
    const { player, unmount } = await openFullscreen();
    // No back action is dispatched here, so the release has to come from the unmount.
    unmount();
    await act(settle);

    expect(player.isReleased).toBe(true);
  });

  test('a tap on the picture hides the controls at once and shows them for 5 seconds', async () => {
    // Off the native driver the fade is run by JavaScript timers, so the advanced clock moves it
    // and the opacity can be read from the style.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    const { controller } = await openFullscreen();
    const overlayOpacity = () =>
      StyleSheet.flatten(screen.getByTestId('trailer-overlay').props.style).opacity;

    fireEvent.press(await screen.findByRole('button', { name: 'Hide controls' }));
    expect(controller.showControls).toBe(false);
    act(() => jest.advanceTimersByTime(250));
    expect(overlayOpacity()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    act(() => jest.advanceTimersByTime(250));
    expect(overlayOpacity()).toBe(1);
    // The fade already used 250 ms, so this stops 1 ms short of hiding: for five seconds, 250 +
    // 4749 = 4999. The next single millisecond completes it.
    act(() => jest.advanceTimersByTime(fullscreenControlsMs - 251));
    expect(controller.showControls).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(controller.showControls).toBe(false);
  });

  test('hidden, the buttons still take taps: Pause pauses and Back 10 seconds seeks, each showing the controls', async () => {
    const { controller, player } = await openFullscreen();
    // Starting at 40 leaves room to go back: 40 - 10 = 30, clear of the start of the video.
    act(() => player.advanceTo(40));
    fireEvent.press(await screen.findByRole('button', { name: 'Hide controls' }));

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back 10 seconds'));
      await settle();
    });
    expect(player.position).toBe(30);
    expect(player.isPlaying).toBe(true);
    expect(controller.showControls).toBe(true);
    // Shown by the press, they hide again five seconds later while the trailer plays.
    act(() => jest.advanceTimersByTime(fullscreenControlsMs));
    expect(controller.showControls).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Pause'));
      await settle();
    });
    expect(player.isPlaying).toBe(false);
    expect(controller.showControls).toBe(true);
    // A paused trailer keeps its controls.
    act(() => jest.advanceTimersByTime(fullscreenControlsMs));
    expect(controller.showControls).toBe(true);
  });

  // Hiding the controls must not change what closing means: the player is paused but not released,
  // as with visible controls.
  test('hidden, the close button still closes: the trailer pauses and the view beneath returns', async () => {
    const { ref, player, controller } = await openFullscreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Hide controls' }));
    expect(controller.showControls).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close trailer'));
      await settle();
    });
    expect(ref.names).toEqual(['DetailScreen']);
    expect(player.isPlaying).toBe(false);
    expect(player.isReleased).toBe(false);
  });

  test('the centre buttons work while the controls show', async () => {
    const { controller, player } = await openFullscreen();
    act(() => player.advanceTo(40));

    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Back 10 seconds' }));
      await settle();
    });
    expect(player.position).toBe(30);
    expect(controller.showControls).toBe(true);

    // Winding forward from 30 lands on 40 again, so both buttons move by the same step.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
      await settle();
    });
    expect(player.position).toBe(40);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await settle();
    });
    expect(player.isPlaying).toBe(false);
    // The same button changes its label with the play state.
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  // Each row gives the name, the pointer type, where the second move lands and whether the
  // controls should then show.
  test.each([
    ['a mouse move shows hidden controls', 'mouse', [5, 5], true],
    ["a finger's move leaves them hidden", 'touch', [5, 5], false],
    ['an event where the mouse already was is no move', 'mouse', [1, 1], false],
  ] as const)('%s', async (_case, pointerType, [x, y], shows) => {
    const { controller } = await openFullscreen();
    // The tap area has no move handler of its own; the event climbs to the layer around it, which
    // does.
    const move = (clientX: number, clientY: number) =>
      fireEvent(screen.getByTestId('trailer-tap-area'), 'pointerMove', {
        nativeEvent: { pointerType, clientX, clientY },
      });
    // Sets the known mouse position before the controls are hidden. The later move to 5, 5 then
    // differs from it, while the one to 1, 1 does not.
    move(1, 1);
    fireEvent.press(await screen.findByRole('button', { name: 'Hide controls' }));
    expect(controller.showControls).toBe(false);

    move(x, y);
    expect(controller.showControls).toBe(shows);
    // Shown by a move, they hide again five seconds later while the trailer plays.
    act(() => jest.advanceTimersByTime(fullscreenControlsMs));
    expect(controller.showControls).toBe(false);
  });
});
