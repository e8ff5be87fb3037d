/*
 * Builds the request bodies for watch progress and watch events from a subject and the values of
 * the moment. Both builders take the season and episode ids from one helper, so the two endpoints
 * name the same place for the same subject. Nothing is sent or stored here.
 */
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';
import type { RequestOf } from '../../../wire/service_endpoints';

export type WatchStatus = 'in_progress' | 'completed';
export type WatchEventType = 'play' | 'pause' | 'seek' | 'stop' | 'completed';

/** What is being watched, as the reports name it; season and episode only for a series. */
export interface WatchSubject {
  userId: string;
  titleId: string;
  title: TitleModel | undefined;
  season: SeasonModel | undefined;
  episode: EpisodeModel | undefined;
}

/**
 * Anything but a series gives two empty texts, even if a season or episode is set. A series with
 * no season or episode chosen gives an empty text for the absent one.
 */
function placeOf({ title, season, episode }: WatchSubject): [string, string] {
  return title?.titleType === 'Series'
    ? [season?.seasonId ?? '', episode?.episodeId ?? '']
    : ['', ''];
}

/** The body of "library/watchHistory/"; numbers as decimal texts. */
export function progressReport(
  subject: WatchSubject,
  seconds: number,
  durationSeconds: number,
  status: WatchStatus,
): RequestOf<'library/watchHistory/'> {
  const [seasonId, episodeId] = placeOf(subject);
  // One text fills both position fields, so they cannot differ.
  const position = String(seconds);
  return {
    user_id: subject.userId,
    title_id: subject.titleId,
    season_id: seasonId,
    episode_id: episodeId,
    progress_seconds: position,
    duration_seconds: String(durationSeconds),
    last_position_seconds: position,
    watch_status: status,
  };
}

/** The body of "library/watchEvents/". */
export function watchEvent(
  subject: WatchSubject,
  eventType: WatchEventType,
  positionSeconds: string,
): RequestOf<'library/watchEvents/'> {
  // The position already arrives as text and is passed on unchanged.
  const [seasonId, episodeId] = placeOf(subject);
  return {
    user_id: subject.userId,
    title_id: subject.titleId,
    season_id: seasonId,
    episode_id: episodeId,
    event_type: eventType,
    position_seconds: positionSeconds,
  };
}
