/*
 * Tests the genre list from its rows and covers to the titles of an opened genre. `drawCategories`
 * settles the world's first replies, draws the tab and clears the recorded requests, so later
 * checks see just what the test caused. The refresh and genre-change tests hold replies back and
 * release them by hand, to look at the screen while a query is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { createBrowseWorld, renderBrowse, holdLibraryLoading } from './browse_test_world';
import { GenreScreen } from './genre_screen';
import { CategoriesTab } from './categories_tab';
import { deferred, flushPromises } from '../../../test_support/async';
import { titleJson } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';
import { atLeast } from '../../../test_support/lists';

/**
 * The ids are numbers here, while the opened genre's params and query carry them as strings, such
 * as '1'.
 */
const genres: ApiEnvelope = {
  success: true,
  data: [
    { genre_id: 1, genre_name: 'Action', cover_url: 'https://media.test/action.jpg' },
    { genre_id: 2, genre_name: 'Drama', cover_url: 'https://media.test/drama.jpg' },
  ],
};

async function drawCategories() {
  const world = await createBrowseWorld({ 'library/genres/': genres });
  await act(flushPromises);
  const view = await renderBrowse(world, <CategoriesTab />);
  world.api.calls.splice(0);
  return { ...world, view };
}

/** Genre titles answered when the test says, by genre id. */
function holdGenreTitles(world: Awaited<ReturnType<typeof drawCategories>>) {
  // Keeps one resolver per genre id, so replies can be released in any order. A second query for
  // the same genre replaces the first one's resolver, which then can't be answered.
  const waiting = new Map<string, (reply: ApiEnvelope) => void>();
  world.api.answer(
    'library/genreTitles/',
    (body) => new Promise<ApiEnvelope>((resolve) => waiting.set(String(body.genre_id), resolve)),
  );
  // Call it after the genre has been pressed: with no query waiting under that id the reply is
  // dropped without an error, and the titles never arrive.
  return async (genreId: string, ...titleIds: string[]) => {
    const data = titleIds.map((id) => titleJson(id));
    await act(async () => waiting.get(genreId)?.({ success: true, data }));
  };
}

// The lists render their cells in batches on timers; fake ones keep those inside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
});
afterEach(() => jest.useRealTimers());

describe('CategoriesTab', () => {
  test('lists the genres in order, each with its cover', async () => {
    await drawCategories();
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['Action', 'Drama']);
    // Finds the images by their cache setting; the first match belongs to the first genre, Action.
    expect(screen.UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' })[0]!.props.source).toEqual({
      uri: 'https://media.test/action.jpg',
    });
  });

  test('while loading it is one full-width placeholder 100 high', async () => {
    const world = await drawCategories();
    // The genres are loaded by this point, so the missing rows show that loading hides them
    // instead of adding the placeholder below.
    holdLibraryLoading(world);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('shimmer')).toHaveStyle({ alignSelf: 'stretch' });
    expect(screen.getByTestId('shimmer-block')).toHaveStyle({ height: 100, borderRadius: 15 });
  });

  test('pulling it down reads the genres again and waits for them', async () => {
    const { api } = await drawCategories();
    const reply = deferred<ApiEnvelope>();
    api.answer('library/genres/', () => reply.promise);
    // Fetches the list again at each use, so `refreshing` is read from the latest render.
    const list = () => screen.getByTestId('categories-tab');
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // Exactly one request: refreshing this tab must not reload the movies, series or featured
    // titles.
    expect(api.calls.map((call) => call.path)).toEqual(['library/genres/']);

    await act(async () =>
      reply.resolve({
        success: true,
        data: [{ genre_id: 3, genre_name: 'Comedy', cover_url: 'https://media.test/c.jpg' }],
      }),
    );
    await act(flushPromises);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Comedy' })).toBeOnTheScreen();
  });

  // The widths are `genreStandInWidth` from `browseSizes`: 120 below 600 px and 100 from there on,
  // so the narrower window has the wider box.
  test.each([
    [390, 120],
    [700, 100],
  ])(
    'at %i px a cover that cannot be loaded is a grey box %i wide, and still opens',
    async (width, box) => {
      setWindow(width);
      const { ref, api } = await drawCategories();
      // Set before the press, because opening the genre sends this query at once.
      api.answer('library/genreTitles/', { success: true, data: [] });
      const [cover] = atLeast(1, screen.UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' }));
      // Calls the image's failure handler directly, so the test needs no real download to fail.
      act(() => cover.props.onError({ error: 'gone' }));
      await act(flushPromises);
      expect(screen.getByTestId('cover-error')).toHaveStyle({
        width: box,
        height: 60,
        backgroundColor: '#E0E0E0',
      });
      fireEvent.press(screen.getByRole('button', { name: 'Action' }));
      await act(flushPromises);
      expect(ref.top).toMatchObject({ name: 'GenreScreen', params: { genreId: '1' } });
    },
  );

  test("a genre opened after another never shows the other one's titles", async () => {
    const world = await drawCategories();
    const answer = holdGenreTitles(world);

    fireEvent.press(screen.getByRole('button', { name: 'Action' }));
    expect(world.api.callsTo('library/genreTitles/')).toEqual([{ userId: null, genre_id: '1' }]);
    await answer('1', 'a1', 'a2');
    expect(world.library.genreTitles.map((entry) => entry.titleId)).toEqual(['a1', 'a2']);
    // Returns to the dashboard with a1 and a2 still in the library, which is the state that could
    // leak into the next genre.
    world.navigation.back();

    fireEvent.press(screen.getByRole('button', { name: 'Drama' }));
    // Checked before Drama's reply is released: the old titles have to go when the genre opens,
    // not when the new ones come.
    expect(world.library.genreTitles).toEqual([]);
    // Passes no `screenName`, so nothing is pushed a second time: the press has already put the
    // route on top, and its params are handed to the screen.
    const genreView = await renderBrowse(world, <GenreScreen />, {
      params: world.ref.top.params as Record<string, unknown>,
    });
    expect(within(genreView.getByTestId('genre-grid')).queryAllByTestId('video-card')).toEqual([]);
    await answer('2', 'd1');
    expect(
      within(genreView.getByTestId('genre-grid'))
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['Title d1']);
  });
});
