/*
 * Exercises the inline trailer against a test world of controller, players and navigation. Each
 * test goes through setUp, which renders the component first and then starts the trailer, so that
 * loading is seen by a mounted view. From there the tests move the player, the clock or the
 * navigation focus by hand and read the outcome from the screen, the controller or the player.
 * Fake timers must be in place before setUp for the clock to be driven this way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyColors } from '../../../utils/constants/colors';
import { inlineControlsMs } from './trailer_controller';
import { createTrailerWorld } from './trailer_test_world';
import { InlineTrailer, type InlineTrailerProps } from './inline_trailer';
import { renderInScreen } from '../../../test_support/render_screen';
import { settle } from '../../../test_support/async';
import { titleWithTrailer } from '../../../test_support/catalog_fixtures';
import * as nativeDriver from '../../../utils/theme/native_driver';

const title = titleWithTrailer('7');

beforeEach(() => {
  jest.useFakeTimers();
  // Failures go to the debug log only; kept out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The outcome decides how the player's preparation ends: at once, by failure, or, with "manual",
 * only when the test calls finishPrepare. For that last case the load promise is handed back
 * inside the result and not awaited here, since it could still be open.
 */
async function setUp(props: InlineTrailerProps, outcome: 'ready' | 'manual' | 'fail' = 'ready') {
  const world = await createTrailerWorld('DetailScreen');
  // In seconds: 150 is the 00:02:30 the position text shows as the length.
  world.players.duration = 150;
  world.players.prepareOutcome = outcome;
  // The rendered screen takes the key of the navigation's top entry, so the component and the
  // world refer to the same screen.
  const rendered = await renderInScreen(world.registry, <InlineTrailer {...props} />, {
    key: world.ref.top.key,
    name: 'DetailScreen',
  });
  let load: Promise<void> = Promise.resolve();
  await act(async () => {
    load = world.trailer().playTrailer(title);
    await settle();
  });
  return { ...world, ...rendered, load, controller: world.trailer() };
}

/**
 * The test tree also holds component instances, whose type is a function or class. Only host
 * elements have a string type, so the walk skips the rest until it meets one that carries drawn
 * styles.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/**
 * Hidden elements are included because the layers under test may be hidden when they are read.
 * Undefined means that the style sets no opacity at all, which draws the element fully.
 */
const opacityOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId, { includeHiddenElements: true }).props.style)
    .opacity as number | undefined;

describe('InlineTrailer', () => {
  test('while loading: a spinner, and the picture mounted but unseen', async () => {
    const { players } = await setUp({ fit: 'cover', spinner: true }, 'manual');

    expect(screen.getByLabelText('Loading trailer')).toBeTruthy();
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(opacityOf('trailer-picture')).toBe(0);
    expect(screen.queryByRole('button', { name: 'Mute' })).toBeNull();

    await act(async () => {
      players.last!.finishPrepare();
      await settle();
    });
    expect(screen.queryByLabelText('Loading trailer')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    // Once ready, the picture has no opacity of its own, rather than an opacity of 1.
    expect(opacityOf('trailer-picture')).toBeUndefined();
  });

  test('a trailer that cannot be loaded leaves the banner: no spinner, no controls', async () => {
    await setUp({ fit: 'cover', spinner: true }, 'fail');

    expect(screen.queryByLabelText('Loading trailer')).toBeNull();
    // The surface stays mounted after a failure; only the spinner and the controls are missing.
    expect(screen.queryByTestId('video-surface')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  test('ready: the controls row with the position over the length', async () => {
    await setUp({ fit: 'cover', fullscreenTitle: title });

    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    expect(screen.getByText('00:00:00 / 00:02:30')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
  });

  test('the position text follows the refresh', async () => {
    const { players } = await setUp({ fit: 'cover' });
    act(() => players.last!.advanceTo(65));
    // Moving the player alone does not change the text; the clock must run on for the next
    // refresh. 65 seconds then read 00:01:05.
    act(() => jest.advanceTimersByTime(500));

    expect(screen.getByText('00:01:05 / 00:02:30')).toBeTruthy();
  });

  test('a card has no full-screen button', async () => {
    // No fullscreenTitle is passed here, unlike in the tests that expect the button.
    await setUp({ fit: 'contain' });

    expect(await screen.findByRole('button', { name: 'Mute' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
  });

  test('the progress bar shows played, buffered and the rest in their colours', async () => {
    const { players } = await setUp({ fit: 'cover' });
    const player = players.last!;
    act(() => {
      player.bufferedEnd = 75;
      player.advanceTo(30);
    });

    const played = StyleSheet.flatten(screen.getByTestId('video-progress-played').props.style);
    const buffered = StyleSheet.flatten(screen.getByTestId('video-progress-buffered').props.style);
    // The track is reached as the nearest host element around the buffered bar.
    const track = StyleSheet.flatten(
      hostParent(screen.getByTestId('video-progress-buffered')).props.style,
    );
    // Both widths are shares of the whole 150 seconds, measured from the start: 30 / 150 is 20%
    // and 75 / 150 is 50%. The buffered part is therefore not added to the played one.
    expect(played).toMatchObject({ width: '20%', backgroundColor: MyColors.primary });
    expect(buffered).toMatchObject({ width: '50%', backgroundColor: 'rgba(254, 72, 41, 0.3)' });
    expect(track).toMatchObject({ backgroundColor: '#616161' });
  });

  test('pause, mute and full screen work through the controller', async () => {
    const { controller, players, ref } = await setUp({ fit: 'cover', fullscreenTitle: title });
    const player = players.last!;

    fireEvent.press(await screen.findByRole('button', { name: 'Mute' }));
    // Muting is checked on the player as well as on the button, whose name turns to the opposite
    // action.
    expect(player.volume).toBe(0);
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await settle();
    });
    expect(controller.isPlaying).toBe(false);
    // The large symbol sits in the middle of a paused trailer and starts it again.
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Play trailer' }));
      await settle();
    });
    expect(player.isPlaying).toBe(true);
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    // The full-screen route receives the title's id, not the title itself.
    expect(ref.top).toMatchObject({ name: 'TrailerPlayerScreen', params: { titleId: '7' } });
  });

  test('the controls hide after 3 seconds, and a tap on the layer brings them back', async () => {
    // Without the native driver the fades run in JavaScript, which the test clock can drive.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    const { controller } = await setUp({ fit: 'cover' });
    await screen.findByRole('button', { name: 'Mute' });
    act(() => jest.advanceTimersByTime(inlineControlsMs));
    expect(controller.showControls).toBe(false);
    // Halfway through the 300 ms fade the controls are still partly visible, although the
    // controller already counts them as hidden; the second half brings them to 0.
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('trailer-controls')).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('trailer-controls')).toBe(0);

    // Hidden controls take no taps.
    fireEvent.press(screen.getByLabelText('Mute', { includeHiddenElements: true }));
    expect(controller.isMuted).toBe(false);

    // The tap layer is named after what a tap will do, so the same layer is found as "Show" now
    // and as "Hide" further down.
    fireEvent.press(screen.getByRole('button', { name: 'Show trailer controls' }));
    expect(controller.showControls).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('trailer-controls')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(controller.isMuted).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Hide trailer controls' }));
    expect(controller.showControls).toBe(false);
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('trailer-controls')).toBe(0);
  });

  test('the picture is left to the full-screen trailer while that is on top', async () => {
    const { navigation } = await setUp({ fit: 'cover' });
    expect(screen.getByTestId('video-surface')).toBeTruthy();

    // Losing focus must unmount the surface, not merely cover it; regaining focus mounts it again
    // without another playTrailer call.
    navigation.setFocused(false);
    expect(screen.queryByTestId('video-surface')).toBeNull();
    navigation.setFocused(true);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });
});
