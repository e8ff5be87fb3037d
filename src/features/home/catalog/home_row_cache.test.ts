/*
 * Checks the cache of home lists against a fake key-value store: what it restores, when a reply
 * confirms a drawn list, what it writes, what it clears and which priority it gives a query. Most
 * tests seed stored text, build a cache over the opened container and then look at the returned
 * lists or the raw stored values. `keptRowText` makes both the seeds and the expected texts,
 * because the cache itself compares whole strings. The mark of a drawn list belongs to the array
 * object, so several tests depend on passing on the very array that was restored.
 */
import { createFakePlatform } from '../../../platform/fake_platform';
import { defaultContainer } from '../../../platform/key_value_store/key_value_store';
import { titleJson } from '../../../test_support/catalog_fixtures';
import type { HomeCollectionModel } from '../models/home_collection_model';
import type { TitleModel } from '../models/title_model';
import { HomeRowCache, homeRowPaths, keptRowText, type HomeRowLists } from './home_row_cache';

const owner = 'owner-a';
const listData = (...ids: string[]) => ids.map((id) => titleJson(id));
/**
 * Lets undefined through, so a list that was left out fails an expectation instead of throwing.
 */
const ids = (titles: readonly TitleModel[] | undefined) => titles?.map((title) => title.titleId);
const collectionNames = (collections: readonly HomeCollectionModel[] | undefined) =>
  collections?.map((collection) => [collection.title, ids(collection.titles)]);

/** The lists a library shows before any kept row is drawn into them. */
const emptyLists = (): HomeRowLists => ({
  featuredTitles: [],
  watchingTitles: [],
  recommendedTitles: [],
  trendingTitles: [],
  newTitles: [],
  homeCollections: [],
});

/** A cache over a device container holding `texts` by path. */
async function cacheWith(texts: Record<string, string> = {}) {
  const { platform, fakes } = createFakePlatform();
  for (const [path, text] of Object.entries(texts)) {
    fakes.keyValueStore.seed(defaultContainer, `homeRows:${path}`, text);
  }
  // Needed before the cache reads: while the container is not open, `kept` gives undefined and
  // every row would seem to be missing.
  await platform.keyValueStore.open(defaultContainer);
  const stored = fakes.keyValueStore.stored(defaultContainer);
  return { cache: new HomeRowCache(platform.keyValueStore), stored };
}

/**
 * Looks only at keys with the home row prefix, so other stored settings cannot upset a comparison.
 */
const keptTexts = (stored: { values: Map<string, string> }) =>
  [...stored.values.entries()].filter(([key]) => key.startsWith('homeRows:'));

describe('restoring the kept home rows', () => {
  test('each list kept for the sign-in comes back under the name the library holds it by', async () => {
    const { cache } = await cacheWith({
      'library/featured/': keptRowText(owner, listData('f1')),
      'library/watching/': keptRowText(owner, listData('w1', 'w2')),
      'library/recommended/': keptRowText(owner, listData('r1')),
      'library/trending/': keptRowText(owner, listData('t1')),
      'library/new/': keptRowText(owner, listData('n1')),
      'library/collections/': keptRowText(owner, [
        { title: 'Staff Picks', titles: listData('c1') },
      ]),
    });

    const lists = cache.restore(owner);

    expect({
      featured: ids(lists.featuredTitles),
      watching: ids(lists.watchingTitles),
      recommended: ids(lists.recommendedTitles),
      trending: ids(lists.trendingTitles),
      new: ids(lists.newTitles),
      collections: collectionNames(lists.homeCollections),
    }).toEqual({
      featured: ['f1'],
      watching: ['w1', 'w2'],
      recommended: ['r1'],
      trending: ['t1'],
      new: ['n1'],
      collections: [['Staff Picks', ['c1']]],
    });
    // `restore` marks the same arrays it returns, so each can be asked about directly.
    for (const list of Object.values(lists)) expect(cache.isFromDevice(list)).toBe(true);
  });

  // The cases fail at different steps. Cut-off text throws in `JSON.parse`; a bare array parses
  // but has no `owner`; 'owner-b' does not equal 'owner-a'; an empty list is read but has no
  // records to show.
  test.each([
    ['an empty list', keptRowText(owner, [])],
    ['a list kept as null', keptRowText(owner, null)],
    ['text that is not JSON', '{"owner"'],
    ['a record of the wrong form', keptRowText(owner, [{ title_id: 'r1', title: 7 }])],
    ['no list at all', keptRowText(owner, { title_id: 'r1' })],
    ['a list kept before lists carried their sign-in', JSON.stringify(listData('r1'))],
    ['a list kept for another sign-in', keptRowText('owner-b', listData('r1'))],
  ])('%s is left out, and the lists beside it still come back', async (_case, text) => {
    const { cache } = await cacheWith({
      'library/recommended/': text,
      'library/trending/': keptRowText(owner, listData('t1')),
    });

    const lists = cache.restore(owner);

    // Compares the keys and not just the values: a list left out must have no key at all, or
    // spreading the result over a full set of lists would replace one with undefined.
    expect(Object.keys(lists)).toEqual(['trendingTitles']);
    expect(ids(lists.trendingTitles)).toEqual(['t1']);
  });

  // The first row is kept under the empty mark, which would equal the owner asked for; only the
  // separate check for an empty owner holds it back.
  test('nobody signed in restores nothing, whatever is kept', async () => {
    const { cache } = await cacheWith({
      'library/watching/': keptRowText('', listData('w1')),
      'library/trending/': keptRowText(owner, listData('t1')),
    });

    expect(cache.restore('')).toEqual({});
  });

  test('reading the kept lists marks none of them as drawn', async () => {
    const { cache } = await cacheWith({ 'library/new/': keptRowText(owner, listData('n1')) });

    const lists = cache.kept(owner);

    expect(ids(lists?.newTitles)).toEqual(['n1']);
    // Only `restore` adds lists to the marked set; `kept` just reads them.
    expect(cache.isFromDevice(lists!.newTitles!)).toBe(false);
  });

  test('without an open container nothing is read, kept or dropped, and nothing fails', async () => {
    const { platform, fakes } = createFakePlatform();
    fakes.keyValueStore.seed(
      defaultContainer,
      'homeRows:library/new/',
      keptRowText(owner, listData('n1')),
    );
    // The container is seeded but never opened, so the cache finds no container and each method
    // takes its early way out.
    const cache = new HomeRowCache(platform.keyValueStore);

    expect(cache.kept(owner)).toBeUndefined();
    expect(cache.restore(owner)).toEqual({});
    // Uses 'n2' where 'n1' is stored, so a write that did get through would show in the final
    // text.
    cache.keep('library/new/', listData('n2'), owner);
    await cache.forget();
    expect(fakes.keyValueStore.stored(defaultContainer).values.get('homeRows:library/new/')).toBe(
      keptRowText(owner, listData('n1')),
    );
  });
});

describe('a reply to a list drawn from the device', () => {
  async function drawn() {
    const { cache, stored } = await cacheWith({
      'library/watching/': keptRowText(owner, listData('w1', 'w2')),
      'library/collections/': keptRowText(owner, [{ title: 'Picks', titles: listData('c1') }]),
    });
    // The spread copies references, so the restored arrays are still the marked ones, while the
    // lists not kept fall back to empty arrays.
    const lists = { ...emptyLists(), ...cache.restore(owner) };
    return { cache, stored, lists };
  }

  test('that carries what was kept keeps the list drawn, which is then no longer from the device', async () => {
    const { cache, lists } = await drawn();
    // Held on to because the mark is looked up by this very array.
    const shown = lists.watchingTitles;

    expect(cache.keepsDrawnList('library/watching/', listData('w1', 'w2'), lists, owner)).toBe(
      true,
    );
    expect(cache.isFromDevice(shown)).toBe(false);
    // Confirmed once: a later reply is a reply like any other.
    expect(cache.keepsDrawnList('library/watching/', listData('w1', 'w2'), lists, owner)).toBe(
      false,
    );
  });

  test('of the collections is checked the same way', async () => {
    const { cache, lists } = await drawn();
    // Collections are read by another reader, but the check compares the raw reply data as text,
    // so the same path through the code serves both.
    const data = [{ title: 'Picks', titles: listData('c1') }];

    expect(cache.keepsDrawnList('library/collections/', data, lists, owner)).toBe(true);
  });

  // Each case breaks one condition. ['w1'] gives another text than the kept ['w1', 'w2']; `slice`
  // and the spread make new arrays that carry no mark, even when the titles are equal; the owner
  // 'b' changes the text although the data matches.
  test.each([
    ['a reply that differs', listData('w1'), (lists: HomeRowLists) => lists, owner],
    [
      'a list changed meanwhile',
      listData('w1', 'w2'),
      (lists: HomeRowLists) => ({ ...lists, watchingTitles: lists.watchingTitles.slice(1) }),
      owner,
    ],
    [
      'a list that was never drawn from the device',
      listData('w1', 'w2'),
      (lists: HomeRowLists) => ({ ...lists, watchingTitles: [...lists.watchingTitles] }),
      owner,
    ],
    ['a reply for another sign-in', listData('w1', 'w2'), (lists: HomeRowLists) => lists, 'b'],
  ])('does not keep it: %s', async (_case, data, shown, replyOwner) => {
    const { cache, lists } = await drawn();

    expect(cache.keepsDrawnList('library/watching/', data, shown(lists), replyOwner)).toBe(false);
    // A refused reply must leave the mark in place, as it is removed only after both checks have
    // passed.
    expect(cache.isFromDevice(lists.watchingTitles)).toBe(true);
  });

  test('to a list that is not a home row is never kept', async () => {
    const { cache, lists } = await drawn();

    // The data equals the kept watching list, so it is the path alone that rules it out.
    expect(cache.keepsDrawnList('library/movies/', listData('w1', 'w2'), lists, owner)).toBe(false);
  });
});

describe('keeping a reply under the mark of its sign-in', () => {
  test('every home list is kept as its reply carried it, with the mark', async () => {
    const { cache, stored } = await cacheWith();

    for (const path of homeRowPaths) cache.keep(path, listData(path), owner);

    // A map lists its entries in the order they were added, so the texts come out in the order of
    // `homeRowPaths`. `keep` returns no promise, so the fake must hold each value as soon as it is
    // written.
    expect(keptTexts(stored)).toEqual(
      homeRowPaths.map((path) => [`homeRows:${path}`, keptRowText(owner, listData(path))]),
    );
  });

  test.each([
    ['a list off the home tab', 'library/movies/', owner],
    ['a reply for nobody signed in', 'library/trending/', ''],
  ])('%s is never kept', async (_case, path, replyOwner) => {
    const { cache, stored } = await cacheWith();

    cache.keep(path, listData('x1'), replyOwner);

    expect(keptTexts(stored)).toEqual([]);
  });

  test('rows kept under one mark are never restored under another', async () => {
    const { cache } = await cacheWith();
    // Both restores read this one stored text: the first finds another mark and leaves the row
    // alone, the second shows that it was not dropped.
    cache.keep('library/trending/', listData('t1'), owner);

    expect(cache.restore('owner-b')).toEqual({});
    expect(ids(cache.restore(owner).trendingTitles)).toEqual(['t1']);
  });

  test('a reply equal to the kept one is not written again, and a failed write costs nothing', async () => {
    const { cache, stored } = await cacheWith({
      'library/new/': keptRowText(owner, listData('n1')),
    });
    const write = jest.spyOn(stored, 'write');

    // The text for 'n1' equals what is stored, so `keep` returns before it reaches the write.
    cache.keep('library/new/', listData('n1'), owner);
    expect(write).not.toHaveBeenCalled();

    stored.failNextWrite();
    cache.keep('library/new/', listData('n2'), owner);
    // Gives the rejected write a turn, since `keep` swallows the failure itself and offers nothing
    // to await.
    await Promise.resolve();
    expect(write).toHaveBeenCalledWith('homeRows:library/new/', keptRowText(owner, listData('n2')));
  });
});

describe('clearing the kept rows', () => {
  test('drops every kept list and nothing else, even when a removal fails', async () => {
    // The empty collections list would be missing from a restore in any case, so only the check on
    // stored keys shows that its text is gone too.
    const { cache, stored } = await cacheWith({
      'library/featured/': keptRowText(owner, listData('f1')),
      'library/watching/': keptRowText(owner, listData('w1')),
      'library/collections/': keptRowText(owner, []),
    });
    stored.values.set('themeMode', 'dark');
    // Each removal catches its own failure, so one that rejects neither stops the others nor makes
    // `forget` reject.
    stored.failNextWrite();

    await cache.forget();

    expect([...stored.values.keys()]).toEqual(['themeMode']);
    expect(cache.restore(owner)).toEqual({});
  });
});

describe('the priority of a query', () => {
  // The collections are kept on the device yet sent at low priority: being a home row and being in
  // view at the start are separate matters. A path in neither group, such as 'library/search/',
  // falls back to normal.
  test.each([
    ['library/featured/', 'normal'],
    ['library/watching/', 'normal'],
    ['library/recommended/', 'normal'],
    ['library/trending/', 'normal'],
    ['library/new/', 'normal'],
    ['library/collections/', 'low'],
    ['library/genres/', 'low'],
    ['library/featuredMovies/', 'low'],
    ['library/featuredSeries/', 'low'],
    ['library/movies/', 'low'],
    ['library/series/', 'low'],
    ['library/comingSoon/', 'low'],
    ['library/search/', 'normal'],
  ])('%s is sent at %s priority', (path, priority) => {
    // The store is left unopened, as the priority depends on the path alone.
    const { platform } = createFakePlatform();
    expect(new HomeRowCache(platform.keyValueStore).priorityOf(path)).toBe(priority);
  });
});
