/*
 * Draws the home tab over canned answers for its six library queries and checks which rows,
 * headers, placeholders and cards come out. The tests on loading first draw a settled tab, then
 * replace an answer by a promise they hold, start the fetches and look at the tab while that one
 * is still out. Window size matters throughout: it sets the card sizes and how many rows the first
 * draw holds, so the default window is tall enough for them all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';

import { createBrowseWorld, renderBrowse, holdLibraryLoading } from './browse_test_world';
import { HomeTab } from './home_tab';
import { deferred, flushPromises } from '../../../test_support/async';
import { listOf, titleJson } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';

/**
 * The collection without titles sits between two filled ones, so skipping it must leave the order
 * of the others intact.
 */
const collections: ApiEnvelope = {
  success: true,
  data: [
    { title: 'Staff Picks', titles: [titleJson('c1')] },
    { title: 'Nothing Here', titles: [] },
    { title: 'Classics', titles: [titleJson('c2'), titleJson('c3')] },
  ],
};

/**
 * Featured titles go to the carousel, which has no header; that is why six lists, one of them
 * holding two filled collections, make six headers.
 */
const filled = {
  'library/featured/': listOf('f1'),
  'library/watching/': listOf('w1', 'w2'),
  'library/recommended/': listOf('r1'),
  'library/trending/': listOf('t1'),
  'library/new/': listOf('n1'),
  'library/collections/': collections,
} as const;

/**
 * The recorded calls are emptied in place after the draw, so what a test later finds in
 * `api.calls` was asked for by its own steps.
 */
async function drawHome(replies: Parameters<typeof createBrowseWorld>[0] = filled) {
  const world = await createBrowseWorld(replies);
  await act(flushPromises);
  const view = await renderBrowse(world, <HomeTab />);
  world.api.calls.splice(0);
  return { ...world, view };
}

/** The headers of the rows `filled` makes, in their order; the empty collection has none. */
const everyRow = [
  'Continue Watching',
  'Recommended',
  'Trending',
  'New Releases',
  'Staff Picks',
  'Classics',
];

/**
 * The query form gives an empty list when there are no headers, which the test with empty lists
 * compares against.
 */
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);

/** Tall enough that every row begins in the first screen, so the first draw has them all. */
const tallWindow = 2400;

// The lists render their cells in batches on timers; fake ones keep those inside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390, tallWindow);
});
afterEach(() => jest.useRealTimers());

describe('HomeTab', () => {
  test('stacks the rows in their order, collections last, skipping an empty collection', async () => {
    await drawHome();
    expect(headers()).toEqual(everyRow);
    // The second title of the collection is looked up, so a row that drew only its first card
    // would fail.
    const classics = screen.getByLabelText('Classics');
    expect(within(classics).getByRole('button', { name: 'Title c3' })).toBeOnTheScreen();
  });

  test('only continue-watching cards can be removed', async () => {
    await drawHome();
    expect(
      await screen.findByRole('button', { name: 'Remove Title w1 from continue watching' }),
    ).toBeOnTheScreen();
    expect(
      screen.queryByRole('button', { name: 'Remove Title r1 from continue watching' }),
    ).toBeNull();
  });

  // In the second case the watching list is emptied, so the high priority has to move to the
  // recommended row instead of staying with a fixed one.
  test.each([
    ['continue watching', filled, 'home-row-watching', 'home-row-recommended'],
    [
      'the next row when continue watching is empty',
      { ...filled, 'library/watching/': listOf() },
      'home-row-recommended',
      'home-row-trending',
    ],
  ])(
    'the posters of the first row with titles are fetched first: %s',
    async (_case, replies, first, next) => {
      await drawHome(replies);
      const posters = (rowId: string) =>
        within(screen.getByTestId(rowId))
          .UNSAFE_getAllByType(Image)
          .map((image) => image.props.priority);
      expect(posters(first).length).toBeGreaterThan(0);
      expect(posters(next).length).toBeGreaterThan(0);
      for (const poster of posters(first)) expect(poster).toBe('high');
      for (const poster of posters(next)) expect(poster).toBe('normal');
    },
  );

  test('with every list empty only the carousel is left, itself empty', async () => {
    await drawHome({});
    expect(headers()).toEqual([]);
    // No placeholders are left, so the rows are missing because their answers were empty and not
    // because they are still loading.
    expect(screen.queryByTestId('row-placeholders')).toBeNull();
    expect(screen.getByTestId('featured-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });

  test('while loading, the four fixed rows show three placeholders, headers only with titles', async () => {
    // Trending keeps its title while loading is held: it still counts among the four placeholder
    // rows, yet is the only one to show a header.
    const world = await drawHome({ 'library/trending/': listOf('t1') });
    holdLibraryLoading(world);
    const rows = screen.getAllByTestId('row-placeholders');
    expect(rows).toHaveLength(4);
    rows.forEach((row) => expect(within(row).getAllByTestId('shimmer-block')).toHaveLength(3));
    expect(headers()).toEqual(['Trending']);
  });

  test('a row whose query is still out keeps its placeholders after another answer ends loading', async () => {
    const world = await drawHome({});
    const recommended = deferred<ApiEnvelope>();
    world.api.answer('library/recommended/', () => recommended.promise);
    world.api.answer('library/featured/', listOf('f1'));
    await act(async () => {
      // Not awaited, as its answer is held back; awaiting it here would never end. The featured
      // fetch beside it does finish.
      void world.library.fetchRecommendedTitles();
      await world.library.fetchFeaturedTitles();
    });

    // The shared flag is already false while the recommended query is out, so the row cannot take
    // its placeholders from that flag alone.
    expect(world.library.isLoading).toBe(false);
    expect(screen.queryByTestId('featured-empty')).toBeNull();
    const row = screen.getByTestId('home-row-recommended');
    expect(within(row).getAllByTestId('shimmer-block')).toHaveLength(3);
    expect(screen.getAllByTestId('row-placeholders')).toHaveLength(1);

    // The held answer arrives only now; the flush after it lets the waiting fetch store the titles
    // and the row redraw.
    await act(async () => recommended.resolve(listOf('r1')));
    await act(flushPromises);
    expect(screen.queryByTestId('row-placeholders')).toBeNull();
    expect(headers()).toEqual(['Recommended']);
  });

  test('the carousel keeps its placeholder until its own query answers', async () => {
    const world = await drawHome({});
    const featured = deferred<ApiEnvelope>();
    world.api.answer('library/featured/', () => featured.promise);
    await act(async () => {
      void world.library.fetchFeaturedTitles();
      await world.library.fetchTrendingTitles();
    });

    expect(world.library.isLoading).toBe(false);
    expect(screen.queryByTestId('featured-empty')).toBeNull();
    // The answer is an empty list, so the carousel turns from its placeholder to its empty state;
    // before this, showing that state would have been premature.
    await act(async () => featured.resolve({ success: true, data: [] }));
    await act(flushPromises);
    expect(screen.getByTestId('featured-empty')).toBeOnTheScreen();
  });

  test.each([
    [390, { width: 120, height: 170 }, 12],
    [700, { width: 160, height: 240 }, 32],
  ])('at %i px wide cards are %o within side margins of %i', async (width, size, margin) => {
    setWindow(width, tallWindow);
    await drawHome();
    const row = screen.getByTestId('home-row-recommended');
    expect(row).toHaveStyle({ paddingHorizontal: margin });
    // The recommended list holds one title, which the lookup relies on: it throws when more than
    // one card matches.
    expect(within(row).getByTestId('video-card')).toHaveStyle(size);
  });

  // Both sides of the window count: 1180 high gives two rows at 820 wide, while 1100 high gives
  // three at 430 wide.
  test.each([
    ['a phone', 390, 844, ['Continue Watching', 'Recommended']],
    ['a tablet', 820, 1180, ['Continue Watching', 'Recommended']],
    ['a wide window', 1280, 700, ['Continue Watching']],
    ['a tall phone', 430, 1100, ['Continue Watching', 'Recommended', 'Trending']],
  ])(
    'on %s the first draw has only the rows that begin in view',
    async (_, width, height, first) => {
      // Replaces the tall window set before the test, under which all six headers would be in the
      // first draw.
      setWindow(width, height);
      await drawHome();
      expect(headers()).toEqual(first);
    },
  );

  test('the rows further down follow once the list is laid out', async () => {
    setWindow(390, 844);
    await drawHome();
    const list = screen.getByTestId('home-tab');
    // The list draws past its first rows only when it knows its own height and that of its
    // content. The test renderer reports neither, so both events are sent by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 1000);
    // Runs the timers waiting at this moment, not those they start in turn.
    await act(async () => jest.runOnlyPendingTimers());
    expect(headers()).toEqual(everyRow);
  });

  test('pull to refresh starts the six home queries at once and closes at once', async () => {
    const { api } = await drawHome();
    // The featured query never answers, so a refresh control that waited for the queries would
    // stay open and fail the last check.
    api.answer('library/featured/', () => new Promise(() => undefined));
    const control = screen.getByTestId('home-tab').props.refreshControl;
    act(() => control.props.onRefresh());
    // The comparison is exact, in order and number: a query started twice, or only after another
    // had answered, would show here.
    expect(api.calls.map((call) => call.path)).toEqual([
      'library/featured/',
      'library/watching/',
      'library/recommended/',
      'library/trending/',
      'library/new/',
      'library/collections/',
    ]);
    // The control is read from the list again, because the one held above carries the props of an
    // earlier draw.
    expect(screen.getByTestId('home-tab').props.refreshControl.props.refreshing).toBe(false);
    // The lists redraw in batches once the answers are in.
    await act(flushPromises);
    act(() => jest.advanceTimersByTime(100));
  });
});
