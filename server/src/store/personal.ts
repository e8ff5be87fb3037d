import type { Sql } from '../db/sql.ts';
import type { Clock } from '../clock.ts';

export type PersonalList = 'myList' | 'liked' | 'reminders';

// One fixed set of statements per list; table names never come from a request.
const STATEMENTS: Record<PersonalList, { list: string; add: string; remove: string }> = {
  myList: {
    list: 'SELECT title_id FROM my_list WHERE user_id = ? ORDER BY added_at DESC, title_id',
    add: 'INSERT INTO my_list (user_id, title_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    remove: 'DELETE FROM my_list WHERE user_id = ? AND title_id = ?',
  },
  liked: {
    list: 'SELECT title_id FROM liked WHERE user_id = ? ORDER BY added_at DESC, title_id',
    add: 'INSERT INTO liked (user_id, title_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    remove: 'DELETE FROM liked WHERE user_id = ? AND title_id = ?',
  },
  reminders: {
    list: 'SELECT title_id FROM reminders WHERE user_id = ? ORDER BY added_at DESC, title_id',
    add: 'INSERT INTO reminders (user_id, title_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    remove: 'DELETE FROM reminders WHERE user_id = ? AND title_id = ?',
  },
};

/** My List, liked titles and premiere reminders: plain membership per user. */
export class PersonalLists {
  constructor(
    private readonly db: Sql,
    private readonly now: Clock,
  ) {}

  async titleIds(list: PersonalList, userId: string): Promise<string[]> {
    return ((await this.db.all(STATEMENTS[list].list, [userId])) as { title_id: string }[]).map(
      (r) => r.title_id,
    );
  }

  /**
   * Flips membership and tells whether the title is now in the list. Each try is one statement
   * that either removes the row or adds it, so toggles racing on any instance each flip once.
   */
  async toggle(list: PersonalList, userId: string, titleId: string): Promise<boolean> {
    const sql = STATEMENTS[list];
    for (;;) {
      if ((await this.db.run(sql.remove, [userId, titleId])) === 1) return false;
      if ((await this.db.run(sql.add, [userId, titleId, this.now().toISOString()])) === 1)
        return true;
    }
  }
}
