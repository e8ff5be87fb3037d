/*
 * Drives the My List screen through a scripted API: each test sets the replies, opens the screen,
 * then checks the rows, texts and requests that follow. Opening already makes one read of
 * library/myList/, so later call counts start from one. Deferred replies hold a request open so
 * that the state in between can be checked, and settling inside act lets the store and the screen
 * catch up before the next check. The tests run on fake timers and share the window width, which
 * is put back after each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { MyListScreen } from './my_list_screen';
import { createTitleWorld, renderTitleScreen } from '../detail/title_screens_test_world';
import { deferred, settle } from '../../../test_support/async';
import { seriesWithTrailer, titleJson, titlesReply } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';

/**
 * Carries the facts the first test looks up in a row (year, rating, genre) and the trailer address
 * the row-tap test expects the player to get. The second title sets nothing but its name.
 */
const alpha = titleJson('A1', {
  title: 'Alpha',
  release_year: '2021',
  content_rating: 'PG',
  genres: [{ genre_id: 'g1', genre_name: 'Drama' }],
  trailer_url: 'https://media.test/alpha-trailer.mp4',
});
const beta = titleJson('B2', { title: 'Beta' });

/**
 * The list reply is scripted as the world is created, before the screen renders, so a test starts
 * with its titles in place. Passing an empty array gives a reply that holds no titles, which is
 * not the same as having had no reply.
 */
async function openMyList(titles = [alpha, beta]) {
  const world = await createTitleWorld({ 'library/myList/': titlesReply(...titles) });
  const view = await renderTitleScreen(world, MyListScreen);
  return { world, view };
}

/**
 * A function rather than a value, so each call searches the tree as it is now. The queryAll form
 * gives an empty array when there are no rows, which lets a test check for a length of 0.
 */
const rows = () => screen.queryAllByTestId('my-list-row');
/**
 * Reads the control from the list's props on each call, because a new render brings a new element;
 * one kept from before would still show the old refreshing flag.
 */
const refreshControl = () =>
  screen.getByTestId('my-list').props.refreshControl as ReactElement<RefreshControlProps>;

beforeEach(() => jest.useFakeTimers());
// The layout test widens the window to 800, so the narrow width has to come back here or the tests
// after it would run in the wide layout.
afterEach(() => {
  setWindow(390);
  jest.useRealTimers();
});

describe('MyListScreen', () => {
  test('one row per saved title, in order, with its facts under the centred header', async () => {
    await openMyList();
    expect(screen.getByRole('header', { name: 'My List' })).toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    const first = within(rows()[0]!);
    expect(first.getByText('Alpha')).toBeOnTheScreen();
    expect(first.getByText('2021')).toBeOnTheScreen();
    expect(first.getByText('PG')).toBeOnTheScreen();
    expect(first.getByText('Drama')).toBeOnTheScreen();
    expect(within(rows()[1]!).getByText('Beta')).toBeOnTheScreen();
  });

  test('an empty list says what the page holds and how to fill it, under its header', async () => {
    await openMyList([]);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByRole('header', { name: 'My List' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your list is empty' })).toBeOnTheScreen();
    expect(
      screen.getByText("Titles you add with My List on a title's page appear here."),
    ).toBeOnTheScreen();
  });

  test('the empty text waits for the list: not while the library loads, gone with a title', async () => {
    const { world } = await openMyList([]);
    // Keeps the second read of the list unanswered until the test resolves it, so the screen can
    // be checked while that read is under way.
    const slow = deferred<ApiEnvelope>();
    world.api.answer('library/myList/', () => slow.promise);
    act(() => {
      void world.library.fetchMyListTitles();
    });
    // This reply never comes, so another library read is still open when the list's own reply
    // lands.
    world.api.answer('library/comingSoon/', () => new Promise(() => undefined));
    act(() => {
      void world.library.fetchComingSoonTitles();
    });
    expect(screen.queryByTestId('empty-state')).toBeNull();
    // The reply brings one title, so from here on the list itself is no longer empty and the empty
    // text has no ground to appear.
    await act(async () => slow.resolve(titlesReply(alpha)));
    await act(settle);
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  test('a list that failed to load says so and offers another try, not the empty text', async () => {
    const { world } = await openMyList([]);
    world.api.fail('library/myList/', 'Unexpected HTTP status: 503');
    // The promise is awaited with no catch, so the test also relies on a failed read resolving:
    // the failure is kept as state for the screen to show, not thrown to the caller.
    await act(() => world.library.fetchMyListTitles());

    expect(screen.queryByTestId('empty-state')).toBeNull();
    expect(screen.getByRole('header', { name: 'My List could not be loaded' })).toBeOnTheScreen();
    expect(
      screen.getByText('The service is having trouble right now. Try again in a few minutes.'),
    ).toBeOnTheScreen();

    // The next reply is an empty list: now it is known to be empty.
    world.api.answer('library/myList/', titlesReply());
    // Pressing the button goes through the screen's own retry handler, which reads the list again
    // and now meets the empty reply set just above.
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await act(settle);
    // Three reads: the one made on opening, the one that failed and the one started by Try Again.
    expect(world.api.callsTo('library/myList/')).toHaveLength(3);
    expect(screen.queryByTestId('list-load-failure')).toBeNull();
    expect(screen.getByRole('header', { name: 'Your list is empty' })).toBeOnTheScreen();
  });

  test('a refresh that fails keeps the titles already shown', async () => {
    const { world } = await openMyList();
    world.api.fail('library/myList/', 'No internet connection');
    await act(() => world.library.fetchMyListTitles());
    // The failure panel belongs to the list's empty state. With two titles still held the list is
    // not empty, so the rows stay and the panel has no place to show.
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('list-load-failure')).toBeNull();
  });

  test('while the library loads, one full-width placeholder 260 high stands in for the rows', async () => {
    const { world } = await openMyList();
    const slow = deferred<ApiEnvelope>();
    // The open request is the coming-soon one, not My List: the screen follows the library's
    // shared loading flag, so any read that raises it hides the rows.
    world.api.answer('library/comingSoon/', () => slow.promise);
    act(() => {
      void world.library.fetchComingSoonTitles();
    });
    expect(rows()).toHaveLength(0);
    const placeholder = screen.getByTestId('my-list-placeholder');
    expect(within(placeholder).getByTestId('shimmer-block')).toHaveStyle({
      width: '100%',
      height: 260,
      borderRadius: 15,
    });

    // Only the coming-soon reply arrives here. The two rows come back without another My List
    // reply, which shows that the titles were held all along and merely hidden.
    slow.resolve(titlesReply());
    await act(settle);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('my-list-placeholder')).toBeNull();
  });

  test('the bin removes the title at once; meanwhile a spinner stands in and taps do nothing', async () => {
    const { world } = await openMyList();
    // Holding the toggle's reply keeps the removal pending, which is the only time the spinner and
    // the disabled button can be seen.
    const toggle = deferred<ApiEnvelope>();
    world.api.answer('library/toggleMyList/', () => toggle.promise);
    const bin = await screen.findByRole('button', { name: 'Remove Alpha from My List' });
    fireEvent.press(bin);
    await act(settle);
    expect(bin).toBeBusy();
    expect(bin).toBeDisabled();
    expect(within(bin).getByTestId('removing-spinner')).toBeOnTheScreen();
    // The second press falls while the first removal is still open. The exact match on the calls
    // below then proves that it sent nothing, as a second toggle could put the title back.
    fireEvent.press(bin);
    await act(settle);
    expect(world.api.callsTo('library/toggleMyList/')).toEqual([
      { user_id: 'u-1', title_id: 'A1' },
    ]);

    // The shorter list has to be in place before the toggle resolves, so that a read of the list
    // following the removal no longer finds Alpha.
    world.api.answer('library/myList/', titlesReply(beta));
    toggle.resolve({ success: true });
    await act(settle);
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Beta from My List' })).toBeEnabled();
  });

  test('a tap on a row opens the title with its trailer and similar titles', async () => {
    const { world } = await openMyList();
    // A season of another title is chosen first. Without it the check for an undefined season
    // further down would pass even if opening a title left the old season in place.
    world.player.chooseSeason(seriesWithTrailer('X', [1]).seasons[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    await act(settle);
    expect(world.ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    expect(world.player.currentTitle?.titleId).toBe('A1');
    expect(world.player.currentSeason).toBeUndefined();
    expect(world.players.last?.address).toBe('https://media.test/alpha-trailer.mp4');
    expect(world.api.callsTo('library/likeThis/')).toEqual([{ userId: null, title_id: 'A1' }]);
  });

  test('pull to refresh reads My List again and closes once the reply is in', async () => {
    const { world } = await openMyList();
    const reread = deferred<ApiEnvelope>();
    world.api.answer('library/myList/', () => reread.promise);
    // The handler is called directly in place of a pull gesture. The reply is still held, so the
    // control has to report refreshing straight afterwards.
    act(() => refreshControl().props.onRefresh?.());
    expect(refreshControl().props.refreshing).toBe(true);
    // One read from opening and one from the pull; closing the control must not need a third.
    expect(world.api.callsTo('library/myList/')).toHaveLength(2);

    reread.resolve(titlesReply(beta));
    await act(settle);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(rows()).toHaveLength(1);
  });

  // Each row pairs a window width with the sizes expected from it: 390 gives posters of 80 by 120,
  // and 800 gives posters of 120 by 180 with dividers twice as high.
  test.each([
    { layout: 'narrow', width: 390, w: 80, h: 120, divider: 14, margin: 12 },
    { layout: 'wide', width: 800, w: 120, h: 180, divider: 28, margin: 32 },
  ])(
    '$layout layout: posters $w x $h, dividers $divider high, margins $margin',
    async ({ width, w, h, divider, margin }) => {
      // Set before opening, so that the first render already measures this width.
      setWindow(width);
      await openMyList();
      expect(within(rows()[0]!).getByTestId('list-poster')).toHaveStyle({ width: w, height: h });
      // getByTestId throws on more than one match, so this also shows that two rows have a single
      // divider between them and none after the last.
      expect(screen.getByTestId('my-list-divider')).toHaveStyle({ height: divider });
      // The style is an array that also holds the fixed paddings, so only the entry with the side
      // margin is matched.
      expect(screen.getByTestId('my-list')).toHaveProp(
        'contentContainerStyle',
        expect.arrayContaining([{ paddingHorizontal: margin }]),
      );
    },
  );
});
