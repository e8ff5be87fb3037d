/*
 * Rebuilds the generated part of the catalog. It checks the count, then draws names, dates, genres
 * and artwork for each title from one seeded random stream and inserts the title followed by its
 * genre links, season and episodes. The order of the draws is part of the result: a draw added,
 * dropped or moved changes everything generated after it. Genre rows are only referenced here, so
 * they have to be in the database beforehand.
 */
import { statement, type Sql } from './sql.ts';
import { episodeIdOf, GENRES, media, seasonIdOf, TITLES } from './seed_catalog.ts';

// A large made-up catalog for performance runs of the client: thousands of titles that reuse the
// demo catalog's images and videos, so every address still loads.

const GENERATED_PREFIX = 'big-';
/**
 * Inclusive. Ids are padded to five digits, so only big-100000 is longer; as text it sorts just
 * before big-10001.
 */
export const MAX_GENERATED = 100_000;

/**
 * The space ending the first literal keeps "Electric" and "Secret" apart in the split. 24
 * adjectives and 24 nouns give 576 base names, so larger catalogs must repeat some.
 */
const ADJECTIVES = (
  'Silent Golden Broken Hidden Crimson Distant Silver Burning Frozen Wild Lonely Electric ' +
  'Secret Endless Velvet Restless Ancient Hollow Bright Midnight Scarlet Emerald Falling Shining'
).split(' ');
const NOUNS = (
  'River Empire Garden Signal Frontier Harvest Kingdom Compass Island Lantern Mountain Orchard ' +
  'Promise Horizon Voyage Market Station Forest Crown Bridge Desert Echo Harbour Journey'
).split(' ');

/** Small deterministic generator, so two runs make the same catalog. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned, then divided by 2^32, the result stays below 1, so pick never indexes past the end
    // of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The first two count this run's inserts; totalTitles counts the whole table, demo titles
 * included.
 */
export interface GeneratedCatalog {
  movies: number;
  series: number;
  totalTitles: number;
}

/**
 * Replaces the generated titles (ids "big-…") with `count` new ones: four movies to one series of
 * one season with two episodes, one to three genres each, older and less watched than the demo
 * titles so the home rows stay as seeded. One transaction.
 */
export async function replaceGeneratedCatalog(db: Sql, count: number): Promise<GeneratedCatalog> {
  // Checked before the transaction, so a bad count leaves the old titles alone. Zero is valid and
  // just removes them.
  if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED)
    throw new RangeError(`count must be a whole number from 0 to ${MAX_GENERATED}`);
  const random = randomFrom(42);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

  // Titles with a premiere offset are left out because the seed stores no video for them.
  const movies = TITLES.filter((t) => t.type === 'Movies' && t.premiereInDays === undefined);
  const episodes = TITLES.flatMap((t) =>
    (t.seasons ?? []).flatMap((s) =>
      s.episodes.map((e) => episodeIdOf(seasonIdOf(t.id, s.number), e.number)),
    ),
  );

  const start = Date.parse('2015-01-01T00:00:00Z');
  const span = Date.parse('2024-01-01T00:00:00Z') - start;
  const names = new Map<string, number>();
  const result = { movies: 0, series: 0 };

  await db.transaction(async (tx) => {
    const title = statement(
      tx,
      `INSERT INTO titles (title_id, title, title_type, release_year, premiere_date, duration_minutes, content_rating,
         poster_url, banner_url, trailer_url, video_url, description, cast_list, access_type, published_date,
         total_views, is_featured, coming_soon)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
    );
    const titleGenre = statement(tx, 'INSERT INTO title_genres (title_id, genre_id) VALUES (?, ?)');
    const season = statement(
      tx,
      `INSERT INTO seasons (season_id, title_id, season_number, season_title, season_status)
       VALUES (?, ?, 1, 'Season 1', 'Released')`,
    );
    const episode = statement(
      tx,
      `INSERT INTO episodes (episode_id, season_id, title_id, episode_number, episode_title, duration_minutes,
         video_url, episode_description, poster_url)
       VALUES (?, ?, ?, ?, ?, '24', ?, ?, ?)`,
    );
    // The schema cascades this delete to seasons, episodes and genre links, and also to users'
    // lists and history for these titles.
    await tx.run('DELETE FROM titles WHERE substr(title_id, 1, ?) = ?', [
      GENERATED_PREFIX.length,
      GENERATED_PREFIX,
    ]);
    for (let i = 1; i <= count; i++) {
      const id = `${GENERATED_PREFIX}${String(i).padStart(5, '0')}`;
      const isSeries = i % 5 === 0;
      const look = pick(movies);
      const base = `${pick(ADJECTIVES)} ${pick(NOUNS)}`;
      // The third "Silent River" is stored as "Silent River 3".
      const seen = (names.get(base) ?? 0) + 1;
      names.set(base, seen);
      const name = seen === 1 ? base : `${base} ${seen}`;
      // Always three draws, then cut to one, two or three. The Set drops repeats, which would
      // break the primary key of title_genres.
      const genres = new Set([pick(GENRES), pick(GENRES), pick(GENRES)].slice(0, 1 + (i % 3)));
      const published = new Date(start + Math.floor(random() * span)).toISOString().slice(0, 10);
      const kind = isSeries ? 'series' : 'movie';
      // Movies run 80 to 139 minutes. A series leaves duration and video empty because its
      // episodes carry them.
      await title.run(
        id,
        name,
        isSeries ? 'Series' : 'Movies',
        published.slice(0, 4),
        published,
        isSeries ? '' : String(80 + Math.floor(random() * 60)),
        pick(['G', 'PG', 'PG-13', 'R']),
        media.poster(look.id),
        media.banner(look.id),
        media.trailer(look.id),
        isSeries ? '' : media.video(look.id),
        `${name} is a generated ${kind} of the large test catalog (${[...genres].map((g) => g.name).join(', ')}).`,
        'Generated Cast',
        'Subscription',
        published,
        Math.floor(random() * 1000),
      );
      for (const g of genres) await titleGenre.run(id, g.id);
      if (isSeries) {
        const seasonId = seasonIdOf(id, 1);
        await season.run(seasonId, id);
        for (const number of [1, 2]) {
          await episode.run(
            episodeIdOf(seasonId, number),
            seasonId,
            id,
            number,
            `Episode ${number}`,
            media.video(pick(episodes)),
            `Part ${number} of ${name}.`,
            media.banner(look.id),
          );
        }
        result.series++;
      } else {
        result.movies++;
      }
    }
  });

  // Read after the commit.
  const { n } = (await db.get('SELECT COUNT(*) AS n FROM titles')) as { n: number };
  return { ...result, totalTitles: n };
}
