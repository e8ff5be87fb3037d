import type { Sql } from '../db/sql.ts';
import { newUserId } from '../ids.ts';

export interface UserRow {
  id: string;
  email: string;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  photo: string;
  phone: string | null;
  password_hash: string | null;
  has_password: 0 | 1;
  email_verified: 0 | 1;
  created_at: string;
  last_login: string | null;
}

export interface NewUser {
  email: string;
  firstName?: string;
  middleName?: string | null;
  lastName?: string;
  photo?: string;
  phone?: string | null;
  passwordHash?: string | null;
  emailVerified: boolean;
}

/** Addresses are compared without case and surrounding blanks; that is also how they are stored. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Deliberately looser than the client's rule: the service only guards against obvious junk.
const EMAIL_SHAPE =
  /^[^\s@"<>()[\]\\,;:]+(\.[^\s@"<>()[\]\\,;:]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function looksLikeEmail(email: string): boolean {
  return email.length <= 254 && EMAIL_SHAPE.test(email);
}

export class UserStore {
  constructor(private readonly db: Sql) {}

  async byId(id: string): Promise<UserRow | undefined> {
    return (await this.db.get('SELECT * FROM users WHERE id = ?', [id])) as UserRow | undefined;
  }

  async byEmail(email: string): Promise<UserRow | undefined> {
    return (await this.db.get('SELECT * FROM users WHERE email = ?', [normalizeEmail(email)])) as
      | UserRow
      | undefined;
  }

  /**
   * Adds an account, or gives back the one that already has the address: sign-ups racing for one
   * address, on any instance, end with one account.
   */
  async create(user: NewUser, createdAt: Date, id: string = newUserId()): Promise<UserRow> {
    await this.db.run(
      `INSERT INTO users (id, email, first_name, middle_name, last_name, photo, phone, password_hash,
           has_password, email_verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
      [
        id,
        normalizeEmail(user.email),
        user.firstName ?? '',
        user.middleName ?? null,
        user.lastName ?? '',
        user.photo ?? '',
        user.phone ?? null,
        user.passwordHash ?? null,
        user.passwordHash ? 1 : 0,
        user.emailVerified ? 1 : 0,
        createdAt.toISOString(),
      ],
    );
    return (await this.byEmail(user.email)) as UserRow;
  }

  async markVerified(id: string): Promise<void> {
    await this.db.run('UPDATE users SET email_verified = 1 WHERE id = ?', [id]);
  }

  async setNames(
    id: string,
    firstName: string,
    middleName: string | null,
    lastName: string,
  ): Promise<void> {
    await this.db.run(
      'UPDATE users SET first_name = ?, middle_name = ?, last_name = ? WHERE id = ?',
      [firstName, middleName, lastName, id],
    );
  }

  /** A null hash removes the password (the reset flow), so the client asks for a new one. */
  async setPasswordHash(id: string, hash: string | null): Promise<void> {
    await this.db.run('UPDATE users SET password_hash = ?, has_password = ? WHERE id = ?', [
      hash,
      hash === null ? 0 : 1,
      id,
    ]);
  }

  /** Sets a password only where there is none; tells whether it did. */
  async setPasswordIfMissing(id: string, hash: string): Promise<boolean> {
    const changed = await this.db.run(
      'UPDATE users SET password_hash = ?, has_password = 1 WHERE id = ? AND password_hash IS NULL',
      [hash, id],
    );
    return changed === 1;
  }

  async setPhotoIfEmpty(id: string, photo: string): Promise<void> {
    await this.db.run("UPDATE users SET photo = ? WHERE id = ? AND photo = ''", [photo, id]);
  }

  async recordLogin(id: string, at: Date): Promise<void> {
    await this.db.run('UPDATE users SET last_login = ? WHERE id = ?', [at.toISOString(), id]);
  }

  async savePushToken(id: string, token: string, at: Date): Promise<void> {
    // A device token belongs to whoever signed in on that device last.
    await this.db.run(
      `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
      [token, id, at.toISOString()],
    );
  }

  async pushTokens(id: string): Promise<string[]> {
    return (
      (await this.db.all(
        'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC',
        [id],
      )) as {
        token: string;
      }[]
    ).map((row) => row.token);
  }
}
