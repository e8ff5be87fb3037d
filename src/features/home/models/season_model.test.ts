/*
 * Checks two things about seasons: how they are read from a server record, and that two of them
 * count as equal by id alone. Equality matters because the same season can arrive in several
 * replies as separate objects.
 */
import { RecordReadError } from '../../../utils/json/json_reader';
import { EpisodeModel } from './episode_model';
import { SeasonModel } from './season_model';

describe('SeasonModel.fromJson', () => {
  test('reads ids as text and episodes in order, whatever the extra keys hold', () => {
    // Ids given as numbers must become texts, and the episodes run e2, e1 to show that they are
    // not sorted. The last three keys hold odd kinds that must not make the read fail.
    const season = SeasonModel.fromJson({
      season_id: 41,
      season_number: 2,
      episodes: [{ episode_id: 'e2' }, { episode_id: 'e1' }],
      title_id: { any: 'thing' },
      season_title: 7,
      season_status: null,
    });
    expect(season.seasonId).toBe('41');
    expect(season.seasonNumber).toBe('2');
    expect(season.episodes.map((e) => e.episodeId)).toEqual(['e2', 'e1']);
  });

  // A null and an absent key both mean no episodes; only a value of another kind, as in the next
  // test, is an error.
  test.each([
    [{ episodes: null }, 0],
    [{}, 0],
  ])('%j has no episodes', (json, count) => {
    expect(SeasonModel.fromJson(json).episodes).toHaveLength(count);
  });

  test('episodes that are not an array fail', () => {
    expect(() => SeasonModel.fromJson({ episodes: 'e1' })).toThrow(
      new RecordReadError('season.episodes: expected an array, got text', ''),
    );
  });
});

describe('season equality', () => {
  const first = SeasonModel.fromJson({ season_id: 'S1', episodes: [{ episode_id: 'a' }] });
  // Shares nothing but the id with the first season: the number and the episodes both differ, so a
  // comparison that looked at either would fail.
  const again = SeasonModel.fromJson({ season_id: 'S1', season_number: '9', episodes: [] });
  const other = SeasonModel.fromJson({ season_id: 'S2', episodes: [{ episode_id: 'a' }] });

  test('seasons from two replies with the same id are equal, even with other episodes', () => {
    expect(first.equals(again)).toBe(true);
    // Asked from both sides, since equality has to give the same answer whichever season is asked.
    expect(again.equals(first)).toBe(true);
    expect(first.hashKey).toBe(again.hashKey);
  });

  test('a different id, or something that is not a season, is not equal', () => {
    expect(first.equals(other)).toBe(false);
    expect(first.hashKey).not.toBe(other.hashKey);
    // An episode whose own id is S1, to show that a matching text is not enough when the object is
    // of another class.
    const episode = new EpisodeModel({
      episodeId: 'S1',
      episodeNumber: '',
      episodeTitle: '',
      durationMinutes: '',
      videoUrl: '',
      episodeDescription: '',
      subtitles: [],
    });
    expect(first.equals(episode)).toBe(false);
    // Even a plain object with the right seasonId is refused, because equals first requires an
    // instance of the class.
    expect(first.equals({ seasonId: 'S1' })).toBe(false);
  });
});
