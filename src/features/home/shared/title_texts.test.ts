/*
 * Checks the genre line and the running time against tables of inputs and expected texts.
 */
import { GenreModel } from '../models/genre_model';
import { genreLine, runningTime } from './title_texts';

/**
 * The name doubles as the id, since genreLine reads only the name.
 */
const genre = (genreName: string) =>
  new GenreModel({ genreId: genreName, genreName, coverUrl: '' });

describe('genreLine', () => {
  test.each([
    [[], ''],
    [['Drama'], 'Drama'],
    [['Drama', 'Comedy', 'Crime'], 'Drama • Comedy • Crime'],
  ])('%j reads %p', (names, line) => {
    expect(genreLine(names.map(genre))).toBe(line);
  });
});

describe('runningTime', () => {
  // 135 is 2 × 60 + 15; " 60 " is trimmed first, and its zero minutes are dropped.
  test.each([
    ['45', '45m'],
    ['135', '2hr 15m'],
    [' 60 ', '1hr'],
    ['', undefined],
    ['95.5', undefined],
    ['about 90', undefined],
    ['-10', undefined],
  ])('%p minutes read %p', (minutes, text) => {
    expect(runningTime(minutes)).toBe(text);
  });
});
