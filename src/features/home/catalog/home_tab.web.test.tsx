/*
 * Draws the home tab with the web variants of its row list and row cards and checks which rows the
 * first draw holds and how the rest follow. drawHome builds a world of canned answers, settles its
 * promises and renders; headers then tells which rows exist, and paint runs the fake clock until
 * all have come. Jest hoists the mocks above the imports, so the web variants are in place before
 * home_tab loads, while Platform.OS is switched before each test because useKeptScroll reads it at
 * render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { createBrowseWorld, renderBrowse } from './browse_test_world';
import { HomeTab } from './home_tab';
import { keptLists } from './scroll_position';
import { flushPromises } from '../../../test_support/async';
import { listOf, titleJson } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';

// The home tab as the web build draws it.
jest.mock('./home_rows_list', () => jest.requireActual('./home_rows_list.web'));
jest.mock('./row_cards', () => jest.requireActual('./row_cards.web'));

const collections: ApiEnvelope = {
  success: true,
  data: [
    { title: 'Staff Picks', titles: [titleJson('c1')] },
    { title: 'Classics', titles: [titleJson('c2'), titleJson('c3')] },
  ],
};

const filled = {
  'library/featured/': listOf('f1'),
  'library/watching/': listOf('w1', 'w2'),
  'library/recommended/': listOf('r1', 'r2', 'r3', 'r4', 'r5', 'r6'),
  'library/trending/': listOf('t1'),
  'library/new/': listOf('n1'),
  'library/collections/': collections,
} as const;

const everyRow = [
  'Continue Watching',
  'Recommended',
  'Trending',
  'New Releases',
  'Staff Picks',
  'Classics',
];

async function drawHome() {
  const world = await createBrowseWorld(filled);
  await act(flushPromises);
  await renderBrowse(world, <HomeTab />);
  return world;
}

const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);

/** The frames after the first draw are painted, one row more after each. */
async function paint() {
  // Six rows with at least one in the first draw leave at most five to follow, so ten steps are
  // enough. An act for each step lets React commit one row before the clock moves on.
  for (let frame = 0; frame < 10; frame++) {
    await act(async () => void jest.advanceTimersByTime(50));
  }
}

/** The views beneath `root` that ask for their layout, by test id. */
function measured(root: ReactTestInstance): string[] {
  // Only host nodes have a string type; a component that merely passes onLayout down would
  // otherwise count again.
  return root
    .findAll((node) => typeof node.type === 'string' && node.props.onLayout)
    .map((node) => `${node.type} ${node.props.testID ?? node.props.accessibilityLabel}`);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

describe('HomeTab on the web', () => {
  test.each([
    ['a phone', 390, 844, ['Continue Watching', 'Recommended']],
    ['a wide window', 1280, 700, ['Continue Watching']],
  ])(
    'on %s the first draw has the rows in view, the others follow in order, one a frame',
    async (_, width, height, first) => {
      setWindow(width, height);
      await drawHome();
      expect(headers()).toEqual(first);
      expect(screen.getByTestId('featured-touch-area')).toBeOnTheScreen();

      // One short step brings one row: the phone goes from two rows to three, the wide window from
      // one to two.
      await act(async () => void jest.advanceTimersByTime(20));
      expect(headers()).toEqual(everyRow.slice(0, first.length + 1));

      await paint();
      expect(headers()).toEqual(everyRow);
      // Collection keys count from 0 in the order of the answer, so Classics, the second, is
      // collection-1.
      const classics = screen.getByTestId('home-row-collection-1');
      expect(within(classics).getByRole('button', { name: 'Title c3' })).toBeOnTheScreen();
    },
  );

  test('on a phone no row and no card is measured, placeholders included', async () => {
    setWindow(390, 844);
    const world = await drawHome();
    // An answer that never settles keeps the library loading, so all four fixed rows turn to
    // placeholders while the collections keep their cards; the loop below thus looks at both
    // kinds.
    world.api.answer('library/recommended/', () => new Promise(() => undefined));
    act(() => void world.library.fetchRecommendedTitles());
    await paint();
    expect(screen.getAllByTestId('row-placeholders')).toHaveLength(4);
    for (const row of screen.getAllByTestId(/^home-row-/)) expect(measured(row)).toEqual([]);
  });

  test('opens where the viewer left it once the rows drawn after the first paint reach there', async () => {
    setWindow(390, 844);
    const world = await createBrowseWorld(filled);
    await act(flushPromises);
    world.library.scrollController.keep(keptLists.home, 1500);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderBrowse(world, <HomeTab />);
    const list = screen.getByTestId('home-tab');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 900);
    await paint();
    fireEvent(list, 'contentSizeChange', 390, 2400);
    // With 700 in view, content of 900 reaches 900 - 700 = 200; content of 2400 would reach 1700,
    // so the kept 1500 is asked for in full.
    expect(scrollTo.mock.calls).toEqual([
      [{ y: 200, animated: false }],
      [{ y: 1500, animated: false }],
    ]);
  });
});
