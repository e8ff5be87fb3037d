/*
 * Registers the endpoints for browsing the catalog, keeping personal lists and recording what was
 * watched. Most handlers follow one path: small helpers check the user, title and episode and
 * throw a Refusal when one is unknown, a store yields title ids, and `titles` turns those ids into
 * the records sent back. Catalog lists that do not depend on the viewer go through `postPrepared`
 * and share one `PreparedReplies`, while everything personal or changing goes through plain
 * `post`. Reports of watching and requests for a resume point both pass through `placeOf`, so they
 * name a place in the same way.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../envelope.ts';
import type { Services } from '../services.ts';
import { Catalog, type UrlOf } from '../store/catalog.ts';
import { PersonalLists, type PersonalList } from '../store/personal.ts';
import { WatchHistory } from '../store/watch.ts';
import type { RequestOf, ServicePath } from '../../../src/wire/service_endpoints.ts';
import type { WatchingTitleRecord } from '../../../src/wire/service_records.ts';
import { text, textOrNull, type BodyOf } from '../validate.ts';
import { post, type ShapeFor } from './define.ts';
import { postPrepared, PreparedReplies } from './prepared.ts';

const ID = 200;
/**
 * Seven days, 604800 seconds; that value itself is still accepted.
 */
const MAX_SECONDS = 7 * 24 * 3600;
const WATCH_STATUSES = ['in_progress', 'completed'] as const;
const EVENT_TYPES = ['play', 'pause', 'seek', 'stop', 'completed'] as const;
const TITLE_TYPES = ['Movies', 'Series'] as const;

/** Seconds arrive as decimal texts ("12", "12.5"); whole seconds are kept. */
function seconds(key: string, value: string): number {
  // Signs, exponents, an empty text, "12." and ".5" all fail the pattern, so `Number` below cannot
  // yield NaN or a negative value.
  if (!/^[0-9]{1,9}(\.[0-9]+)?$/.test(value.trim()))
    throw new Refusal(`Field ${key} must be a number of seconds`);
  // Rounding down comes before the range check, so "604800.9" becomes 604800 and passes.
  const whole = Math.floor(Number(value));
  if (whole > MAX_SECONDS) throw new Refusal(`Field ${key} is out of range`);
  return whole;
}

/**
 * Returns the matching entry of `allowed` rather than the text received, which gives callers the
 * narrow literal type without a cast. The match is exact, including upper and lower case.
 */
function oneOf<T extends string>(key: string, value: string, allowed: readonly T[]): T {
  const found = allowed.find((a) => a === value);
  if (!found) throw new Refusal(`Field ${key} must be one of: ${allowed.join(', ')}`);
  return found;
}

export function registerLibraryRoutes(app: FastifyInstance, services: Services): void {
  const { db, now, users } = services;
  const catalog = new Catalog(db, now);
  const lists = new PersonalLists(db, now);
  const watch = new WatchHistory(db, catalog, now);

  // Wrapped in an arrow function so that `mediaUrl` is still called on `services` when the catalog
  // uses it.
  const urlOf: UrlOf = (path) => services.mediaUrl(path);
  const titles = (ids: string[]) => catalog.titles(ids, urlOf);

  // Null and "" skip the lookup but end in the same refusal as an unknown id. Callers that want to
  // treat a missing user more gently must test for it before calling this.
  const viewer = async (id: string | null): Promise<string> => {
    const user = id === null || id === '' ? undefined : await users.byId(id);
    if (!user) throw new Refusal('User not found');
    return user.id;
  };
  /**
   * Personal lists of a reader: nobody signed in yet (the client sends "" before the profile has
   * loaded) has empty lists rather than an error notice; an unknown id is still refused.
   */
  const readerLists = async (
    id: string | null,
    read: (userId: string) => Promise<string[]>,
  ): Promise<string[]> => (id === null || id === '' ? [] : read(await viewer(id)));
  // Hands the id back so the check can stand directly in an argument list, as in
  // `likeThisIds(await knownTitle(id))`.
  const knownTitle = async (titleId: string): Promise<string> => {
    if (!(await catalog.titleExists(titleId))) throw new Refusal('Title not found');
    return titleId;
  };

  /** A series report must name one of its episodes; a movie report names none. */
  const placeOf = async (
    titleId: string,
    seasonId: string,
    episodeId: string,
  ): Promise<{ seasonId: string; episodeId: string }> => {
    const type = await catalog.titleType(titleId);
    if (type === undefined) throw new Refusal('Title not found');
    // Ids sent along with a movie are dropped, not refused. Reports and resume lookups therefore
    // both use empty season and episode ids for it, and find each other.
    if (type === 'Movies') return { seasonId: '', episodeId: '' };
    if (!(await catalog.episodeBelongs(titleId, seasonId, episodeId)))
      throw new Refusal('Episode not found in this series');
    return { seasonId, episodeId };
  };

  // Catalog lists, the same for every viewer. The user keys are accepted as sent (a fresh
  // installation sends null). Trending follows the last days' watching and is built each time.
  const prepared = new PreparedReplies(services.meta);
  // `argsOf` supplies the body value that the ids depend on; the default "" suits lists that read
  // nothing from the body. A new list whose `idsOf` reads a body key must return that key here
  // too, so that requests with different values are told apart.
  const catalogList = <P extends ServicePath>(
    path: P,
    shape: ShapeFor<RequestOf<P>>,
    idsOf: (body: BodyOf<ShapeFor<RequestOf<P>>>) => Promise<string[]>,
    argsOf: (body: BodyOf<ShapeFor<RequestOf<P>>>) => string = () => '',
  ) =>
    postPrepared(
      app,
      prepared,
      path,
      shape,
      (b) => argsOf(b),
      async (b) => titles(await idsOf(b)),
    );
  const anyone = { userId: textOrNull(ID) };

  // Genres and collections bypass `catalogList` because the catalog builds their records itself,
  // with no title ids to turn into records.
  postPrepared(
    app,
    prepared,
    'library/genres/',
    {},
    () => '',
    () => catalog.genres(urlOf),
  );
  postPrepared(
    app,
    prepared,
    'library/collections/',
    {},
    () => '',
    () => catalog.collections(urlOf),
  );
  catalogList('library/featured/', anyone, async () => await catalog.featuredIds());
  catalogList('library/featuredMovies/', anyone, async () => await catalog.featuredIds('Movies'));
  catalogList('library/featuredSeries/', anyone, async () => await catalog.featuredIds('Series'));
  catalogList('library/new/', anyone, async () => await catalog.newIds());
  catalogList('library/movies/', anyone, async () => await catalog.ofTypeIds('Movies'));
  catalogList('library/comingSoon/', anyone, async () => await catalog.comingSoonIds());
  // The body decides the type, so this endpoint also lists movies when `titleType` is "Movies".
  // Any other value than the two in TITLE_TYPES is refused when the ids are fetched.
  catalogList(
    'library/series/',
    { ...anyone, titleType: text(20) },
    async (b) => await catalog.ofTypeIds(oneOf('titleType', b.titleType, TITLE_TYPES)),
    (b) => b.titleType,
  );
  catalogList(
    'library/genreTitles/',
    { ...anyone, genre_id: text(ID) },
    async (b) => {
      // Without this check an unknown genre would not be told apart from a genre that has no
      // titles.
      if (!(await catalog.genreExists(b.genre_id))) throw new Refusal('Genre not found');
      return await catalog.genreTitleIds(b.genre_id);
    },
    (b) => b.genre_id,
  );
  catalogList(
    'library/likeThis/',
    { ...anyone, title_id: text(ID) },
    async (b) => await catalog.likeThisIds(await knownTitle(b.title_id)),
    (b) => b.title_id,
  );
  post(app, 'library/trending/', anyone, async () => titles(await catalog.trendingIds()));
  // The ids depend on the user, so this is not one of the shared prepared lists. `user_id` goes to
  // the catalog as sent, null included, without passing through `viewer`.
  post(app, 'library/recommended/', { user_id: textOrNull(ID) }, async (b) =>
    titles(await catalog.recommendedIds(b.user_id)),
  );

  post(app, 'library/search/', { userId: textOrNull(ID), keyword: text(200) }, async (b) => {
    // The length is measured after trimming, so " a " counts as one character and gives an empty
    // list without a search.
    const keyword = b.keyword.trim();
    return keyword.length < 2 ? [] : await titles(await catalog.searchIds(keyword));
  });

  // Personal lists.
  const listEndpoints: [
    'library/myList/' | 'library/likedTitles/' | 'library/reminderTitles/',
    'library/toggleMyList/' | 'library/toggleLiked/' | 'library/toggleReminder/',
    PersonalList,
  ][] = [
    ['library/myList/', 'library/toggleMyList/', 'myList'],
    ['library/likedTitles/', 'library/toggleLiked/', 'liked'],
    ['library/reminderTitles/', 'library/toggleReminder/', 'reminders'],
  ];
  // Each row registers a reading and a toggling endpoint for the same list, which keeps the two
  // from drifting onto different lists.
  for (const [readPath, togglePath, list] of listEndpoints) {
    post(app, readPath, { user_id: textOrNull(ID) }, async (b) =>
      titles(await readerLists(b.user_id, (userId) => lists.titleIds(list, userId))),
    );
    post(app, togglePath, { user_id: text(ID), title_id: text(ID) }, async (b) => {
      // Arguments are awaited from left to right: an unknown user is refused before the title is
      // looked up, and nothing is toggled unless both exist.
      await lists.toggle(list, await viewer(b.user_id), await knownTitle(b.title_id));
      return undefined;
    });
  }

  // Watching and resuming.
  post(app, 'library/watching/', { userId: textOrNull(ID) }, async (b) => {
    // The same leniency as `readerLists`, repeated here because that helper handles only ids and
    // these entries also carry progress.
    if (b.userId === null || b.userId === '') return [];
    const entries = await watch.watching(await viewer(b.userId));
    // Progress is matched to records by title id, not by position, so the pairing holds even if
    // `titles` returns fewer records or another order.
    const progressOf = new Map(entries.map((entry) => [entry.titleId, entry.progress]));
    const records = await titles(entries.map((entry) => entry.titleId));
    // An extra key: clients that do not know it read the titles as before.
    return records.map((record): WatchingTitleRecord => {
      const progress = progressOf.get(record.title_id);
      return progress
        ? {
            ...record,
            watch_progress: {
              position_seconds: String(progress.seconds),
              duration_seconds: String(progress.durationSeconds),
            },
          }
        : record;
    });
  });

  post(app, 'library/removeWatching/', { user_id: text(ID), title_id: text(ID) }, async (b) => {
    await watch.forget(await viewer(b.user_id), await knownTitle(b.title_id));
    return undefined;
  });

  post(app, 'library/resumeEpisode/', { user_id: text(ID), title_id: text(ID) }, async (b) => {
    const userId = await viewer(b.user_id);
    // The title's existence is checked first, so an unknown title gets "Title not found" and only
    // an existing movie gets the refusal below.
    if ((await catalog.titleType(await knownTitle(b.title_id))) !== 'Series')
      throw new Refusal('Only a series has episodes to resume');
    const position = await watch.resumeEpisode(userId, b.title_id);
    if (!position) throw new Refusal('This series has no episodes yet');
    return position;
  });

  post(
    app,
    'library/resumePosition/',
    { user_id: text(ID), title_id: text(ID), season_id: text(ID), episode_id: text(ID) },
    async (b) => {
      const userId = await viewer(b.user_id);
      // The client asks this for any title it opens before it knows an episode; for a series
      // that means no resume point yet, not a fault.
      const unplaced = b.season_id === '' && b.episode_id === '';
      // The title is looked up here only when both ids are empty. A movie falls through to
      // `placeOf`, which accepts it, while a series with just one id empty goes on to the episode
      // check.
      if (unplaced && (await catalog.titleType(await knownTitle(b.title_id))) === 'Series')
        return { resume_seconds: 0, duration_seconds: 0 };
      const place = await placeOf(b.title_id, b.season_id, b.episode_id);
      const point = await watch.resumePoint(userId, b.title_id, place.seasonId, place.episodeId);
      // The length lets a title page show how much is left.
      return { resume_seconds: point.seconds, duration_seconds: point.durationSeconds };
    },
  );

  post(
    app,
    'library/watchHistory/',
    {
      user_id: text(ID),
      title_id: text(ID),
      season_id: text(ID),
      episode_id: text(ID),
      progress_seconds: text(32),
      duration_seconds: text(32),
      last_position_seconds: text(32),
      watch_status: text(20),
    },
    async (b) => {
      const userId = await viewer(b.user_id);
      const place = await placeOf(b.title_id, b.season_id, b.episode_id);
      // The three times and the status are converted while this argument is being built, so one
      // bad value refuses the whole report before `record` is called. A position of "63.7" is
      // passed on as 63.
      await watch.record({
        userId,
        titleId: b.title_id,
        ...place,
        progressSeconds: seconds('progress_seconds', b.progress_seconds),
        durationSeconds: seconds('duration_seconds', b.duration_seconds),
        lastPositionSeconds: seconds('last_position_seconds', b.last_position_seconds),
        status: oneOf('watch_status', b.watch_status, WATCH_STATUSES),
      });
      return undefined;
    },
  );

  post(
    app,
    'library/watchEvents/',
    {
      user_id: text(ID),
      title_id: text(ID),
      season_id: text(ID),
      episode_id: text(ID),
      event_type: text(20),
      position_seconds: text(32),
    },
    async (b) => {
      const userId = await viewer(b.user_id);
      const place = await placeOf(b.title_id, b.season_id, b.episode_id);
      const eventType = oneOf('event_type', b.event_type, EVENT_TYPES);
      // `seconds` runs before the call itself, so an event with a malformed position is refused
      // without being recorded.
      await watch.recordEvent(
        userId,
        b.title_id,
        place.seasonId,
        place.episodeId,
        eventType,
        seconds('position_seconds', b.position_seconds),
      );
      return undefined;
    },
  );
}
