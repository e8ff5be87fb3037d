import type { ApiEnvelope } from '../app/controllers/api_controller';
import { TitleModel } from '../features/home/models/title_model';
import type {
  EpisodeRecord,
  SeasonRecord,
  TitleRecord,
  WatchingTitleRecord,
} from '../wire/service_records';

/** A record's fields by name with any value, so a test may also send what the service should not. */
export type Fields<Record> = { [Name in keyof Record]?: unknown };

/** Where the demo media of a record lives; addresses carry the record's id. */
export const mediaUrl = (name: string) => `https://media.test/${name}`;

/** A movie as the service sends it, with poster and banner addresses. */
export function titleJson(
  id: string,
  fields: Fields<WatchingTitleRecord> = {},
): Fields<WatchingTitleRecord> {
  const record = {
    title_id: id,
    title: `Title ${id}`,
    title_type: 'Movies',
    poster_url: mediaUrl(`${id}-poster.jpg`),
    banner_url: mediaUrl(`${id}-banner.jpg`),
  } satisfies Partial<TitleRecord>;
  return { ...record, ...fields };
}

/** Episode `episode` of season `season`: id S<s>E<e>, playing s<s>e<e>.mp4. */
export function episodeJson(
  season: number,
  episode: number,
  fields: Fields<EpisodeRecord> = {},
): Fields<EpisodeRecord> {
  const record = {
    episode_id: `S${season}E${episode}`,
    episode_number: String(episode),
    episode_title: `Episode ${episode} of season ${season}`,
    duration_minutes: '42',
    episode_description: `About S${season}E${episode}`,
    video_url: mediaUrl(`s${season}e${episode}.mp4`),
  } satisfies Partial<EpisodeRecord>;
  return { ...record, ...fields };
}

/** Season `season` (id S<s>) holding episodes 1 to `episodeCount`. */
export function seasonJson(season: number, episodeCount: number): Fields<SeasonRecord> {
  const record = {
    season_id: `S${season}`,
    season_number: String(season),
  } satisfies Partial<SeasonRecord>;
  const episodes = Array.from({ length: episodeCount }, (_, e) => episodeJson(season, e + 1));
  return { ...record, episodes };
}

/** A series whose seasons (ids S<s>) hold the given numbers of episodes. */
export function seriesJson(
  id: string,
  episodeCounts: number[],
  fields: Fields<TitleRecord> = {},
): Fields<TitleRecord> {
  const seasons = episodeCounts.map((count, s) => seasonJson(s + 1, count));
  return titleJson(id, { title_type: 'Series', seasons, ...fields });
}

/** The trailer address of a record, <id>-trailer.mp4. */
export const trailerField = (id: string) =>
  ({ trailer_url: mediaUrl(`${id}-trailer.mp4`) }) satisfies Partial<TitleRecord>;

export const title = (id: string, fields: Fields<WatchingTitleRecord> = {}) =>
  TitleModel.fromJson(titleJson(id, fields));

export const series = (id: string, episodeCounts: number[], fields: Fields<TitleRecord> = {}) =>
  TitleModel.fromJson(seriesJson(id, episodeCounts, fields));

export const titleWithTrailer = (id: string, fields: Fields<TitleRecord> = {}) =>
  title(id, { ...trailerField(id), ...fields });

export const seriesWithTrailer = (
  id: string,
  episodeCounts: number[],
  fields: Fields<TitleRecord> = {},
) => series(id, episodeCounts, { ...trailerField(id), ...fields });

/** A list reply holding these records. */
export const titlesReply = (...titles: Fields<TitleRecord>[]): ApiEnvelope => ({
  success: true,
  data: titles,
});

/** A list reply of plain movies with these ids. */
export const listOf = (...ids: string[]): ApiEnvelope =>
  titlesReply(...ids.map((id) => titleJson(id)));
