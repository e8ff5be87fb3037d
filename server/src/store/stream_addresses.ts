import type { Sql } from '../db/sql.ts';

/** What an imported stream is for: a movie's video, an episode's video, or a title's trailer. */
export type StreamTarget =
  | { kind: 'video'; titleId: string; episodeId?: string | undefined }
  | { kind: 'trailer'; titleId: string; episodeId?: undefined };

/** The catalog's video and trailer addresses, as the import command reads and sets them. */
export class StreamAddresses {
  constructor(private readonly db: Sql) {}

  /** Why `target` cannot take a stream, or undefined when it can. */
  async problemWith(target: StreamTarget): Promise<string | undefined> {
    const title = await this.db.get<{ title_type: 'Movies' | 'Series' }>(
      'SELECT title_type FROM titles WHERE title_id = ?',
      [target.titleId],
    );
    if (!title) return `unknown title "${target.titleId}"`;
    // A trailer belongs to the title, whatever its kind.
    if (target.kind === 'trailer') return undefined;
    if (target.episodeId === undefined) {
      return title.title_type === 'Series'
        ? `${target.titleId} is a series: name the episode with --episode`
        : undefined;
    }
    if (title.title_type !== 'Series') return `${target.titleId} is a movie: it has no episodes`;
    const episode = await this.db.get(
      'SELECT 1 AS found FROM episodes WHERE episode_id = ? AND title_id = ?',
      [target.episodeId, target.titleId],
    );
    return episode ? undefined : `${target.episodeId} is not an episode of ${target.titleId}`;
  }

  /** The stored address ("/media/..." or a whole address) of the target. */
  async current(target: StreamTarget): Promise<string | undefined> {
    const row = await this.db.get<{ address: string }>(statementsFor(target).read, [
      target.episodeId ?? target.titleId,
    ]);
    return row?.address;
  }

  async set(target: StreamTarget, address: string): Promise<void> {
    const changed = await this.db.run(statementsFor(target).write, [
      address,
      target.episodeId ?? target.titleId,
    ]);
    if (changed !== 1) throw new Error(`nothing to point at ${address}`);
  }
}

// Fixed statements per target: the column is never taken from the caller's text.
function statementsFor(target: StreamTarget): { read: string; write: string } {
  if (target.kind === 'trailer')
    return {
      read: 'SELECT trailer_url AS address FROM titles WHERE title_id = ?',
      write: 'UPDATE titles SET trailer_url = ? WHERE title_id = ?',
    };
  if (target.episodeId !== undefined)
    return {
      read: 'SELECT video_url AS address FROM episodes WHERE episode_id = ?',
      write: 'UPDATE episodes SET video_url = ? WHERE episode_id = ?',
    };
  return {
    read: 'SELECT video_url AS address FROM titles WHERE title_id = ?',
    write: 'UPDATE titles SET video_url = ? WHERE title_id = ?',
  };
}
