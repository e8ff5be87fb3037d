import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { TOO_MANY_ATTEMPTS } from '../src/auth/attempt_limits.ts';
import { MAX_ATTEMPTS_PER_CODE } from '../src/auth/email_codes.ts';
import { openDatabase, type Database } from '../src/db/database.ts';
import { replaceGeneratedCatalog } from '../src/db/large_catalog.ts';
import { Orders } from '../src/store/orders.ts';
import {
  freshPostgresSchema,
  SEED,
  TEST_DATABASE_URL,
  TestClock,
  type Envelope,
} from './helpers.ts';

const INSTANCES = 3;
const CALLERS = 20;

/**
 * Several instances of the service on one database, each with its own connection (a pool on
 * PostgreSQL), as behind a balancer; callers are spread over them.
 */
async function openInstances(attemptLimits: { perAddress: number; perClient: number }) {
  const clock = new TestClock();
  let folder: string | undefined;
  let target: string;
  if (TEST_DATABASE_URL === undefined) {
    folder = mkdtempSync(join(tmpdir(), 'instances-'));
    target = join(folder, 'shared.sqlite');
  } else {
    target = await freshPostgresSchema(TEST_DATABASE_URL);
  }
  const dbs: Database[] = [];
  const apps: FastifyInstance[] = [];
  for (let i = 0; i < INSTANCES; i++) {
    const db = await openDatabase(target, SEED, clock.now);
    dbs.push(db);
    apps.push(buildApp({ db, now: clock.now, attemptLimits, log: () => {} }));
  }
  const call = async (n: number, path: string, body: object, remoteAddress = '10.1.0.1') => {
    const app = apps[n % INSTANCES] as FastifyInstance;
    const reply = await app.inject({
      method: 'POST',
      url: `/v1//${path}`,
      payload: body as never,
      remoteAddress,
    });
    return reply.json() as Envelope;
  };
  return {
    dbs,
    clock,
    call,
    /** The same request from CALLERS callers at once, spread over the instances. */
    all: (path: string, body: (n: number) => object) =>
      Promise.all(Array.from({ length: CALLERS }, (_, n) => call(n, path, body(n)))),
    async close() {
      for (const app of apps) await app.close();
      for (const db of dbs) await db.close();
      if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
    },
  };
}

type Instances = Awaited<ReturnType<typeof openInstances>>;

const tally = (replies: Envelope[]) => {
  const counts: Record<string, number> = {};
  for (const r of replies) {
    const key = r.success ? 'ok' : (r.message as string);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
};

async function signIn(s: Instances, email: string): Promise<string> {
  const reply = await s.call(0, 'users/loginEmail/', { email, password: SEED.password });
  assert.equal(reply.success, true, JSON.stringify(reply));
  return reply.data.user_id as string;
}

describe('several instances on one database', () => {
  let s: Instances;
  before(async () => {
    s = await openInstances({ perAddress: 1000, perClient: 1000 });
  });
  after(() => s.close());

  async function codeFor(email: string): Promise<string> {
    const sent = await s.call(0, 'users/sendEmailCode/', { source: 'Forgot', email });
    assert.equal(sent.success, true);
    const row = await s.dbs[0]?.get<{ code: string }>(
      'SELECT code FROM outbox WHERE to_email = ? ORDER BY id DESC LIMIT 1',
      [email],
    );
    return row?.code as string;
  }

  test('wrong guesses at one code racing: exactly the allowed number is judged', async () => {
    const code = await codeFor('noname@example.com');
    const wrong = code === '000000' ? '111111' : '000000';
    const replies = await s.all('users/verifyEmail/', () => ({
      source: 'Forgot',
      email: 'noname@example.com',
      email_code: wrong,
    }));
    assert.deepEqual(tally(replies), {
      'Invalid verification code': MAX_ATTEMPTS_PER_CODE,
      'Too many wrong attempts. Please request a new code.': CALLERS - MAX_ATTEMPTS_PER_CODE,
    });
    // The right code no longer helps either.
    const late = await s.call(1, 'users/verifyEmail/', {
      source: 'Forgot',
      email: 'noname@example.com',
      email_code: code,
    });
    assert.equal(late.message, 'Too many wrong attempts. Please request a new code.');
  });

  test('the right code sent by many at once works once', async () => {
    const code = await codeFor('unverified@example.com');
    const replies = await s.all('users/verifyEmail/', () => ({
      source: 'Forgot',
      email: 'unverified@example.com',
      email_code: code,
    }));
    assert.deepEqual(tally(replies), {
      ok: 1,
      'This code has already been used. Please request a new code.': CALLERS - 1,
    });
  });

  test('one order for a plan however many taps race', async () => {
    const user = await signIn(s, 'viewer@example.com');
    const replies = await s.all('subscriptions/processOrder/', () => ({
      user_id: user,
      package_id: 'pkg-weekly',
    }));
    const ids = new Set(
      replies.map((r) => (JSON.parse(r.data as string) as { order_id: string }).order_id),
    );
    assert.equal(ids.size, 1);
    const pending = await s.call(0, 'subscriptions/pendingOrders/', { user_id: user });
    assert.equal(pending.data.length, 1);
  });

  test('an order confirmed by several operators at once makes one subscription', async () => {
    const user = await signIn(s, 'viewer@example.com');
    const placed = await s.call(0, 'subscriptions/processOrder/', {
      user_id: user,
      package_id: 'pkg-daily',
    });
    const orderId = (JSON.parse(placed.data as string) as { order_id: string }).order_id;
    const results = await Promise.allSettled(
      Array.from({ length: CALLERS }, (_, n) =>
        new Orders(s.dbs[n % INSTANCES] as Database, s.clock.now).confirm(orderId),
      ),
    );
    assert.equal(results.filter((r) => r.status === 'fulfilled').length, 1);
    for (const r of results.filter((r) => r.status === 'rejected'))
      assert.match(String((r as PromiseRejectedResult).reason), /is Paid, not Pending/);
    const history = await s.call(0, 'subscriptions/subscriptionHistory/', { user_id: user });
    assert.equal(
      history.data.filter((sub: { order_id: string }) => sub.order_id === orderId).length,
      1,
    );
  });

  test('cancelling and confirming one order at once: exactly one of them wins', async () => {
    const user = await signIn(s, 'subscriber@example.com');
    const placed = await s.call(0, 'subscriptions/processOrder/', {
      user_id: user,
      package_id: 'pkg-monthly',
    });
    const orderId = (JSON.parse(placed.data as string) as { order_id: string }).order_id;
    const [cancelled, confirmed] = await Promise.allSettled([
      s.call(1, 'subscriptions/cancelOrder/', { order_id: orderId }),
      new Orders(s.dbs[2] as Database, s.clock.now).confirm(orderId),
    ]);
    const cancelWon = cancelled.status === 'fulfilled' && cancelled.value.success === true;
    const confirmWon = confirmed.status === 'fulfilled';
    assert.notEqual(cancelWon, confirmWon);
  });

  for (const [path, read] of [
    ['library/toggleMyList/', 'library/myList/'],
    ['library/toggleLiked/', 'library/likedTitles/'],
    ['library/toggleReminder/', 'library/reminderTitles/'],
  ] as const) {
    test(`${path} racing: every toggle flips once`, async () => {
      const user = await signIn(s, 'subscriber@example.com');
      const title = path === 'library/toggleReminder/' ? 't40' : 't05';
      // An odd number of toggles leaves the title in the list, an even one out of it.
      for (const count of [CALLERS - 1, CALLERS]) {
        const before = (await s.call(0, read, { user_id: user })).data.length as number;
        const replies = await Promise.all(
          Array.from({ length: count }, (_, n) =>
            s.call(n, path, { user_id: user, title_id: title }),
          ),
        );
        assert.ok(replies.every((r) => r.success));
        const after = (await s.call(0, read, { user_id: user })).data.length as number;
        assert.equal(after - before, count % 2 === 1 ? (before === 0 ? 1 : -1) : 0);
      }
    });
  }

  test('sign-ups racing for one address make one account', async () => {
    const replies = await s.all('users/sendEmailCode/', () => ({
      source: 'Signup',
      email: 'racing@example.com',
    }));
    assert.ok(replies.length > 0);
    const accounts = await s.dbs[0]?.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM users WHERE email = ?',
      ['racing@example.com'],
    );
    assert.equal(accounts?.n, 1);
    // Each client may ask only so many codes; the rest are refused in words, never with a fault.
    for (const r of replies)
      assert.ok(r.success || /Too many codes/.test(r.message as string), JSON.stringify(r));
  });

  test("a title's first reports racing count one view", async () => {
    const user = await signIn(s, 'subscriber@example.com');
    const views = async () =>
      (
        await s.dbs[0]?.get<{ v: number }>(
          "SELECT total_views AS v FROM titles WHERE title_id = 't12'",
        )
      )?.v as number;
    const before = await views();
    const episodes = ['t12-s1e1', 't12-s1e2', 't12-s1e3', 't12-s1e4'];
    const replies = await s.all('library/watchHistory/', (n) => ({
      user_id: user,
      title_id: 't12',
      season_id: 't12-s1',
      episode_id: episodes[n % episodes.length],
      progress_seconds: String(n),
      duration_seconds: '1440',
      last_position_seconds: String(n),
      watch_status: 'in_progress',
    }));
    assert.ok(
      replies.every((r) => r.success),
      JSON.stringify(replies.find((r) => !r.success)),
    );
    assert.equal(await views(), before + 1);
  });

  test('a catalog change through one instance is in the next list reply of every other', async () => {
    const count = async (n: number) =>
      (await s.call(n, 'library/movies/', { userId: null })).data.length as number;
    const before = await Promise.all([0, 1, 2].map(count));
    assert.equal(new Set(before).size, 1);
    await replaceGeneratedCatalog(s.dbs[0] as Database, 5);
    assert.deepEqual(
      await Promise.all([0, 1, 2].map(count)),
      before.map((n) => n + 4),
    );
  });
});

describe('attempt limits across instances', () => {
  let s: Instances;
  before(async () => {
    s = await openInstances({ perAddress: 4, perClient: 10 });
  });
  after(() => s.close());

  test('an account guessed at through every instance gets one budget', async () => {
    const replies = await s.all('users/loginEmail/', () => ({
      email: 'viewer@example.com',
      password: 'wrong-guess',
    }));
    assert.deepEqual(tally(replies), {
      'Invalid email or password': 4,
      [TOO_MANY_ATTEMPTS]: CALLERS - 4,
    });
  });

  test('a client spreading guesses over accounts and instances gets one budget', async () => {
    const replies = await Promise.all(
      Array.from({ length: CALLERS }, (_, n) =>
        s.call(n, 'users/loginEmail/', { email: `g${n}@example.com`, password: 'x' }, '10.1.0.2'),
      ),
    );
    assert.deepEqual(tally(replies), {
      'Invalid email or password': 10,
      [TOO_MANY_ATTEMPTS]: CALLERS - 10,
    });
  });
});
