/*
 * Follows the kept home lists through a real library and session controller, with a fake API, fake
 * storage and a fake screen keeper around them. The library is built the first time a test finds
 * it in the registry, and that is when it draws the kept lists and sends its queries. Seeds and
 * answers that should count from the start must therefore be set before that call. Unanswered
 * queries stay pending, which lets a test look at the lists before any reply, and flushing
 * promises then lets the given answers arrive.
 */
import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import { defaultContainer } from '../../../platform/key_value_store/key_value_store';
import { type LibraryPath, libraryPaths } from '../../../test_support/library_paths';
import { createTestRegistry } from '../../../test_support/test_registry';
import { signIn, signOut } from '../../../test_support/signed_in_session';
import { UserModel } from '../../users/models/user_model';
import { viewer } from '../../../test_support/viewer';
import type { TitleModel } from '../models/title_model';
import { PlayerController } from '../playback/player_controller';
import { homeRowPaths, keptRowText } from './home_row_cache';
import { LibraryController } from './library_controller';

const titleJson = (id: string) => ({ title_id: id, title: `Title ${id}` });
const listData = (...ids: string[]) => ids.map(titleJson);
const reply = (data: unknown): ApiEnvelope => ({ success: true, data });
/**
 * Reduces models to their ids, so that lists read from the device and from a reply compare by
 * content.
 */
const ids = (titles: readonly TitleModel[]) => titles.map((entry) => entry.titleId);

/** What each home list's reply carried in the visit before. */
const lastVisit: Record<string, unknown> = {
  'library/featured/': listData('f1'),
  'library/watching/': listData('w1', 'w2'),
  'library/recommended/': listData('r1'),
  'library/trending/': listData('t1'),
  'library/new/': listData('n1'),
  'library/collections/': [{ title: 'Staff Picks', titles: listData('c1') }],
};

const homeLists = (library: LibraryController) => ({
  featured: ids(library.featuredTitles),
  watching: ids(library.watchingTitles),
  recommended: ids(library.recommendedTitles),
  trending: ids(library.trendingTitles),
  new: ids(library.newTitles),
  collections: library.homeCollections.map((c) => [c.title, ids(c.titles)]),
});

/**
 * What `lastVisit` should look like once it has been read into records; the two must be changed
 * together.
 */
const lastVisitLists = {
  featured: ['f1'],
  watching: ['w1', 'w2'],
  recommended: ['r1'],
  trending: ['t1'],
  new: ['n1'],
  collections: [['Staff Picks', ['c1']]],
};

function flushPromises(): Promise<void> {
  // `setImmediate` runs after the promise callbacks already queued and those they queue in turn,
  // so a whole chain from reply to list has finished by then.
  return new Promise((resolve) => setImmediate(resolve));
}

/** A start of the dashboard whose replies never come unless a test answers them. */
async function createStart() {
  const world = await createTestRegistry('CustomerDashboardScreen');
  // Signing in comes before any seeding, because the rows are seeded under the mark this session
  // receives.
  const session = await signIn(world);
  // A promise that never settles keeps a query open, so a list changes only where a test gives its
  // own answer.
  for (const path of libraryPaths) world.api.answer(path, () => new Promise(() => undefined));
  // A bare object takes the player's place under its key, with just a `videoPlayer` that is
  // undefined, so no real player is built.
  world.registry.put({ videoPlayer: undefined }, { permanent: true, as: PlayerController });
  // Registered but not built, which leaves each test time to seed rows and set answers first.
  world.registry.lazyPut(LibraryController, (registry) => new LibraryController(registry));
  const stored = world.fakes.keyValueStore.stored(defaultContainer);
  // The default owner is read at each call, so rows are seeded under the mark that is current at
  // that moment.
  const keep = (visit: Record<string, unknown>, owner = session.homeRowsOwner) => {
    for (const [path, data] of Object.entries(visit)) {
      world.fakes.keyValueStore.seed(
        defaultContainer,
        `homeRows:${path}`,
        keptRowText(owner, data),
      );
    }
  };
  return { ...world, session, stored, keep };
}

describe('home rows kept on the device', () => {
  test('every home list is kept as its reply carried it, and no other list', async () => {
    const { api, registry, stored, session } = await createStart();
    // Lists without an entry in `lastVisit` get a title 'x', so one of them being kept by mistake
    // would show up as an extra key.
    for (const path of libraryPaths) api.answer(path, reply(lastVisit[path] ?? listData('x')));
    registry.find(LibraryController);
    await flushPromises();

    const kept = [...stored.values.keys()].filter((key) => key.startsWith('homeRows:'));
    // Both sides are sorted because the order in which replies are stored does not matter here.
    // `map` makes a new array, so sorting leaves the shared `homeRowPaths` as it is.
    expect(kept.sort()).toEqual(homeRowPaths.map((path) => `homeRows:${path}`).sort());
    for (const path of homeRowPaths) {
      expect(stored.values.get(`homeRows:${path}`)).toBe(
        keptRowText(session.homeRowsOwner, lastVisit[path]),
      );
    }
  });

  test('the next start draws them at once, before any reply, and still sends the fifteen queries in order', async () => {
    const { keep, registry, api } = await createStart();
    keep(lastVisit);
    const library = registry.find(LibraryController);

    // Nothing is awaited after the library is found, so the lists must already be filled when its
    // constructor returns.
    expect(homeLists(library)).toEqual(lastVisitLists);
    expect(library.isFromDevice(library.watchingTitles)).toBe(true);
    expect(api.calls.map((call) => call.path)).toEqual(libraryPaths);
  });

  test('each reply replaces its list as usual, and the list is no longer the kept one', async () => {
    const { keep, registry, api } = await createStart();
    keep(lastVisit);
    api.answer('library/trending/', reply(listData('t7', 't8')));
    // An empty reply is still a reply: it must clear the two kept titles and not be taken for a
    // missing answer.
    api.answer('library/watching/', reply([]));
    const library = registry.find(LibraryController);
    await flushPromises();

    expect(ids(library.trendingTitles)).toEqual(['t7', 't8']);
    expect(library.isFromDevice(library.trendingTitles)).toBe(false);
    expect(ids(library.watchingTitles)).toEqual([]);
    // This query was never answered, so its list stays both drawn and marked.
    expect(ids(library.recommendedTitles)).toEqual(['r1']);
    expect(library.isFromDevice(library.recommendedTitles)).toBe(true);
  });

  test('a reply equal to the kept list keeps the list drawn, so its posters are not drawn again', async () => {
    const { keep, registry, api, stored } = await createStart();
    keep(lastVisit);
    api.answer('library/recommended/', reply(lastVisit['library/recommended/']));
    const library = registry.find(LibraryController);
    // Taken before the reply is let through, so that `toBe` can later prove the library holds the
    // very same array and not an equal one.
    const drawn = library.recommendedTitles;
    // Set before the flush, as the reply is handled only once promises are given a turn.
    const write = jest.spyOn(stored, 'write');
    await flushPromises();

    expect(library.recommendedTitles).toBe(drawn);
    expect(library.isFromDevice(drawn)).toBe(false);
    expect(write).not.toHaveBeenCalledWith('homeRows:library/recommended/', expect.anything());
  });

  test('a reply equal to the kept list still replaces a list changed meanwhile', async () => {
    const { keep, registry, api } = await createStart();
    keep(lastVisit);
    // Replaced by the real resolver when the query is sent; until then, calling it does nothing.
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    api.answer('library/watching/', () => new Promise((resolve) => (answer = resolve)));
    const library = registry.find(LibraryController);
    // The changed list no longer carries the mark, so the equal reply cannot confirm it. The reply
    // is read afresh instead, and 'w1' comes back.
    library.removeWatchingList('w1');
    answer(reply(lastVisit['library/watching/']));
    await flushPromises();

    expect(ids(library.watchingTitles)).toEqual(['w1', 'w2']);
    expect(library.isFromDevice(library.watchingTitles)).toBe(false);
  });

  test('a failed query keeps the kept rows and still shows its notice', async () => {
    const { keep, registry, api, notices } = await createStart();
    keep(lastVisit);
    api.fail('library/recommended/', 'No internet connection');
    const library = registry.find(LibraryController);
    await flushPromises();

    // The failure leaves the kept rows on screen, and the notice is the only sign of it.
    expect(ids(library.recommendedTitles)).toEqual(['r1']);
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'No internet connection' }]);
  });

  // The texts are functions because the session's mark exists only after each test has signed in.
  test.each([
    ['text that is not JSON', () => '{"title_id"'],
    [
      'a record of the wrong form',
      (owner: string) => keptRowText(owner, [{ title_id: 'r1', title: 7 }]),
    ],
    ['no list at all', (owner: string) => keptRowText(owner, { title_id: 'r1' })],
    ['a list kept before lists carried their sign-in', () => JSON.stringify(listData('r1'))],
    ['a list kept for another sign-in', () => keptRowText('another-sign-in', listData('r1'))],
  ])('%s is passed over and the reply awaited', async (_case, text) => {
    const { registry, fakes, session } = await createStart();
    fakes.keyValueStore.seed(
      defaultContainer,
      'homeRows:library/recommended/',
      text(session.homeRowsOwner),
    );
    const library = registry.find(LibraryController);

    // Checked before any reply can arrive, so an empty list here means that the kept text was
    // passed over.
    expect(library.recommendedTitles).toEqual([]);
  });

  test('a failed write costs nothing but the kept copy', async () => {
    const { registry, api, stored } = await createStart();
    api.answer('library/new/', reply(listData('n1')));
    // 'library/new/' is the only library query answered, so its row is the one whose write is
    // meant to fail.
    stored.failNextWrite();
    const library = registry.find(LibraryController);
    await flushPromises();

    expect(ids(library.newTitles)).toEqual(['n1']);
  });
});

describe('home rows and the session', () => {
  test.each([
    ['sign-out', (session: SessionController) => session.logout()],
    ['a sign-in', (session: SessionController) => session.login('u-2')],
  ])('%s drops every kept list', async (_case, change) => {
    const { keep, session, stored, api } = await createStart();
    api.answer('users/updateFCMToken/', reply(null));
    keep(lastVisit);
    // A key without the home row prefix, to show that the container is not simply emptied.
    stored.values.set('unrelated', 'kept');

    await change(session);

    // Read straight after the change is awaited, so the rows must be gone by the time the session
    // reports it as done.
    expect([...stored.values.keys()]).toEqual(['unrelated']);
  });
});

describe('a reply still on its way when the viewer signs out', () => {
  // Differs from the first viewer in id and email, so the second sign-in is truly someone else's.
  const otherViewer = new UserModel({ ...viewer, userId: 'u-2', email: 'other@example.com' });

  test.each([
    ['after sign-out', async () => undefined],
    [
      'after another viewer has signed in',
      async (world: Awaited<ReturnType<typeof createStart>>) => {
        await signIn(world, { user: otherViewer });
      },
    ],
  ])('is neither kept nor shown when it arrives %s', async (_case, next) => {
    const world = await createStart();
    const { api, registry, stored } = world;
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    api.answer('library/watching/', () => new Promise((resolve) => (answer = resolve)));
    const library = registry.find(LibraryController);
    // The order matters: the query was sent under the first sign-in, which must have ended before
    // its reply is released.
    await signOut(world);
    await next(world);

    answer(reply(listData('w1')));
    await flushPromises();

    // With another viewer signed in there is a current mark again, so the late reply must be
    // turned away for belonging to the earlier sign-in, not just for want of a mark.
    expect([...stored.values.keys()].filter((key) => key.startsWith('homeRows:'))).toEqual([]);
    expect(library.watchingTitles).toEqual([]);
  });
});

describe('the copy of the home page kept for the next start', () => {
  test('is asked for once every home list has answered, for the sign-in it was drawn for', async () => {
    const { api, registry, fakes, session } = await createStart();
    // Holds one function for each path that settles its query: an `Error` rejects it, an envelope
    // resolves it.
    const pending = new Map<string, (reply: ApiEnvelope | Error) => void>();
    for (const path of homeRowPaths as LibraryPath[]) {
      api.answer(
        path,
        () =>
          new Promise<ApiEnvelope>((resolve, reject) =>
            pending.set(path, (outcome) =>
              outcome instanceof Error ? reject(outcome) : resolve(outcome),
            ),
          ),
      );
    }
    registry.find(LibraryController);
    await flushPromises();
    // `last` is the first path in the list, held back to be answered last; completion must depend
    // on all of them and not on the final path alone.
    const [last, ...others] = homeRowPaths;
    for (const path of others) pending.get(path)!(reply(lastVisit[path]));
    await flushPromises();
    // Every home list but one has answered, so nothing may have been asked for yet.
    expect(fakes.keptScreen.kept).toEqual([]);

    // A failed list counts as answered: the page is drawn as it stands.
    pending.get(last!)!(new Error('Unavailable'));
    await flushPromises();
    // Exactly one request is expected, carrying the mark, version and user id of the session still
    // signed in.
    expect(fakes.keptScreen.kept).toEqual([
      { owner: session.homeRowsOwner, version: session.currentVersion, secret: session.userId },
    ]);
  });

  test('is not asked for when the sign-in ended before the lists answered', async () => {
    const world = await createStart();
    const { api, registry, fakes } = world;
    const pending: ((reply: ApiEnvelope) => void)[] = [];
    for (const path of homeRowPaths as LibraryPath[]) {
      api.answer(path, () => new Promise<ApiEnvelope>((resolve) => pending.push(resolve)));
    }
    registry.find(LibraryController);
    await flushPromises();
    // Signing out comes before the replies. All the home lists do answer afterwards, so the count
    // alone would be met and only the ended sign-in can hold the request back.
    await signOut(world);
    for (const resolve of pending) resolve(reply([]));
    await flushPromises();
    expect(fakes.keptScreen.kept).toEqual([]);
  });
});

describe('the mark kept rows carry', () => {
  test('each sign-in draws its own, kept in secure storage apart from the id, and sign-out deletes it', async () => {
    const world = await createStart();
    const { fakes, session } = world;
    // Kept as a plain string, since the session's own value changes at sign-out.
    const first = session.homeRowsOwner;
    expect(fakes.secureStorage.values.get('home_rows_owner')).toBe(first);
    // A time and random bytes: nothing taken from the id.
    expect(first).toMatch(/^[0-9a-z]+-[0-9a-f]{32}$/);

    await signOut(world);
    expect(session.homeRowsOwner).toBe('');
    expect(fakes.secureStorage.values.has('home_rows_owner')).toBe(false);

    // Signs in through the same default call as before, so a different mark shows that it belongs
    // to the sign-in and not to the viewer.
    await signIn(world);
    expect(session.homeRowsOwner).not.toBe('');
    expect(session.homeRowsOwner).not.toBe(first);
  });

  test.each([
    ['keeps the mark stored with the session', 'stored-mark', 'stored-mark'],
    ['stores a new mark for a session kept before marks', undefined, expect.any(String)],
  ])('a cold start %s', async (_case, stored, expected) => {
    const world = await createStart();
    const { registry, fakes } = world;
    // Changes the secure storage behind the running session, which leaves the next controller to
    // find either a given mark or none.
    if (stored === undefined) fakes.secureStorage.values.delete('home_rows_owner');
    else fakes.secureStorage.values.set('home_rows_owner', stored);
    // A second controller over the same storage plays the part of a new start; it knows only what
    // `init` reads.
    const coldSession = new SessionController(registry);

    await coldSession.init('Splash');

    expect(coldSession.homeRowsOwner).toEqual(expected);
    // `expect.any(String)` would also accept an empty string, which means that nobody is signed
    // in, so that is ruled out separately.
    expect(coldSession.homeRowsOwner).not.toBe('');
    // A newly made mark must also be stored, or the next start would draw another and pass over
    // the rows kept under this one.
    expect(fakes.secureStorage.values.get('home_rows_owner')).toBe(coldSession.homeRowsOwner);
  });
});

describe('what the first screen waits for goes first', () => {
  test('lists off the first screen are sent at low priority, the home rows in view are not', async () => {
    const { registry, api } = await createStart();
    registry.find(LibraryController);

    // Low priority changes how a query is sent, not its place in the order.
    expect(api.calls.map((call) => call.path)).toEqual(libraryPaths);
    // Covers more paths than the cache's own set: `priorityOf` answers normal for the last three,
    // so their low priority does not come from there.
    expect(api.lowPriorityPaths).toEqual([
      'library/genres/',
      'library/collections/',
      'library/featuredMovies/',
      'library/featuredSeries/',
      'library/movies/',
      'library/series/',
      'library/comingSoon/',
      'library/myList/',
      'library/likedTitles/',
      'library/reminderTitles/',
    ]);
  });
});
