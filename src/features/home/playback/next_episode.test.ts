/*
 * Sets out which episode follows another, and when one counts as following at all. Small titles
 * are built from lists of season and episode numbers, and each case names its current episode by
 * position. The ids record positions while the numbers vary freely, so a result shows whether a
 * lookup went by number or by place in the list.
 */
import { episodeJson, series } from '../../../test_support/catalog_fixtures';
import type { TitleModel } from '../models/title_model';
import { episodeAfter, hasEpisodeAfter } from './next_episode';

/** Seasons given as lists of episode numbers; ids are `S<season position>E<episode position>`. */
function title(seasons: { number: string | number; episodes: (string | number)[] }[]): TitleModel {
  // The third argument supplies the seasons in JSON form. Ids come from the positions plus one, so
  // an episode numbered 7 in second place of the first season is still S1E2.
  return series('t', [], {
    seasons: seasons.map((season, s) => ({
      season_id: `S${s + 1}`,
      season_number: season.number,
      episodes: season.episodes.map((number, e) =>
        episodeJson(s + 1, e + 1, { episode_number: number }),
      ),
    })),
  });
}

/**
 * Three episodes then two, numbered without gaps, for the cases where numbers and positions agree.
 */
const twoSeasons = title([
  { number: 1, episodes: [1, 2, 3] },
  { number: 2, episodes: [1, 2] },
]);

describe('episodeAfter', () => {
  // The two numbers are zero-based positions of the season and the episode. In the second row 0, 2
  // is S1E3, number 3 in a season of three, so the answer is S2E1. With episodes 1 and 7, the 7 is
  // beyond the two in the list, and the answer goes back to S1E1 instead of on to the second
  // season.
  test.each<[string, TitleModel, number, number, string | undefined]>([
    ['the next episode of the season', twoSeasons, 0, 0, 'S1E2'],
    ["after a season's last, the next season's first", twoSeasons, 0, 2, 'S2E1'],
    ['after the last of the last season, none', twoSeasons, 1, 1, undefined],
    [
      'a number beyond the season leads to the very first',
      title([
        { number: 1, episodes: [1, 7] },
        { number: 2, episodes: [1] },
      ]),
      0,
      1,
      'S1E1',
    ],
    [
      'a last episode in a season numbered beyond the list leads to the very first',
      title([
        { number: 1, episodes: [1] },
        { number: 5, episodes: [1] },
      ]),
      1,
      0,
      'S1E1',
    ],
    [
      'a following season without episodes gives none',
      title([
        { number: 1, episodes: [1] },
        { number: 2, episodes: [] },
      ]),
      0,
      0,
      undefined,
    ],
    [
      'numbers given as texts count the same',
      title([{ number: '1', episodes: ['1', '2'] }]),
      0,
      0,
      'S1E2',
    ],
    [
      'a number that is not whole gives none',
      title([{ number: 1, episodes: ['1a', 2] }]),
      0,
      0,
      undefined,
    ],
  ])('%s', (_case, series, season, episode, expected) => {
    const current = series.seasons[season]!;
    const next = episodeAfter(series, current, current.episodes[episode]!);
    // Optional chaining lets the same line cover the rows that expect no next episode.
    expect(next?.episode.episodeId).toBe(expected);
    // toContain compares by identity, so the season returned must hold this very episode object
    // and not merely one with equal fields.
    if (next) expect(next.season.episodes).toContain(next.episode);
  });
});

describe('hasEpisodeAfter', () => {
  // The final row has seasons numbered 9 and 1: the first still has a follower because the second
  // comes after it in the list. A following season without episodes does not count.
  test.each<[string, TitleModel, number, number, boolean]>([
    ['a later episode in the season', twoSeasons, 0, 1, true],
    ['the last of a season before one with episodes', twoSeasons, 0, 2, true],
    ['the last of the last season', twoSeasons, 1, 1, false],
    [
      'the last of a season before an empty one',
      title([
        { number: 1, episodes: [1] },
        { number: 2, episodes: [] },
      ]),
      0,
      0,
      false,
    ],
    [
      'the following season is found by its place in the list, not its number',
      title([
        { number: 9, episodes: [1] },
        { number: 1, episodes: [1] },
      ]),
      0,
      0,
      true,
    ],
  ])('%s', (_case, series, season, episode, expected) => {
    // The assertion only satisfies the type checker; a wrong position in a row would give
    // undefined and fail on the next line.
    const current = series.seasons[season]!;
    expect(hasEpisodeAfter(series, current, current.episodes[episode]!)).toBe(expected);
  });
});
