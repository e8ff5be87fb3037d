import type { RouteParams } from '../../../core/navigation';
import { GenreModel } from '../models/genre_model';

export const genreScreen = 'GenreScreen';

export function genreScreenParams(genre: GenreModel): RouteParams {
  return genre.toJson();
}

export function readGenreScreenParams(params: object | undefined): GenreModel {
  const fields = params as Partial<ReturnType<GenreModel['toJson']>> | undefined;
  return new GenreModel({
    genreId: fields?.genreId ?? '',
    genreName: fields?.genreName ?? '',
    coverUrl: fields?.coverUrl ?? '',
  });
}
