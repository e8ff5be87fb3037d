import { JsonReader } from '../../../utils/json/json_reader';
import { EpisodeModel } from './episode_model';

export interface SeasonFields {
  readonly seasonId: string;
  readonly seasonNumber: string;
  readonly episodes: readonly EpisodeModel[];
}

/** A season is identified by its id alone, so one read from a newer reply still matches. */
export class SeasonModel implements SeasonFields {
  readonly seasonId: string;
  readonly seasonNumber: string;
  readonly episodes: readonly EpisodeModel[];

  constructor(fields: SeasonFields) {
    this.seasonId = fields.seasonId;
    this.seasonNumber = fields.seasonNumber;
    this.episodes = fields.episodes;
  }

  // title_id, season_title and season_status may hold any value.
  static fromJson(json: unknown, path = 'season'): SeasonModel {
    const reader = JsonReader.object(json, path);
    return new SeasonModel({
      seasonId: reader.anyAsText('season_id'),
      seasonNumber: reader.anyAsText('season_number'),
      episodes: reader.listOf('episodes', EpisodeModel.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof SeasonModel && other.seasonId === this.seasonId;
  }

  /** Key for maps and sets of seasons, consistent with `equals`. */
  get hashKey(): string {
    return this.seasonId;
  }
}
