/*
 * Gathers what the route modules share into one plain object. The database, clock and Google
 * verifier pass through unchanged, and the stores are built over that same database, so the routes
 * and stores work on one handle.
 */
import type { Sql } from './db/sql.ts';
import { EmailCodes } from './auth/email_codes.ts';
import type { GoogleTokenVerifier } from './auth/google_verifier.ts';
import type { Clock } from './clock.ts';
import type { Mailer } from './mail/outbox.ts';
import { mediaAddressOf, type MediaAddressBases } from './media_addresses.ts';
import { CodeStore } from './store/email_codes.ts';
import { MetaStore } from './store/meta.ts';
import { SettingsStore } from './store/settings.ts';
import { UserStore } from './store/users.ts';

/** Everything the route modules need, built once per app. */
export interface Services {
  db: Sql;
  now: Clock;
  users: UserStore;
  settings: SettingsStore;
  meta: MetaStore;
  codes: EmailCodes;
  google: GoogleTokenVerifier;
  /** Turns a stored "/media/..." path into an address the client can load. */
  mediaUrl(path: string): string;
}

export function buildServices(options: {
  db: Sql;
  /**
   * Returned as `now` and also given to EmailCodes, so the routes and the code handling read the
   * same clock.
   */
  now: Clock;
  /**
   * Used only by EmailCodes; the returned object does not expose it.
   */
  mailer: Mailer;
  google: GoogleTokenVerifier;
  addresses: MediaAddressBases;
}): Services {
  const { db, now, mailer, google, addresses } = options;
  return {
    db,
    now,
    users: new UserStore(db),
    settings: new SettingsStore(db),
    meta: new MetaStore(db),
    codes: new EmailCodes(new CodeStore(db), mailer, now),
    google,
    mediaUrl: mediaAddressOf(addresses),
  };
}
