import type { Database } from 'better-sqlite3';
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
  constructor(private readonly db: Database) {}

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as
      | UserRow
      | undefined;
  }

  create(user: NewUser, createdAt: Date, id: string = newUserId()): UserRow {
    this.db
      .prepare(
        `INSERT INTO users (id, email, first_name, middle_name, last_name, photo, phone, password_hash,
           has_password, email_verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
      );
    return this.byId(id) as UserRow;
  }

  markVerified(id: string): void {
    this.db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(id);
  }

  setNames(id: string, firstName: string, middleName: string | null, lastName: string): void {
    this.db
      .prepare('UPDATE users SET first_name = ?, middle_name = ?, last_name = ? WHERE id = ?')
      .run(firstName, middleName, lastName, id);
  }

  /** A null hash removes the password (the reset flow), so the client asks for a new one. */
  setPasswordHash(id: string, hash: string | null): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, has_password = ? WHERE id = ?')
      .run(hash, hash === null ? 0 : 1, id);
  }

  setPhotoIfEmpty(id: string, photo: string): void {
    this.db.prepare("UPDATE users SET photo = ? WHERE id = ? AND photo = ''").run(photo, id);
  }

  recordLogin(id: string, at: Date): void {
    this.db.prepare('UPDATE users SET last_login = ? WHERE id = ?').run(at.toISOString(), id);
  }

  savePushToken(id: string, token: string, at: Date): void {
    // A device token belongs to whoever signed in on that device last.
    this.db
      .prepare(
        `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
      )
      .run(token, id, at.toISOString());
  }

  pushTokens(id: string): string[] {
    return (
      this.db
        .prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC')
        .all(id) as {
        token: string;
      }[]
    ).map((row) => row.token);
  }
}
