/*
 * Checks that a genre is read from snake_case keys, written back with camelCase ones, and refused
 * when a text key holds another kind of value.
 */
import { GenreModel } from './genre_model';

describe('GenreModel', () => {
  test('reads snake_case keys and writes camelCase keys in order', () => {
    const genre = GenreModel.fromJson({ genre_id: 5, genre_name: 'Comedy', cover_url: 'c.jpg' });
    const written = genre.toJson();
    // The key order needs its own check, as toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(['genreId', 'genreName', 'coverUrl']);
    expect(written).toEqual({ genreId: '5', genreName: 'Comedy', coverUrl: 'c.jpg' });
  });

  test.each([
    [{ genre_name: 3 }, 'genre.genre_name: expected a text, got number'],
    [{ cover_url: [] }, 'genre.cover_url: expected a text, got array'],
  ])('%j fails', (json, message) => {
    expect(() => GenreModel.fromJson(json)).toThrow(message);
  });
});
