/*
 * Runs the movies and series tabs through one shared set of tests: order, columns, loading,
 * refresh, opening a title and how many cards are drawn. `drawTab` builds a world with the given
 * replies, lets them settle, draws the tab and clears the recorded requests. Tests then swap in
 * replies of their own, so a later refresh or loading state is under their control. The window
 * width has to be set before drawing, as the size tests do.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentType, Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { createBrowseWorld, renderBrowse, holdLibraryLoading } from './browse_test_world';
import { MoviesTab } from './movies_tab';
import { SeriesTab } from './series_tab';
import { deferred, flushPromises } from '../../../test_support/async';
import { listOf } from '../../../test_support/catalog_fixtures';
import {
  OnLandscapePhone,
  turnPhoneOnItsSide,
  widthBetweenInsets,
} from '../../../test_support/landscape_phone';
import { setWindow } from '../../../test_support/render_screen';

/**
 * Numbers from 1, so `ids(3, 'm')` gives m1, m2, m3.
 */
const ids = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);

const catalog = {
  'library/featuredMovies/': listOf('fm1'),
  'library/featuredSeries/': listOf('fs1'),
  'library/movies/': listOf(...ids(9, 'm')),
  'library/series/': listOf(...ids(9, 's')),
} as const;

async function drawTab(
  Tab: ComponentType,
  replies: Parameters<typeof createBrowseWorld>[0],
  Frame: ComponentType<{ children: ReactNode }> = Fragment,
) {
  // Replies not named in `replies` are empty lists, so passing `{}` draws a tab whose queries
  // succeed with nothing in them.
  const world = await createBrowseWorld(replies);
  await act(flushPromises);
  const view = await renderBrowse(
    world,
    <Frame>
      <Tab />
    </Frame>,
  );
  // Emptied in place, since the array belongs to the fake service; a test that reads `api.calls`
  // then sees just the requests made after drawing.
  world.api.calls.splice(0);
  return { ...world, view };
}

/** The cards of the grid's first row: the row view around the first card. */
function firstRow() {
  // Starts at the first card's parent and climbs until a row is met, so the count of cards in it
  // is the number of columns.
  let row = screen.getAllByTestId('video-card')[0]!.parent;
  // Host views have a string type. Components are passed over even if they carry the same row
  // style as a prop, so the climb ends at a view that is really drawn.
  const isRow = (node: NonNullable<typeof row>) =>
    typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.flexDirection === 'row';
  while (row && !isRow(row)) row = row.parent;
  if (!row) throw new Error('a card outside any row');
  return within(row).getAllByTestId('video-card');
}

// The lists render their cells in batches on timers; fake ones keep those inside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
});
// Hands the real timers back after each test, so the fake ones don't outlive it.
afterEach(() => jest.useRealTimers());

describe.each([
  ['MoviesTab', MoviesTab, 'movies-tab', 'library/movies/', 'library/featuredMovies/', 'fm1', 'm'],
  ['SeriesTab', SeriesTab, 'series-tab', 'library/series/', 'library/featuredSeries/', 'fs1', 's'],
] as const)('%s', (_, Tab, testID, path, featuredPath, featuredId, prefix) => {
  test('shows its featured carousel over a grid of its titles in list order', async () => {
    await drawTab(Tab, catalog);
    expect(screen.getByText(`Title ${featuredId}`)).toBeOnTheScreen();
    // The first button inside each card carries the title's name, so the labels read in tree order
    // give the order of the grid.
    const names = screen
      .getAllByTestId('video-card')
      .map((card) => within(card).getAllByRole('button')[0]!.props.accessibilityLabel);
    expect(names).toEqual(ids(9, prefix).map((id) => `Title ${id}`));
  });

  test('narrow: three columns', async () => {
    await drawTab(Tab, catalog);
    expect(firstRow()).toHaveLength(3);
  });

  test('an empty list shows no cards and no text', async () => {
    await drawTab(Tab, {});
    expect(screen.queryAllByTestId('video-card')).toEqual([]);
    expect(screen.queryByTestId('grid-placeholders')).toBeNull();
    // Matches any text containing "no " in either case, which would catch an empty-list message
    // such as "No movies".
    expect(screen.queryByText(/no /i)).toBeNull();
  });

  test('while loading it shows three placeholders instead of the grid', async () => {
    const world = await drawTab(Tab, catalog);
    // The unanswered query is for genres, not for this tab's titles: the loading flag belongs to
    // the whole library, so titles already loaded give way to the placeholders too.
    holdLibraryLoading(world);
    expect(screen.queryAllByTestId('video-card')).toEqual([]);
    const block = screen.getByTestId('grid-placeholders');
    expect(within(block).getAllByTestId('shimmer-block')).toHaveLength(3);
  });

  test('pull to refresh reads its featured titles and its grid again, and waits for both', async () => {
    const { api } = await drawTab(Tab, catalog);
    // Two separate replies let the test finish one while the other is still open, which is how it
    // tells waiting for both from waiting for the first.
    const reply = deferred<ApiEnvelope>();
    const featuredReply = deferred<ApiEnvelope>();
    api.answer(path, () => reply.promise);
    api.answer(featuredPath, () => featuredReply.promise);
    // Looked up anew at each use, because the refresh control's props change with every render and
    // a list kept from earlier could show an old `refreshing`.
    const list = () => screen.getByTestId(testID);
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // Both sides are sorted, so the two requests may go out in either order, but a third one or a
    // missing one fails.
    expect(api.calls.map((call) => call.path).sort()).toEqual([featuredPath, path].sort());

    await act(async () => reply.resolve(listOf(`${prefix}new`)));
    await act(flushPromises);
    // The grid has its new titles by now, yet the spinner has to stay until the featured reply
    // arrives.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => featuredReply.resolve(listOf(`f${prefix}new`)));
    await act(flushPromises);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByRole('button', { name: `Title ${prefix}new` })).toBeOnTheScreen();
    expect(screen.getByText(`Title f${prefix}new`)).toBeOnTheScreen();
  });

  test('a card opens the title', async () => {
    const { ref, log } = await drawTab(Tab, catalog);
    fireEvent.press(screen.getByRole('button', { name: `Title ${prefix}2` }));
    await act(flushPromises);
    expect(ref.top.name).toBe('DetailScreen');
    // Compares just the first log entry, so the trailer has to be asked for before any resume
    // query is logged.
    expect(log[0]).toBe(`playTrailer ${prefix}2`);
  });

  test('draws only the rows near the screen of a catalog of thousands', async () => {
    await drawTab(Tab, { [path]: listOf(...ids(5000, prefix)) });
    // In three columns 5000 titles make 1667 rows; fewer than 100 cards means 33 full rows at most
    // are mounted.
    const drawn = screen.getAllByTestId('video-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('grid sizes by window width', () => {
  test.each([
    ['MoviesTab', MoviesTab],
    ['SeriesTab', SeriesTab],
  ])(
    "on a phone on its side %s shares out the width between the notch's insets",
    async (_, Tab) => {
      // The reference: a window exactly as wide as the space between the insets, drawn without a
      // frame. The landscape phone drawn next has to reach the same card width, which it can't if
      // the grid measures the whole window.
      setWindow(widthBetweenInsets, 390);
      const between = await drawTab(Tab, catalog);
      const cardWidth = StyleSheet.flatten(firstRow()[0]!.props.style).width;
      // Takes the first tree down before a second world and tree are built; the width needed from
      // it has been read already.
      between.view.unmount();

      turnPhoneOnItsSide();
      await drawTab(Tab, catalog, OnLandscapePhone);
      expect(firstRow()[0]).toHaveStyle({ width: cardWidth });
      expect(screen.getByTestId('featured-carousel')).toHaveStyle({ width: widthBetweenInsets });
    },
  );

  // At 390 the margins take 24 and the two gaps 16, leaving 350 / 3 ≈ 116.7 wide and 166.7 high.
  // At 700 the movies tab has 564 / 4 = 141, while the series tab keeps three columns of 644 / 3 ≈
  // 214.7.
  test.each([
    // width, tab, columns, card width: (width - margins - gaps) / columns, height: width / 0.7
    [390, 'MoviesTab', MoviesTab, 3, (390 - 24 - 16) / 3],
    [700, 'MoviesTab', MoviesTab, 4, (700 - 64 - 72) / 4],
    [700, 'SeriesTab', SeriesTab, 3, (700 - 24 - 32) / 3],
  ])('at %i px %s has %i columns of cards %f wide', async (width, _, Tab, columns, cardWidth) => {
    setWindow(width);
    await drawTab(Tab, catalog);
    const row = firstRow();
    expect(row).toHaveLength(columns);
    expect(row[0]).toHaveStyle({ width: cardWidth, height: cardWidth / 0.7 });
  });

  // The fourth value is the whole cell. For movies at 700 it is 141 wide and 141 / 0.8 = 176.25
  // high, so the block inside the frame measures 139 by 174.25. An undefined last value leaves the
  // height of the surrounding block unchecked.
  test.each([
    [390, 'MoviesTab', MoviesTab, (390 - 24 - 16) / 3, undefined],
    [700, 'MoviesTab', MoviesTab, (700 - 64 - 72) / 4, undefined],
    [700, 'SeriesTab', SeriesTab, (700 - 24 - 16) / 3, 200],
  ])(
    'at %i px %s loads with placeholders %f wide in cells of ratio 0.8',
    async (width, _, Tab, cell, blockHeight) => {
      setWindow(width);
      const world = await drawTab(Tab, catalog);
      holdLibraryLoading(world);
      const block = screen.getByTestId('grid-placeholders');
      if (blockHeight !== undefined) expect(block).toHaveStyle({ height: blockHeight });
      // The shimmer's own 1-pixel frame is part of the cell.
      expect(within(block).getAllByTestId('shimmer-block')[0]).toHaveStyle({
        width: cell - 2,
        height: cell / 0.8 - 2,
        borderRadius: 15,
      });
    },
  );
});

test('both tabs share the library loading flag with every other query', async () => {
  const world = await createBrowseWorld(catalog);
  await act(flushPromises);
  // The genres query stays open until the test resolves it, unlike the one in
  // `holdLibraryLoading`, because the placeholders also have to go away again.
  const pending = deferred<ApiEnvelope>();
  world.api.answer('library/genres/', () => pending.promise);
  await renderBrowse(
    world,
    <>
      <MoviesTab />
      <SeriesTab />
    </>,
  );
  // Not awaited: the flag has to rise before `fetchGenres` first waits, or the two placeholders
  // would not be there on the next line.
  act(() => void world.library.fetchGenres());
  expect(screen.getAllByTestId('grid-placeholders')).toHaveLength(2);
  await act(async () => pending.resolve({ success: true, data: [] }));
  expect(screen.queryAllByTestId('grid-placeholders')).toEqual([]);
});
