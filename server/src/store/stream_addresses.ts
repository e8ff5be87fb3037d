import type { Database } from 'better-sqlite3';

/** What an imported stream is for: a movie's video, an episode's video, or a title's trailer. */
export type StreamTarget =
  | { kind: 'video'; titleId: string; episodeId?: string | undefined }
  | { kind: 'trailer'; titleId: string; episodeId?: undefined };

/** The catalog's video and trailer addresses, as the import command reads and sets them. */
export class StreamAddresses {
  constructor(private readonly db: Database) {}

  /** Why `target` cannot take a stream, or undefined when it can. */
  problemWith(target: StreamTarget): string | undefined {
    const title = this.db
      .prepare('SELECT title_type FROM titles WHERE title_id = ?')
      .get(target.titleId) as { title_type: 'Movies' | 'Series' } | undefined;
    if (!title) return `unknown title "${target.titleId}"`;
    // A trailer belongs to the title, whatever its kind.
    if (target.kind === 'trailer') return undefined;
    if (target.episodeId === undefined) {
      return title.title_type === 'Series'
        ? `${target.titleId} is a series: name the episode with --episode`
        : undefined;
    }
    if (title.title_type !== 'Series') return `${target.titleId} is a movie: it has no episodes`;
    const episode = this.db
      .prepare('SELECT 1 FROM episodes WHERE episode_id = ? AND title_id = ?')
      .get(target.episodeId, target.titleId);
    return episode ? undefined : `${target.episodeId} is not an episode of ${target.titleId}`;
  }

  /** The stored address ("/media/..." or a whole address) of the target. */
  current(target: StreamTarget): string | undefined {
    const row = this.statementFor(target, 'read').get(target.episodeId ?? target.titleId) as
      | { address: string }
      | undefined;
    return row?.address;
  }

  set(target: StreamTarget, address: string): void {
    const changed = this.statementFor(target, 'write').run(
      address,
      target.episodeId ?? target.titleId,
    );
    if (changed.changes !== 1) throw new Error(`nothing to point at ${address}`);
  }

  private statementFor(target: StreamTarget, use: 'read' | 'write') {
    // Fixed statements per target: the column is never taken from the caller's text.
    if (target.kind === 'trailer')
      return use === 'read'
        ? this.db.prepare('SELECT trailer_url AS address FROM titles WHERE title_id = ?')
        : this.db.prepare('UPDATE titles SET trailer_url = ? WHERE title_id = ?');
    if (target.episodeId !== undefined)
      return use === 'read'
        ? this.db.prepare('SELECT video_url AS address FROM episodes WHERE episode_id = ?')
        : this.db.prepare('UPDATE episodes SET video_url = ? WHERE episode_id = ?');
    return use === 'read'
      ? this.db.prepare('SELECT video_url AS address FROM titles WHERE title_id = ?')
      : this.db.prepare('UPDATE titles SET video_url = ? WHERE title_id = ?');
  }
}
