/*
 * Draws the featured slider inside the browse test world and checks its loading, empty and filled
 * states, its timed advance with the things that hold it, and the flows its buttons start. The
 * tests read the slide in view from the indicator bars, so a move counts once the carousel has
 * reported it through onSnapToItem. Jest's fake timers stand in for the clock, which lets a test
 * step through the 10 s interval and the 800 ms slide change exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MyColors } from '../../../utils/constants/colors';
import { createBrowseWorld, renderBrowse, holdLibraryLoading } from './browse_test_world';
import { FeaturedSlider } from './featured_slider';
import { flushPromises } from '../../../test_support/async';
import { title } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';

const featured = [
  title('f1', {
    title: 'First',
    genres: [
      { genre_id: 1, genre_name: 'Action' },
      { genre_id: 2, genre_name: 'Drama' },
    ],
  }),
  title('f2', { title: 'Second' }),
  title('f3', { title: 'Third' }),
];

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
});
afterEach(() => jest.useRealTimers());

/**
 * Settles pending promises before drawing, because a library that is still loading makes the
 * slider return its shimmer block instead of the carousel. The result merges the world with the
 * rendered view, so a test can take the navigation, log or notices from one object.
 */
async function drawSlider(titles = featured) {
  const world = await createBrowseWorld();
  await act(flushPromises);
  const view = await renderBrowse(world, <FeaturedSlider titles={titles} />);
  return { ...world, ...view };
}

/** Index of the bar that marks the slide in view. */
function currentBar(): number {
  // The pattern matches both page-bar and page-bar-current, so the list holds the bars in drawn
  // order and the position of the current one equals the slide's index. With no current bar the
  // result is -1.
  const bars = within(screen.getByTestId('page-indicator')).getAllByTestId(/^page-bar/);
  return bars.findIndex((bar) => bar.props.testID === 'page-bar-current');
}

/**
 * The async act lets state updates and promises set off by the timers finish before the next
 * assertion reads the screen.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('FeaturedSlider', () => {
  test('while the library loads it is one placeholder of the carousel height', async () => {
    const world = await createBrowseWorld();
    await renderBrowse(world, <FeaturedSlider titles={featured} />);
    // The hold comes after the first draw, so this also covers the slider going back to its
    // placeholder when a load begins.
    holdLibraryLoading(world);
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(screen.getByTestId('shimmer-block')).toHaveStyle({ height: 280, borderRadius: 0 });
  });

  test('without titles it shows neither slides nor bars', async () => {
    // An empty list has no first title, so the slider returns its empty box before it reaches the
    // carousel or the indicator. The box keeps the carousel's height, and what lies below does not
    // jump.
    await drawSlider([]);
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    expect(screen.getByTestId('featured-empty')).toHaveStyle({ height: 280 });
  });

  test('draws one bar per title, the current one in the accent colour', async () => {
    await drawSlider();
    expect(screen.getByTestId('page-indicator')).toHaveStyle({ marginTop: 14, gap: 10 });
    expect(screen.getByTestId('page-bar-current')).toHaveStyle({
      width: 8,
      height: 4,
      backgroundColor: MyColors.primary,
    });
    // Of three titles one bar is current, which leaves two under the plain test ID.
    const others = screen.getAllByTestId('page-bar');
    expect(others).toHaveLength(2);
    others.forEach((bar) => expect(bar).toHaveStyle({ backgroundColor: '#E0E0E0' }));
  });

  test('a slide shows its title, genres and the two buttons', async () => {
    await drawSlider();
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Action \u2022 Drama')).toBeOnTheScreen();
    // Neighbouring slides are drawn along with the shown one and carry the same buttons, so the
    // exact count is left open.
    expect(screen.getAllByRole('button', { name: 'Play' }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Read More' }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('featured-carousel')).toHaveStyle({ width: 390, height: 280 });
  });

  test('is 500 high in the wide layout', async () => {
    setWindow(800);
    await drawSlider();
    expect(screen.getByTestId('featured-carousel')).toHaveStyle({ width: 800, height: 500 });
  });

  test('advances every 10 seconds and wraps from the last slide to the first', async () => {
    await drawSlider();
    expect(currentBar()).toBe(0);
    // Just short of the first tick at 10 s. Each later reading then falls about 9.9 s after a
    // tick, well past the 800 ms the slide needs to land: the tick at 10 s lands at 10.8 s and is
    // read at 19.9 s.
    await elapse(9_900);
    expect(currentBar()).toBe(0);
    const seen: number[] = [];
    for (let step = 0; step < 3; step++) {
      await elapse(10_000);
      seen.push(currentBar());
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  test('the indicator follows a swipe too', async () => {
    await drawSlider();
    // Matching on loop as well as the test ID picks the carousel component itself, whose
    // onSnapToItem prop can be called with the index a swipe would report.
    const carousel = screen.UNSAFE_getByProps({ loop: true, testID: 'featured-carousel' });
    act(() => carousel.props.onSnapToItem(2));
    expect(currentBar()).toBe(2);
  });

  test('a finger on it holds the advance until it is lifted', async () => {
    await drawSlider();
    fireEvent(screen.getByTestId('featured-touch-area'), 'touchStart');
    // Without the hold, the ticks at 10 s and 20 s would have landed by now and the bar would
    // stand at 2, so 0 shows that none of them ran.
    await elapse(30_000);
    expect(currentBar()).toBe(0);
    fireEvent(screen.getByTestId('featured-touch-area'), 'touchEnd');
    // The slide lands (and the indicator moves) once the 800 ms change is over.
    await elapse(10_900);
    expect(currentBar()).toBe(1);
  });

  test('does not advance while another screen covers it', async () => {
    const { navigation } = await drawSlider();
    // Losing focus clears the interval just as a touch does, and regaining it starts a full 10 s
    // again rather than resuming the old count.
    navigation.setFocused(false);
    await elapse(30_000);
    expect(currentBar()).toBe(0);
    navigation.setFocused(true);
    // The slide lands (and the indicator moves) once the 800 ms change is over.
    await elapse(10_900);
    expect(currentBar()).toBe(1);
  });

  test.each([
    ['Play', ['fetchResumePosition ||f1', 'playContent f1 - at 0', 'likeThis f1']],
    ['Read More', ['playTrailer f1', 'likeThis f1', 'fetchResumePosition ||f1']],
  ])('"%s" runs its flow for the slide in view', async (button, steps) => {
    const { ref, log } = await drawSlider();
    fireEvent.press(screen.getAllByRole('button', { name: button })[0]!);
    // The button handlers start their flows without awaiting them, so the log and the route are
    // complete only after the promises settle.
    await act(flushPromises);
    expect(ref.top.name).toBe('DetailScreen');
    expect(log).toEqual(steps);
  });
});
