/*
 * Runs the `seed-large` command against a seeded database and checks, through row counts and
 * library endpoints, what the generated titles add and what they leave alone. Generated rows are
 * told apart by the `big-` prefix of their ids. The tests depend on their order: the first adds
 * 5,000 titles, the second needs them present, the third removes them, and the refusal tests
 * expect the starting count again.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { CommandError, runCommand } from '../src/commands.ts';
import { DEFAULTS } from '../src/config.ts';
import { expectOk, makeHarness, type Harness } from './helpers.ts';

type Json = Record<string, any>;

describe('seed-large', () => {
  let h: Harness;
  let seeded: number;
  before(async () => {
    h = await makeHarness();
    // The baseline has to be taken before any test generates titles, since later counts are
    // compared with it.
    seeded = await count('SELECT COUNT(*) AS n FROM titles');
  });
  after(() => h.close());

  // The query must name its count `n`, because the cast reads that column.
  async function count(sql: string): Promise<number> {
    return ((await h.db.get(sql)) as { n: number }).n;
  }
  // Returns the lines the command printed. A failure of `runCommand` passes through as a
  // rejection, which the refusal tests rely on.
  async function seedLarge(...args: string[]): Promise<string[]> {
    const out: string[] = [];
    await runCommand(['seed-large', ...args], {
      db: h.db,
      now: h.clock.now,
      out: (l) => out.push(l),
    });
    return out;
  }

  // How long it takes is for the benchmark to say; a timed check here only fails on a busy machine.
  test('5,000 titles with genres arrive in one run and fill the catalog tabs', async () => {
    const [line] = await seedLarge('5000');
    assert.match(line ?? '', /^5000 generated titles \(4000 movies, 1000 series\) in \d+ ms/);
    assert.equal(await count('SELECT COUNT(*) AS n FROM titles'), seeded + 5000);
    assert.equal(
      await count(
        "SELECT COUNT(*) AS n FROM titles t WHERE t.title_id LIKE 'big-%' AND NOT EXISTS (SELECT 1 FROM title_genres g WHERE g.title_id = t.title_id)",
      ),
      0,
      'every generated title has a genre',
    );

    const movies = await expectOk(h, 'library/movies/', { userId: null });
    // The 4,000 generated movies come on top of the demo ones, so the reply must not be cut to a
    // page.
    assert.ok(movies.length > 4000, 'the movies tab holds the whole catalog');
    const generated = movies.find((t: Json) => t.title_id.startsWith('big-'));
    for (const key of ['poster_url', 'banner_url', 'trailer_url', 'video_url']) {
      const path = generated[key].replace(/^https?:\/\/[^/]+\/media\//, '');
      assert.ok(statSync(join(DEFAULTS.mediaDir, path)).isFile(), `${key} loads`);
    }
    const series = await expectOk(h, 'library/series/', { userId: null, titleType: 'Series' });
    const big = series.find((t: Json) => t.title_id.startsWith('big-'));
    assert.deepEqual(
      big.seasons[0].episodes.map((e: Json) => e.episode_number),
      ['1', '2'],
    );
  });

  test('the home rows keep the demo titles', async () => {
    for (const path of ['library/new/', 'library/trending/', 'library/featured/']) {
      const data = await expectOk(h, path, { userId: null });
      assert.ok(!data.some((t: Json) => t.title_id.startsWith('big-')), path);
    }
  });

  test('a second run replaces the generated titles, and 0 removes them', async () => {
    await seedLarge('120');
    assert.equal(await count('SELECT COUNT(*) AS n FROM titles'), seeded + 120);
    await seedLarge('0');
    assert.equal(await count('SELECT COUNT(*) AS n FROM titles'), seeded);
    // Episodes are counted too, because removing a title must not leave its dependent rows behind.
    assert.equal(await count("SELECT COUNT(*) AS n FROM episodes WHERE title_id LIKE 'big-%'"), 0);
  });

  for (const args of [[], ['many'], ['-5'], ['12.5'], ['100001'], ['10', '20']]) {
    test(`seed-large ${args.join(' ') || '(nothing)'} is refused`, async () => {
      await assert.rejects(() => seedLarge(...args), CommandError);
      assert.equal(await count('SELECT COUNT(*) AS n FROM titles'), seeded);
    });
  }
});
