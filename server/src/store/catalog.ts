/*
 * Reads the catalog tables and nests their rows into the title objects sent to clients. The work
 * is split in two: the methods ending in Ids each choose and order title ids with one query, and
 * `titles` turns such a list into full records in the same order. `collections` does both steps
 * itself. Stored media paths pass through the caller's `urlOf` on their way out. No rows are held
 * between calls, so each call reads the database afresh.
 */
import type { Sql } from '../db/sql.ts';
import type {
  CollectionRecord,
  GenreRecord,
  SubtitleRecord,
  TitleRecord,
  TitleType,
} from '../../../src/wire/service_records.ts';
import type { Clock } from '../clock.ts';

/** Makes a stored media path loadable by the client (absolute address). */
export type UrlOf = (path: string) => string;

/**
 * The columns `titles` reads from its `SELECT t.*`. Two change on the way out: `cast_list` is sent
 * as `cast`, and the number `total_views` as a text.
 */
interface TitleRow {
  title_id: string;
  title: string;
  title_type: TitleType;
  release_year: string;
  premiere_date: string;
  duration_minutes: string;
  content_rating: string;
  poster_url: string;
  banner_url: string;
  trailer_url: string;
  video_url: string;
  description: string;
  cast_list: string;
  access_type: string;
  published_date: string;
  total_views: number;
}

interface SeasonRow {
  season_id: string;
  title_id: string;
  season_number: number;
  season_title: string;
  season_status: string;
}

/**
 * Rows are selected by `title_id` but grouped by `season_id`, so an episode whose season is not
 * among the loaded ones appears in no title.
 */
interface EpisodeRow {
  episode_id: string;
  title_id: string;
  season_id: string;
  episode_number: number;
  episode_title: string;
  duration_minutes: string;
  video_url: string;
  episode_description: string;
  poster_url: string;
}

/**
 * Shared by title and episode tracks. Each query adds its own grouping key, `title_id` or
 * `episode_id`, which `track` leaves out of the reply.
 */
interface SubtitleRow {
  language_code: string;
  language_name: string;
  url: string;
}

/**
 * Caps `featuredIds` only; the other capped lists carry their own number in their SQL.
 */
export const LIST_LIMIT = 30;
const TRENDING_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

type Ids = { title_id: string }[];

/**
 * The cast is unchecked: a query passed through here must return its column under the name
 * `title_id`, or the list fills with undefined. Row order is kept, as it is the order of the final
 * list.
 */
function ids(rows: unknown[]): string[] {
  return (rows as Ids).map((r) => r.title_id);
}

/** Escapes LIKE wildcards so a keyword is matched literally. */
function likePattern(keyword: string): string {
  // The backslash is escaped along with the wildcards because the search query names it as the
  // ESCAPE character. For example, `50%_a` becomes `%50\%\_a%`, where only the outer two signs
  // still match anything. An empty keyword gives `%%`, which matches every text.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Reads the catalog and assembles the title objects the client reads (every scalar a text). */
export class Catalog {
  constructor(
    private readonly db: Sql,
    private readonly now: Clock,
  ) {}

  /**
   * Titles marked as coming soon count as existing too.
   */
  async titleExists(titleId: string): Promise<boolean> {
    return (await this.db.get('SELECT 1 FROM titles WHERE title_id = ?', [titleId])) !== undefined;
  }

  async titleType(titleId: string): Promise<string | undefined> {
    const row = (await this.db.get('SELECT title_type FROM titles WHERE title_id = ?', [
      titleId,
    ])) as { title_type: string } | undefined;
    return row?.title_type;
  }

  async genres(urlOf: UrlOf): Promise<GenreRecord[]> {
    const rows = (await this.db.all(
      'SELECT genre_id, genre_name, cover_url FROM genres ORDER BY position, genre_name',
    )) as GenreRecord[];
    return rows.map((g) => ({ ...g, cover_url: urlOf(g.cover_url) }));
  }

  async genreExists(genreId: string): Promise<boolean> {
    return (await this.db.get('SELECT 1 FROM genres WHERE genre_id = ?', [genreId])) !== undefined;
  }

  /**
   * Whole title objects for `titleIds`, in that order; unknown ids are skipped. A fixed handful
   * of queries per list, however long: the catalog tabs answer thousands of titles at once.
   */
  async titles(titleIds: string[], urlOf: UrlOf): Promise<TitleRecord[]> {
    // An empty list costs no query; any other list costs six, one each for titles, genres,
    // seasons, episodes, title tracks and episode tracks.
    if (titleIds.length === 0) return [];
    const d = this.db.dialect;
    // The whole list travels as one bound value that all six queries reuse, so neither the SQL
    // text nor the number of parameters grows with the number of ids.
    const list = d.ids(titleIds);
    const rows = (await this.db.all(
      `SELECT t.* FROM ${d.idTable} JOIN titles t ON t.title_id = j.value ORDER BY j.key`,
      [list],
    )) as TitleRow[];

    // Splits one flat result into buckets by key. Items are appended as they arrive, so each
    // bucket keeps the ORDER BY of its query: rows A1, B1, A2 become A: [A1, A2] and B: [B1]. The
    // assembly below can then look children up directly instead of scanning all rows for every
    // title.
    const group = <T>(items: T[], keyOf: (item: T) => string): Map<string, T[]> => {
      const map = new Map<string, T[]>();
      for (const item of items) {
        const key = keyOf(item);
        const bucket = map.get(key);
        if (bucket) bucket.push(item);
        else map.set(key, [item]);
      }
      return map;
    };
    const track = (s: SubtitleRow): SubtitleRecord => ({
      language_code: s.language_code,
      language_name: s.language_name,
      url: urlOf(s.url),
    });
    // Copies the fields by name so that the `title_id` used for grouping does not reach the reply.
    const genre = (g: GenreRecord): GenreRecord => ({
      genre_id: g.genre_id,
      genre_name: g.genre_name,
      cover_url: urlOf(g.cover_url),
    });

    // One row per pair of title and genre: a genre shared by three of the titles comes back three
    // times, once for each bucket.
    const genres = group(
      (await this.db.all(
        `SELECT tg.title_id, g.genre_id, g.genre_name, g.cover_url
           FROM title_genres tg JOIN genres g ON g.genre_id = tg.genre_id
           WHERE ${d.inIds('tg.title_id')}
           ORDER BY g.position, g.genre_name`,
        [list],
      )) as (GenreRecord & { title_id: string })[],
      (g) => g.title_id,
    );
    const seasons = group(
      (await this.db.all(
        `SELECT season_id, title_id, season_number, season_title, season_status FROM seasons
           WHERE ${d.inIds('title_id')} ORDER BY season_number`,
        [list],
      )) as SeasonRow[],
      (s) => s.title_id,
    );
    // Keyed by season rather than title, because episodes are nested under their season. The
    // numbers of all titles are sorted together, and grouping restores the sequence within each
    // season.
    const episodes = group(
      (await this.db.all(
        `SELECT episode_id, title_id, season_id, episode_number, episode_title, duration_minutes, video_url,
             episode_description, poster_url
           FROM episodes WHERE ${d.inIds('title_id')} ORDER BY episode_number`,
        [list],
      )) as EpisodeRow[],
      (e) => e.season_id,
    );
    const titleTracks = group(
      (await this.db.all(
        `SELECT title_id, language_code, language_name, url FROM subtitles
           WHERE ${d.inIds('title_id')} ORDER BY id`,
        [list],
      )) as (SubtitleRow & { title_id: string })[],
      (s) => s.title_id,
    );
    // Goes through `episodes` because the list holds title ids, while these tracks are looked up
    // by episode.
    const episodeTracks = group(
      (await this.db.all(
        `SELECT s.episode_id, s.language_code, s.language_name, s.url
           FROM subtitles s JOIN episodes e ON e.episode_id = s.episode_id
           WHERE ${d.inIds('e.title_id')} ORDER BY s.id`,
        [list],
      )) as (SubtitleRow & { episode_id: string })[],
      (s) => s.episode_id,
    );

    // No queries from here on, only lookups. A key without a bucket becomes an empty array, so a
    // title without seasons is sent with `seasons: []` rather than a missing field. Numbers become
    // texts here, after SQL has already sorted by them.
    return rows.map((row) => ({
      title_id: row.title_id,
      title: row.title,
      title_type: row.title_type,
      release_year: row.release_year,
      premiere_date: row.premiere_date,
      duration_minutes: row.duration_minutes,
      content_rating: row.content_rating,
      poster_url: urlOf(row.poster_url),
      banner_url: urlOf(row.banner_url),
      trailer_url: urlOf(row.trailer_url),
      video_url: urlOf(row.video_url),
      description: row.description,
      cast: row.cast_list,
      access_type: row.access_type,
      published_date: row.published_date,
      total_views: String(row.total_views),
      subtitles: (titleTracks.get(row.title_id) ?? []).map(track),
      seasons: (seasons.get(row.title_id) ?? []).map((s) => ({
        season_id: s.season_id,
        title_id: s.title_id,
        season_number: String(s.season_number),
        season_title: s.season_title,
        season_status: s.season_status,
        episodes: (episodes.get(s.season_id) ?? []).map((e) => ({
          episode_id: e.episode_id,
          title_id: e.title_id,
          season_id: e.season_id,
          episode_number: String(e.episode_number),
          episode_title: e.episode_title,
          duration_minutes: e.duration_minutes,
          video_url: urlOf(e.video_url),
          episode_description: e.episode_description,
          poster_url: urlOf(e.poster_url),
          subtitles: (episodeTracks.get(e.episode_id) ?? []).map(track),
        })),
      })),
      genres: (genres.get(row.title_id) ?? []).map(genre),
    }));
  }

  /**
   * `type` is bound twice: as null it makes the first test true and lets both kinds through; as
   * 'Movies' the first test fails and the second one filters. The CAST gives the parameter a type,
   * which a database such as PostgreSQL cannot infer from IS NULL alone.
   */
  async featuredIds(type?: 'Movies' | 'Series'): Promise<string[]> {
    return ids(
      await this.db.all(
        `SELECT title_id FROM titles WHERE is_featured = 1 AND coming_soon = 0 AND (CAST(? AS TEXT) IS NULL OR title_type = ?)
           ORDER BY published_date DESC, title_id LIMIT ?`,
        [type ?? null, type ?? null, LIST_LIMIT],
      ),
    );
  }

  /** Most watched over the last week, then the most watched overall. */
  async trendingIds(): Promise<string[]> {
    const since = new Date(this.now().getTime() - TRENDING_WINDOW_MS).toISOString();
    // The LEFT JOIN keeps titles nobody watched this week, counted as 0, so a quiet week still
    // fills the list. With A at 3 recent and 10 total views, B at 0 and 900, and C at 0 and 50,
    // the order is A, B, C. The closing `title_id` keeps ties in a steady order.
    return ids(
      await this.db.all(
        `SELECT t.title_id FROM titles t
           LEFT JOIN (SELECT title_id, COUNT(*) AS recent FROM watch_events WHERE created_at >= ? GROUP BY title_id) w
             ON w.title_id = t.title_id
           WHERE t.coming_soon = 0
           ORDER BY COALESCE(w.recent, 0) DESC, t.total_views DESC, t.title_id LIMIT 10`,
        [since],
      ),
    );
  }

  async newIds(): Promise<string[]> {
    return ids(
      await this.db.all(
        'SELECT title_id FROM titles WHERE coming_soon = 0 ORDER BY published_date DESC, title_id LIMIT 10',
      ),
    );
  }

  /**
   * Has no limit: the whole kind is returned, which is why `titles` must cope with very long
   * lists.
   */
  async ofTypeIds(type: 'Movies' | 'Series'): Promise<string[]> {
    return ids(
      await this.db.all(
        `SELECT title_id FROM titles WHERE coming_soon = 0 AND title_type = ? ORDER BY ${this.db.dialect.nocase('title')}, title_id`,
        [type],
      ),
    );
  }

  async comingSoonIds(): Promise<string[]> {
    return ids(
      await this.db.all(
        'SELECT title_id FROM titles WHERE coming_soon = 1 ORDER BY premiere_date, title_id',
      ),
    );
  }

  /**
   * An unknown genre and a genre without released titles both give an empty list; `genreExists`
   * tells them apart.
   */
  async genreTitleIds(genreId: string): Promise<string[]> {
    return ids(
      await this.db.all(
        `SELECT t.title_id FROM titles t JOIN title_genres tg ON tg.title_id = t.title_id
           WHERE tg.genre_id = ? AND t.coming_soon = 0 ORDER BY t.total_views DESC, t.title_id`,
        [genreId],
      ),
    );
  }

  /** Titles sharing the most genres with the given one, same kind first. */
  async likeThisIds(titleId: string): Promise<string[]> {
    // The genre filter leaves one row per shared genre, so COUNT(*) is the number of genres in
    // common. The kind only breaks ties: a series sharing three genres with a film comes before
    // another film sharing two. Titles sharing none drop out, so a title without genres gets an
    // empty list.
    return ids(
      await this.db.all(
        `SELECT t.title_id FROM titles t
           JOIN title_genres tg ON tg.title_id = t.title_id
           WHERE t.title_id <> ? AND t.coming_soon = 0
             AND tg.genre_id IN (SELECT genre_id FROM title_genres WHERE title_id = ?)
           GROUP BY t.title_id
           ORDER BY COUNT(*) DESC,
             (t.title_type = (SELECT title_type FROM titles WHERE title_id = ?)) DESC,
             t.total_views DESC, t.title_id
           LIMIT 12`,
        [titleId, titleId, titleId],
      ),
    );
  }

  /**
   * Does not filter on `coming_soon`, so announced titles are found as well.
   */
  async searchIds(keyword: string): Promise<string[]> {
    const pattern = likePattern(keyword);
    const { like, nocase } = this.db.dialect;
    // `column` is pasted into the SQL and must stay a literal from this method; the keyword itself
    // is only ever bound.
    const matches = (column: string) => `${column} ${like} ? ESCAPE '\\'`;
    // EXISTS rather than a join keeps a title with several matching genres to one row. Sorting on
    // the title match puts those hits before ones found by description, cast or genre. Each
    // `matches` adds a placeholder, so the parameter array must hold one pattern per use, five
    // now.
    return ids(
      await this.db.all(
        `SELECT t.title_id FROM titles t
         WHERE ${matches('t.title')} OR ${matches('t.description')} OR ${matches('t.cast_list')}
           OR EXISTS (SELECT 1 FROM title_genres tg JOIN genres g ON g.genre_id = tg.genre_id
                      WHERE tg.title_id = t.title_id AND ${matches('g.genre_name')})
         ORDER BY (${matches('t.title')}) DESC, ${nocase('t.title')}
         LIMIT 50`,
        [pattern, pattern, pattern, pattern, pattern],
      ),
    );
  }

  /**
   * Titles in the genres of what the viewer liked, saved or watched, leaving out what they
   * already finished; without any signal, the most watched.
   */
  async recommendedIds(userId: string | null): Promise<string[]> {
    // UNION drops duplicates, so a title both liked and saved counts once. A genre weighs as many
    // as the interest titles it has, and a title scores the sum over its genres: with Drama at 2
    // and Comedy at 1, a title in both scores 3 and one in Drama alone 2. Without any interest all
    // scores are 0 and total views decide. Completing a single episode does not mark its series as
    // finished.
    return ids(
      await this.db.all(
        `WITH interest AS (
             SELECT title_id FROM liked WHERE user_id = ?
             UNION SELECT title_id FROM my_list WHERE user_id = ?
             UNION SELECT title_id FROM watch_history WHERE user_id = ?
           ),
           finished AS (
             SELECT title_id FROM watch_history WHERE user_id = ? AND watch_status = 'completed' AND episode_id = ''
           ),
           weights AS (
             SELECT tg.genre_id, COUNT(*) AS weight FROM title_genres tg JOIN interest i ON i.title_id = tg.title_id
             GROUP BY tg.genre_id
           )
           SELECT t.title_id FROM titles t
           LEFT JOIN title_genres tg ON tg.title_id = t.title_id
           LEFT JOIN weights w ON w.genre_id = tg.genre_id
           WHERE t.coming_soon = 0 AND t.title_id NOT IN (SELECT title_id FROM finished)
           GROUP BY t.title_id
           ORDER BY COALESCE(SUM(w.weight), 0) DESC, t.total_views DESC, t.title_id
           LIMIT 12`,
        Array(4).fill(userId ?? ''),
      ),
    );
  }

  async collections(urlOf: UrlOf): Promise<CollectionRecord[]> {
    const rows = (await this.db.all(
      'SELECT collection_id, title, description FROM collections ORDER BY position, collection_id',
    )) as Omit<CollectionRecord, 'titles'>[];
    const collections: CollectionRecord[] = [];
    for (const c of rows) {
      // Runs for each collection in turn, followed by the queries of `titles`, so the cost grows
      // with the number of collections. A collection without members is kept, with an empty
      // `titles`.
      const members = await this.db.all(
        'SELECT title_id FROM collection_titles WHERE collection_id = ? ORDER BY position, title_id',
        [c.collection_id],
      );
      collections.push({ ...c, titles: await this.titles(ids(members), urlOf) });
    }
    return collections;
  }

  /** Seasons and episodes of a series in playing order. */
  async episodeOrder(titleId: string): Promise<{ season_id: string; episode_id: string }[]> {
    // The title is matched on the season, not on the episode's own `title_id`. Sorting by season
    // first gives season 1 episodes 1 and 2, then season 2 episode 1.
    return (await this.db.all(
      `SELECT e.season_id, e.episode_id FROM episodes e JOIN seasons s ON s.season_id = e.season_id
         WHERE s.title_id = ? ORDER BY s.season_number, e.episode_number`,
      [titleId],
    )) as { season_id: string; episode_id: string }[];
  }

  /**
   * All three ids must meet in one row: an existing episode paired with another season or title
   * gives false.
   */
  async episodeBelongs(titleId: string, seasonId: string, episodeId: string): Promise<boolean> {
    return (
      (await this.db.get(
        'SELECT 1 FROM episodes WHERE episode_id = ? AND season_id = ? AND title_id = ?',
        [episodeId, seasonId, titleId],
      )) !== undefined
    );
  }

  /**
   * The addition happens inside the database, so simultaneous views are not lost as they could be
   * by reading and writing back. `on` lets the caller choose the handle the update runs on. This
   * raises only the overall total; the weekly count in `trendingIds` comes from `watch_events`,
   * which is not written here.
   */
  async addView(titleId: string, on: Sql = this.db): Promise<void> {
    await on.run('UPDATE titles SET total_views = total_views + 1 WHERE title_id = ?', [titleId]);
  }
}
