/*
 * Fills a migrated database once. seedDatabase looks for the seeded_at mark in meta, hashes the
 * shared password, then claims the mark and writes settings, catalog, packages and accounts in one
 * transaction. Foreign keys dictate the order: genres before titles, titles before seasons,
 * episodes and collections, packages before orders. Every date is worked out from a single
 * instant, and a failure rolls back the mark along with the rows, so the next start seeds again.
 */
import { statement, type Sql } from './sql.ts';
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

/**
 * Values read only on the first start: once the mark exists, changing them has no effect on the
 * database.
 */
export interface SeedSettings {
  /** Password of every seeded account that has one. */
  password: string;
  latestVersion: string;
  downloadUrl: string;
  paymentPhone: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A demo user. Without withPassword the stored hash is null; a missing phone also becomes null.
 */
interface SeedAccount {
  email: string;
  firstName: string;
  lastName: string;
  verified: boolean;
  withPassword: boolean;
  phone?: string;
  /**
   * Adds a paid order and an active subscription; left out, the account gets neither.
   */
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

/**
 * Looks only for the mark, so a database whose titles were all deleted later still counts as
 * seeded. The meta table must exist, so migrate has to run first.
 */
export async function isSeeded(db: Sql): Promise<boolean> {
  return (await db.get("SELECT 1 FROM meta WHERE key = 'seeded_at'")) !== undefined;
}

/** Fills an empty database with the demo catalog, plans, settings and accounts. */
export async function seedDatabase(db: Sql, settings: SeedSettings, now: Clock): Promise<void> {
  if (await isSeeded(db)) return;
  // Hashed before the transaction so that no lock is held meanwhile. One hash serves every account
  // with a password.
  const passwordHash = await hashPassword(settings.password);
  const seededAt = now();

  await db.transaction(async (tx) => {
    // The mark first: a second process starting at the same time waits on it, then finds it
    // taken and leaves the seeding to the first.
    const claimed = await tx.run(
      "INSERT INTO meta (key, value) VALUES ('seeded_at', ?) ON CONFLICT (key) DO NOTHING",
      [seededAt.toISOString()],
    );
    // Zero rows inserted means another process holds the mark; the transaction then ends without
    // writing anything.
    if (claimed === 0) return;
    await seedSettings(tx, settings);
    await seedCatalog(tx, seededAt);
    await seedPackages(tx);
    await seedAccounts(tx, passwordHash, seededAt);
  });
}

async function seedSettings(db: Sql, settings: SeedSettings): Promise<void> {
  // Built on the transaction passed in, so its writes commit or roll back with the rest.
  const store = new SettingsStore(db);
  await store.set('latest_version', settings.latestVersion);
  await store.set('download_url', settings.downloadUrl);
  await store.set('payment_phone', settings.paymentPhone);
}

async function seedCatalog(db: Sql, seededAt: Date): Promise<void> {
  const genre = statement(
    db,
    'INSERT INTO genres (genre_id, genre_name, cover_url, position) VALUES (?, ?, ?, ?)',
  );
  // The place in GENRES becomes the stored position, counted from 0.
  for (const [i, g] of GENRES.entries()) await genre.run(g.id, g.name, media.genreCover(g.id), i);

  const title = statement(
    db,
    `INSERT INTO titles (title_id, title, title_type, release_year, premiere_date, duration_minutes, content_rating,
       poster_url, banner_url, trailer_url, video_url, description, cast_list, access_type, published_date,
       total_views, is_featured, coming_soon)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const titleGenre = statement(db, 'INSERT INTO title_genres (title_id, genre_id) VALUES (?, ?)');
  const season = statement(
    db,
    'INSERT INTO seasons (season_id, title_id, season_number, season_title, season_status) VALUES (?, ?, ?, ?, ?)',
  );
  const episode = statement(
    db,
    `INSERT INTO episodes (episode_id, season_id, title_id, episode_number, episode_title, duration_minutes,
       video_url, episode_description, poster_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const subtitle = statement(
    db,
    'INSERT INTO subtitles (title_id, episode_id, language_code, language_name, url) VALUES (?, ?, ?, ?, ?)',
  );

  for (const t of TITLES) {
    // Compared with undefined because an offset of 0 is valid: such a title premieres on the day
    // of seeding.
    const comingSoon = t.premiereInDays !== undefined;
    // Seeding on the 10th with an offset of 5 gives the 15th, cut from the UTC time. A released
    // title reuses its published date.
    const premiere = comingSoon
      ? new Date(seededAt.getTime() + (t.premiereInDays ?? 0) * DAY_MS).toISOString().slice(0, 10)
      : t.published;
    const isMovie = t.type === 'Movies';
    // Only a released movie gets a video address here: a series plays through its episodes. Flags
    // are stored as 1 or 0, the values the column checks accept.
    await title.run(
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
    for (const g of t.genres) await titleGenre.run(t.id, g);
    // Adds one track per subtitle language of the title, or none. Exactly one of the two ids must
    // be null, as the subtitles table checks. The address depends on kind and language alone, so
    // titles share subtitle files.
    const tracks = async (
      kind: 'movie' | 'episode',
      titleId: string | null,
      episodeId: string | null,
    ) => {
      for (const code of t.subtitles ?? [])
        await subtitle.run(
          titleId,
          episodeId,
          code,
          LANGUAGE_NAMES[code],
          media.subtitle(kind, code),
        );
    };
    if (isMovie && !comingSoon) await tracks('movie', t.id, null);
    // A title without seasons skips this loop.
    for (const s of t.seasons ?? []) {
      const seasonId = seasonIdOf(t.id, s.number);
      await season.run(seasonId, t.id, s.number, s.title, 'Released');
      for (const e of s.episodes) {
        const episodeId = episodeIdOf(seasonId, e.number);
        await episode.run(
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
        await tracks('episode', null, episodeId);
      }
    }
  }

  const collection = statement(
    db,
    'INSERT INTO collections (collection_id, title, description, position) VALUES (?, ?, ?, ?)',
  );
  const member = statement(
    db,
    'INSERT INTO collection_titles (collection_id, title_id, position) VALUES (?, ?, ?)',
  );
  for (const [i, c] of COLLECTIONS.entries()) {
    await collection.run(c.id, c.title, c.description, i);
    // Positions restart at 0 in each collection. Each id must name a title inserted above.
    for (const [j, titleId] of c.titles.entries()) await member.run(c.id, titleId, j);
  }
}

async function seedPackages(db: Sql): Promise<void> {
  const insert = statement(
    db,
    'INSERT INTO packages (package_id, package_name, features, price, duration, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Features are stored as JSON text; active is not listed, so the column default of 1 applies.
  for (const [i, p] of PACKAGES.entries())
    await insert.run(p.id, p.name, JSON.stringify(p.features), p.price, p.duration, i);
}

async function seedAccounts(db: Sql, passwordHash: string, seededAt: Date): Promise<void> {
  const users = new UserStore(db);
  // Durations are text, hence '30' in quotes. Without such a plan the first one is used, and an
  // empty list gives undefined, which the check below handles.
  const monthly = PACKAGES.find((p) => p.duration === '30') ?? PACKAGES[0];
  for (const account of SEED_ACCOUNTS) {
    const user = await users.create(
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
      // Created up front because the order and its subscription both store it.
      const orderId = newReference('ORD');
      const start = seededAt.toISOString();
      // The text '30' becomes 30 days of milliseconds, 2,592,000,000, added to the seeding
      // instant.
      const end = new Date(seededAt.getTime() + Number(monthly.duration) * DAY_MS).toISOString();
      // Package name, price and duration are copied into the order, so later edits to the package
      // leave it as sold.
      await db.run(
        `INSERT INTO orders (order_id, user_id, customer_name, customer_phone, customer_email, order_status, order_date,
           package_id, package_name, total_amount, duration, updated_at)
         VALUES (?, ?, ?, ?, ?, 'Paid', ?, ?, ?, ?, ?, ?)`,
        [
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
        ],
      );
      // Must follow the order it references; order_id is unique here, so an order has at most one
      // subscription.
      await db.run(
        `INSERT INTO subscriptions (subscription_id, order_id, user_id, customer_name, customer_phone, customer_email,
           package_name, total_amount, duration, start_date, end_date, subscription_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Active', ?)`,
        [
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
        ],
      );
    }
  }
}
