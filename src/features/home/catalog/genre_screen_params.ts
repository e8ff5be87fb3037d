import { type GenreFields, GenreModel } from '../models/genre_model';

/**
 * The genre page's params: the genre in its plain serialised form; an address names only its id,
 * and the page finds the rest.
 */
export type GenreScreenParams = Pick<GenreFields, 'genreId'> & Partial<GenreFields>;

export function genreScreenParams(genre: GenreModel): GenreScreenParams {
  return genre.toJson();
}

/** The genre a page was opened for; `undefined` when an address named only its id. */
export function readGenreScreenParams(params: GenreScreenParams): GenreModel | undefined {
  const { genreId, genreName, coverUrl = '' } = params;
  return genreName === undefined ? undefined : new GenreModel({ genreId, genreName, coverUrl });
}
