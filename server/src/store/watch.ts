import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.ts';
import type { Catalog } from './catalog.ts';

export interface ProgressReport {
  userId: string;
  titleId: string;
  seasonId: string;
  episodeId: string;
  progressSeconds: number;
  durationSeconds: number;
  lastPositionSeconds: number;
  status: 'in_progress' | 'completed';
}

interface HistoryRow {
  title_id: string;
  season_id: string;
  episode_id: string;
  last_position_seconds: number;
  watch_status: string;
  updated_at: string;
}

/** Watch history (resume points, continue watching) and the raw watch events. */
export class WatchHistory {
  constructor(
    private readonly db: Database,
    private readonly catalog: Catalog,
    private readonly now: Clock,
  ) {}

  record(report: ProgressReport): void {
    this.db.transaction(() => {
      const firstTime =
        this.db
          .prepare('SELECT 1 FROM watch_history WHERE user_id = ? AND title_id = ?')
          .get(report.userId, report.titleId) === undefined;
      this.db
        .prepare(
          `INSERT INTO watch_history (user_id, title_id, season_id, episode_id, progress_seconds, duration_seconds,
             last_position_seconds, watch_status, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id, title_id, season_id, episode_id) DO UPDATE SET
             progress_seconds = excluded.progress_seconds, duration_seconds = excluded.duration_seconds,
             last_position_seconds = excluded.last_position_seconds, watch_status = excluded.watch_status,
             updated_at = excluded.updated_at`,
        )
        .run(
          report.userId,
          report.titleId,
          report.seasonId,
          report.episodeId,
          report.progressSeconds,
          report.durationSeconds,
          report.lastPositionSeconds,
          report.status,
          this.now().toISOString(),
        );
      // A view is a viewer starting a title, not every five-second report.
      if (firstTime) this.catalog.addView(report.titleId);
    })();
  }

  recordEvent(
    userId: string,
    titleId: string,
    seasonId: string,
    episodeId: string,
    eventType: string,
    position: number,
  ): void {
    this.db
      .prepare(
        `INSERT INTO watch_events (user_id, title_id, season_id, episode_id, event_type, position_seconds, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, titleId, seasonId, episodeId, eventType, position, this.now().toISOString());
  }

  /** Where to start again: 0 for something never started or already finished. */
  /**
   * Where a title (or an episode) was left, and the length of the video it was left in, as the
   * last report had it; both 0 when nothing is left to resume.
   */
  resumePoint(
    userId: string,
    titleId: string,
    seasonId: string,
    episodeId: string,
  ): { seconds: number; durationSeconds: number } {
    const row = this.db
      .prepare(
        `SELECT last_position_seconds, duration_seconds, watch_status FROM watch_history
         WHERE user_id = ? AND title_id = ? AND season_id = ? AND episode_id = ?`,
      )
      .get(userId, titleId, seasonId, episodeId) as
      | { last_position_seconds: number; duration_seconds: number; watch_status: string }
      | undefined;
    if (!row || row.watch_status === 'completed') return { seconds: 0, durationSeconds: 0 };
    return { seconds: row.last_position_seconds, durationSeconds: row.duration_seconds };
  }

  private latest(userId: string, titleId: string): HistoryRow | undefined {
    return this.db
      .prepare(
        `SELECT title_id, season_id, episode_id, last_position_seconds, watch_status, updated_at FROM watch_history
         WHERE user_id = ? AND title_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT 1`,
      )
      .get(userId, titleId) as HistoryRow | undefined;
  }

  /**
   * The episode to continue a series with, as 1-based positions in its season list and episode
   * list: the one last watched, or the one after it when that was finished.
   */
  resumeEpisode(
    userId: string,
    titleId: string,
  ): { season_number: number; episode_number: number } | null {
    const order = this.catalog.episodeOrder(titleId);
    if (order.length === 0) return null;
    const last = this.latest(userId, titleId);
    let index = last ? order.findIndex((e) => e.episode_id === last.episode_id) : -1;
    if (index === -1) index = 0;
    else if (last?.watch_status === 'completed') index = index + 1 < order.length ? index + 1 : 0;
    const target = order[index] as { season_id: string; episode_id: string };

    const seasons = [...new Set(order.map((e) => e.season_id))];
    const seasonPosition = seasons.indexOf(target.season_id);
    const episodePosition = order
      .filter((e) => e.season_id === target.season_id)
      .findIndex((e) => e.episode_id === target.episode_id);
    return { season_number: seasonPosition + 1, episode_number: episodePosition + 1 };
  }

  /** Continue watching: titles left part-way, or series with an episode still to come, latest first. */
  watchingIds(userId: string): string[] {
    const rows = this.db
      .prepare(
        `SELECT h.title_id, h.season_id, h.episode_id, h.last_position_seconds, h.watch_status, h.updated_at
         FROM watch_history h
         WHERE h.user_id = ? AND h.rowid = (
           SELECT h2.rowid FROM watch_history h2 WHERE h2.user_id = h.user_id AND h2.title_id = h.title_id
           ORDER BY h2.updated_at DESC, h2.rowid DESC LIMIT 1)
         ORDER BY h.updated_at DESC, h.rowid DESC`,
      )
      .all(userId) as HistoryRow[];
    return rows
      .filter((row) => {
        if (row.watch_status !== 'completed') return true;
        if (row.episode_id === '') return false;
        const order = this.catalog.episodeOrder(row.title_id);
        const index = order.findIndex((e) => e.episode_id === row.episode_id);
        return index !== -1 && index + 1 < order.length;
      })
      .map((row) => row.title_id);
  }

  forget(userId: string, titleId: string): void {
    this.db
      .prepare('DELETE FROM watch_history WHERE user_id = ? AND title_id = ?')
      .run(userId, titleId);
  }
}
