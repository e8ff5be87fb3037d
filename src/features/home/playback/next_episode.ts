import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';
import { readWholeNumber } from './whole_number';

export interface EpisodePlace {
  season: SeasonModel;
  episode: EpisodeModel;
}

/** A season chosen for what comes next, with its first episode; none when it has no episodes. */
function startOf(season: SeasonModel | undefined): EpisodePlace | undefined {
  const episode = season?.episodes[0];
  return season && episode ? { season, episode } : undefined;
}

/**
 * The episode after `episode`. Episode and season numbers are taken as positions (from 1) in their
 * lists; past the last episode of a season comes the next season's first, after the very last
 * there is none, and numbers beyond the lists lead back to the first episode of the first season.
 */
export function episodeAfter(
  title: TitleModel,
  season: SeasonModel,
  episode: EpisodeModel,
): EpisodePlace | undefined {
  const e = readWholeNumber(episode.episodeNumber);
  const s = readWholeNumber(season.seasonNumber);
  if (e === undefined || s === undefined) return undefined;
  const lastEpisode = season.episodes.length;
  const lastSeason = title.seasons.length;
  if (e === lastEpisode && s === lastSeason) return undefined;
  if (e === lastEpisode && s < lastSeason) return startOf(title.seasons[s]);
  if (e < lastEpisode) {
    const next = season.episodes[e];
    return next ? { season, episode: next } : undefined;
  }
  return startOf(title.seasons[0]);
}

/**
 * Whether an episode follows, by the rule the "Next Episode" pill uses: a later episode number in
 * the season, or a following season (by its place in the list) that has episodes.
 */
export function hasEpisodeAfter(
  title: TitleModel,
  season: SeasonModel,
  episode: EpisodeModel,
): boolean {
  const e = readWholeNumber(episode.episodeNumber);
  if (e !== undefined && e < season.episodes.length) return true;
  const place = title.seasons.findIndex((candidate) => candidate.equals(season));
  const following = place === -1 ? undefined : title.seasons[place + 1];
  return (following?.episodes.length ?? 0) > 0;
}
