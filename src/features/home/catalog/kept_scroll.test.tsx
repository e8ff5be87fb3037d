/*
 * Checks that the lists of the catalog reopen where the viewer left them, by driving them with
 * made-up layout and scroll events. A typical test renders a list, gives it sizes with layOut,
 * moves it with viewerScrolls and unmounts it; a second render in the same world must then ask for
 * the kept offset. The place outlives the list because it lies in a scroll controller of the
 * world's library. Spies on scrollToOffset are set only after the first visit, so they record the
 * reopening alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { FlatList, Platform, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createBrowseWorld, renderBrowse, type BrowseWorld } from './browse_test_world';
import { CategoriesTab } from './categories_tab';
import { GenreScreen } from './genre_screen';
import { HomeTab } from './home_tab';
import { webScrollEventMs } from './kept_scroll';
import { LibraryController } from './library_controller';
import { MoviesTab } from './movies_tab';
import { keptLists } from './scroll_position';
import { SeriesTab } from './series_tab';
import { MoreLikeThisTab } from '../detail/more_like_this_tab';
import { flushPromises } from '../../../test_support/async';
import { listOf } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';

/**
 * ids(3, 'm') gives m1, m2, m3.
 */
const ids = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);

const catalog = {
  'library/featuredMovies/': listOf('fm1'),
  'library/featuredSeries/': listOf('fs1'),
  'library/movies/': listOf(...ids(60, 'm')),
  'library/series/': listOf(...ids(60, 's')),
  'library/recommended/': listOf(...ids(6, 'r')),
} as const;

/**
 * The furthest offset a list can reach is its content's height less this: 1500 of content reaches
 * 800.
 */
const viewportHeight = 700;

function scrollEvent(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  };
}

/** The list's layout and its content's height arrive, as after a draw. */
function layOut(list: ReactTestInstance, contentHeight: number) {
  // The layout alone moves nothing, since a list without content reaches no further than 0. The
  // content's height then leads to a single scroll, which is why the tests can expect exactly one
  // call.
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewportHeight } },
  });
  fireEvent(list, 'contentSizeChange', 390, contentHeight);
}

/** A drag and its glide, which comes to rest at `y`; the browser's events on the web. */
function viewerScrolls(list: ReactTestInstance, y: number) {
  // On the web each scroll event is kept and the last one wins: for 1500, first 750 and then 1500.
  if (Platform.OS === 'web') {
    fireEvent.scroll(list, scrollEvent(y / 2));
    fireEvent.scroll(list, scrollEvent(y));
    return;
  }
  // The start of the drag gives up any offset still to reach. The end of the drag keeps y - 100
  // and the end of the glide overwrites it with y, so 1400 gives way to 1500.
  fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
  fireEvent.scroll(list, scrollEvent(y / 2));
  fireEvent(list, 'scrollEndDrag', scrollEvent(y - 100));
  fireEvent(list, 'momentumScrollEnd', scrollEvent(y));
}

/** Where the list asks to open at its first frame, where that is honoured. */
function openingProp(list: ReactTestInstance): unknown {
  return list.props.contentOffset;
}

/**
 * Only iOS is given contentOffset; on other platforms the prop must stay undefined, and the scroll
 * after layout does the work alone.
 */
const openedAt = (y: number) => (Platform.OS === 'ios' ? { x: 0, y } : undefined);

async function browseWorld(): Promise<BrowseWorld> {
  const world = await createBrowseWorld(catalog);
  await act(flushPromises);
  return world;
}

// The lists render their cells in batches on timers; fake ones keep those inside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
});
afterEach(() => jest.useRealTimers());

const tabs: readonly [string, ComponentType, string][] = [
  ['the home tab', HomeTab, 'home-tab'],
  ['the movies tab', MoviesTab, 'movies-tab'],
  ['the series tab', SeriesTab, 'series-tab'],
  ['the categories tab', CategoriesTab, 'categories-tab'],
];

// Pairs each tab with the one after it; the remainder takes the last back to the first, so the
// categories tab is paired with the home tab.
describe.each(tabs.map((tab, index) => [...tab, tabs[(index + 1) % tabs.length]!] as const))(
  '%s',
  (_, Tab, testID, [, OtherTab, otherTestID]) => {
    const list = () => screen.getByTestId(testID);

    // Unmounting ends the list's own state, so a later render can learn the offset only from the
    // world's scroll controller.
    async function scrollAndLeave(world: BrowseWorld, y: number) {
      const shown = await renderBrowse(world, <Tab />);
      layOut(list(), 5000);
      viewerScrolls(list(), y);
      shown.unmount();
    }

    test('shown again, it asks to open where the viewer left it', async () => {
      const world = await browseWorld();
      await scrollAndLeave(world, 1500);
      const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      await renderBrowse(world, <Tab />);
      // Read before any layout, as this is what the first frame gets. The scroll below is still
      // asked for on iOS, because KeptOffset does not know of the prop.
      expect(openingProp(list())).toEqual(openedAt(1500));
      layOut(list(), 5000);
      expect(scrollToOffset.mock.calls).toEqual([[{ offset: 1500, animated: false }]]);
    });

    test("the next tab opens at its own place, not at this one's", async () => {
      const world = await browseWorld();
      await scrollAndLeave(world, 1500);
      const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      await renderBrowse(world, <OtherTab />);
      const other = screen.getByTestId(otherTestID);
      expect(openingProp(other)).toEqual(openedAt(0));
      layOut(other, 5000);
      // A kept offset of 0 leaves nothing pending, so the sizes arriving cause no scroll.
      expect(scrollToOffset).not.toHaveBeenCalled();
    });
  },
);

describe('where a list opens', () => {
  const list = () => screen.getByTestId('movies-tab');

  // Leaves the movies tab at `y` and draws it again without laying it out, so that each test
  // chooses how the content's height arrives. A test for the web must switch the platform first,
  // since the scroll handlers are chosen at render.
  async function movieTabKeptAt(y: number) {
    const world = await browseWorld();
    const shown = await renderBrowse(world, <MoviesTab />);
    layOut(list(), 5000);
    viewerScrolls(list(), y);
    shown.unmount();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderBrowse(world, <MoviesTab />);
    return { world, scrollToOffset };
  }

  test('content shorter than the place kept: as far as it reaches, then further as it grows', async () => {
    const { scrollToOffset } = await movieTabKeptAt(3000);
    layOut(list(), 1500);
    fireEvent(list(), 'contentSizeChange', 390, 2000);
    fireEvent(list(), 'contentSizeChange', 390, 6000);
    fireEvent(list(), 'contentSizeChange', 390, 7000);
    // 1500 - 700 = 800 and 2000 - 700 = 1300 fall short of 3000. At 6000 the content would reach
    // 5300, so 3000 itself is asked for and nothing stays pending; the growth to 7000 moves
    // nothing.
    expect(scrollToOffset.mock.calls.map(([call]) => call)).toEqual([
      { offset: 800, animated: false },
      { offset: 1300, animated: false },
      { offset: 3000, animated: false },
    ]);
  });

  test('the viewer scrolling first ends the way to the place kept', async () => {
    const { scrollToOffset } = await movieTabKeptAt(3000);
    layOut(list(), 1500);
    // The drag clears the pending offset, so the later growth to 6000, enough for 3000, is
    // ignored.
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(800));
    fireEvent(list(), 'contentSizeChange', 390, 6000);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 800, animated: false }]]);
  });

  test("the list's own move towards the place kept is not kept as the viewer's", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { world } = await movieTabKeptAt(3000);
    layOut(list(), 1500);
    // 800 is the offset last asked for while 3000 is still pending, so the event counts as the
    // list's own and 3000 stays kept.
    fireEvent.scroll(list(), scrollEvent(800));
    expect(world.library.scrollController.offsetOf(keptLists.movies)).toBe(3000);
    // 650 is more than 1 away from the 800 asked for, so it counts as the viewer's: it is kept and
    // the way to 3000 ends.
    fireEvent.scroll(list(), scrollEvent(650));
    expect(world.library.scrollController.offsetOf(keptLists.movies)).toBe(650);
  });

  test('a pull past the top and back keeps the top', async () => {
    const { scrollToOffset } = await movieTabKeptAt(-60);
    // KeptOffset hands on the negative offset as it came, and on iOS the prop repeats whatever the
    // position returns, so the position itself must answer 0.
    expect(openingProp(list())).toEqual(openedAt(0));
    layOut(list(), 5000);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});

describe('what is kept of a scroll', () => {
  test('on a device, only where a drag or its glide comes to rest', async () => {
    const world = await browseWorld();
    await renderBrowse(world, <MoviesTab />);
    const list = screen.getByTestId('movies-tab');
    expect(list.props.scrollEventThrottle).not.toBe(webScrollEventMs);
    // A device's list has no handler of KeptOffset for plain scroll events, so 400 leaves no
    // trace. The end of the drag keeps 500 at once, in case no glide follows, and the glide's end
    // replaces it with 900.
    fireEvent.scroll(list, scrollEvent(400));
    const kept = () => world.library.scrollController.offsetOf(keptLists.movies);
    expect(kept()).toBe(0);
    fireEvent(list, 'scrollEndDrag', scrollEvent(500));
    expect(kept()).toBe(500);
    fireEvent(list, 'momentumScrollEnd', scrollEvent(900));
    expect(kept()).toBe(900);
  });

  test('on the web, the scroll events the browser sends at most every 100 ms', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const world = await browseWorld();
    await renderBrowse(world, <MoviesTab />);
    const list = screen.getByTestId('movies-tab');
    // With fewer events per second the last one still arrives when the scroll rests, so the place
    // kept is not an early one.
    expect(list.props.scrollEventThrottle).toBeGreaterThanOrEqual(100);
    fireEvent.scroll(list, scrollEvent(400));
    expect(world.library.scrollController.offsetOf(keptLists.movies)).toBe(400);
  });

  test('the places end with the sign-in', async () => {
    const world = await browseWorld();
    const shown = await renderBrowse(world, <MoviesTab />);
    layOut(screen.getByTestId('movies-tab'), 5000);
    viewerScrolls(screen.getByTestId('movies-tab'), 1500);
    shown.unmount();
    expect(world.library.scrollController.offsetOf(keptLists.movies)).toBe(1500);
    await act(() => world.session.logout());
    // The registry is asked again because world.library still points at the controller from before
    // the logout. The new one has a scroll controller of its own, which starts at 0.
    const next = world.registry.find(LibraryController);
    expect(next).not.toBe(world.library);
    expect(next.scrollController.offsetOf(keptLists.movies)).toBe(0);
  });
});

describe('lists of one title or genre', () => {
  test('each genre opens at its own place', async () => {
    const world = await browseWorld();
    const genre = (genreId: string) => ({ genreId, genreName: `Genre ${genreId}`, coverUrl: '' });
    const open = (genreId: string) =>
      renderBrowse(world, <GenreScreen />, { screenName: 'GenreScreen', params: genre(genreId) });
    const grid = () => screen.getByTestId('genre-grid');

    const first = await open('1');
    layOut(grid(), 5000);
    viewerScrolls(grid(), 1200);
    first.unmount();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');

    const second = await open('2');
    expect(openingProp(grid())).toEqual(openedAt(0));
    layOut(grid(), 5000);
    // Having no call here also keeps the spy empty, so the one call expected below belongs to the
    // return to genre 1.
    expect(scrollToOffset).not.toHaveBeenCalled();
    second.unmount();

    await open('1');
    expect(openingProp(grid())).toEqual(openedAt(1200));
    layOut(grid(), 5000);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 1200, animated: false }]]);
    // The genres keep theirs apart from the browse tabs.
    expect(world.library.genreScrollController.offsetOf(keptLists.genre('1'))).toBe(1200);
    // The same key asked of the browse tabs' controller gives 0: the two hold separate places, not
    // just different keys.
    expect(world.library.scrollController.offsetOf(keptLists.genre('1'))).toBe(0);
  });

  test("each title's similar titles open at their own place", async () => {
    const world = await browseWorld();
    const frame = { info: <View />, tabBar: <View /> };
    const open = (titleId: string) =>
      renderBrowse(world, <MoreLikeThisTab titleId={titleId} frame={frame} />);
    const tab = () => screen.getByTestId('more-like-this-tab');

    const first = await open('t1');
    // Content of 3000 reaches 2300, so 900 is within reach at the first layout.
    layOut(tab(), 3000);
    viewerScrolls(tab(), 900);
    first.unmount();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');

    const second = await open('t2');
    expect(openingProp(tab())).toEqual(openedAt(0));
    layOut(tab(), 3000);
    expect(scrollToOffset).not.toHaveBeenCalled();
    second.unmount();

    await open('t1');
    expect(openingProp(tab())).toEqual(openedAt(900));
    layOut(tab(), 3000);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 900, animated: false }]]);
  });
});

describe('a list shown for another title in place', () => {
  test("leaves the last title's place for the new one's", async () => {
    const world = await browseWorld();
    const frame = { info: <View />, tabBar: <View /> };
    let showTitle: (titleId: string) => void = () => undefined;
    // Holds the title in state and hands its setter out, so the test can change the title while
    // the same list stays mounted. The change then goes through KeptOffset's show instead of a new
    // attach.
    function TitleInPlace() {
      const [titleId, setTitleId] = useState('t1');
      showTitle = setTitleId;
      return <MoreLikeThisTab titleId={titleId} frame={frame} />;
    }
    await renderBrowse(world, <TitleInPlace />);
    const tab = () => screen.getByTestId('more-like-this-tab');
    layOut(tab(), 3000);
    viewerScrolls(tab(), 900);
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');

    act(() => showTitle('t2'));
    // Nothing is pending for a place of 0, so show itself must scroll to the top; otherwise t2
    // would stay at the 900 of t1.
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    act(() => showTitle('t1'));
    // The list keeps its sizes of 700 and 3000 when the title changes, so 900 is asked for at
    // once, without another layout.
    expect(scrollToOffset.mock.calls.at(-1)).toEqual([{ offset: 900, animated: false }]);
  });
});
