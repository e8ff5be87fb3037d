import { GenreModel } from '../models/genre_model';

/** The genre page's params: the genre in its plain serialised form. */
export type GenreScreenParams = ReturnType<GenreModel['toJson']>;

export function genreScreenParams(genre: GenreModel): GenreScreenParams {
  return genre.toJson();
}

export function readGenreScreenParams(params: GenreScreenParams): GenreModel {
  return new GenreModel(params);
}
