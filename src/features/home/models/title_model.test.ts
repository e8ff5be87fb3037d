/*
 * Pins down how a title is read from JSON, alone and as an element of a list reply. The cases
 * separate three kinds of input: values that are converted or defaulted, values that make the read
 * fail with the path of the bad field, and a watch progress that is dropped without harming the
 * title. The list tests then show that a failure in one element fails the entire reply, with the
 * element's index in the path.
 */
import { readList, RecordReadError } from '../../../utils/json/json_reader';
import { TitleModel } from './title_model';

/**
 * The year, minutes and views are texts because a number there fails the read, while season_number
 * and genre_id are numbers to show that those are converted. Tests that need one different value
 * spread this object and override a single key.
 */
const fullTitle = {
  title_id: 'T1',
  title: 'River Road',
  title_type: 'Series',
  release_year: '2024',
  premiere_date: '2025-03-05',
  duration_minutes: '95',
  content_rating: 'PG-13',
  poster_url: 'https://cdn.example/p.jpg',
  banner_url: 'https://cdn.example/b.jpg',
  trailer_url: 'https://cdn.example/t.mp4',
  video_url: 'https://cdn.example/v.mp4',
  description: 'Two sisters.',
  cast: 'A, B',
  subtitles: [{ language_code: 'en', language_name: 'English', url: 'https://cdn.example/en.vtt' }],
  seasons: [{ season_id: 'S1', season_number: 1, episodes: [] }],
  genres: [{ genre_id: 3, genre_name: 'Drama', cover_url: '' }],
  access_type: 'Paid',
  published_date: '2025-01-01',
  total_views: '12',
};

describe('TitleModel.fromJson', () => {
  test('reads every field', () => {
    const title = TitleModel.fromJson(fullTitle);
    expect(title).toMatchObject({
      titleId: 'T1',
      title: 'River Road',
      titleType: 'Series',
      releaseYear: '2024',
      premiereDate: '2025-03-05',
      durationMinutes: '95',
      contentRating: 'PG-13',
      posterUrl: 'https://cdn.example/p.jpg',
      bannerUrl: 'https://cdn.example/b.jpg',
      trailerUrl: 'https://cdn.example/t.mp4',
      videoUrl: 'https://cdn.example/v.mp4',
      description: 'Two sisters.',
      cast: 'A, B',
    });
    expect(title.subtitles.map((s) => s.languageName)).toEqual(['English']);
    // The fixture has the number 1 here, so this also proves the conversion to text.
    expect(title.seasons.map((s) => s.seasonNumber)).toEqual(['1']);
    expect(title.genres.map((g) => g.genreId)).toEqual(['3']);
  });

  test('an empty object reads as an empty title', () => {
    const title = TitleModel.fromJson({});
    expect(title.titleId).toBe('');
    expect(title.title).toBe('');
    expect(title.cast).toBe('');
    // Absent lists read as empty arrays, so callers can map over them without a check for
    // undefined.
    expect([title.subtitles, title.seasons, title.genres]).toEqual([[], [], []]);
  });

  // Each row holds the JSON, a function picking the value to look at, and the value expected. Only
  // title_id takes a number; null counts as absent for both texts and lists.
  test.each([
    ['number title_id', { title_id: 17 }, (t: TitleModel) => t.titleId, '17'],
    ['null title', { title: null }, (t: TitleModel) => t.title, ''],
    ['absent seasons', {}, (t: TitleModel) => t.seasons.length, 0],
    ['null seasons', { seasons: null }, (t: TitleModel) => t.seasons.length, 0],
    ['null genres', { genres: null }, (t: TitleModel) => t.genres.length, 0],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(TitleModel.fromJson(json))).toBe(expected);
  });

  test('keeps the seasons in the order given', () => {
    const title = TitleModel.fromJson({
      seasons: [{ season_id: 'b' }, { season_id: 'a' }, { season_id: 'c' }],
    });
    // The ids are deliberately unsorted, so any sorting during the read would show.
    expect(title.seasons.map((s) => s.seasonId)).toEqual(['b', 'a', 'c']);
  });

  // Each message names the full path from the root 'title', adding a key for each object and an
  // index for each array, as in title.seasons[0].episodes[0].episode_title. The last three rows
  // cover fields that are checked although the title has no property for them.
  test.each([
    [{ release_year: 2024 }, 'title.release_year: expected a text, got number'],
    [{ duration_minutes: 95 }, 'title.duration_minutes: expected a text, got number'],
    [{ seasons: { season_id: 'S1' } }, 'title.seasons: expected an array, got object'],
    [{ seasons: ['S1'] }, 'title.seasons[0]: expected an object, got text'],
    [{ genres: [{ genre_name: 1 }] }, 'title.genres[0].genre_name: expected a text, got number'],
    [
      { seasons: [{ episodes: [{ episode_title: false }] }] },
      'title.seasons[0].episodes[0].episode_title: expected a text, got boolean',
    ],
    [{ access_type: 1 }, 'title.access_type: expected a text, got number'],
    [{ published_date: true }, 'title.published_date: expected a text, got boolean'],
    [{ total_views: 12 }, 'title.total_views: expected a text, got number'],
  ])('%j fails', (json, message) => {
    // Given an error object, toThrow compares whole messages for equality, whereas a string would
    // match any part. The error's class is not compared.
    expect(() => TitleModel.fromJson(json)).toThrow(new RecordReadError(message, ''));
  });
});

describe('the watch progress of a continue-watching title', () => {
  // Texts and numbers are both accepted here, unlike the title's own duration_minutes. In the last
  // row 70 / 60 is above 1 and is capped at 1.
  test.each([
    ['texts', { position_seconds: '120', duration_seconds: '6240' }, 120 / 6240],
    ['numbers', { position_seconds: 30, duration_seconds: 60 }, 0.5],
    ['a position past the end', { position_seconds: '70', duration_seconds: '60' }, 1],
  ])('read from %s', (_name, progress, fraction) => {
    const title = TitleModel.fromJson({ ...fullTitle, watch_progress: progress });
    // toBeCloseTo checks to two decimals by default, so 120 / 6240, about 0.019, is matched within
    // 0.005.
    expect(title.watchProgress?.fraction).toBeCloseTo(fraction);
  });

  // Both seconds must be readable and above zero. A position of 0 therefore gives no progress
  // rather than a fraction of 0, and a zero duration never reaches the division.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['a text', '50%'],
    ['no duration', { position_seconds: '12' }],
    ['a zero duration', { position_seconds: '12', duration_seconds: '0' }],
    ['nothing watched', { position_seconds: '0', duration_seconds: '60' }],
    ['words for seconds', { position_seconds: 'ten', duration_seconds: '60' }],
  ])('%s gives none and keeps the title', (_name, progress) => {
    const title = TitleModel.fromJson({ ...fullTitle, watch_progress: progress });
    // Checked first, since the point is that an unreadable progress does not fail the title around
    // it.
    expect(title.titleId).toBe('T1');
    expect(title.watchProgress).toBeUndefined();
  });
});

describe('a list reply of titles', () => {
  test('reads every element in order', () => {
    const titles = readList([{ title_id: 1 }, { title_id: 2 }], TitleModel.fromJson);
    expect(titles.map((t) => t.titleId)).toEqual(['1', '2']);
  });

  test('one title with a number release_year fails the whole list', () => {
    // The first element is valid, which shows that good titles are not returned when a later one
    // fails.
    const reply = [fullTitle, { ...fullTitle, release_year: 2024 }];
    // The path begins with data[1] instead of 'title' because readList passes each element's own
    // path to fromJson.
    expect(() => readList(reply, TitleModel.fromJson)).toThrow(
      'data[1].release_year: expected a text, got number',
    );
  });

  test.each([
    [{ title_id: 1 }, 'data: expected an array, got object'],
    [[1], 'data[0]: expected an object, got number'],
  ])('%j is not a list of titles', (data, message) => {
    expect(() => readList(data, TitleModel.fromJson)).toThrow(message);
  });
});
