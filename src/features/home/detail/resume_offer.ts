import { MyFormatter } from '../../../utils/formatters/formatter';

/** What the title page's Resume says: the time left and how much has been watched. */
export interface ResumeOffer {
  /** "1hr 5m left", "40s left". */
  timeLeft: string;
  /** Watched part, from 0 to 1. */
  watched: number;
}

/**
 * The offer for a resume point in a video of the given length; none without a point, or when
 * the length is unknown or does not lie beyond the point.
 */
export function resumeOffer(seconds: number, durationSeconds: number): ResumeOffer | undefined {
  if (seconds <= 0 || durationSeconds <= seconds) return undefined;
  const left = durationSeconds - seconds;
  const timeLeft =
    left < 60 ? `${left}s left` : `${MyFormatter.formatDuration(Math.ceil(left / 60))} left`;
  return { timeLeft, watched: seconds / durationSeconds };
}
