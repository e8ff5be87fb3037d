/*
 * Renders the poster card in a fake browsing world and checks what the viewer sees and what a
 * press sets off. Image loading is driven by hand through the callbacks on the poster's props, and
 * time through fake timers. Navigation, API calls and an ordered log of steps come from the world
 * that the drawing helper returns, so a test can press something and then compare them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createBrowseWorld, renderBrowse } from './browse_test_world';
import { VideoCard } from './video_card';
import { flushPromises } from '../../../test_support/async';
import { title } from '../../../test_support/catalog_fixtures';

const alpha = title('a1', { title: 'Alpha' });

/**
 * Draws one card and returns the world around it. Each option defaults to the plain case, so a
 * test names only what it changes.
 */
async function drawCard({
  playOnTap = false,
  showRemoveButton = false,
  isPreloaded = false,
  card = alpha,
} = {}) {
  const world = await createBrowseWorld();
  // Marked ready before rendering, because the card has to find the poster preloaded on its first
  // draw to skip the placeholder and the fade.
  if (isPreloaded) world.fakes.imagePreload.ready.add(card.posterUrl);
  const view = await renderBrowse(
    world,
    <VideoCard
      title={card}
      width={120}
      height={170}
      playOnTap={playOnTap}
      showRemoveButton={showRemoveButton}
    />,
  );
  // Empties the array in place, so the `api` handed to the test lists only calls made after the
  // card was drawn.
  world.api.calls.splice(0);
  return { ...world, view };
}

/**
 * Finds the image by a prop it alone should carry; the query throws unless exactly one element
 * matches. It is a function so that each use reads the props of the latest render.
 */
const poster = () => screen.UNSAFE_getByProps({ cachePolicy: 'memory-disk' });

// The placeholder's shimmer follows the first paint on a timer; fake ones keep it inside the steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VideoCard', () => {
  test('shows the poster from the image cache, fading in over a placeholder', async () => {
    await drawCard();
    expect(poster().props.source).toEqual({ uri: 'https://media.test/a1-poster.jpg' });
    expect(poster().props.transition).toBe(300);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();

    // Stands for the image reporting that it has loaded, which is what takes the placeholder away.
    act(() => poster().props.onLoad({}));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  test("the placeholder's shimmer, unseen at first, is drawn once the first frame is painted", async () => {
    await drawCard();
    const placeholder = screen.getByTestId('image-placeholder');
    expect(placeholder).toHaveStyle({ opacity: 0 });
    expect(within(placeholder).queryByTestId('shimmer')).toBeNull();
    // The shimmer waits on a timer, so the clock is moved on 50 ms inside act for the resulting
    // redraw to be applied before the next check.
    await act(async () => void jest.advanceTimersByTime(50));
    expect(within(placeholder).getByTestId('shimmer')).toBeOnTheScreen();
  });

  test('a poster preloaded for the first screen shows at once, with no placeholder or fade', async () => {
    await drawCard({ isPreloaded: true });
    expect(poster().props.transition).toBe(0);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  test('a poster that cannot be loaded gives way to an error icon', async () => {
    await drawCard();
    act(() => poster().props.onError({ error: 'gone' }));
    await act(flushPromises);
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  // The steps are compared in order. Opening starts the trailer first and asks for the resume
  // position last; playing asks for the position first, and playback then starts at 0. Both end on
  // the detail screen.
  test.each([
    ['opens the detail page', false, ['playTrailer a1', 'likeThis a1', 'fetchResumePosition ||a1']],
    ['plays at once', true, ['fetchResumePosition ||a1', 'playContent a1 - at 0', 'likeThis a1']],
  ])('a tap %s', async (_, playOnTap, steps) => {
    const { ref, log } = await drawCard({ playOnTap });
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    await act(flushPromises);
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    expect(log).toEqual(steps);
  });

  test('a title left part-way shows how much was watched along its foot', async () => {
    // 1500 of 6000 seconds is 25%, the figure expected in the bar's label, its accessibility value
    // and its width. The seconds are given as strings, so this also covers their conversion to
    // numbers.
    const leftAt = title('a1', {
      title: 'Alpha',
      watch_progress: { position_seconds: '1500', duration_seconds: '6000' },
    });
    await drawCard({ playOnTap: true, showRemoveButton: true, card: leftAt });
    const bar = screen.getByRole('progressbar', { name: 'Alpha: 25% watched' });
    expect(bar).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 25 });
    expect(screen.getByTestId('watch-progress-watched')).toHaveStyle({ width: '25%' });
  });

  test('a title without progress draws no bar', async () => {
    await drawCard({ playOnTap: true, showRemoveButton: true });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('has no remove button unless asked', async () => {
    await drawCard();
    expect(
      screen.queryByRole('button', { name: 'Remove Alpha from continue watching' }),
    ).toBeNull();
  });

  test('its remove button asks first, in a dialog, and sends nothing', async () => {
    const { ref, api, log } = await drawCard({ playOnTap: true, showRemoveButton: true });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Remove Alpha from continue watching' }),
    );
    expect(ref.top.name).toBe('RemoveWatchingDialog');
    expect(ref.top.params).toEqual({ titleId: 'a1', title: 'Alpha' });
    // Holds because the drawing helper cleared the earlier calls: the press itself may only push
    // the dialog.
    expect(api.calls).toEqual([]);
    expect(log).toEqual([]);
  });

  test.each([
    ['this card', 'a1', true],
    ['another card', 'b2', false],
  ])('while %s is being removed a spinner shows: %s', async (_, removingId, spinner) => {
    const { library, api } = await drawCard({ showRemoveButton: true });
    // The removal's reply is held, so the removal stays under way.
    api.answer('library/removeWatching/', () => new Promise(() => undefined));
    // Not awaited, as the held reply would keep the test waiting; the flush that follows lets the
    // removal get under way before the button is read.
    act(() => void library.removeWatching(title(removingId), removingId));
    await act(flushPromises);
    const button = screen.getByRole('button', { name: 'Remove Alpha from continue watching' });
    expect(button).toHaveProp('accessibilityState', { busy: spinner });
    // Checked against a boolean so that one body covers both rows: a removal of b2 must leave the
    // button of a1 without a spinner.
    expect(screen.queryByTestId('remove-spinner') !== null).toBe(spinner);
  });
});
