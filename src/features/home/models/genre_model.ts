/*
 * Reads a genre from a server record and writes it out again as a plain object. Reading turns an
 * id of any kind into text but insists on texts for the name and cover, and absent keys become
 * empty texts.
 */
import { JsonReader } from '../../../utils/json/json_reader';

export interface GenreFields {
  readonly genreId: string;
  readonly genreName: string;
  readonly coverUrl: string;
}

export class GenreModel implements GenreFields {
  readonly genreId: string;
  readonly genreName: string;
  readonly coverUrl: string;

  constructor(fields: GenreFields) {
    this.genreId = fields.genreId;
    this.genreName = fields.genreName;
    this.coverUrl = fields.coverUrl;
  }

  static fromJson(json: unknown, path = 'genre'): GenreModel {
    const reader = JsonReader.object(json, path);
    return new GenreModel({
      genreId: reader.anyAsText('genre_id'),
      genreName: reader.textOrEmpty('genre_name'),
      coverUrl: reader.textOrEmpty('cover_url'),
    });
  }

  /** Written with camelCase keys, unlike the keys it is read from. */
  toJson(): { genreId: string; genreName: string; coverUrl: string } {
    // Not a round trip: fromJson looks for genre_id and its like, so it would find none of these
    // keys and give a genre with empty texts.
    return { genreId: this.genreId, genreName: this.genreName, coverUrl: this.coverUrl };
  }
}
