/*
 * Reads a title's JSON into an immutable model, handing nested lists to the readers of subtitles,
 * seasons and genres. A wrongly typed field throws with its path, so no partly read title gets
 * out; the watch progress is the exception and becomes undefined instead. The constructor does no
 * checking of its own, so validation happens only on the way through fromJson.
 */
import { JsonReader } from '../../../utils/json/json_reader';
import { GenreModel } from './genre_model';
import { SeasonModel } from './season_model';
import { SubtitleOption } from './subtitle_option';
import { WatchProgress } from './watch_progress';

export interface TitleFields {
  readonly titleId: string;
  readonly title: string;
  /** "Movies" or "Series". */
  readonly titleType: string;
  /**
   * Kept as text, as are the dates and the minutes: a JSON number such as 2024 fails the read, and
   * an absent value is an empty string.
   */
  readonly releaseYear: string;
  readonly premiereDate: string;
  readonly durationMinutes: string;
  readonly contentRating: string;
  readonly posterUrl: string;
  readonly bannerUrl: string;
  readonly trailerUrl: string;
  readonly videoUrl: string;
  readonly description: string;
  readonly cast: string;
  readonly subtitles: readonly SubtitleOption[];
  readonly seasons: readonly SeasonModel[];
  readonly genres: readonly GenreModel[];
  /** Only continue-watching titles carry it, and only when left part-way into a video. */
  readonly watchProgress?: WatchProgress;
}

/** A movie or a series. */
export class TitleModel implements TitleFields {
  readonly titleId: string;
  readonly title: string;
  readonly titleType: string;
  readonly releaseYear: string;
  readonly premiereDate: string;
  readonly durationMinutes: string;
  readonly contentRating: string;
  readonly posterUrl: string;
  readonly bannerUrl: string;
  readonly trailerUrl: string;
  readonly videoUrl: string;
  readonly description: string;
  readonly cast: string;
  readonly subtitles: readonly SubtitleOption[];
  readonly seasons: readonly SeasonModel[];
  readonly genres: readonly GenreModel[];
  /**
   * Undefined when there was no progress, or when its position or duration was unreadable or not
   * above zero.
   */
  readonly watchProgress?: WatchProgress;

  /**
   * The lists are stored by reference, not copied, so whoever passes them in must not change them
   * afterwards.
   */
  constructor(fields: TitleFields) {
    this.titleId = fields.titleId;
    this.title = fields.title;
    this.titleType = fields.titleType;
    this.releaseYear = fields.releaseYear;
    this.premiereDate = fields.premiereDate;
    this.durationMinutes = fields.durationMinutes;
    this.contentRating = fields.contentRating;
    this.posterUrl = fields.posterUrl;
    this.bannerUrl = fields.bannerUrl;
    this.trailerUrl = fields.trailerUrl;
    this.videoUrl = fields.videoUrl;
    this.description = fields.description;
    this.cast = fields.cast;
    this.subtitles = fields.subtitles;
    this.seasons = fields.seasons;
    this.genres = fields.genres;
    this.watchProgress = fields.watchProgress;
  }

  /**
   * Uses the class name and not `this`, so it can be passed bare as a callback, as in
   * readList(data, TitleModel.fromJson). The caller may supply the path, for example data[1],
   * which then prefixes every field error.
   */
  static fromJson(json: unknown, path = 'title'): TitleModel {
    const reader = JsonReader.object(json, path);
    // Only title_id takes any value as text; the other plain fields accept a text or nothing. The
    // list readers receive each nested fromJson unbound in the same way.
    const title = new TitleModel({
      titleId: reader.anyAsText('title_id'),
      title: reader.textOrEmpty('title'),
      titleType: reader.textOrEmpty('title_type'),
      releaseYear: reader.textOrEmpty('release_year'),
      premiereDate: reader.textOrEmpty('premiere_date'),
      durationMinutes: reader.textOrEmpty('duration_minutes'),
      contentRating: reader.textOrEmpty('content_rating'),
      posterUrl: reader.textOrEmpty('poster_url'),
      bannerUrl: reader.textOrEmpty('banner_url'),
      trailerUrl: reader.textOrEmpty('trailer_url'),
      videoUrl: reader.textOrEmpty('video_url'),
      description: reader.textOrEmpty('description'),
      cast: reader.textOrEmpty('cast'),
      subtitles: reader.listOf('subtitles', SubtitleOption.fromJson),
      seasons: reader.listOf('seasons', SeasonModel.fromJson),
      genres: reader.listOf('genres', GenreModel.fromJson),
      watchProgress: WatchProgress.fromJson(reader.optionalValue('watch_progress')),
    });
    // Checked but not kept.
    reader.textOrEmpty('access_type');
    // The result is dropped, but the call still matters: a value of true here throws, and removing
    // the line would let such a reply through.
    reader.textOrEmpty('published_date');
    reader.textOrEmpty('total_views');
    // Returned only after the three checks above have passed, so a bad unused field fails the
    // title too.
    return title;
  }
}
