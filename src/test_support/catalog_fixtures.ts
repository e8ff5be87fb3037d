import type { ApiEnvelope } from '../app/controllers/api_controller';
import { TitleModel } from '../features/home/models/title_model';

type Json = Record<string, unknown>;

/** Where the demo media of a record lives; addresses carry the record's id. */
export const mediaUrl = (name: string) => `https://media.test/${name}`;

/** A movie as the service sends it, with poster and banner addresses. */
export function titleJson(id: string, fields: Json = {}): Json {
  return {
    title_id: id,
    title: `Title ${id}`,
    title_type: 'Movies',
    poster_url: mediaUrl(`${id}-poster.jpg`),
    banner_url: mediaUrl(`${id}-banner.jpg`),
    ...fields,
  };
}

/** Episode `episode` of season `season`: id S<s>E<e>, playing s<s>e<e>.mp4. */
export function episodeJson(season: number, episode: number, fields: Json = {}): Json {
  return {
    episode_id: `S${season}E${episode}`,
    episode_number: episode,
    episode_title: `Episode ${episode} of season ${season}`,
    duration_minutes: '42',
    episode_description: `About S${season}E${episode}`,
    video_url: mediaUrl(`s${season}e${episode}.mp4`),
    ...fields,
  };
}

/** A series whose seasons (ids S<s>) hold the given numbers of episodes. */
export function seriesJson(id: string, episodeCounts: number[], fields: Json = {}): Json {
  return titleJson(id, {
    title_type: 'Series',
    seasons: episodeCounts.map((count, s) => ({
      season_id: `S${s + 1}`,
      season_number: s + 1,
      episodes: Array.from({ length: count }, (_, e) => episodeJson(s + 1, e + 1)),
    })),
    ...fields,
  });
}

/** The trailer address of a record, <id>-trailer.mp4. */
export const trailerField = (id: string): Json => ({ trailer_url: mediaUrl(`${id}-trailer.mp4`) });

export const title = (id: string, fields: Json = {}) => TitleModel.fromJson(titleJson(id, fields));

export const series = (id: string, episodeCounts: number[], fields: Json = {}) =>
  TitleModel.fromJson(seriesJson(id, episodeCounts, fields));

export const titleWithTrailer = (id: string, fields: Json = {}) =>
  title(id, { ...trailerField(id), ...fields });

export const seriesWithTrailer = (id: string, episodeCounts: number[], fields: Json = {}) =>
  series(id, episodeCounts, { ...trailerField(id), ...fields });

/** A list reply holding these records. */
export const titlesReply = (...titles: Json[]): ApiEnvelope => ({ success: true, data: titles });

/** A list reply of plain movies with these ids. */
export const listOf = (...ids: string[]): ApiEnvelope =>
  titlesReply(...ids.map((id) => titleJson(id)));
