import { MyFormatter } from '../../../utils/formatters/formatter';
import type { GenreModel } from '../models/genre_model';

/** The genre names joined by " • "; empty without genres. */
export function genreLine(genres: readonly GenreModel[]): string {
  return genres.map((genre) => genre.genreName).join(' • ');
}

/** A running time from whole minutes; nothing for an empty text or one that is not a whole number. */
export function runningTime(durationMinutes: string): string | undefined {
  const text = durationMinutes.trim();
  if (!/^\d+$/.test(text)) return undefined;
  return MyFormatter.formatDuration(Number(text));
}
