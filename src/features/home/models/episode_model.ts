/*
 * Turns an untyped server record into a read-only episode. The reader checks each key as it is
 * read and throws with the path of the first bad one, so either a complete episode comes back or
 * none does.
 */
import { JsonReader } from '../../../utils/json/json_reader';
import { SubtitleOption } from './subtitle_option';

export interface EpisodeFields {
  readonly episodeId: string;
  readonly episodeNumber: string;
  readonly episodeTitle: string;
  /**
   * A text in spite of its name: the server's "42" is kept as it is, and the number 42 is refused.
   */
  readonly durationMinutes: string;
  readonly videoUrl: string;
  readonly episodeDescription: string;
  readonly subtitles: readonly SubtitleOption[];
}

export class EpisodeModel implements EpisodeFields {
  readonly episodeId: string;
  readonly episodeNumber: string;
  readonly episodeTitle: string;
  readonly durationMinutes: string;
  readonly videoUrl: string;
  readonly episodeDescription: string;
  readonly subtitles: readonly SubtitleOption[];

  /**
   * Takes values that are already checked and keeps the subtitle array it is given without copying
   * it, so the caller should not change that array afterwards.
   */
  constructor(fields: EpisodeFields) {
    this.episodeId = fields.episodeId;
    this.episodeNumber = fields.episodeNumber;
    this.episodeTitle = fields.episodeTitle;
    this.durationMinutes = fields.durationMinutes;
    this.videoUrl = fields.videoUrl;
    this.episodeDescription = fields.episodeDescription;
    this.subtitles = fields.subtitles;
  }

  // title_id and season_id may hold any value; poster_url is only checked.
  static fromJson(json: unknown, path = 'episode'): EpisodeModel {
    // The path starts every error message. A caller that reads a list can pass a longer one, so
    // that the message points at the entry that failed.
    const reader = JsonReader.object(json, path);
    const episode = new EpisodeModel({
      episodeId: reader.anyAsText('episode_id'),
      episodeNumber: reader.anyAsText('episode_number'),
      episodeTitle: reader.textOrEmpty('episode_title'),
      durationMinutes: reader.textOrEmpty('duration_minutes'),
      videoUrl: reader.textOrEmpty('video_url'),
      episodeDescription: reader.textOrEmpty('episode_description'),
      subtitles: reader.listOf('subtitles', SubtitleOption.fromJson),
    });
    // The result is dropped on purpose: the call is here for its check, so a poster_url of 1 still
    // makes the whole record fail.
    reader.textOrEmpty('poster_url');
    return episode;
  }
}
