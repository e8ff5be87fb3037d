/*
 * Checks the library endpoints, from catalog lists and search to personal lists, watch reports and
 * resume points. Watch reports go in through `library/watchHistory/` and their effect is read back
 * through `library/watching/`, `library/resumePosition/` and `library/resumeEpisode/`. Each
 * describe block builds its own harness and logs in, and its tests share that database and clock.
 * They run in order, so a later test may start from what an earlier one stored. Time is moved by
 * hand where the order of two writes matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { expectOk, expectRefused, login, makeHarness, type Harness } from './helpers.ts';

type Json = Record<string, any>;

/**
 * Numbers such as `release_year` and `total_views` are in this list because they travel as text. A
 * value that does not apply must be an empty string, since null or a missing key fails the check.
 */
const TITLE_TEXTS = [
  'title',
  'title_type',
  'release_year',
  'premiere_date',
  'duration_minutes',
  'content_rating',
  'poster_url',
  'banner_url',
  'trailer_url',
  'video_url',
  'description',
  'cast',
  'access_type',
  'published_date',
  'total_views',
];
/**
 * As with titles, the episode number and the duration are texts, not JSON numbers.
 */
const EPISODE_TEXTS = [
  'episode_id',
  'title_id',
  'season_id',
  'episode_number',
  'episode_title',
  'duration_minutes',
  'video_url',
  'episode_description',
  'poster_url',
];

/** Fails unless `t` has the shape the client's title reader accepts. */
function assertTitleShape(t: Json): void {
  assert.equal(typeof t.title_id, 'string');
  for (const key of TITLE_TEXTS) assert.equal(typeof t[key], 'string', `${t.title_id}.${key}`);
  assert.ok(['Movies', 'Series'].includes(t.title_type));
  for (const key of ['subtitles', 'seasons', 'genres'])
    assert.ok(Array.isArray(t[key]), `${t.title_id}.${key}`);
  for (const g of t.genres)
    for (const key of ['genre_id', 'genre_name', 'cover_url'])
      assert.equal(typeof g[key], 'string');
  // Copied into a new array because episode tracks are pushed onto it below; pushing onto
  // `t.subtitles` would change the title being checked. Title tracks and episode tracks then go
  // through one check.
  const tracks = [...t.subtitles];
  for (const s of t.seasons) {
    for (const key of ['season_id', 'season_number', 'title_id'])
      assert.equal(typeof s[key], 'string');
    assert.ok(Array.isArray(s.episodes));
    for (const e of s.episodes) {
      for (const key of EPISODE_TEXTS)
        assert.equal(typeof e[key], 'string', `${e.episode_id}.${key}`);
      tracks.push(...e.subtitles);
    }
  }
  for (const track of tracks)
    for (const key of ['language_code', 'language_name', 'url'])
      assert.equal(typeof track[key], 'string');
}

describe('library', () => {
  let h: Harness;
  let viewer: string;
  before(async () => {
    // A fixed public base address lets the tests match whole media addresses, host included.
    h = await makeHarness({ publicBaseUrl: 'https://cdn.test' });
    viewer = await login(h, 'viewer@example.com');
  });
  after(() => h.close());

  // Bodies are functions because the viewer's id is not known until `before` has logged in, after
  // this table is built. The user key differs by endpoint: `library/recommended/` takes `user_id`,
  // the others here take `userId`.
  const lists: [string, (viewer: string) => Json][] = [
    ['library/featured/', (v) => ({ userId: v })],
    ['library/featuredMovies/', (v) => ({ userId: v })],
    ['library/featuredSeries/', (v) => ({ userId: v })],
    ['library/trending/', (v) => ({ userId: v })],
    ['library/new/', () => ({ userId: null })],
    ['library/recommended/', (v) => ({ user_id: v })],
    ['library/movies/', () => ({ userId: null })],
    ['library/series/', () => ({ userId: null, titleType: 'Series' })],
    ['library/comingSoon/', (v) => ({ userId: v })],
    ['library/genreTitles/', () => ({ userId: null, genre_id: 'g-drama' })],
    ['library/likeThis/', () => ({ userId: null, title_id: 't01' })],
    ['library/search/', () => ({ userId: null, keyword: 'the' })],
  ];
  for (const [path, body] of lists) {
    test(`${path} answers non-empty titles in the client's shape`, async () => {
      const data = await expectOk(h, path, body(viewer));
      // The length check matters: `forEach` over an empty list would pass without checking a
      // single title.
      assert.ok(Array.isArray(data) && data.length > 0);
      data.forEach(assertTitleShape);
    });
  }

  test('genres carry texts and absolute cover addresses', async () => {
    const genres = await expectOk(h, 'library/genres/', {});
    assert.equal(genres.length, 8);
    for (const g of genres)
      assert.match(g.cover_url, /^https:\/\/cdn\.test\/media\/images\/genres\/.+\.png$/);
  });

  // Addresses are built from the configured base, whatever Host header the request carries. The
  // last host starts with the configured one, and the slash in the pattern right after `cdn.test`
  // makes such a near match fail.
  test('media addresses never follow the Host a request names', async () => {
    for (const host of ['192.0.2.10:4000', 'evil.test', 'cdn.test.evil.test']) {
      const reply = await h.app.inject({
        method: 'POST',
        url: '/v1//library/featured/',
        headers: { host },
        payload: { userId: null },
      });
      const first = reply.json().data[0];
      assert.match(first.poster_url, /^https:\/\/cdn\.test\/media\/images\/posters\//, host);
    }
  });

  test('kinds are kept apart', async () => {
    const cases: [string, Json, string][] = [
      ['library/featuredMovies/', { userId: viewer }, 'Movies'],
      ['library/featuredSeries/', { userId: viewer }, 'Series'],
      ['library/movies/', { userId: null }, 'Movies'],
      ['library/series/', { userId: null, titleType: 'Series' }, 'Series'],
    ];
    for (const [path, body, kind] of cases) {
      const data = await expectOk(h, path, body);
      assert.ok(
        data.every((t: Json) => t.title_type === kind),
        path,
      );
    }
    // An unknown kind is refused with the field's name instead of giving an empty list.
    assert.match(
      await expectRefused(h, 'library/series/', { userId: null, titleType: 'Films' }),
      /titleType/,
    );
  });

  test('series come with their seasons and episodes in order, and subtitles where seeded', async () => {
    const series = await expectOk(h, 'library/series/', { userId: null, titleType: 'Series' });
    const savanna = series.find((t: Json) => t.title === 'Savanna Station');
    // Comparing whole arrays fixes the order as well as the content; the numbers are texts, as in
    // the shape check.
    assert.deepEqual(
      savanna.seasons.map((s: Json) => s.season_number),
      ['1', '2'],
    );
    assert.deepEqual(
      savanna.seasons[0].episodes.map((e: Json) => e.episode_number),
      ['1', '2', '3'],
    );
    assert.ok(savanna.seasons[0].episodes[0].subtitles.some((s: Json) => s.language_code === 'en'));
    // This series has no video of its own, which is sent as an empty string so that the field
    // remains text.
    assert.equal(savanna.video_url, '');
  });

  test('coming-soon titles premiere later and stay out of the playable lists', async () => {
    const soon = await expectOk(h, 'library/comingSoon/', { userId: viewer });
    // The day comes from the harness clock, not the system date. The first ten characters of an
    // ISO time are `YYYY-MM-DD`, and such texts compare in date order, so `>` works without
    // parsing.
    const today = h.clock.now().toISOString().slice(0, 10);
    for (const t of soon)
      assert.ok(t.premiere_date > today, `${t.title} premieres ${t.premiere_date}`);
    // The ids found above are looked up in the other lists, so the test does not depend on which
    // titles are seeded as coming soon.
    const soonIds = new Set(soon.map((t: Json) => t.title_id));
    for (const path of ['library/movies/', 'library/new/', 'library/trending/']) {
      const data = await expectOk(h, path, { userId: null });
      assert.ok(!data.some((t: Json) => soonIds.has(t.title_id)), path);
    }
  });

  test('collections hold their titles in order', async () => {
    const collections = await expectOk(h, 'library/collections/', {});
    assert.equal(collections.length, 4);
    for (const c of collections) {
      assert.equal(typeof c.collection_id, 'string');
      assert.equal(typeof c.title, 'string');
      // Unlike a title's description, a collection's description may be null.
      assert.ok(c.description === null || typeof c.description === 'string');
      assert.ok(c.titles.length > 0);
      c.titles.forEach(assertTitleShape);
    }
  });

  test('genre titles all belong to the genre; an unknown genre is refused', async () => {
    const drama = await expectOk(h, 'library/genreTitles/', { userId: null, genre_id: 'g-drama' });
    assert.ok(drama.every((t: Json) => t.genres.some((g: Json) => g.genre_id === 'g-drama')));
    // A wrong genre id is an error; an empty list would look like a genre without titles.
    assert.equal(
      await expectRefused(h, 'library/genreTitles/', { userId: null, genre_id: 'g-none' }),
      'Genre not found',
    );
  });

  test('similar titles share a genre and leave out the title itself', async () => {
    const similar = await expectOk(h, 'library/likeThis/', { userId: null, title_id: 't03' });
    // The genres of t03 are written out here, so a change to its seed data has to be made here as
    // well.
    const genres = new Set(['g-scifi', 'g-action']);
    assert.ok(
      similar.every(
        (t: Json) => t.title_id !== 't03' && t.genres.some((g: Json) => genres.has(g.genre_id)),
      ),
    );
    const ofNightHarbor = await expectOk(h, 'library/likeThis/', { userId: null, title_id: 't01' });
    // Counts how many of the two listed genres a title has: 0, 1 or 2. It serves both the check on
    // the closest match and the check on the order.
    const shared = (t: Json) =>
      t.genres.filter((g: Json) => ['g-thriller', 'g-drama'].includes(g.genre_id)).length;
    assert.equal(shared(ofNightHarbor[0]), 2, 'the closest match shares both genres');
    // Compares the counts with a copy sorted from high to low, because `sort` works in place.
    // Counts of 2, 1, 1 pass, while 1, 2 would fail; titles with equal counts may come in any
    // order.
    assert.deepEqual(
      ofNightHarbor.map(shared),
      [...ofNightHarbor.map(shared)].sort((a, b) => b - a),
      'more shared genres first',
    );
    assert.equal(
      await expectRefused(h, 'library/likeThis/', { userId: null, title_id: 'nope' }),
      'Title not found',
    );
  });

  // A check with `join('|')` fixes the exact set and its order, `includes` allows further hits,
  // and `t[0]` fixes the best match. Case and outer spaces do not matter, and `ledger` finds a
  // title whose name lacks the word. A single letter finds nothing, although `h` occurs in Night
  // Harbor. `%` and `_` are wildcards in SQL LIKE but must count as plain characters here, and a
  // quote must stay part of the keyword.
  const searches: [string, (titles: string[]) => boolean][] = [
    ['harbor', (t) => t.join('|') === 'Harbor Lights|Night Harbor'],
    ['  HARBOR ', (t) => t.includes('Night Harbor') && t.includes('Harbor Lights')],
    ['documentary', (t) => t.includes('Deep Current') && t.includes('Code Makers')],
    ['Okello', (t) => t.length === 1 && t[0] === 'Night Harbor'],
    ['okELLO', (t) => t.length === 1 && t[0] === 'Night Harbor'],
    ['ledger', (t) => t.join('|') === 'Night Harbor'],
    ['sci-fi', (t) => t.includes('Copper Sky') && t.includes('Code Makers')],
    [' Copper ', (t) => t.join('|') === 'Copper Sky'],
    ['cafe', (t) => t[0] === 'Orbit Cafe'],
    ['station', (t) => t[0] === 'Savanna Station' && t.includes('Orbit Cafe')],
    ['h', (t) => t.length === 0],
    ['%%', (t) => t.length === 0],
    ['__', (t) => t.length === 0],
    ["x' OR 1=1 --", (t) => t.length === 0],
  ];
  for (const [keyword, check] of searches) {
    test(`search ${JSON.stringify(keyword)}`, async () => {
      // A search without hits is a success with an empty list, so `expectOk` fits the last cases
      // too.
      const found = (await expectOk(h, 'library/search/', { userId: null, keyword })).map(
        (t: Json) => t.title,
      );
      assert.ok(check(found), `got ${JSON.stringify(found)}`);
    });
  }

  const toggles: [string, string][] = [
    ['library/toggleMyList/', 'library/myList/'],
    ['library/toggleLiked/', 'library/likedTitles/'],
    ['library/toggleReminder/', 'library/reminderTitles/'],
  ];
  for (const [togglePath, listPath] of toggles) {
    test(`${togglePath} adds and removes a title`, async () => {
      // Keeps the order of the reply, which the newest-first check below needs.
      const ids = async () =>
        (await expectOk(h, listPath, { user_id: viewer })).map((t: Json) => t.title_id);
      assert.deepEqual(await ids(), []);
      await expectOk(h, togglePath, { user_id: viewer, title_id: 't02' });
      // Without this step both titles would be added at the same clock time, and newest first
      // would not be decided by time.
      h.clock.advance(1000);
      await expectOk(h, togglePath, { user_id: viewer, title_id: 't13' });
      assert.deepEqual(await ids(), ['t13', 't02'], 'newest first');
      // The same call removes a title that is already listed; t13 must stay.
      await expectOk(h, togglePath, { user_id: viewer, title_id: 't02' });
      assert.deepEqual(await ids(), ['t13']);
      // Empties the list again, so the shared viewer is left as the test found it.
      await expectOk(h, togglePath, { user_id: viewer, title_id: 't13' });
      assert.equal(
        await expectRefused(h, togglePath, { user_id: viewer, title_id: 'missing' }),
        'Title not found',
      );
      // An unknown user is refused on both the toggle and the list, unlike the empty or null id
      // tested below.
      assert.equal(
        await expectRefused(h, togglePath, { user_id: 'ghost', title_id: 't02' }),
        'User not found',
      );
      assert.equal(await expectRefused(h, listPath, { user_id: 'ghost' }), 'User not found');
    });
  }

  // An empty or null id means that nobody is signed in, so reading gives an empty list. Toggling
  // with an empty id is refused, because there is no user to store the title under.
  test('personal lists of nobody signed in yet are empty, not refused', async () => {
    const cases: [string, Json][] = [
      ['library/myList/', { user_id: '' }],
      ['library/likedTitles/', { user_id: null }],
      ['library/reminderTitles/', { user_id: '' }],
      ['library/watching/', { userId: null }],
      ['library/watching/', { userId: '' }],
    ];
    for (const [path, body] of cases)
      assert.deepEqual(await expectOk(h, path, body), [], `${path} ${JSON.stringify(body)}`);
    assert.equal(
      await expectRefused(h, 'library/toggleMyList/', { user_id: '', title_id: 't02' }),
      'User not found',
    );
  });
});

describe('watching and resuming', () => {
  let h: Harness;
  let viewer: string;
  before(async () => {
    h = await makeHarness();
    viewer = await login(h, 'viewer@example.com');
  });
  after(() => h.close());

  // Sends one position as both progress and last position. From 95% on the report says completed:
  // 120 / 6240 is about 0.02 and in progress, 6000 / 6240 is about 0.96 and completed. A movie is
  // reported with empty season and episode ids.
  const report = (
    titleId: string,
    seasonId: string,
    episodeId: string,
    position: number,
    duration: number,
  ) =>
    expectOk(h, 'library/watchHistory/', {
      user_id: viewer,
      title_id: titleId,
      season_id: seasonId,
      episode_id: episodeId,
      progress_seconds: String(position),
      duration_seconds: String(duration),
      last_position_seconds: String(position),
      watch_status: position / duration >= 0.95 ? 'completed' : 'in_progress',
    });
  const watchingIds = async () =>
    (await expectOk(h, 'library/watching/', { userId: viewer })).map((t: Json) => t.title_id);
  // The empty defaults suit a movie, and also a series for which no episode has been chosen yet.
  const resume = async (titleId: string, seasonId = '', episodeId = '') =>
    (
      await expectOk(h, 'library/resumePosition/', {
        user_id: viewer,
        title_id: titleId,
        season_id: seasonId,
        episode_id: episodeId,
      })
    ).resume_seconds;

  test('a movie: resume point, continue watching, finished', async () => {
    assert.equal(await resume('t01'), 0);
    await report('t01', '', '', 120, 6240);
    assert.equal(await resume('t01'), 120);
    const point = await expectOk(h, 'library/resumePosition/', {
      user_id: viewer,
      title_id: 't01',
      season_id: '',
      episode_id: '',
    });
    // The reply gives numbers, although the report sent both values as texts.
    assert.deepEqual(point, { resume_seconds: 120, duration_seconds: 6240 });
    assert.deepEqual(await watchingIds(), ['t01']);
    // At about 96% the report counts as completed, which resets the resume point to 0 and takes
    // the movie off continue watching.
    await report('t01', '', '', 6000, 6240);
    assert.equal(await resume('t01'), 0, 'a finished movie starts over');
    assert.deepEqual(await watchingIds(), []);
  });

  test('a series: the next episode after a finished one, across seasons', async () => {
    // With nothing watched yet, a series begins at its first episode.
    assert.deepEqual(
      await expectOk(h, 'library/resumeEpisode/', { user_id: viewer, title_id: 't11' }),
      { season_number: 1, episode_number: 1 },
    );
    // 300 of 2640 seconds is about 11%, so the episode is unfinished and remains the one to
    // resume.
    await report('t11', 't11-s1', 't11-s1e2', 300, 2640);
    assert.deepEqual(
      await expectOk(h, 'library/resumeEpisode/', { user_id: viewer, title_id: 't11' }),
      { season_number: 1, episode_number: 2 },
    );
    assert.equal(await resume('t11', 't11-s1', 't11-s1e2'), 300);
    h.clock.advance(1000);
    // 2800 / 2880 is about 97%, so the episode is completed. No episode follows it in season 1, so
    // the next one is the first of season 2.
    await report('t11', 't11-s1', 't11-s1e3', 2800, 2880);
    assert.deepEqual(
      await expectOk(h, 'library/resumeEpisode/', { user_id: viewer, title_id: 't11' }),
      { season_number: 2, episode_number: 1 },
    );
    assert.ok(
      (await watchingIds()).includes('t11'),
      'a series with episodes left stays in continue watching',
    );
    h.clock.advance(1000);
    // 2990 / 3000 is completed and nothing follows this episode, so the series leaves the list
    // even though some of its episodes were never reported.
    await report('t11', 't11-s2', 't11-s2e3', 2990, 3000);
    assert.ok(!(await watchingIds()).includes('t11'), 'the last episode finished ends it');
  });

  // Empty season and episode ids ask about the series as a whole, which gives 0 both before and
  // after an episode is left at 90 seconds. The 90 comes back when that episode is named.
  test('a series opened before an episode is chosen has no resume point, even part-watched', async () => {
    assert.equal(await resume('t12'), 0);
    await report('t12', 't12-s1', 't12-s1e2', 90, 1680);
    assert.equal(await resume('t12'), 0);
    assert.equal(await resume('t12', 't12-s1', 't12-s1e2'), 90);
    assert.match(
      await expectRefused(h, 'library/resumePosition/', {
        user_id: 'nobody',
        title_id: 't12',
        season_id: '',
        episode_id: '',
      }),
      /User not found/,
    );
  });

  test('continue watching says how far each title was left', async () => {
    // Gives undefined both when the title is not listed and when it is listed without progress.
    // The last step therefore looks the series up itself and checks that it is there.
    const progressOf = async (titleId: string) =>
      (await expectOk(h, 'library/watching/', { userId: viewer })).find(
        (t: Json) => t.title_id === titleId,
      )?.watch_progress;
    // An earlier test finished this movie; a new report at 120 seconds puts it back on the list.
    await report('t01', '', '', 120, 6240);
    // In this list the progress values are texts, while `library/resumePosition/` gives numbers.
    assert.deepEqual(await progressOf('t01'), {
      position_seconds: '120',
      duration_seconds: '6240',
    });
    // Finished episode 1: the card shows the next one, begun before, at its own point.
    h.clock.advance(1000);
    await report('t11', 't11-s1', 't11-s1e2', 400, 2640);
    h.clock.advance(1000);
    // 2700 / 2760 is about 98%, so episode 1 is completed and is also the latest report. The card
    // moves on to episode 2 and shows the 400 seconds stored for it just before.
    await report('t11', 't11-s1', 't11-s1e1', 2700, 2760);
    assert.deepEqual(await progressOf('t11'), {
      position_seconds: '400',
      duration_seconds: '2640',
    });
    // Finished episode 2, and episode 3 was watched to its end before: it starts from the top.
    h.clock.advance(1000);
    // 2600 / 2640 is completed as well. Episode 3 was completed at 2800 of 2880 in the earlier
    // series test, so this step depends on that test having run.
    await report('t11', 't11-s1', 't11-s1e2', 2600, 2640);
    const watching = await expectOk(h, 'library/watching/', { userId: viewer });
    const series = watching.find((t: Json) => t.title_id === 't11');
    assert.ok(series, 'the series stays in continue watching');
    assert.equal(series.watch_progress, undefined);
  });

  test('continue watching lists the latest first, and a title can be removed', async () => {
    h.clock.advance(1000);
    await report('t03', '', '', 50, 7080);
    // The step in time puts t12 after t03, which decides which of them is listed first.
    h.clock.advance(1000);
    await report('t12', 't12-s1', 't12-s1e1', 60, 1680);
    // Earlier tests left other titles on the list, so just the first two are compared.
    assert.deepEqual((await watchingIds()).slice(0, 2), ['t12', 't03']);
    await expectOk(h, 'library/removeWatching/', { user_id: viewer, title_id: 't12' });
    assert.ok(!(await watchingIds()).includes('t12'));
  });

  test('watch events are stored and feed trending', async () => {
    // Thirty events in a row from one viewer must be stored as thirty rows, not merged, and must
    // be enough to lift t05 to the top of trending.
    for (let i = 0; i < 30; i++) {
      await expectOk(h, 'library/watchEvents/', {
        user_id: viewer,
        title_id: 't05',
        season_id: '',
        episode_id: '',
        event_type: 'play',
        position_seconds: String(i),
      });
    }
    const { n } = (await h.db.get(
      "SELECT COUNT(*) AS n FROM watch_events WHERE title_id = 't05'",
    )) as { n: number };
    assert.equal(n, 30);
    const trending = await expectOk(h, 'library/trending/', { userId: viewer });
    assert.equal(trending[0].title_id, 't05');
  });

  test('a first report counts a view, later ones do not', async () => {
    const views = async () =>
      (
        (await h.db.get("SELECT total_views AS v FROM titles WHERE title_id = 't09'")) as {
          v: number;
        }
      ).v;
    // Within this test the name hides the imported `before` hook. The value is read from the table
    // first, so the check does not depend on the seeded number of views.
    const before = await views();
    await report('t09', '', '', 10, 7260);
    // A second report on the same title must update the history without adding another view, so
    // the total rises by 1, not 2.
    await report('t09', '', '', 20, 7260);
    assert.equal(await views(), before + 1);
  });

  // The viewer's id is left out here because it is unknown while the table is built; the loop
  // below adds it. The number 10 is refused where the text '10' is accepted. An episode must
  // belong to the title it is reported under, and season and episode ids must be given together or
  // both be empty.
  const refusals: [string, Json, RegExp][] = [
    [
      'library/watchHistory/',
      {
        title_id: 't01',
        season_id: '',
        episode_id: '',
        progress_seconds: 'ten',
        duration_seconds: '100',
        last_position_seconds: '10',
        watch_status: 'in_progress',
      },
      /progress_seconds/,
    ],
    [
      'library/watchHistory/',
      {
        title_id: 't01',
        season_id: '',
        episode_id: '',
        progress_seconds: '10',
        duration_seconds: '100',
        last_position_seconds: '10',
        watch_status: 'paused',
      },
      /watch_status/,
    ],
    [
      'library/watchHistory/',
      {
        title_id: 't01',
        season_id: '',
        episode_id: '',
        progress_seconds: 10,
        duration_seconds: '100',
        last_position_seconds: '10',
        watch_status: 'in_progress',
      },
      /progress_seconds/,
    ],
    [
      'library/watchHistory/',
      {
        title_id: 't11',
        season_id: 't12-s1',
        episode_id: 't12-s1e1',
        progress_seconds: '1',
        duration_seconds: '100',
        last_position_seconds: '1',
        watch_status: 'in_progress',
      },
      /Episode not found/,
    ],
    [
      'library/watchEvents/',
      {
        title_id: 't01',
        season_id: '',
        episode_id: '',
        event_type: 'rewind',
        position_seconds: '3',
      },
      /event_type/,
    ],
    [
      'library/watchEvents/',
      {
        title_id: 'nope',
        season_id: '',
        episode_id: '',
        event_type: 'play',
        position_seconds: '3',
      },
      /Title not found/,
    ],
    ['library/resumeEpisode/', { title_id: 't01' }, /Only a series/],
    [
      'library/resumePosition/',
      { title_id: 't11', season_id: 't11-s1', episode_id: '' },
      /Episode not found/,
    ],
    [
      'library/resumePosition/',
      { title_id: 't11', season_id: '', episode_id: 't12-s1e1' },
      /Episode not found/,
    ],
    [
      'library/resumePosition/',
      { title_id: 'nope', season_id: '', episode_id: '' },
      /Title not found/,
    ],
  ];
  for (const [path, body, message] of refusals) {
    test(`${path} refuses ${JSON.stringify(body).slice(0, 60)}`, async () => {
      // The id is merged in inside the test body, after `before` has logged in. With a known user,
      // the refusal comes from the body's own fault.
      assert.match(await expectRefused(h, path, { user_id: viewer, ...body }), message);
    });
  }
});

describe('request keys, exactly as the client sends them', () => {
  let h: Harness;
  let viewer: string;
  before(async () => {
    h = await makeHarness();
    viewer = await login(h, 'viewer@example.com');
  });
  after(() => h.close());

  // The client's catalogue of library endpoints; null where it sends the stored userId.
  const catalogue: [string, (viewer: string) => Json][] = [
    ['library/genres/', () => ({})],
    ['library/featured/', (v) => ({ userId: v })],
    ['library/featuredMovies/', (v) => ({ userId: v })],
    ['library/featuredSeries/', (v) => ({ userId: v })],
    ['library/trending/', (v) => ({ userId: v })],
    ['library/new/', () => ({ userId: null })],
    ['library/recommended/', (v) => ({ user_id: v })],
    ['library/watching/', (v) => ({ userId: v })],
    ['library/collections/', () => ({})],
    ['library/movies/', () => ({ userId: null })],
    ['library/series/', () => ({ userId: null, titleType: 'Series' })],
    ['library/comingSoon/', (v) => ({ userId: v })],
    ['library/genreTitles/', () => ({ userId: null, genre_id: 'g-action' })],
    ['library/likeThis/', () => ({ userId: null, title_id: 't03' })],
    ['library/search/', () => ({ userId: null, keyword: 'co' })],
    ['library/myList/', (v) => ({ user_id: v })],
    ['library/likedTitles/', (v) => ({ user_id: v })],
    ['library/reminderTitles/', (v) => ({ user_id: v })],
    ['library/toggleMyList/', (v) => ({ user_id: v, title_id: 't04' })],
    ['library/toggleLiked/', (v) => ({ user_id: v, title_id: 't04' })],
    ['library/toggleReminder/', (v) => ({ user_id: v, title_id: 't39' })],
    ['library/removeWatching/', (v) => ({ user_id: v, title_id: 't04' })],
    ['library/resumeEpisode/', (v) => ({ user_id: v, title_id: 't34' })],
    [
      'library/resumePosition/',
      (v) => ({ user_id: v, title_id: 't04', season_id: '', episode_id: '' }),
    ],
    [
      'library/watchHistory/',
      (v) => ({
        user_id: v,
        title_id: 't34',
        season_id: 't34-s1',
        episode_id: 't34-s1e1',
        progress_seconds: '12',
        duration_seconds: '24',
        last_position_seconds: '12',
        watch_status: 'in_progress',
      }),
    ],
    [
      'library/watchEvents/',
      (v) => ({
        user_id: v,
        title_id: 't34',
        season_id: 't34-s1',
        episode_id: 't34-s1e1',
        event_type: 'pause',
        position_seconds: '12',
      }),
    ],
  ];

  for (const [path, body] of catalogue) {
    test(`${path} accepts the client's keys and refuses a body without any one of them`, async () => {
      // The complete body has to pass first; otherwise a refusal below could have some other cause
      // than the missing key.
      await expectOk(h, path, body(viewer));
      for (const key of Object.keys(body(viewer))) {
        // Takes one key out and keeps the others in `rest`. A body with `user_id` and `title_id`
        // is thus refused twice, once for each key. A key whose value is null must still be
        // present: `{ userId: null }` passes where `{}` does not. An entry with an empty body
        // skips this loop.
        const { [key]: _left, ...rest } = body(viewer);
        assert.equal(await expectRefused(h, path, rest), `Missing field: ${key}`, key);
      }
    });
  }

  test('numbers arrive as decimal texts; JSON numbers are refused', async () => {
    // Reuses the catalogue's body, whose last position is '12', so that the calls below differ
    // from it in one field.
    const base = catalogue.find(([p]) => p === 'library/watchHistory/')?.[1](viewer) as Json;
    // A text with a fraction is accepted. Progress now differs from the last position, which shows
    // which of the two becomes the resume point.
    await expectOk(h, 'library/watchHistory/', { ...base, progress_seconds: '13.9' });
    const { resume_seconds } = await expectOk(h, 'library/resumePosition/', {
      user_id: viewer,
      title_id: 't34',
      season_id: 't34-s1',
      episode_id: 't34-s1e1',
    });
    assert.equal(resume_seconds, 12, 'last_position_seconds is the resume point');
    // The value 12 is the same as in the accepted body; only its JSON type has changed, so the
    // type is what gets refused.
    for (const key of ['progress_seconds', 'duration_seconds', 'last_position_seconds'])
      assert.match(
        await expectRefused(h, 'library/watchHistory/', { ...base, [key]: 12 }),
        new RegExp(key),
      );
  });
});

describe('resume episode and resume points follow what each viewer watched', () => {
  let h: Harness;
  let viewer: string;
  let other: string;
  before(async () => {
    h = await makeHarness();
    viewer = await login(h, 'viewer@example.com');
    other = await login(h, 'subscriber@example.com');
  });
  after(() => h.close());

  // The status is given outright instead of being worked out from the position, so a case states
  // directly whether an episode was finished.
  type Report = [seasonId: string, episodeId: string, position: number, status: string];
  // Moves the clock on by a second before sending, so reports have different times and the last
  // one sent is the latest. The duration is fixed at 24 seconds, so positions in the tables stay
  // within 0 to 24.
  const report = (
    user: string,
    titleId: string,
    [seasonId, episodeId, position, status]: Report,
  ) => {
    h.clock.advance(1000);
    return expectOk(h, 'library/watchHistory/', {
      user_id: user,
      title_id: titleId,
      season_id: seasonId,
      episode_id: episodeId,
      progress_seconds: String(position),
      duration_seconds: '24',
      last_position_seconds: String(position),
      watch_status: status,
    });
  };
  const resumeEpisode = (user: string, titleId: string) =>
    expectOk(h, 'library/resumeEpisode/', { user_id: user, title_id: titleId });

  // Each case holds a name, a title, the reports in the order they are sent, and the expected
  // season and episode. An unfinished latest report gives its own episode, even when a later one
  // was opened before it. A finished one gives the next: S1E4 of t12 leads to S2E1, and S3E2 of
  // t34 to S3E3. After the very last episode the answer returns to S1E1.
  const cases: [string, string, Report[], [number, number]][] = [
    ['never watched', 't12', [], [1, 1]],
    ['part-way through S1E3', 't12', [['t12-s1', 't12-s1e3', 10, 'in_progress']], [1, 3]],
    [
      'finished the fourth and last of season 1',
      't12',
      [['t12-s1', 't12-s1e4', 23, 'completed']],
      [2, 1],
    ],
    ['finished S3E2 of three seasons', 't34', [['t34-s3', 't34-s3e2', 23, 'completed']], [3, 3]],
    ['finished the very last episode', 't34', [['t34-s3', 't34-s3e3', 24, 'completed']], [1, 1]],
    [
      'went back to S1E1 after S2E1',
      't34',
      [
        ['t34-s2', 't34-s2e1', 10, 'in_progress'],
        ['t34-s1', 't34-s1e1', 8, 'in_progress'],
      ],
      [1, 1],
    ],
    [
      'finished S1E2, then stopped early in S1E3',
      't11',
      [
        ['t11-s1', 't11-s1e2', 24, 'completed'],
        ['t11-s1', 't11-s1e3', 6, 'in_progress'],
      ],
      [1, 3],
    ],
  ];
  for (const [name, titleId, reports, [season, episode]] of cases) {
    test(`resume episode: ${name}`, async () => {
      // Sent one after another, since the answer depends on which report is the latest.
      for (const r of reports) await report(viewer, titleId, r);
      assert.deepEqual(await resumeEpisode(viewer, titleId), {
        season_number: season,
        episode_number: episode,
      });
      // Removing the title from continue watching forgets where the viewer was.
      await expectOk(h, 'library/removeWatching/', { user_id: viewer, title_id: titleId });
      // This also clears the ground for the next case, because several cases share the same viewer
      // and title.
      assert.deepEqual(await resumeEpisode(viewer, titleId), {
        season_number: 1,
        episode_number: 1,
      });
    });
  }

  test('every episode keeps its own resume point', async () => {
    await report(viewer, 't35', ['t35-s1', 't35-s1e1', 17, 'in_progress']);
    await report(viewer, 't35', ['t35-s1', 't35-s1e2', 9, 'in_progress']);
    const at = async (episodeId: string) =>
      (
        await expectOk(h, 'library/resumePosition/', {
          user_id: viewer,
          title_id: 't35',
          season_id: 't35-s1',
          episode_id: episodeId,
        })
      ).resume_seconds;
    // The later report on episode 2 leaves the 17 seconds of episode 1 in place, and episode 3,
    // with no report, gives 0.
    assert.deepEqual(
      [await at('t35-s1e1'), await at('t35-s1e2'), await at('t35-s1e3')],
      [17, 9, 0],
    );
  });

  test("one viewer's watching leaves another's untouched", async () => {
    await report(other, 't15', ['', '', 14, 'in_progress']);
    await report(other, 't36', ['t36-s1', 't36-s1e2', 24, 'completed']);
    const watching = async (user: string) =>
      (await expectOk(h, 'library/watching/', { userId: user })).map((t: Json) => t.title_id);
    // t36 was reported a second after t15, so it comes first. It stays on the list although
    // episode 2 is finished, because episode 3 follows.
    assert.deepEqual(await watching(other), ['t36', 't15']);
    assert.ok(!(await watching(viewer)).some((id: string) => id === 't15' || id === 't36'));
    const position = (user: string) =>
      expectOk(h, 'library/resumePosition/', {
        user_id: user,
        title_id: 't15',
        season_id: '',
        episode_id: '',
      });
    assert.deepEqual(await position(other), { resume_seconds: 14, duration_seconds: 24 });
    // A title this viewer has not reported gives zeros for position and duration, not a refusal.
    assert.deepEqual(await position(viewer), { resume_seconds: 0, duration_seconds: 0 });
    // The other viewer finished S1E2 and moves on to S1E3, while this viewer still starts at the
    // first episode.
    assert.deepEqual(await resumeEpisode(other, 't36'), { season_number: 1, episode_number: 3 });
    assert.deepEqual(await resumeEpisode(viewer, 't36'), { season_number: 1, episode_number: 1 });
    // This viewer has no history for t15, yet the removal succeeds. The other viewer's 14 seconds
    // must remain, so the removal has to match on the user as well as the title.
    await expectOk(h, 'library/removeWatching/', { user_id: viewer, title_id: 't15' });
    assert.deepEqual(
      await position(other),
      { resume_seconds: 14, duration_seconds: 24 },
      'removal is per viewer',
    );
  });
});
