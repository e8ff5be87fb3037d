/*
 * Runs the title flows in a browse world and compares the order of the steps in `log`, the screen
 * stack in `ref` and the player's state. `setUp` lets the new world settle and drops its API
 * calls, so a test counts only its own. Several tests hold a flow's promise first, to check what
 * is true before its first awaited step ends, and await it afterwards for the rest.
 */
import { createBrowseWorld } from '../catalog/browse_test_world';
import { openTitle, playTitle, readMoreTitle, reopenTitle } from './title_flows';
import { flushPromises } from '../../../test_support/async';
import { series, title, titleJson, titlesReply } from '../../../test_support/catalog_fixtures';

const movie = title('m1');
/**
 * The second season needs at least three episodes, as the tests below choose its `episodes[2]` and
 * resume S2E3.
 */
const shownSeries = series('t1', [2, 3]);

async function setUp() {
  // A flow that ends early says why in the development log only.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const world = await createBrowseWorld();
  await flushPromises();
  world.api.calls.splice(0);
  return world;
}

/** Leaves the player at a resume position from an earlier title, as a flow may find it. */
async function resumeEarlierAt(world: Awaited<ReturnType<typeof setUp>>, seconds: number) {
  world.resume.seconds = seconds;
  // Loads under another title's id, so the position left in the player belongs to neither title
  // under test.
  await world.player.loadResumePosition(undefined, undefined, 'earlier');
  // The load above leaves its own entries, which would otherwise come first in the logs the tests
  // compare.
  world.log.splice(0);
  world.api.calls.splice(0);
}

describe('open flow', () => {
  // Both rows run with the service ready to answer 42. The series flow ends before asking for a
  // resume point, so its position stays at the 0 set on opening.
  test.each([
    ['a movie', movie, ['playTrailer m1', 'likeThis m1', 'fetchResumePosition ||m1'], 42],
    ['a series', shownSeries, ['playTrailer t1', 'likeThis t1'], 0],
  ])(
    '%s: detail page first, then trailer and similar titles',
    async (_, shown, steps, resumeAt) => {
      const world = await setUp();
      const { registry, player, resume, ref, log } = world;
      await resumeEarlierAt(world, 17);
      // The player still holds 17 while the service now answers 42, so a 0 right after the call
      // shows the reset and a later 42 the new answer.
      resume.seconds = 42;
      // Leaves an episode chosen, which opening a title has to clear.
      player.chooseEpisode(shownSeries.seasons[1], shownSeries.seasons[1]!.episodes[2]);

      const done = openTitle(registry, shown);
      // Before anything is awaited the detail page is open on the title, from the start.
      expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
      expect(player.currentTitle).toBe(shown);
      expect(player.currentSeason).toBeUndefined();
      expect(player.currentEpisode).toBeUndefined();
      expect(player.resumeSeconds).toBe(0);
      await done;

      expect(log).toEqual(steps);
      expect(player.resumeSeconds).toBe(resumeAt);
    },
  );

  test('inside a detail page it switches that page to the title instead of stacking another', async () => {
    const { registry, navigation, player, ref } = await setUp();
    navigation.push('DetailScreen', { titleId: movie.titleId });
    // The route key tells two detail pages apart where their names are equal.
    const first = ref.top.key;

    await openTitle(registry, movie);
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    expect(ref.top.key).toBe(first);
    expect(player.currentTitle).toBe(movie);
  });

  test('a failing step ends the flow quietly', async () => {
    const { registry, trailer, log, notices } = await setUp();
    // The trailer is the first awaited step, so its failure also keeps the similar titles and the
    // resume query from running, and the log stays empty.
    trailer.playTrailer.mockRejectedValueOnce(new Error('No internet connection'));

    await expect(openTitle(registry, movie)).resolves.toBeUndefined();
    expect(log).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('read more (carousel)', () => {
  test('keeps the resume position until the answer, and asks it for a series too', async () => {
    const world = await setUp();
    const { registry, player, resume, log, ref } = world;
    await resumeEarlierAt(world, 17);
    resume.seconds = 30;

    const done = readMoreTitle(registry, shownSeries);
    expect(ref.top.name).toBe('DetailScreen');
    // The 17 of the earlier title survives here because this flow passes `keepResume`; the 30
    // replaces it only when the answer arrives.
    expect(player.resumeSeconds).toBe(17);
    await done;

    // The entry reads episode, season, title: the first two are empty because the position is
    // asked for the title as a whole.
    expect(log).toEqual(['playTrailer t1', 'likeThis t1', 'fetchResumePosition ||t1']);
    expect(player.resumeSeconds).toBe(30);
  });
});

describe('play flow', () => {
  test('a movie resumes at its point, then the similar titles load', async () => {
    const world = await setUp();
    const { registry, player, resume, log, ref } = world;
    await resumeEarlierAt(world, 17);
    resume.seconds = 95;

    const done = playTitle(registry, movie);
    expect(ref.top.name).toBe('DetailScreen');
    // Playing does not keep the earlier 17: the position is 0 until the service answers 95.
    expect(player.resumeSeconds).toBe(0);
    await done;

    expect(log).toEqual(['fetchResumePosition ||m1', 'playContent m1 - at 95', 'likeThis m1']);
  });

  test('a series resumes the episode the service names', async () => {
    const { registry, resume, log } = await setUp();
    // The service names the episode by its numbers, and the position is then asked for by ids:
    // season 2, episode 3 becomes S2E3 in S2.
    resume.episode = { season_number: 2, episode_number: 3 };
    resume.seconds = 12;

    await playTitle(registry, shownSeries);
    expect(log).toEqual([
      'fetchResumeEpisode t1',
      'fetchResumePosition S2E3|S2|t1',
      'playContent t1 S2E3 at 12',
      'likeThis t1',
    ]);
  });

  test('a series never watched starts at the first episode of the first season', async () => {
    const { registry, player, log } = await setUp();

    // No resume episode is set up here, so the player has none after asking and the flow falls
    // back to `seasons[0]` and its `episodes[0]`.
    await playTitle(registry, shownSeries);
    expect(player.currentSeason?.seasonId).toBe('S1');
    expect(log).toEqual([
      'fetchResumeEpisode t1',
      'fetchResumePosition S1E1|S1|t1',
      'playContent t1 S1E1 at 0',
      'likeThis t1',
    ]);
  });

  test('the detail page it pushed stops the trailer when it is closed', async () => {
    const { registry, navigation, trailer } = await setUp();

    await playTitle(registry, movie);
    // Playing alone must not stop the trailer through the close watch; only leaving the pushed
    // page does.
    expect(trailer.stopTrailer).not.toHaveBeenCalled();
    navigation.back();
    expect(trailer.stopTrailer).toHaveBeenCalledTimes(1);
  });

  test('a detail page it did not push is left to itself', async () => {
    const { registry, navigation, trailer, ref } = await setUp();
    // With the page already there, the flow gets no new route key from its push and so sets no
    // close watch.
    navigation.push('DetailScreen', { titleId: movie.titleId });

    await playTitle(registry, movie);
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    navigation.back();
    expect(trailer.stopTrailer).not.toHaveBeenCalled();
  });

  test('a failed start ends quietly, without the similar titles', async () => {
    const { registry, playContent, log, notices } = await setUp();
    // The start fails after the resume query and before the similar titles, which leaves that
    // query as the only log entry.
    playContent.mockRejectedValueOnce(new Error('boom'));

    await expect(playTitle(registry, movie)).resolves.toBeUndefined();
    expect(log).toEqual(['fetchResumePosition ||m1']);
    expect(notices).toEqual([]);
  });
});

describe('a title opened from its address', () => {
  async function setUpAddressed() {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const world = await createBrowseWorld({ 'library/movies/': titlesReply(titleJson('m1')) });
    await flushPromises();
    // Only the id is given, as in an address; the flow has to find the title itself.
    world.navigation.push('DetailScreen', { titleId: 'm1' });
    world.log.splice(0);
    return world;
  }

  test.each([
    ['opened', false, ['playTrailer m1', 'likeThis m1', 'fetchResumePosition ||m1']],
    ['played', true, ['fetchResumePosition ||m1', 'playContent m1 - at 0', 'likeThis m1']],
  ])('is found among the movies and %s on the page already there', async (_, play, steps) => {
    const { registry, player, ref, log } = await setUpAddressed();
    await reopenTitle(registry, 'm1', { play });
    expect(player.currentTitle?.titleId).toBe('m1');
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    // The page was pushed without `play`, so the `false` comes from the flow, which writes it even
    // when the title is played.
    expect(ref.top.params).toEqual({ titleId: 'm1', play: false });
    expect(log).toEqual(steps);
  });

  test('asks for the catalog again when the lists at hand lack it', async () => {
    const { registry, api, library } = await setUpAddressed();
    // The new answer arrives after the lists were loaded, so the first search for s9 misses and
    // both lists are fetched once more.
    api.answer('library/series/', titlesReply(titleJson('s9', { title_type: 'Series' })));
    api.calls.splice(0);
    expect((await library.findTitle('s9'))?.titleId).toBe('s9');
    expect(api.callsTo('library/movies/')).toHaveLength(1);
    expect(api.callsTo('library/series/')).toHaveLength(1);
    api.calls.splice(0);
    // m1 is found in the lists at hand, so this lookup sends no movies request.
    await reopenTitle(registry, 'm1', { play: false });
    expect(api.callsTo('library/movies/')).toEqual([]);
  });

  test('a title the catalog lacks opens Home with a notice', async () => {
    const { registry, player, ref, notices, log } = await setUpAddressed();
    // `play` makes no difference here: the lookup comes first, and its miss ends the flow before
    // the player or the trailer is touched.
    await reopenTitle(registry, 'gone', { play: true });
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'This title could not be found.' },
    ]);
    expect(player.currentTitle).toBeUndefined();
    expect(log).toEqual([]);
  });
});

describe('My List in other tabs', () => {
  test('a change there is asked for again here, and a change here is told', async () => {
    const { library, api, fakes } = await setUp();
    // Plays the part of another tab announcing a change; the list is then requested exactly once.
    fakes.otherTabs.deliver('myList');
    await flushPromises();
    expect(api.callsTo('library/myList/')).toHaveLength(1);

    api.answer('library/toggleMyList/', { success: true, data: null });
    await library.toggleMyList(movie);
    expect(fakes.otherTabs.told).toContain('myList');
  });

  test('a library that is gone hears no more', async () => {
    const { library, api, fakes } = await setUp();
    // Closes the library before the message is delivered, so a listener left behind would show up
    // as a request.
    library.onClose();
    fakes.otherTabs.deliver('myList');
    await flushPromises();
    expect(api.callsTo('library/myList/')).toEqual([]);
  });
});
