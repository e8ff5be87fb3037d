/*
 * Runs three service processes behind nginx on one PostgreSQL schema and checks them over real
 * HTTP. Requests go to the balancer's port unless a test names an instance's own port, which is
 * how it compares what the instances answer. The tests share the viewer who logs in during
 * `before`. Their order matters: the last one kills the first instance, which stays in
 * `scale.instances`, so tests that visit every instance have to run before it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
// @ts-expect-error: a plain script without types, shared with the benchmark.
import { nginxInstalled, startScale } from '../scripts/scale.mjs';
import { freshPostgresSchema, SEED, TEST_DATABASE_URL } from './helpers.ts';

/**
 * Describes what the untyped `startScale` returns; the cast in `before` is unchecked, so this has
 * to be kept in step with the script by hand. The outer `port` is the balancer's, the inner ones
 * lead straight to an instance.
 */
interface Scale {
  port: number;
  instances: { port: number; child: import('node:child_process').ChildProcess }[];
  stop(): Promise<void>;
}

/**
 * A string skips the suite and is shown as the reason, while false lets it run. nginx is looked
 * for only when a PostgreSQL address is given.
 */
const skip =
  TEST_DATABASE_URL === undefined
    ? 'runs on PostgreSQL only'
    : !nginxInstalled()
      ? 'nginx is not installed'
      : false;

/** Listens on `port` (0: any) for a moment; resolves the port, or undefined when it is taken. */
function tryPort(port: number): Promise<number | undefined> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(undefined));
    server.listen(port, '127.0.0.1', () => {
      const { port: taken } = server.address() as { port: number };
      // Resolves from the close callback, so the port has been released by the time the caller
      // learns its number.
      server.close(() => done(taken));
    });
  });
}

/**
 * SCALE_PORT and the ports after it when given (a shared machine's range), else a free port whose
 * followers are free too: a port next to a free one can be any other process's.
 */
async function portsFor(count: number): Promise<number> {
  // A given SCALE_PORT is taken as it is, without probing it or the ports after it.
  if (process.env.SCALE_PORT) return Number(process.env.SCALE_PORT);
  for (;;) {
    const base = await tryPort(0);
    // Keeps the whole range below 65535. With a count of 3, a base of 65532 is thrown back and
    // 65531 is accepted, its last follower being 65534.
    if (base === undefined || base + count >= 65535) continue;
    // For a count of 3 and a base of 40000 this probes 40001 to 40003, so the range is one port
    // longer than the count.
    const followers = await Promise.all(
      Array.from({ length: count }, (_, index) => tryPort(base + 1 + index)),
    );
    if (followers.every((port) => port !== undefined)) return base;
  }
}

/**
 * Connections are kept open and reused between requests. The limit of 32 per host and port leaves
 * room for the 12 parallel writers of the last test.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });

/**
 * Resolves for any HTTP status, so callers must look at `status` themselves; a request that cannot
 * connect rejects.
 */
function post(port: number, path: string, body: object): Promise<{ status: number; json: any }> {
  return new Promise((done, fail) => {
    // Serialized once, so that content-length is counted in bytes from the very text that is sent.
    const payload = JSON.stringify(body);
    const asked = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/v1//${path}`,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (c: Buffer) => chunks.push(c));
        reply.on('end', () => {
          // Joined before decoding, because a multi-byte character may be split between two
          // chunks.
          const text = Buffer.concat(chunks).toString();
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            // A body that is not JSON, such as an HTML error page, becomes an ordinary refusal
            // carrying its first 80 characters.
            json = { success: false, message: text.slice(0, 80) };
          }
          done({ status: reply.statusCode ?? 0, json });
        });
      },
    );
    asked.on('error', fail);
    asked.end(payload);
  });
}

describe('three instances behind nginx on one PostgreSQL database', { skip }, () => {
  let scale: Scale;
  let databaseUrl: string;
  let viewer: string;
  // The default port is read at each call, which is why this can be defined before `scale` has a
  // value.
  const ok = async (path: string, body: object, port = scale.port) => {
    const reply = await post(port, path, body);
    assert.equal(reply.status, 200, `${path}: ${JSON.stringify(reply.json)}`);
    assert.equal(reply.json.success, true, `${path}: ${JSON.stringify(reply.json)}`);
    return reply.json.data;
  };

  before(async () => {
    databaseUrl = await freshPostgresSchema(TEST_DATABASE_URL as string);
    scale = (await startScale({
      databaseUrl,
      count: 3,
      port: await portsFor(3),
      env: {
        SEED_PASSWORD: SEED.password,
        AUTH_LIMIT_PER_ADDRESS: '1000',
        AUTH_LIMIT_PER_CLIENT: '100000',
      },
    })) as Scale;
    viewer = (
      await ok('users/loginEmail/', { email: 'viewer@example.com', password: SEED.password })
    ).user_id;
  });
  after(async () => {
    // `scale` is still unset when `before` failed early, and the agent has to be destroyed even
    // then.
    await scale?.stop();
    agent.destroy();
  });

  test('the main flows pass through the balancer', async () => {
    const profile = await ok('users/fetchUserProfile/', { user_id: viewer });
    assert.equal(profile.email, 'viewer@example.com');
    const movies = await ok('library/movies/', { userId: null });
    assert.ok(movies.length > 20);
    const inList = async () =>
      (await ok('library/myList/', { user_id: viewer })).some(
        (t: { title_id: string }) => t.title_id === 't05',
      );
    // A toggle flips whatever is there, so the check is made against the state just read and not
    // against an assumed one.
    const before = await inList();
    await ok('library/toggleMyList/', { user_id: viewer, title_id: 't05' });
    assert.equal(await inList(), !before);
    await ok('library/watchHistory/', {
      user_id: viewer,
      title_id: 't01',
      season_id: '',
      episode_id: '',
      progress_seconds: '30',
      duration_seconds: '48',
      last_position_seconds: '30',
      watch_status: 'in_progress',
    });
    // Read back on every instance: none of them keeps its own copy.
    for (const instance of scale.instances) {
      const resume = await ok(
        'library/resumePosition/',
        { user_id: viewer, title_id: 't01', season_id: '', episode_id: '' },
        instance.port,
      );
      assert.equal(resume.resume_seconds, 30);
    }
    // The data of this reply is itself a JSON text and needs a second parse.
    const order = JSON.parse(
      await ok('subscriptions/processOrder/', { user_id: viewer, package_id: 'pkg-daily' }),
    );
    const pending = await ok('subscriptions/pendingOrders/', { user_id: viewer });
    // Demands exactly this one order, so the viewer must have no other pending order when the test
    // starts.
    assert.deepEqual(
      pending.map((o: { order_id: string }) => o.order_id),
      [order.order_id],
    );
  });

  test("the operator's catalog change is in every instance's next list", async () => {
    // Results keep the order of `scale.instances`, so the lists before and after can be compared
    // place by place.
    const counts = () =>
      Promise.all(
        scale.instances.map(
          async (i) => (await ok('library/movies/', { userId: null }, i.port)).length as number,
        ),
      );
    const before = await counts();
    // The command runs as a process of its own on the shared database, and the test sends the
    // instances no request about the change. Each must then show 8 more movies for the 10
    // generated titles.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'seed-large', '10'], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, DATABASE_URL: databaseUrl },
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(
      await counts(),
      before.map((n) => n + 8),
    );
  });

  test('an instance killed under a write load loses no acknowledged write', async (t) => {
    const acknowledged: number[] = [];
    let failed = 0;
    let next = 0;
    let running = true;
    const writer = async () => {
      while (running) {
        // Raised before the first await, so no two of the parallel writers get the same number.
        // The position thereby identifies a single write when the table is read back.
        const position = ++next;
        try {
          const reply = await post(scale.port, 'library/watchEvents/', {
            user_id: viewer,
            title_id: 't03',
            season_id: '',
            episode_id: '',
            event_type: 'play',
            position_seconds: String(position),
          });
          // Only a confirmed write counts as acknowledged. One that was refused or cut off may
          // still have reached the table, and nothing is claimed about it.
          if (reply.status === 200 && reply.json.success === true) acknowledged.push(position);
          else failed++;
        } catch {
          failed++;
        }
      }
    };
    const writers = Array.from({ length: 12 }, writer);
    await new Promise((done) => setTimeout(done, 800));
    const victim = scale.instances[0] as Scale['instances'][number];
    // SIGKILL cannot be caught, so the instance gets no chance to finish requests or flush
    // anything.
    victim.child.kill('SIGKILL');
    // Read in the same turn as the kill, before another reply can be handled.
    const atKill = acknowledged.length;
    await new Promise((done) => setTimeout(done, 1500));
    running = false;
    // Each writer finishes the request it is in and then leaves its loop; after this the list of
    // acknowledged writes no longer changes.
    await Promise.all(writers);

    // Without enough writes on both sides of the kill, an empty list of losses would prove
    // nothing.
    assert.ok(atKill > 50, `only ${atKill} writes before the kill`);
    assert.ok(acknowledged.length > atKill + 50, 'the other instances went on writing');
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      const stored = await client.query(
        "SELECT DISTINCT position_seconds FROM watch_events WHERE user_id = $1 AND title_id = 't03'",
        [viewer],
      );
      const kept = new Set(
        stored.rows.map((r: { position_seconds: number }) => r.position_seconds),
      );
      // Compares in one direction. With 1, 2 and 4 acknowledged, stored rows 1, 2, 3 and 4 give no
      // loss, while 1, 2 and 3 give a loss of 4.
      const lost = acknowledged.filter((p) => !kept.has(p));
      assert.deepEqual(
        lost,
        [],
        `${lost.length} of ${acknowledged.length} acknowledged writes lost`,
      );
    } finally {
      await client.end();
    }
    t.diagnostic(
      `${acknowledged.length} writes acknowledged (${atKill} before the kill), ${failed} refused or cut, 0 lost`,
    );
  });
});
