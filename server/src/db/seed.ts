import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/passwords.ts';
import type { Clock } from '../clock.ts';
import { newReference } from '../ids.ts';
import { SettingsStore } from '../store/settings.ts';
import { UserStore } from '../store/users.ts';
import {
  COLLECTIONS,
  episodeIdOf,
  GENRES,
  LANGUAGE_NAMES,
  media,
  PACKAGES,
  seasonIdOf,
  TITLES,
} from './seed_catalog.ts';

export interface SeedSettings {
  /** Password of every seeded account that has one. */
  password: string;
  latestVersion: string;
  downloadUrl: string;
  paymentPhone: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

interface SeedAccount {
  email: string;
  firstName: string;
  lastName: string;
  verified: boolean;
  withPassword: boolean;
  phone?: string;
  subscribed?: boolean;
}

// One account per branch of the client's redirect after sign-in, plus one that can already watch.
export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    email: 'viewer@example.com',
    firstName: 'Demo',
    lastName: 'Viewer',
    verified: true,
    withPassword: true,
    phone: '0700000001',
  },
  {
    email: 'subscriber@example.com',
    firstName: 'Sam',
    lastName: 'Subscriber',
    verified: true,
    withPassword: true,
    phone: '0700000002',
    subscribed: true,
  },
  {
    email: 'unverified@example.com',
    firstName: 'Una',
    lastName: 'Verified',
    verified: false,
    withPassword: true,
  },
  {
    email: 'noname@example.com',
    firstName: 'Nora',
    lastName: '',
    verified: true,
    withPassword: true,
  },
  {
    email: 'nopassword@example.com',
    firstName: 'Neil',
    lastName: 'Nopass',
    verified: true,
    withPassword: false,
  },
];

export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Fills an empty database with the demo catalog, plans, settings and accounts. */
export async function seedDatabase(
  db: Database,
  settings: SeedSettings,
  now: Clock,
): Promise<void> {
  if (isSeeded(db)) return;
  const passwordHash = await hashPassword(settings.password);
  const seededAt = now();

  db.transaction(() => {
    // Checked again inside the transaction: a second process may have seeded meanwhile.
    if (isSeeded(db)) return;
    seedSettings(db, settings);
    seedCatalog(db, seededAt);
    seedPackages(db);
    seedAccounts(db, passwordHash, seededAt);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(seededAt.toISOString());
  })();
}

function seedSettings(db: Database, settings: SeedSettings): void {
  const store = new SettingsStore(db);
  store.set('latest_version', settings.latestVersion);
  store.set('download_url', settings.downloadUrl);
  store.set('payment_phone', settings.paymentPhone);
}

function seedCatalog(db: Database, seededAt: Date): void {
  const genre = db.prepare(
    'INSERT INTO genres (genre_id, genre_name, cover_url, position) VALUES (?, ?, ?, ?)',
  );
  GENRES.forEach((g, i) => genre.run(g.id, g.name, media.genreCover(g.id), i));

  const title = db.prepare(
    `INSERT INTO titles (title_id, title, title_type, release_year, premiere_date, duration_minutes, content_rating,
       poster_url, banner_url, trailer_url, video_url, description, cast_list, access_type, published_date,
       total_views, is_featured, coming_soon)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const titleGenre = db.prepare('INSERT INTO title_genres (title_id, genre_id) VALUES (?, ?)');
  const season = db.prepare(
    'INSERT INTO seasons (season_id, title_id, season_number, season_title, season_status) VALUES (?, ?, ?, ?, ?)',
  );
  const episode = db.prepare(
    `INSERT INTO episodes (episode_id, season_id, title_id, episode_number, episode_title, duration_minutes,
       video_url, episode_description, poster_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const subtitle = db.prepare(
    'INSERT INTO subtitles (title_id, episode_id, language_code, language_name, url) VALUES (?, ?, ?, ?, ?)',
  );

  for (const t of TITLES) {
    const comingSoon = t.premiereInDays !== undefined;
    const premiere = comingSoon
      ? new Date(seededAt.getTime() + (t.premiereInDays ?? 0) * DAY_MS).toISOString().slice(0, 10)
      : t.published;
    const isMovie = t.type === 'Movies';
    title.run(
      t.id,
      t.title,
      t.type,
      t.year,
      premiere,
      t.minutes,
      t.rating,
      media.poster(t.id),
      media.banner(t.id),
      media.trailer(t.id),
      isMovie && !comingSoon ? media.video(t.id) : '',
      t.description,
      t.cast,
      'Subscription',
      t.published,
      t.views,
      t.featured ? 1 : 0,
      comingSoon ? 1 : 0,
    );
    for (const g of t.genres) titleGenre.run(t.id, g);
    const tracks = (
      kind: 'movie' | 'episode',
      titleId: string | null,
      episodeId: string | null,
    ) => {
      for (const code of t.subtitles ?? [])
        subtitle.run(titleId, episodeId, code, LANGUAGE_NAMES[code], media.subtitle(kind, code));
    };
    if (isMovie && !comingSoon) tracks('movie', t.id, null);
    for (const s of t.seasons ?? []) {
      const seasonId = seasonIdOf(t.id, s.number);
      season.run(seasonId, t.id, s.number, s.title, 'Released');
      for (const e of s.episodes) {
        const episodeId = episodeIdOf(seasonId, e.number);
        episode.run(
          episodeId,
          seasonId,
          t.id,
          e.number,
          e.title,
          e.minutes,
          media.video(episodeId),
          e.description,
          media.banner(t.id),
        );
        tracks('episode', null, episodeId);
      }
    }
  }

  const collection = db.prepare(
    'INSERT INTO collections (collection_id, title, description, position) VALUES (?, ?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT INTO collection_titles (collection_id, title_id, position) VALUES (?, ?, ?)',
  );
  COLLECTIONS.forEach((c, i) => {
    collection.run(c.id, c.title, c.description, i);
    c.titles.forEach((titleId, j) => member.run(c.id, titleId, j));
  });
}

function seedPackages(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO packages (package_id, package_name, features, price, duration, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  PACKAGES.forEach((p, i) =>
    insert.run(p.id, p.name, JSON.stringify(p.features), p.price, p.duration, i),
  );
}

function seedAccounts(db: Database, passwordHash: string, seededAt: Date): void {
  const users = new UserStore(db);
  const monthly = PACKAGES.find((p) => p.duration === '30') ?? PACKAGES[0];
  for (const account of SEED_ACCOUNTS) {
    const user = users.create(
      {
        email: account.email,
        firstName: account.firstName,
        lastName: account.lastName,
        phone: account.phone ?? null,
        passwordHash: account.withPassword ? passwordHash : null,
        emailVerified: account.verified,
      },
      seededAt,
    );
    if (account.subscribed && monthly) {
      const name = `${account.firstName} ${account.lastName}`;
      const orderId = newReference('ORD');
      const start = seededAt.toISOString();
      const end = new Date(seededAt.getTime() + Number(monthly.duration) * DAY_MS).toISOString();
      db.prepare(
        `INSERT INTO orders (order_id, user_id, customer_name, customer_phone, customer_email, order_status, order_date,
           package_id, package_name, total_amount, duration, updated_at)
         VALUES (?, ?, ?, ?, ?, 'Paid', ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderId,
        user.id,
        name,
        user.phone ?? '',
        user.email,
        start,
        monthly.id,
        monthly.name,
        monthly.price,
        monthly.duration,
        start,
      );
      db.prepare(
        `INSERT INTO subscriptions (subscription_id, order_id, user_id, customer_name, customer_phone, customer_email,
           package_name, total_amount, duration, start_date, end_date, subscription_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Active', ?)`,
      ).run(
        newReference('SUB'),
        orderId,
        user.id,
        name,
        user.phone ?? '',
        user.email,
        monthly.name,
        monthly.price,
        monthly.duration,
        start,
        end,
        start,
      );
    }
  }
}
