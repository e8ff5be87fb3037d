import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { EmailCodes } from './auth/email_codes.ts';
import type { GoogleTokenVerifier } from './auth/google_verifier.ts';
import type { Clock } from './clock.ts';
import type { Mailer } from './mail/outbox.ts';
import { SettingsStore } from './store/settings.ts';
import { UserStore } from './store/users.ts';

/** Everything the route modules need, built once per app. */
export interface Services {
  db: Database;
  now: Clock;
  users: UserStore;
  settings: SettingsStore;
  codes: EmailCodes;
  google: GoogleTokenVerifier;
  /** Turns a stored "/media/..." path into an address the client can load. */
  mediaUrl(request: FastifyRequest, path: string): string;
}

export function buildServices(options: {
  db: Database;
  now: Clock;
  mailer: Mailer;
  google: GoogleTokenVerifier;
  publicBaseUrl?: string | undefined;
}): Services {
  const { db, now, mailer, google, publicBaseUrl } = options;
  return {
    db,
    now,
    users: new UserStore(db),
    settings: new SettingsStore(db),
    codes: new EmailCodes(db, mailer, now),
    google,
    mediaUrl(request, path) {
      if (!path.startsWith('/')) return path;
      // Without a configured address, answer with the one the client used to reach us, which
      // also works for a phone on the same network.
      const base = publicBaseUrl ?? `${request.protocol}://${request.host}`;
      return base + path;
    },
  };
}
