import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.ts';

export type PersonalList = 'myList' | 'liked' | 'reminders';

// One fixed set of statements per list; table names never come from a request.
const STATEMENTS: Record<PersonalList, { list: string; has: string; add: string; remove: string }> =
  {
    myList: {
      list: 'SELECT title_id FROM my_list WHERE user_id = ? ORDER BY added_at DESC, title_id',
      has: 'SELECT 1 FROM my_list WHERE user_id = ? AND title_id = ?',
      add: 'INSERT INTO my_list (user_id, title_id, added_at) VALUES (?, ?, ?)',
      remove: 'DELETE FROM my_list WHERE user_id = ? AND title_id = ?',
    },
    liked: {
      list: 'SELECT title_id FROM liked WHERE user_id = ? ORDER BY added_at DESC, title_id',
      has: 'SELECT 1 FROM liked WHERE user_id = ? AND title_id = ?',
      add: 'INSERT INTO liked (user_id, title_id, added_at) VALUES (?, ?, ?)',
      remove: 'DELETE FROM liked WHERE user_id = ? AND title_id = ?',
    },
    reminders: {
      list: 'SELECT title_id FROM reminders WHERE user_id = ? ORDER BY added_at DESC, title_id',
      has: 'SELECT 1 FROM reminders WHERE user_id = ? AND title_id = ?',
      add: 'INSERT INTO reminders (user_id, title_id, added_at) VALUES (?, ?, ?)',
      remove: 'DELETE FROM reminders WHERE user_id = ? AND title_id = ?',
    },
  };

/** My List, liked titles and premiere reminders: plain membership per user. */
export class PersonalLists {
  constructor(
    private readonly db: Database,
    private readonly now: Clock,
  ) {}

  titleIds(list: PersonalList, userId: string): string[] {
    return (this.db.prepare(STATEMENTS[list].list).all(userId) as { title_id: string }[]).map(
      (r) => r.title_id,
    );
  }

  /** Flips membership and tells whether the title is now in the list. */
  toggle(list: PersonalList, userId: string, titleId: string): boolean {
    const sql = STATEMENTS[list];
    return this.db.transaction(() => {
      if (this.db.prepare(sql.has).get(userId, titleId) !== undefined) {
        this.db.prepare(sql.remove).run(userId, titleId);
        return false;
      }
      this.db.prepare(sql.add).run(userId, titleId, this.now().toISOString());
      return true;
    })();
  }
}
