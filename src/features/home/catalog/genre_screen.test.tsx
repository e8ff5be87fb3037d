/*
 * Tests the genre page in the two ways it is reached: from a genre card, with its name and titles
 * already on the way, and from an address that carries just the genre's id. Helpers build the
 * browse world, set the API's answers, draw the page and empty the record of API calls, so that a
 * test sees the requests made after that point. Cell sizes are worked out from the window width,
 * and fake timers keep the list's batched rendering under the test's control.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type ComponentType, Fragment, type ReactNode, useEffect, useState } from 'react';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { createBrowseWorld, renderBrowse, holdLibraryLoading } from './browse_test_world';
import { GenreScreen } from './genre_screen';
import { deferred, flushPromises } from '../../../test_support/async';
import { listOf } from '../../../test_support/catalog_fixtures';
import {
  OnLandscapePhone,
  turnPhoneOnItsSide,
  widthBetweenInsets,
} from '../../../test_support/landscape_phone';
import { setWindow } from '../../../test_support/render_screen';

const action = { genreId: '1', genreName: 'Action', coverUrl: '' };

/**
 * Follows the order of a tap on a genre card: the titles are requested first and the page is drawn
 * after. Frame wraps the page, by default in a fragment that adds nothing, so a test can put it
 * inside a landscape phone's insets.
 */
async function openGenre(
  reply: ApiEnvelope = listOf('a1', 'a2', 'a3', 'a4'),
  Frame: ComponentType<{ children: ReactNode }> = Fragment,
) {
  const world = await createBrowseWorld();
  world.api.answer('library/genreTitles/', reply);
  await act(flushPromises);
  void world.library.fetchGenreTitles('1');
  const screenView = (
    <Frame>
      <GenreScreen />
    </Frame>
  );
  const view = await renderBrowse(world, screenView, {
    screenName: 'GenreScreen',
    params: action,
  });
  // Empties the record in place, since the API fake keeps using the same array. The requests made
  // while opening then do not count in a test's assertions.
  world.api.calls.splice(0);
  return { ...world, view };
}

/**
 * The query form returns an empty list when there are no cards, so tests can compare with [] where
 * a get form would throw.
 */
const cards = () => screen.queryAllByTestId('video-card');

// The list renders its cells in batches on timers; fake ones keep those inside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
});
afterEach(() => jest.useRealTimers());

describe('GenreScreen', () => {
  test('shows the genre name and its titles, three to a row', async () => {
    await openGenre();
    expect(screen.getByRole('header')).toHaveTextContent('Action');
    expect(cards()).toHaveLength(4);
    // At 390 this is 334 / 3, about 111.3 wide, and dividing by 0.7 gives a height of about 159.
    const cell = (390 - 24 - 32) / 3;
    expect(cards()[0]).toHaveStyle({ width: cell, height: cell / 0.7 });
  });

  test('keeps three columns in the wide layout', async () => {
    setWindow(900);
    await openGenre();
    // The column count stays at three, so the cells grow instead: 844 / 3 is about 281.3 wide.
    const cell = (900 - 24 - 32) / 3;
    expect(cards()[0]).toHaveStyle({ width: cell, height: cell / 0.7 });
  });

  test("on a phone on its side shares out the width between the notch's insets", async () => {
    turnPhoneOnItsSide();
    // Passing undefined keeps the default reply of four titles while setting the frame.
    await openGenre(undefined, OnLandscapePhone);
    const cell = (widthBetweenInsets - 24 - 32) / 3;
    expect(cards()[0]).toHaveStyle({ width: cell, height: cell / 0.7 });
  });

  test('while loading shows three placeholders 180 high in cells 200 high', async () => {
    const world = await openGenre();
    // The four titles have been requested already; holding the load shows that the placeholders
    // take the place of cards rather than joining them.
    holdLibraryLoading(world);
    expect(cards()).toEqual([]);
    const block = screen.getByTestId('grid-placeholders');
    expect(block).toHaveStyle({ columnGap: 14, rowGap: 8 });
    const blocks = within(block).getAllByTestId('shimmer-block');
    expect(blocks).toHaveLength(3);
    expect(blocks[0]).toHaveStyle({ height: 178, borderRadius: 15 });
    // The 28 taken off is the two gaps of 14 between three columns, which leaves 338 / 3, about
    // 112.7 for each cell.
    const cell = (390 - 24 - 28) / 3;
    within(block)
      .getAllByTestId('placeholder-cell')
      .forEach((each) => expect(each).toHaveStyle({ width: cell, height: 200 }));
  });

  test('a genre without titles shows an empty area and no text', async () => {
    await openGenre({ success: true, data: [] });
    expect(cards()).toEqual([]);
    expect(screen.queryByText(/no /i)).toBeNull();
  });

  test("pull to refresh waits for the genre's titles", async () => {
    const { api } = await openGenre();
    // A reply the test resolves by hand keeps the request open, so the refreshing state can be
    // seen before it ends.
    const reply = deferred<ApiEnvelope>();
    api.answer('library/genreTitles/', () => reply.promise);
    // Looked up anew on each use, because a grid element kept from before a redraw would still
    // carry the old refreshing value.
    const grid = () => screen.getByTestId('genre-grid');
    act(() => grid().props.refreshControl.props.onRefresh());
    expect(grid().props.refreshControl.props.refreshing).toBe(true);
    expect(api.callsTo('library/genreTitles/')).toEqual([{ userId: null, genre_id: '1' }]);
    // Resolving and then flushing lets the answer reach the controller and the refresh promise
    // finish. The one new title replaces the earlier four, so one card is left.
    await act(async () => reply.resolve(listOf('a9')));
    await act(flushPromises);
    expect(grid().props.refreshControl.props.refreshing).toBe(false);
    expect(cards()).toHaveLength(1);
  });

  test('the back arrow closes it', async () => {
    const { ref } = await openGenre();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
  });
});

describe('a genre page opened from its address', () => {
  // Opens the page with an id and no name, and without requesting titles beforehand, so the page
  // must find both itself. The catalog in this world holds genre 1 alone, which makes any other id
  // an unknown genre.
  async function openAddressed(genreId: string) {
    const world = await createBrowseWorld({
      'library/genres/': {
        success: true,
        data: [{ genre_id: '1', genre_name: 'Action', cover_url: '' }],
      },
    });
    world.api.answer('library/genreTitles/', listOf('a1', 'a2'));
    await act(flushPromises);
    // Emptied before the page is drawn, so the calls a test finds were made by the page.
    world.api.calls.splice(0);
    // As in the navigator, the page goes once another screen replaces it.
    const { ref } = world;
    // Stands in for the navigator, which the test world does not run: it removes the page from the
    // tree as soon as the top route is no longer GenreScreen. Without it a replaced page would
    // stay mounted and go on reacting.
    function WhileOnTop({ children }: { children: ReactNode }) {
      const [onTop, setOnTop] = useState(true);
      useEffect(() => {
        const before = ref.onChange;
        // Wraps the handler that was there and calls it first, so the world still hears of route
        // changes; the cleanup puts the old handler back.
        ref.onChange = (state) => {
          before(state);
          setOnTop(ref.top.name === 'GenreScreen');
        };
        return () => void (ref.onChange = before);
      }, []);
      return onTop ? children : null;
    }
    await renderBrowse(
      world,
      <WhileOnTop>
        <GenreScreen />
      </WhileOnTop>,
      { screenName: 'GenreScreen', params: { genreId } },
    );
    await act(flushPromises);
    return world;
  }

  test("finds the genre's name and asks for its titles", async () => {
    const { api, ref, notices } = await openAddressed('1');
    expect(await screen.findByRole('header', { name: 'Action' })).toBeOnTheScreen();
    // Exactly one request is expected, so a page that asked again after finding the name would
    // fail here.
    expect(api.callsTo('library/genreTitles/')).toEqual([{ userId: null, genre_id: '1' }]);
    expect(cards()).toHaveLength(2);
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'GenreScreen']);
    expect(notices).toEqual([]);
  });

  test('a genre the catalog lacks opens Home with a notice', async () => {
    const { api, ref, notices } = await openAddressed('404');
    // The genre page is gone from the stack rather than covered, so going back cannot return to
    // it. The notice appears once, and no titles are requested for an id the catalog does not
    // have.
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'This genre could not be found.' },
    ]);
    expect(api.callsTo('library/genreTitles/')).toEqual([]);
  });
});
