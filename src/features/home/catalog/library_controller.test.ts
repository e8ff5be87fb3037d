/*
 * Drives a `LibraryController` against a scripted API, session, store and video, and checks what
 * it sends, which lists it ends up holding and which notices it queues. `createLibrary` prepares
 * the world without building the controller; its `open` then finds the controller, which starts
 * the first queries, lets them settle and clears the recorded calls and notices. A test that calls
 * `open` therefore asserts only on what it caused afterwards, while tests of first creation call
 * `registry.find` themselves. Where the order of replies matters, a `deferred` reply holds a
 * request open until the test settles it.
 */
import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import type { ServicePath } from '../../../wire/service_endpoints';
import { defaultContainer } from '../../../platform/key_value_store/key_value_store';
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { createTestRegistry } from '../../../test_support/test_registry';
import { signIn } from '../../../test_support/signed_in_session';
import { viewer } from '../../../test_support/viewer';
import { UserModel } from '../../users/models/user_model';
import type { TitleModel } from '../models/title_model';
import { LibraryController } from './library_controller';
import { PlayerController } from '../playback/player_controller';
import { deferred, flushPromises } from '../../../test_support/async';
import { listOf, title, titleJson } from '../../../test_support/catalog_fixtures';
import type { PathAndBody } from '../../../test_support/fake_api';
import type { LibraryPath } from '../../../test_support/library_paths';

/**
 * Reduces titles to their ids, so an assertion covers order and duplicates without comparing whole
 * models.
 */
const ids = (titles: readonly TitleModel[]) => titles.map((entry) => entry.titleId);

// The order first creation starts them in, with the body each one sends on a fresh installation.
const firstRequests: PathAndBody<LibraryPath>[] = [
  ['library/genres/', {}],
  ['library/featured/', { userId: 'u-1' }],
  ['library/watching/', { userId: 'u-1' }],
  ['library/recommended/', { user_id: 'u-1' }],
  ['library/trending/', { userId: 'u-1' }],
  ['library/new/', { userId: null }],
  ['library/collections/', {}],
  ['library/featuredMovies/', { userId: 'u-1' }],
  ['library/featuredSeries/', { userId: 'u-1' }],
  ['library/movies/', { userId: null }],
  ['library/series/', { userId: null, titleType: 'Series' }],
  ['library/comingSoon/', { userId: 'u-1' }],
  ['library/myList/', { user_id: 'u-1' }],
  ['library/likedTitles/', { user_id: 'u-1' }],
  ['library/reminderTitles/', { user_id: 'u-1' }],
];

/**
 * Stands in for the movie video with just the members that pausing and releasing involve. `Pick`
 * ties them to the real `VideoPlayer` type, so a renamed member fails to compile here instead of
 * leaving a fake that no longer matches.
 */
class FakeVideo implements Pick<VideoPlayer, 'pause' | 'release' | 'isPrepared' | 'isPlaying'> {
  /**
   * Prepared and playing is the one combination in which going to the background pauses, so a
   * plain `new FakeVideo()` is ready to be paused.
   */
  isPrepared = true;
  isPlaying = true;
  readonly pause = jest.fn(async () => undefined);
  readonly release = jest.fn(async () => undefined);
}

/** The library as the dashboard creates it, every first-creation request answered empty. */
async function createLibrary({ video }: { video?: FakeVideo } = {}) {
  // The screen name matters: the controller found later lives as long as this screen, and the
  // disposal tests end it by replacing the route.
  const world = await createTestRegistry('CustomerDashboardScreen');
  const session = await signIn(world);
  // These are defaults. A test that answers the same path again, before or after `open`, overrides
  // its entry, as `openWith` does for the personal lists.
  for (const [path] of firstRequests) world.api.answer(path, { success: true, data: [] });
  // The controller reads `videoPlayer` from this object at the moment it pauses or releases, so a
  // test may swap the video after creation. The double cast is needed because the fake covers only
  // part of the class.
  const player = { videoPlayer: video as unknown as VideoPlayer | undefined };
  // Stands in for the real player controller, which would also bring the subscription one.
  world.registry.put(player, { permanent: true, as: PlayerController });
  // The builder runs at the first `find`, which leaves a test room to change answers or seed the
  // store beforehand. After a disposal the next `find` builds a new controller; the last test
  // depends on that.
  world.registry.lazyPut(LibraryController, (registry) => new LibraryController(registry));
  // Finds the controller, waits for the first replies and forgets what they caused. `splice(0)`
  // empties the arrays in place, so the `notices` and `api` a test has already destructured remain
  // the ones being recorded into. Calling it when the controller already exists returns that same
  // one and just clears the records.
  const open = async () => {
    const library = world.registry.find(LibraryController);
    await flushPromises();
    world.notices.splice(0);
    world.api.calls.splice(0);
    return library;
  };
  return { ...world, session, player, open };
}

describe('first creation', () => {
  test('construction alone sends nothing', async () => {
    const { registry, api } = await createLibrary();
    // Built by hand, the controller never gets its `onInit` call from the registry. The queries
    // start there and not in the constructor, so no request may appear.
    new LibraryController(registry);
    expect(api.calls).toEqual([]);
  });

  test('starts the fifteen queries together, in order, with their request keys', async () => {
    const { registry, api } = await createLibrary();
    // Each path gets a reply that stays open, so a query that waited for an earlier one to finish
    // would be missing from the calls checked below.
    const replies = firstRequests.map(([path]) => {
      const reply = deferred<ApiEnvelope>();
      api.answer(path, () => reply.promise);
      return reply;
    });
    // There is deliberately no `await` between this and the next assertion: the requests must go
    // out synchronously during creation.
    registry.find(LibraryController);
    // Every request is out before any reply has come back.
    expect(api.calls.map((call) => [call.path, call.body])).toEqual(firstRequests);
    // `toEqual` ignores the order of keys and keys whose value is undefined, so the names are
    // compared once more as arrays. For `library/series/` that means exactly `['userId',
    // 'titleType']`, in this order.
    for (const call of api.calls) {
      // The fallback only satisfies the type: the assertion above has already proved that each
      // called path is in the table.
      const expected = firstRequests.find(([path]) => path === call.path)?.[1] ?? {};
      expect(Object.keys(call.body)).toEqual(Object.keys(expected));
    }
    replies.forEach((reply) => reply.resolve({ success: true, data: [] }));
  });

  test('sends the stored userId where the query asks for it', async () => {
    const { fakes, open, api, registry } = await createLibrary();
    // Must come before `find`, because the first queries read the stored id as they build their
    // bodies. Those that use the profile id are unaffected and still send `u-1`.
    fakes.keyValueStore.seed(defaultContainer, 'userId', 'stored-9');
    registry.find(LibraryController);
    // Keying by path loses nothing here, since first creation asks for each path once.
    const bodies = Object.fromEntries(api.calls.map((call) => [call.path, call.body]));
    expect(bodies['library/new/']).toEqual({ userId: 'stored-9' });
    expect(bodies['library/series/']).toEqual({ userId: 'stored-9', titleType: 'Series' });
    // Returns the controller found above and drops its fifteen recorded calls, so the list
    // asserted below holds just the next three.
    const library = await open();
    // Not awaited: only the bodies matter, and they are recorded before any reply.
    void library.fetchGenreTitles('g-1');
    void library.fetchLikeThisTitles(title('7'));
    void library.searchTitles('ab');
    expect(api.calls.map((call) => call.body)).toEqual([
      { userId: 'stored-9', genre_id: 'g-1' },
      { userId: 'stored-9', title_id: '7' },
      { userId: 'stored-9', keyword: 'ab' },
    ]);
  });

  test('reads the profile id when a query starts', async () => {
    const world = await createLibrary();
    const library = await world.open();
    // Changes the signed-in user under an existing controller. An id remembered at construction
    // would still send `u-1`; the query has to read the session anew on each run.
    await signIn(world, { user: new UserModel({ ...viewer, userId: 'u-2' }) });
    const { api } = world;
    await library.fetchFeaturedTitles();
    expect(api.callsTo('library/featured/')).toEqual([{ userId: 'u-2' }]);
  });

  test('with the network down, queues one "No internet connection" notice per query', async () => {
    const { registry, api, notices } = await createLibrary();
    for (const [path] of firstRequests) api.fail(path, 'No internet connection');
    registry.find(LibraryController);
    await flushPromises();
    // The queries fail independently: one failure neither stops the others nor merges its notice
    // with theirs.
    expect(notices).toHaveLength(15);
    // Fifteen less one: `fetchGenres` has its own failure handler, which puts "Failed to load
    // genres: " before the text, so its message is not an exact match.
    expect(notices.filter((notice) => notice.message === 'No internet connection')).toHaveLength(
      14,
    );
    expect(notices).toContainEqual({
      kind: 'error',
      title: 'Error',
      message: 'Failed to load genres: No internet connection',
    });
    // The set collapses fifteen titles into one value, which shows that the genres notice carries
    // the same title as the rest.
    expect(new Set(notices.map((notice) => notice.title))).toEqual(new Set(['Error']));
  });
});

type Library = LibraryController;
/**
 * The list fields that share one contract: a reply replaces them and a failure keeps them.
 * `searchResults` is left out because a search empties it before asking, and the personal lists
 * because they are getters over their own objects.
 */
type TitleList =
  | 'featuredTitles'
  | 'featuredMovies'
  | 'featuredSeries'
  | 'movieTitles'
  | 'seriesTitles'
  | 'watchingTitles'
  | 'recommendedTitles'
  | 'newTitles'
  | 'trendingTitles'
  | 'genreTitles'
  | 'likeThisTitles'
  | 'comingSoonTitles';

/**
 * Path, field and query for each of those lists. The arguments are fixed on purpose: asking for
 * genre `g-1` repeatedly counts as a refresh, which keeps the list when a reply fails, whereas a
 * different id on each call would empty it first and break the "keeps the list" test.
 */
const titleQueries: [ServicePath, TitleList, (library: Library) => Promise<void>][] = [
  ['library/featured/', 'featuredTitles', (library) => library.fetchFeaturedTitles()],
  ['library/featuredMovies/', 'featuredMovies', (library) => library.fetchFeaturedMovies()],
  ['library/featuredSeries/', 'featuredSeries', (library) => library.fetchFeaturedSeries()],
  ['library/movies/', 'movieTitles', (library) => library.fetchMovieTitles()],
  ['library/series/', 'seriesTitles', (library) => library.fetchSeriesTitles()],
  ['library/watching/', 'watchingTitles', (library) => library.fetchWatchingTitles()],
  ['library/recommended/', 'recommendedTitles', (library) => library.fetchRecommendedTitles()],
  ['library/new/', 'newTitles', (library) => library.fetchNewTitles()],
  ['library/trending/', 'trendingTitles', (library) => library.fetchTrendingTitles()],
  ['library/genreTitles/', 'genreTitles', (library) => library.fetchGenreTitles('g-1')],
  ['library/likeThis/', 'likeThisTitles', (library) => library.fetchLikeThisTitles(title('9'))],
  ['library/comingSoon/', 'comingSoonTitles', (library) => library.fetchComingSoonTitles()],
];

// The two `%s` take the path and the field; the query function does not appear in the test name.
describe.each(titleQueries)('%s fills %s', (path, field, query) => {
  test('with the reply in array order; null or empty data empties it', async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    // The ids are out of order so that any sorting on the way would show. The list is also filled
    // first, so that the emptiness checked next cannot be just its initial state.
    api.answer(path, listOf('3', '1', '2'));
    await query(library);
    expect(ids(library[field])).toEqual(['3', '1', '2']);
    api.answer(path, { success: true, data: null });
    await query(library);
    expect(library[field]).toEqual([]);
    // Filled again, because otherwise the list would already be empty from the `null` reply and
    // the empty array would prove nothing.
    api.answer(path, listOf('4'));
    await query(library);
    api.answer(path, { success: true, data: [] });
    await query(library);
    expect(library[field]).toEqual([]);
  });

  test('a failure or a malformed record keeps the list and shows one notice', async () => {
    const { open, api, notices } = await createLibrary();
    const library = await open();
    api.answer(path, listOf('1'));
    await query(library);
    api.fail(path, 'Server busy');
    await query(library);
    // One good record and one whose title is a number. The whole reply is read before anything is
    // stored, so the bad record rejects the good one too: the list stays at `1` and never shows
    // `2`.
    api.answer(path, { success: true, data: [titleJson('2'), { title_id: '3', title: 5 }] });
    await query(library);
    expect(ids(library[field])).toEqual(['1']);
    // One notice per failed run and none for the first, successful one. The second text comes from
    // the reader, so only its mention of the offending field is checked.
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'Server busy' },
      { kind: 'error', title: 'Error', message: expect.stringContaining('title') },
    ]);
  });
});

describe('lists of other records', () => {
  test('genres and home collections are read as their own records', async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    // The id arrives as a number and is expected back as the string `'4'`, the form in which
    // `openGenre` compares ids.
    api.answer('library/genres/', {
      success: true,
      data: [{ genre_id: 4, genre_name: 'Drama', cover_url: 'c.png' }],
    });
    api.answer('library/collections/', {
      success: true,
      data: [{ title: 'Top picks', titles: [titleJson('1')] }],
    });
    // Run together, as at first creation, so the two replies must each land in their own list.
    await Promise.all([library.fetchGenres(), library.fetchHomeCollections()]);
    expect(library.genres.map((genre) => genre.toJson())).toEqual([
      { genreId: '4', genreName: 'Drama', coverUrl: 'c.png' },
    ]);
    expect(library.homeCollections.map((row) => [row.title, ids(row.titles)])).toEqual([
      ['Top picks', ['1']],
    ]);
  });

  test('a failing fetchGenres empties genres and says what failed to load', async () => {
    const { open, api, notices } = await createLibrary();
    const library = await open();
    api.answer('library/genres/', { success: true, data: [{ genre_id: 1, genre_name: 'A' }] });
    await library.fetchGenres();
    api.fail('library/genres/', 'Server busy');
    await library.fetchGenres();
    // Genres differ from the other catalog lists here: their failure handler clears the list
    // before it shows the notice, so the `A` loaded a moment ago is gone.
    expect(library.genres).toEqual([]);
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'Failed to load genres: Server busy' },
    ]);
  });

  test('a failing fetchHomeCollections keeps the rows', async () => {
    const { open, api, notices } = await createLibrary();
    const library = await open();
    // A row without titles is still a valid record and is kept as a row.
    api.answer('library/collections/', { success: true, data: [{ title: 'Row', titles: [] }] });
    await library.fetchHomeCollections();
    api.fail('library/collections/', 'Server busy');
    // No failure handler is passed for this query, so the default applies: show the notice and
    // leave the stored rows alone.
    await library.fetchHomeCollections();
    expect(library.homeCollections.map((row) => row.title)).toEqual(['Row']);
    expect(notices).toHaveLength(1);
  });
});

describe('isLoading', () => {
  // `isLoading` is a single boolean, not a counter, and these steps pin that down: both queries
  // set it, the first to end clears it, and the other is then still in flight with the flag false.
  // A caller that needs to know about one list has `isListLoading`, which counts by path.
  test('is set by a query and cleared by whichever query ends first', async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    const movies = deferred<ApiEnvelope>();
    const series = deferred<ApiEnvelope>();
    api
      .answer('library/movies/', () => movies.promise)
      .answer('library/series/', () => series.promise);
    expect(library.isLoading).toBe(false);
    const moviesDone = library.fetchMovieTitles();
    const seriesDone = library.fetchSeriesTitles();
    expect(library.isLoading).toBe(true);
    // Ends by failing, to show that a failed query clears the flag just as an answered one does.
    series.reject(new Error('Server busy'));
    await seriesDone;
    expect(library.isLoading).toBe(false);
    // The flag is already false, but the late reply must still be stored: the flag says nothing
    // about whether a reply is accepted.
    movies.resolve(listOf('1'));
    await moviesDone;
    expect(library.isLoading).toBe(false);
    expect(ids(library.movieTitles)).toEqual(['1']);
  });

  // These three do not go through `_fetchList`, where the flag is set: the search calls the API
  // itself and has `isSearching`, and the personal lists fetch through `MembershipList`.
  test.each([
    ['searchTitles', (library: Library) => library.searchTitles('ab'), 'library/search/'],
    ['fetchMyListTitles', (library: Library) => library.fetchMyListTitles(), 'library/myList/'],
    [
      'fetchReminderTitles',
      (library: Library) => library.fetchReminderTitles(),
      'library/reminderTitles/',
    ],
  ] as const)('is left alone by %s', async (_name, query, path) => {
    const { open, api } = await createLibrary();
    const library = await open();
    const reply = deferred<ApiEnvelope>();
    api.answer(path, () => reply.promise);
    const done = query(library);
    // Checked while the reply is held open; after it the flag would be false for an ordinary query
    // too.
    expect(library.isLoading).toBe(false);
    reply.resolve(listOf('1'));
    await done;
    expect(library.isLoading).toBe(false);
  });
});

describe('searchTitles', () => {
  // The text, then the keyword expected in the request, with `null` for no request. Length is
  // measured without the blanks at the ends, but the text is sent as typed: `'  a  '` counts as
  // one character and is dropped, while `' ab '` counts as two and goes out with its blanks.
  test.each([
    ['', null],
    ['a', null],
    ['  a  ', null],
    ['ab', 'ab'],
    [' ab ', ' ab '],
  ])('%j sends keyword %j', async (query, keyword) => {
    const { open, api } = await createLibrary();
    const library = await open();
    // Prepared for the short texts too, so a request sent by mistake would fill the results with
    // `5` and be noticed.
    api.answer('library/search/', listOf('5'));
    await library.searchTitles(query);
    const sent = api.callsTo('library/search/');
    if (keyword === null) {
      expect(sent).toEqual([]);
      expect(library.searchResults).toEqual([]);
    } else {
      expect(sent).toEqual([{ userId: null, keyword }]);
      expect(ids(library.searchResults)).toEqual(['5']);
    }
  });

  test('empties the results at once on every keystroke', async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    api.answer('library/search/', listOf('5'));
    await library.searchTitles('ab');
    // This reply never settles, so the results can only have been emptied by the call itself,
    // before anything came back.
    api.answer('library/search/', () => deferred<ApiEnvelope>().promise);
    void library.searchTitles('abc');
    expect(library.searchResults).toEqual([]);
  });

  test.each([
    ['the later text answers first', ['abc', 'ab']],
    ['the earlier text answers first', ['ab', 'abc']],
  ])('keeps only the reply to the latest text when %s', async (_case, answerOrder) => {
    const { open, api } = await createLibrary();
    const library = await open();
    // Holds the open replies by keyword, so the loop below can settle them in either order.
    const replies = new Map<string, ReturnType<typeof deferred<ApiEnvelope>>>();
    api.answer('library/search/', (body) => {
      const reply = deferred<ApiEnvelope>();
      replies.set(body.keyword ?? '', reply);
      return reply.promise;
    });
    // `ab` gets run 1 and `abc` run 2. Both requests go out, as starting a newer run does not
    // cancel the older one; it only makes its reply stale.
    const searches = [library.searchTitles('ab'), library.searchTitles('abc')];
    expect(api.callsTo('library/search/').map((body) => body.keyword)).toEqual(['ab', 'abc']);
    for (const keyword of answerOrder) {
      replies.get(keyword)?.resolve(listOf(keyword));
      await flushPromises();
      // Looks right after `ab` is answered. When it answers first, the later `abc` reply would
      // overwrite a wrong result, and the final assertion alone would miss the moment it was
      // shown.
      if (keyword === 'ab') expect(ids(library.searchResults)).not.toContain('ab');
    }
    await Promise.all(searches);
    expect(ids(library.searchResults)).toEqual(['abc']);
  });

  test('a text cleared while a search is in flight stays without results', async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    const reply = deferred<ApiEnvelope>();
    api.answer('library/search/', () => reply.promise);
    const search = library.searchTitles('ab');
    // The empty text sends nothing but still takes run 2 before it returns, which makes the open
    // run 1 stale. If the length were checked before the run started, the late reply would put `5`
    // under an empty search box.
    await library.searchTitles('');
    reply.resolve(listOf('5'));
    await search;
    expect(library.searchResults).toEqual([]);
  });

  test('a failure shows its notice and leaves the results empty', async () => {
    const { open, api, notices } = await createLibrary();
    const library = await open();
    api.fail('library/search/', 'Server busy');
    await library.searchTitles('ab');
    expect(library.searchResults).toEqual([]);
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Server busy' }]);
  });
});

describe('genre titles', () => {
  // Leaves each genre's request open and returns the replies by genre id for the test to settle. A
  // second request for the same genre would replace the first one's entry.
  function answerByGenre(api: Awaited<ReturnType<typeof createLibrary>>['api']) {
    const replies = new Map<string, ReturnType<typeof deferred<ApiEnvelope>>>();
    api.answer('library/genreTitles/', (body) => {
      const reply = deferred<ApiEnvelope>();
      replies.set(body.genre_id ?? '', reply);
      return reply.promise;
    });
    return replies;
  }

  test("a genre opened after another never shows the other's titles", async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    const replies = answerByGenre(api);
    // Clearing also takes a run number: this clear is 1, the fetch for A is 2, the next clear 3
    // and the fetch for B 4. A's reply then compares 2 with 4 and is dropped.
    library.clearGenreTitles();
    const genreA = library.fetchGenreTitles('A');
    library.clearGenreTitles();
    const genreB = library.fetchGenreTitles('B');
    replies.get('A')?.resolve(listOf('a1'));
    await genreA;
    // A's reply has arrived by now and B's has not, so an empty list is the only correct state.
    expect(library.genreTitles).toEqual([]);
    replies.get('B')?.resolve(listOf('b1'));
    await genreB;
    expect(ids(library.genreTitles)).toEqual(['b1']);
  });

  test('switching genre empties the list at once; a refresh of the same genre keeps it', async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    api.answer('library/genreTitles/', listOf('a1'));
    await library.fetchGenreTitles('A');
    api.answer('library/genreTitles/', () => deferred<ApiEnvelope>().promise);
    // The same id as the one the list already holds, so the old titles stay visible while the
    // refresh is under way.
    void library.fetchGenreTitles('A');
    expect(ids(library.genreTitles)).toEqual(['a1']);
    void library.fetchGenreTitles('B');
    expect(library.genreTitles).toEqual([]);
  });

  test('a failed fetch for a new genre leaves the list empty, not on the old genre', async () => {
    const { open, api, notices } = await createLibrary();
    const library = await open();
    api.answer('library/genreTitles/', listOf('a1'));
    await library.fetchGenreTitles('A');
    api.fail('library/genreTitles/', 'Server busy');
    // The change of genre empties the list before the request goes out. The failure then keeps
    // what is there, which is nothing, and not A's titles.
    await library.fetchGenreTitles('B');
    expect(library.genreTitles).toEqual([]);
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Server busy' }]);
  });
});

test('similar titles keep the reply for the title opened last', async () => {
  const { open, api } = await createLibrary();
  const library = await open();
  const replies = new Map<string, ReturnType<typeof deferred<ApiEnvelope>>>();
  api.answer('library/likeThis/', (body) => {
    const reply = deferred<ApiEnvelope>();
    replies.set(body.title_id ?? '', reply);
    return reply.promise;
  });
  const first = library.fetchLikeThisTitles(title('1'));
  const second = library.fetchLikeThisTitles(title('2'));
  replies.get('2')?.resolve(listOf('like-2'));
  await second;
  // The older reply comes last, the order in which simply storing each reply would end on
  // `like-1`. Run 1 is no longer the latest, so it is dropped.
  replies.get('1')?.resolve(listOf('like-1'));
  await first;
  expect(ids(library.likeThisTitles)).toEqual(['like-2']);
});

/**
 * The three personal lists behave alike, and this table gives one set of tests the paths and
 * accessors of each. A new list of this kind needs only another entry here.
 */
const membershipLists = [
  {
    name: 'My List',
    read: 'library/myList/' as const,
    toggle: 'library/toggleMyList/' as const,
    run: (library: Library, entry: TitleModel) => library.toggleMyList(entry),
    has: (library: Library, entry: TitleModel) => library.isInMyList(entry),
    titles: (library: Library) => library.myListTitles,
    states: (library: Library) => library.myListStates,
    pending: (library: Library) => library.myListPending,
  },
  {
    name: 'liked titles',
    read: 'library/likedTitles/' as const,
    toggle: 'library/toggleLiked/' as const,
    run: (library: Library, entry: TitleModel) => library.toggleLiked(entry),
    has: (library: Library, entry: TitleModel) => library.hasLiked(entry),
    titles: (library: Library) => library.likedTitles,
    states: (library: Library) => library.likedStates,
    pending: (library: Library) => library.likedPending,
  },
  {
    name: 'reminders',
    read: 'library/reminderTitles/' as const,
    toggle: 'library/toggleReminder/' as const,
    run: (library: Library, entry: TitleModel) => library.toggleReminder(entry),
    has: (library: Library, entry: TitleModel) => library.hasReminder(entry),
    titles: (library: Library) => library.reminderTitles,
    states: (library: Library) => library.reminderStates,
    pending: (library: Library) => library.reminderPending,
  },
];

describe.each(membershipLists)('$name', (list) => {
  // The members are answered before `open`, so the read at first creation fills the list. `open`
  // then clears that read from the records, and a later call to the read path must come from a
  // toggle.
  async function openWith(...members: string[]) {
    const world = await createLibrary();
    world.api.answer(list.read, listOf(...members));
    const library = await world.open();
    return { ...world, library };
  }

  test('is read with user_id at first creation', async () => {
    const { library } = await openWith('1', '2');
    expect(ids(list.titles(library))).toEqual(['1', '2']);
    expect(list.has(library, title('2'))).toBe(true);
    expect(list.has(library, title('3'))).toBe(false);
  });

  test('a toggle shows the new state at once, then the list read again', async () => {
    const { library, api } = await openWith();
    const toggle = deferred<ApiEnvelope>();
    api.answer(list.toggle, () => toggle.promise);
    // Up to the point where the reply is resolved, the assertions look at the state in between:
    // the title already counts as a member and is pending, although the service has not answered.
    const done = list.run(library, title('3'));
    expect(list.has(library, title('3'))).toBe(true);
    expect([...list.pending(library)]).toEqual(['3']);
    expect(api.callsTo(list.toggle)).toEqual([{ user_id: 'u-1', title_id: '3' }]);
    // Has to be in place before the toggle resolves, since success triggers the new read at once.
    // The extra `4` proves that the list comes from that read and not from adding `3` locally.
    api.answer(list.read, listOf('3', '4'));
    toggle.resolve({ success: true });
    await done;
    expect(api.callsTo(list.read)).toEqual([{ user_id: 'u-1' }]);
    expect(ids(list.titles(library))).toEqual(['3', '4']);
    expect(list.pending(library).size).toBe(0);
    // The temporary state goes away once the list itself is up to date; a leftover entry would
    // keep overriding later reads.
    expect(list.states(library).size).toBe(0);
  });

  test('a second tap while the first is in flight sends nothing', async () => {
    const { library, api } = await openWith('3');
    const toggle = deferred<ApiEnvelope>();
    api.answer(list.toggle, () => toggle.promise);
    const first = list.run(library, title('3'));
    // Returns while the first tap is still open. Title `3` is a member, so the first tap shows it
    // as removed; a second one that counted would flip it back and send another request.
    await list.run(library, title('3'));
    expect(list.has(library, title('3'))).toBe(false);
    expect(api.callsTo(list.toggle)).toHaveLength(1);
    api.answer(list.read, listOf());
    toggle.resolve({ success: true });
    await first;
    expect(list.has(library, title('3'))).toBe(false);
  });

  test('a failed toggle shows the old state again and one notice', async () => {
    const { library, api, notices } = await openWith('3');
    api.fail(list.toggle, 'No internet connection');
    await list.run(library, title('3'));
    expect(list.has(library, title('3'))).toBe(true);
    expect(list.pending(library).size).toBe(0);
    expect(list.states(library).size).toBe(0);
    // A failed toggle changed nothing to read, so dropping the temporary state is enough to bring
    // the old one back.
    expect(api.callsTo(list.read)).toEqual([]);
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'No internet connection' }]);
  });

  test('a toggle whose re-read fails falls back to the old list with one notice', async () => {
    const { library, api, notices } = await openWith('3');
    // The toggle succeeds and only the read after it fails. The temporary "removed" state is still
    // dropped, so `has` answers from the unchanged old list and gives true again.
    api.answer(list.toggle, { success: true }).fail(list.read, 'Server busy');
    await list.run(library, title('3'));
    expect(list.has(library, title('3'))).toBe(true);
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Server busy' }]);
  });

  test('toggles of different titles run together, each with its own state', async () => {
    const { library, api, notices } = await openWith('1');
    const replies = new Map<string, ReturnType<typeof deferred<ApiEnvelope>>>();
    api.answer(list.toggle, (body) => {
      const reply = deferred<ApiEnvelope>();
      replies.set(body.title_id ?? '', reply);
      return reply.promise;
    });
    const removeOne = list.run(library, title('1'));
    const addTwo = list.run(library, title('2'));
    // Title `1` was a member and now shows as removed, while `2` was not and shows as added: each
    // state is the opposite of its own starting point.
    expect([list.has(library, title('1')), list.has(library, title('2'))]).toEqual([false, true]);
    expect([...list.pending(library)]).toEqual(['1', '2']);
    // Undoes `2` alone. Title `1` must keep both its temporary state and its place among the
    // pending ones, so a failure may not clear the shared collections as a whole.
    replies.get('2')?.reject(new Error('Server busy'));
    await addTwo;
    expect([list.has(library, title('1')), list.has(library, title('2'))]).toEqual([false, false]);
    expect([...list.pending(library)]).toEqual(['1']);
    api.answer(list.read, listOf());
    replies.get('1')?.resolve({ success: true });
    await removeOne;
    expect(list.titles(library)).toEqual([]);
    expect(list.pending(library).size).toBe(0);
    expect(notices).toHaveLength(1);
  });
});

describe('myListTogglingId', () => {
  // There is one id for all My List toggles, so the last tap wins and the first toggle to end
  // clears it. In steps: tap `1`, tap `2` gives `2`; the ignored tap on `1` gives `1`; the end of
  // `2` gives an empty id although `1` is still open.
  test('names the latest My List toggle, also across an ignored tap, until one ends', async () => {
    const { open, api } = await createLibrary();
    const library = await open();
    const replies = new Map<string, ReturnType<typeof deferred<ApiEnvelope>>>();
    api.answer('library/toggleMyList/', (body) => {
      const reply = deferred<ApiEnvelope>();
      replies.set(body.title_id ?? '', reply);
      return reply.promise;
    });
    const first = library.toggleMyList(title('1'));
    const second = library.toggleMyList(title('2'));
    expect(library.myListTogglingId).toBe('2');
    // The list ignores this tap because `1` is pending, but the controller sets the id before it
    // asks the list, so the id moves back to `1`.
    await library.toggleMyList(title('1'));
    expect(library.myListTogglingId).toBe('1');
    replies.get('2')?.resolve({ success: true });
    await second;
    expect(library.myListTogglingId).toBe('');
    replies.get('1')?.reject(new Error('Server busy'));
    await first;
    expect(library.myListTogglingId).toBe('');
  });
});

describe('removeWatching', () => {
  // Continue watching with title `1` on both sides of `2`, so a removal that stopped at the first
  // match would leave a copy behind.
  async function openWatching() {
    const world = await createLibrary();
    world.api.answer('library/watching/', {
      success: true,
      data: [
        titleJson('1', { title: 'Alpha' }),
        titleJson('2'),
        titleJson('1', { title: 'Alpha' }),
      ],
    });
    const library = await world.open();
    return { ...world, library };
  }

  test('removes every copy of the title and says so', async () => {
    const { library, api, notices } = await openWatching();
    const reply = deferred<ApiEnvelope>();
    api.answer('library/removeWatching/', () => reply.promise);
    // The id is passed separately from the title: the request and the filter use the id, while the
    // notice takes its wording from the title.
    const done = library.removeWatching(title('1', { title: 'Alpha' }), '1');
    expect([library.isRemovingWatching, library.removingTitleId]).toEqual([true, '1']);
    expect(api.callsTo('library/removeWatching/')).toEqual([{ user_id: 'u-1', title_id: '1' }]);
    reply.resolve({ success: true });
    await done;
    expect(ids(library.watchingTitles)).toEqual(['2']);
    expect([library.isRemovingWatching, library.removingTitleId]).toEqual([false, '']);
    // The row is filtered locally and not read again, unlike the personal lists after a toggle.
    expect(api.callsTo('library/watching/')).toEqual([]);
    expect(notices).toEqual([
      { kind: 'success', title: 'Removed', message: 'Alpha removed from your list' },
    ]);
  });

  test('a failure keeps the row and shows the error', async () => {
    const { library, api, notices } = await openWatching();
    api.fail('library/removeWatching/', 'Server busy');
    await library.removeWatching(title('1', { title: 'Alpha' }), '1');
    // The row is filtered only after the service has agreed, so a failure leaves both copies in
    // their original order with nothing to restore.
    expect(ids(library.watchingTitles)).toEqual(['1', '2', '1']);
    expect([library.isRemovingWatching, library.removingTitleId]).toEqual([false, '']);
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Server busy' }]);
  });
});

describe('the movie player', () => {
  // Pausing needs all three conditions: the background state, a prepared video and one that is
  // playing. The last three cases each break just one of them.
  test.each([
    { state: 'background', isPrepared: true, isPlaying: true, pauses: 1 },
    { state: 'background', isPrepared: true, isPlaying: false, pauses: 0 },
    { state: 'background', isPrepared: false, isPlaying: true, pauses: 0 },
    { state: 'foreground', isPrepared: true, isPlaying: true, pauses: 0 },
  ] as const)(
    '$state with a video prepared: $isPrepared, playing: $isPlaying pauses it $pauses time(s)',
    async ({ state, isPrepared, isPlaying, pauses }) => {
      const video = new FakeVideo();
      Object.assign(video, { isPrepared, isPlaying });
      const { open, fakes } = await createLibrary({ video });
      await open();
      fakes.lifecycle.emit(state);
      expect(video.pause).toHaveBeenCalledTimes(pauses);
      // Going to the background at most pauses; release belongs to disposal.
      expect(video.release).not.toHaveBeenCalled();
    },
  );

  test('a pause that fails is ignored', async () => {
    const video = new FakeVideo();
    video.pause.mockRejectedValue(new Error('gone'));
    const { open, fakes, notices } = await createLibrary({ video });
    await open();
    fakes.lifecycle.emit('background');
    // Gives the rejected pause time to surface as a notice if it were not swallowed.
    await flushPromises();
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([]);
  });

  test('disposal stops listening and releases the video', async () => {
    const video = new FakeVideo();
    const { open, fakes, navigation } = await createLibrary({ video });
    await open();
    expect(fakes.lifecycle.listenerCount).toBe(1);
    // Replacing the whole route stack disposes the controller, which runs its `onClose`.
    navigation.replaceAll('LoginScreen');
    expect(fakes.lifecycle.listenerCount).toBe(0);
    // Through the release queue, so after the players handed over before it.
    await flushPromises();
    expect(video.release).toHaveBeenCalledTimes(1);
    // The video is still prepared and playing, so a listener left behind would pause it now. The
    // assertion also covers the release itself, which is asked not to pause first.
    fakes.lifecycle.emit('background');
    expect(video.pause).not.toHaveBeenCalled();
  });

  test('disposal without a video and with a failing release goes through', async () => {
    const world = await createLibrary();
    await world.open();
    expect(() => world.navigation.replaceAll('LoginScreen')).not.toThrow();
    const video = new FakeVideo();
    video.release.mockRejectedValue(new Error('gone'));
    // The player is registered as permanent, so this same object outlives the first controller and
    // hands the video to the next one.
    world.player.videoPlayer = video as unknown as VideoPlayer;
    world.navigation.replaceAll('CustomerDashboardScreen');
    await world.open();
    // Disposal does not wait for the release, so its rejection must be absorbed there and may not
    // reach the navigation.
    world.navigation.replaceAll('LoginScreen');
    await flushPromises();
    expect(video.release).toHaveBeenCalledTimes(1);
  });
});
