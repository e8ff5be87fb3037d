/*
 * Checks that a freshly seeded catalog has enough content for the client's lists, partly by
 * counting rows in SQL but mostly by asking the API as a client would. The tests share one harness
 * and only request lists and counts, so they do not depend on each other's order. Most sizes are
 * lower bounds, which lets the seed grow; genres and collections are held to exact numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { expectOk, makeHarness, type Harness } from './helpers.ts';

type Json = Record<string, any>;

describe('the seeded catalog fills every row and grid', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness();
  });
  after(() => h.close());

  // The query has to name its result `n`, as the cast does not check it.
  const count = async (sql: string) => ((await h.db.get(sql)) as { n: number }).n;

  test('titles, genres and collections', async () => {
    assert.ok((await count('SELECT COUNT(*) AS n FROM titles')) >= 40);
    assert.equal(await count('SELECT COUNT(*) AS n FROM genres'), 8);
    assert.equal(await count('SELECT COUNT(*) AS n FROM collections'), 4);
  });

  // At least how many titles each list of the client shows on a fresh installation.
  const rows: [string, Json, number][] = [
    ['library/featured/', { userId: null }, 6],
    ['library/featuredMovies/', { userId: null }, 3],
    ['library/featuredSeries/', { userId: null }, 3],
    ['library/trending/', { userId: null }, 10],
    ['library/new/', { userId: null }, 10],
    ['library/recommended/', { user_id: null }, 12],
    ['library/movies/', { userId: null }, 25],
    ['library/series/', { userId: null, titleType: 'Series' }, 6],
    ['library/comingSoon/', { userId: null }, 4],
  ];
  // The loop runs while the suite is being declared, before `h` exists, so the harness may be used
  // only inside the test body.
  for (const [path, body, least] of rows) {
    test(`${path} holds at least ${least} titles`, async () => {
      const data = await expectOk(h, path, body);
      assert.ok(data.length >= least, `${data.length} titles`);
      // A set drops duplicates, so a title listed twice makes it smaller than the list.
      assert.equal(new Set(data.map((t: Json) => t.title_id)).size, data.length, 'no repeats');
    });
  }

  test('every genre has a grid of titles and every collection a row', async () => {
    for (const g of await expectOk(h, 'library/genres/', {})) {
      const titles = await expectOk(h, 'library/genreTitles/', {
        userId: null,
        genre_id: g.genre_id,
      });
      assert.ok(titles.length >= 6, `${g.genre_name}: ${titles.length}`);
    }
    for (const c of await expectOk(h, 'library/collections/', {}))
      assert.ok(c.titles.length >= 5, c.title);
  });

  test('three series have several seasons of three or four episodes', async () => {
    const series = await expectOk(h, 'library/series/', { userId: null, titleType: 'Series' });
    // Series with a single season are allowed in the catalog; they are just not held to the
    // episode rules below.
    const long = series.filter((t: Json) => t.seasons.length >= 2);
    assert.ok(long.length >= 3, long.map((t: Json) => t.title).join(', '));
    for (const t of long) {
      for (const s of t.seasons) {
        assert.ok(s.episodes.length >= 3 && s.episodes.length <= 4, `${t.title} ${s.season_id}`);
        // Episode numbers are strings and start again at 1 in each season, without gaps: a season
        // of three must give '1', '2', '3'.
        assert.deepEqual(
          s.episodes.map((e: Json) => e.episode_number),
          s.episodes.map((_: Json, i: number) => String(i + 1)),
        );
      }
    }
    assert.ok(long.some((t: Json) => t.seasons.length === 3));
  });

  test('coming-soon titles premiere on different future dates and have a trailer', async () => {
    const soon = await expectOk(h, 'library/comingSoon/', { userId: null });
    // Taken from the harness clock, not the system's, so the result does not depend on the day the
    // tests run.
    const today = h.clock.now().toISOString().slice(0, 10);
    const dates = soon.map((t: Json) => t.premiere_date);
    // Dates of the form YYYY-MM-DD sort as text in calendar order, so '2030-09-30' is less than
    // '2030-10-01'. A premiere today does not count as future.
    assert.ok(dates.every((d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d) && d > today));
    // Sorts a copy, because `sort` works in place and would otherwise leave the list being
    // compared with itself.
    assert.deepEqual(dates, [...dates].sort(), 'soonest first');
    assert.equal(new Set(dates).size, dates.length);
    assert.ok(soon.every((t: Json) => t.trailer_url !== '' && t.video_url === ''));
    assert.ok(soon.some((t: Json) => t.title_type === 'Movies'));
    assert.ok(soon.some((t: Json) => t.title_type === 'Series'));
  });

  test('subtitle tracks cover the cases the player distinguishes', async () => {
    const movies = await expectOk(h, 'library/movies/', { userId: null });
    // Keeps the order in which the tracks are served, so 'en,sw' and 'sw,en' are separate cases. A
    // movie without tracks gives an empty text.
    const codes = (t: Json) => t.subtitles.map((s: Json) => s.language_code).join(',');
    const orders = new Set(movies.map(codes));
    // At least one movie is needed for each case; other combinations may exist beside them.
    for (const order of ['', 'en,sw', 'sw,en', 'fr,sw', 'en,fr,sw'])
      assert.ok(orders.has(order), `a movie with tracks "${order}"`);
    const series = await expectOk(h, 'library/series/', { userId: null, titleType: 'Series' });
    const savanna = series.find((t: Json) => t.title === 'Savanna Station');
    for (const s of savanna.seasons)
      for (const e of s.episodes) {
        // Both the tracks and their order are fixed for every episode, and the two patterns below
        // rely on that order.
        assert.deepEqual(
          e.subtitles.map((track: Json) => [track.language_code, track.language_name]),
          [
            ['en', 'English'],
            ['sw', 'Kiswahili'],
          ],
        );
        // Anchored only at the end, so the host in front may vary. The English track is an .srt
        // file and the Swahili one a .vtt file, which covers both formats.
        assert.match(e.subtitles[0].url, /\/media\/subtitles\/episode\.en\.srt$/);
        assert.match(e.subtitles[1].url, /\/media\/subtitles\/episode\.sw\.vtt$/);
      }
    assert.equal(savanna.subtitles.length, 0, 'a series carries its tracks on the episodes');
  });
});
