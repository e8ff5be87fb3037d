import type { Sql } from './db/sql.ts';
import type { FastifyRequest } from 'fastify';
import { EmailCodes } from './auth/email_codes.ts';
import type { GoogleTokenVerifier } from './auth/google_verifier.ts';
import type { Clock } from './clock.ts';
import type { Mailer } from './mail/outbox.ts';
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
  mediaUrl(request: FastifyRequest, path: string): string;
}

export function buildServices(options: {
  db: Sql;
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
    meta: new MetaStore(db),
    codes: new EmailCodes(new CodeStore(db), mailer, now),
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
