import type { Sql } from '../db/sql.ts';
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

/** How far into a video the viewer will go on, in whole seconds. */
export interface WatchProgress {
  seconds: number;
  durationSeconds: number;
}

export interface WatchingEntry {
  titleId: string;
  /** None when the viewer starts the next video from its beginning. */
  progress?: WatchProgress;
}

function progressOf(seconds: number, durationSeconds: number): WatchProgress | undefined {
  return seconds > 0 && durationSeconds > 0 ? { seconds, durationSeconds } : undefined;
}

/** Watch history (resume points, continue watching) and the raw watch events. */
export class WatchHistory {
  constructor(
    private readonly db: Sql,
    private readonly catalog: Catalog,
    private readonly now: Clock,
  ) {}

  async record(report: ProgressReport): Promise<void> {
    await this.db.transaction(async (tx) => {
      // One viewer's reports queue here, so a title's first view is counted once on any instance.
      await tx.get(`SELECT id FROM users WHERE id = ? ${tx.dialect.forUpdate}`, [report.userId]);
      const firstTime =
        (await tx.get('SELECT 1 FROM watch_history WHERE user_id = ? AND title_id = ?', [
          report.userId,
          report.titleId,
        ])) === undefined;
      await tx.run(
        `INSERT INTO watch_history (user_id, title_id, season_id, episode_id, progress_seconds, duration_seconds,
             last_position_seconds, watch_status, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id, title_id, season_id, episode_id) DO UPDATE SET
             progress_seconds = excluded.progress_seconds, duration_seconds = excluded.duration_seconds,
             last_position_seconds = excluded.last_position_seconds, watch_status = excluded.watch_status,
             updated_at = excluded.updated_at`,
        [
          report.userId,
          report.titleId,
          report.seasonId,
          report.episodeId,
          report.progressSeconds,
          report.durationSeconds,
          report.lastPositionSeconds,
          report.status,
          this.now().toISOString(),
        ],
      );
      // A view is a viewer starting a title, not every five-second report.
      if (firstTime) await this.catalog.addView(report.titleId, tx);
    });
  }

  async recordEvent(
    userId: string,
    titleId: string,
    seasonId: string,
    episodeId: string,
    eventType: string,
    position: number,
  ): Promise<void> {
    await this.db.run(
      `INSERT INTO watch_events (user_id, title_id, season_id, episode_id, event_type, position_seconds, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [userId, titleId, seasonId, episodeId, eventType, position, this.now().toISOString()],
    );
  }

  /**
   * Where a title (or an episode) was left, and the length of the video it was left in, as the
   * last report had it; both 0 when nothing is left to resume.
   */
  async resumePoint(
    userId: string,
    titleId: string,
    seasonId: string,
    episodeId: string,
  ): Promise<{ seconds: number; durationSeconds: number }> {
    const row = await this.db.get<{
      last_position_seconds: number;
      duration_seconds: number;
      watch_status: string;
    }>(
      `SELECT last_position_seconds, duration_seconds, watch_status FROM watch_history
         WHERE user_id = ? AND title_id = ? AND season_id = ? AND episode_id = ?`,
      [userId, titleId, seasonId, episodeId],
    );
    if (!row || row.watch_status === 'completed') return { seconds: 0, durationSeconds: 0 };
    return { seconds: row.last_position_seconds, durationSeconds: row.duration_seconds };
  }

  private async latest(userId: string, titleId: string): Promise<HistoryRow | undefined> {
    return (await this.db.get(
      `SELECT title_id, season_id, episode_id, last_position_seconds, watch_status, updated_at FROM watch_history
         WHERE user_id = ? AND title_id = ? ORDER BY updated_at DESC, ${this.db.dialect.insertionOrder} DESC LIMIT 1`,
      [userId, titleId],
    )) as HistoryRow | undefined;
  }

  /**
   * The episode to continue a series with, as 1-based positions in its season list and episode
   * list: the one last watched, or the one after it when that was finished.
   */
  async resumeEpisode(
    userId: string,
    titleId: string,
  ): Promise<{ season_number: number; episode_number: number } | null> {
    const order = await this.catalog.episodeOrder(titleId);
    if (order.length === 0) return null;
    const last = await this.latest(userId, titleId);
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

  /**
   * Continue watching: titles left part-way, or series with an episode still to come, latest
   * first; each with where the viewer will go on, when that lies part-way into a video.
   */
  async watching(userId: string): Promise<WatchingEntry[]> {
    const rows = (await this.db.all(
      `SELECT h.title_id, h.season_id, h.episode_id, h.last_position_seconds, h.duration_seconds,
           h.watch_status, h.updated_at
         FROM watch_history h
         WHERE h.user_id = ? AND h.${this.db.dialect.insertionOrder} = (
           SELECT h2.${this.db.dialect.insertionOrder} FROM watch_history h2 WHERE h2.user_id = h.user_id AND h2.title_id = h.title_id
           ORDER BY h2.updated_at DESC, h2.${this.db.dialect.insertionOrder} DESC LIMIT 1)
         ORDER BY h.updated_at DESC, h.${this.db.dialect.insertionOrder} DESC`,
      [userId],
    )) as (HistoryRow & { duration_seconds: number })[];
    const watching: WatchingEntry[] = [];
    for (const row of rows) {
      if (row.watch_status !== 'completed') {
        watching.push({
          titleId: row.title_id,
          progress: progressOf(row.last_position_seconds, row.duration_seconds),
        });
        continue;
      }
      if (row.episode_id === '') continue;
      const order = await this.catalog.episodeOrder(row.title_id);
      const index = order.findIndex((e) => e.episode_id === row.episode_id);
      const next = index === -1 ? undefined : order[index + 1];
      if (!next) continue;
      // The series goes on with the next episode: its own point, if the viewer began it before.
      const point = await this.resumePoint(userId, row.title_id, next.season_id, next.episode_id);
      watching.push({
        titleId: row.title_id,
        progress: progressOf(point.seconds, point.durationSeconds),
      });
    }
    return watching;
  }

  /** What a viewer watched, as stored: history rows and events, oldest first. */
  async activity(userId: string): Promise<{ history: unknown[]; events: unknown[] }> {
    const history = await this.db.all(
      `SELECT title_id, season_id, episode_id, progress_seconds, duration_seconds,
         last_position_seconds, watch_status, updated_at
       FROM watch_history WHERE user_id = ? ORDER BY updated_at, ${this.db.dialect.insertionOrder}`,
      [userId],
    );
    const events = await this.db.all(
      `SELECT id, title_id, season_id, episode_id, event_type, position_seconds, created_at
       FROM watch_events WHERE user_id = ? ORDER BY id`,
      [userId],
    );
    return { history, events };
  }

  async forget(userId: string, titleId: string): Promise<void> {
    await this.db.run('DELETE FROM watch_history WHERE user_id = ? AND title_id = ?', [
      userId,
      titleId,
    ]);
  }
}
