/*
 * Checks which picture addresses are chosen from the home rows kept on the device, and that
 * start-up hands them to the platform's image preloader. The first group calls firstScreenPictures
 * directly with kept rows and a window scale; the second runs preloadFirstScreen, which also reads
 * the stored sign-in and the window size. Both build on a fake platform whose key-value store is
 * seeded before its container is opened.
 */
import { Dimensions } from 'react-native';

import { ScreenScale } from '../../../core/screen_scaling';
import { ServiceRegistry } from '../../../core/service_registry';
import { createFakePlatform } from '../../../platform/fake_platform';
import type { Platform } from '../../../platform/platform';
import { defaultContainer } from '../../../platform/key_value_store/key_value_store';
import { mediaUrl, titleJson } from '../../../test_support/catalog_fixtures';
import { firstScreenPictures, preloadFirstScreen } from './first_screen_pictures';
import { flushPromises } from '../../../test_support/async';
import { HomeRowCache, keptRowText } from './home_row_cache';

/**
 * The two widths give different poster counts: the phone cases expect up to four posters and the
 * tablet case seven, in each case the cards in view plus one more.
 */
const phone = new ScreenScale(390, 844);
const tablet = new ScreenScale(1024, 1366);

const poster = (id: string) => mediaUrl(`${id}-poster.jpg`);
const banner = (id: string) => mediaUrl(`${id}-banner.jpg`);
const owner = 'owner-a';
/**
 * Builds the stored text of a row stamped with owner-a. Called without ids it gives a row that
 * exists but holds no titles, which is a different case from a row that was not kept.
 */
const kept = (...ids: string[]) =>
  keptRowText(
    owner,
    ids.map((id) => titleJson(id)),
  );

/**
 * Seeds each row under its query path, then opens the container, which the cache needs before it
 * can give rows back. The lists are read for owner-a, so rows stamped otherwise drop out here,
 * before firstScreenPictures sees them.
 */
async function keptRows(values: Record<string, string>) {
  const { platform, fakes } = createFakePlatform();
  for (const [path, text] of Object.entries(values)) {
    fakes.keyValueStore.seed(defaultContainer, `homeRows:${path}`, text);
  }
  await platform.keyValueStore.open(defaultContainer);
  const registry = startUpRegistry(platform);
  return { registry, fakes, lists: registry.find(HomeRowCache).kept(owner)! };
}

/** What start-up has registered when it preloads: the platform and the kept home rows. */
function startUpRegistry(platform: Platform) {
  const registry = new ServiceRegistry(() => undefined);
  registry.put(platform, { permanent: true });
  // The cache reads from the same store the test seeded, so the platform and the cache must come
  // from one fake.
  registry.put(new HomeRowCache(platform.keyValueStore), { permanent: true });
  return registry;
}

// Each case gives the kept rows, the window scale and the addresses in the order they should be
// fetched. In the full phone case the empty watching row is skipped, four of the five recommended
// posters are taken, trending is ignored because a row above it has titles, and the banner of f1
// comes last.
describe('the pictures of the first screen, from the kept rows', () => {
  test.each([
    ['nothing kept', {}, phone, []],
    [
      'the first row with titles, the posters a phone shows and the next one, then the first banner',
      {
        'library/featured/': kept('f1', 'f2'),
        'library/watching/': kept(),
        'library/recommended/': kept('r1', 'r2', 'r3', 'r4', 'r5'),
        'library/trending/': kept('t1'),
      },
      phone,
      [poster('r1'), poster('r2'), poster('r3'), poster('r4'), banner('f1')],
    ],
    [
      'continue watching comes first when it has titles',
      { 'library/watching/': kept('w1'), 'library/recommended/': kept('r1') },
      phone,
      [poster('w1')],
    ],
    [
      'a tablet row shows more posters',
      { 'library/new/': kept('n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8') },
      tablet,
      ['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7'].map(poster),
    ],
    [
      'a row kept in another form is passed over',
      { 'library/recommended/': '{"title_id"', 'library/trending/': kept('t1') },
      phone,
      [poster('t1')],
    ],
    [
      'titles without a poster address ask for nothing',
      {
        'library/recommended/': keptRowText(owner, [
          titleJson('r1', { poster_url: '' }),
          titleJson('r2'),
        ]),
      },
      phone,
      [poster('r2')],
    ],
    [
      'a row kept for another sign-in is passed over',
      {
        'library/watching/': keptRowText('owner-b', [titleJson('w1')]),
        'library/trending/': kept('t1'),
      },
      phone,
      [poster('t1')],
    ],
    [
      'a row kept before rows carried their sign-in is passed over',
      {
        'library/watching/': JSON.stringify([titleJson('w1')]),
        'library/trending/': kept('t1'),
      },
      phone,
      [poster('t1')],
    ],
  ])('%s', async (_case, values, scale, expected) => {
    const { lists } = await keptRows(values);
    expect(firstScreenPictures(lists, scale)).toEqual(expected);
  });
});

// Expected values are lists of calls, each call being a list of addresses. A sign-in that does not
// match still makes one call with nothing in it, [[]], whereas the failure tests below expect no
// call at all, [].
describe('preloadFirstScreen', () => {
  test.each([
    ['the stored sign-in', owner, [[poster('t1'), poster('t2'), poster('t3'), poster('t4')]]],
    ['another sign-in', 'owner-b', [[]]],
    ['no sign-in', undefined, [[]]],
  ])(
    'asks the platform for the pictures the window shows of rows kept for %s',
    async (_case, stored, expected) => {
      // preloadFirstScreen takes its scale from the window, so the size is fixed at the phone's
      // 390 by 844. That makes four of the five kept posters the expected answer.
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
      const { registry, fakes } = await keptRows({
        'library/trending/': kept('t1', 't2', 't3', 't4', 't5'),
      });
      // With no sign-in the key is left out of the store altogether, rather than set to an empty
      // text.
      if (stored !== undefined) fakes.secureStorage.values.set('home_rows_owner', stored);

      preloadFirstScreen(registry);
      // preloadFirstScreen returns before the sign-in has been read, so the preloader's calls can
      // be checked only after the pending promises settle.
      await flushPromises();

      expect(fakes.imagePreload.calls).toEqual(expected);
    },
  );

  test('asks for nothing when the secure storage fails', async () => {
    const { registry, fakes } = await keptRows({ 'library/trending/': kept('t1') });
    // The failed read rejects before the preload step is reached, and preloadFirstScreen swallows
    // the rejection. An error escaping here would disturb start-up for the sake of a head start.
    fakes.secureStorage.failNext();

    preloadFirstScreen(registry);
    await flushPromises();

    expect(fakes.imagePreload.calls).toEqual([]);
  });

  test('does nothing when the container could not be opened', async () => {
    const { platform, fakes } = createFakePlatform();
    // The sign-in is stored so that the unopened container is the one thing that differs from a
    // normal start. A missing sign-in would still have produced an empty call.
    fakes.secureStorage.values.set('home_rows_owner', owner);

    preloadFirstScreen(startUpRegistry(platform));
    await flushPromises();

    expect(fakes.imagePreload.calls).toEqual([]);
  });
});
