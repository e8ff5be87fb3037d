// Requests per second of a read mix and a write mix: SQLite and PostgreSQL with one instance each,
// then 1, 2 and 4 instances on PostgreSQL behind nginx, all on loopback. Run by
// `npm run bench:service` after its own phases, or alone: `node server/scripts/bench_scale.mjs`.
//
// Settings: BENCH_SCALE_PORT (4970: nginx there, the instances on the ports after it),
// BENCH_SCALE_SECONDS (5 per mix), BENCH_CLIENTS (48 concurrent callers), BENCH_LOADERS (4
// load-generating threads). Needs PostgreSQL and nginx; says so and stops without them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { postgresBin, startCluster } from './pg_cluster.mjs';
import { nginxInstalled, startInstance, startScale } from './scale.mjs';

/**
 * With 4970 the phases use 4970 to 4974. The port after the base serves in every phase, so each
 * phase must end its processes before the next starts.
 */
const basePort = Number(process.env.BENCH_SCALE_PORT ?? 4970);
const seconds = Math.min(Number(process.env.BENCH_SCALE_SECONDS ?? 5), 60);
const clients = Math.min(Number(process.env.BENCH_CLIENTS ?? 48), 400);
const loaders = Math.min(Number(process.env.BENCH_LOADERS ?? 4), 16);
const VIEWERS = 200;
const limits = { AUTH_LIMIT_PER_ADDRESS: '1000000', AUTH_LIMIT_PER_CLIENT: '1000000' };

// One load thread: `count` callers, each with its own viewer, for `ms`; posts its tallies back.
const LOADER = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, mix, viewers, count, ms } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: count });
const post = (path, body) => new Promise((done) => {
  const payload = JSON.stringify(body);
  const started = process.hrtime.bigint();
  const asked = http.request({ host: '127.0.0.1', port, path: '/v1//' + path, method: 'POST', agent,
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
    (reply) => { let text = ''; reply.setEncoding('utf8'); reply.on('data', (c) => { text += c; });
      reply.on('end', () => done({ ok: reply.statusCode === 200 && text.startsWith('{"success":true'),
        ms: Number(process.hrtime.bigint() - started) / 1e6 })); });
  asked.on('error', () => done({ ok: false, ms: 0 }));
  asked.end(payload);
});
const reads = (user, n) => [
  ['settings/appVersion/', { user_id: '' }],
  ['library/genres/', {}],
  ['library/featured/', { userId: null }],
  ['library/movies/', { userId: null }],
  ['library/search/', { userId: null, keyword: 'the' }],
  ['library/watching/', { userId: user }],
  ['subscriptions/subscriptionStatus/', { userId: user }],
][n % 7];
const writes = (user, n) => [
  ['library/watchHistory/', { user_id: user, title_id: 't0' + (1 + (n % 9)), season_id: '', episode_id: '',
    progress_seconds: String(n % 40), duration_seconds: '48', last_position_seconds: String(n % 40),
    watch_status: 'in_progress' }],
  ['library/watchEvents/', { user_id: user, title_id: 't01', season_id: '', episode_id: '',
    event_type: 'play', position_seconds: String(n % 40) }],
  ['library/toggleLiked/', { user_id: user, title_id: 't0' + (1 + (n % 9)) }],
][n % 3];
const until = Date.now() + ms;
let done = 0, failed = 0; const times = [];
Promise.all(viewers.slice(0, count).map(async (user) => {
  for (let n = 0; Date.now() < until; n++) {
    const [path, body] = (mix === 'read' ? reads : writes)(user, n);
    const r = await post(path, body);
    if (r.ok) { done++; if (times.length < 20000) times.push(r.ms); } else failed++;
  }
})).then(() => { agent.destroy(); parentPort.postMessage({ done, failed, times }); });
`;

/**
 * Runs one mix against `port` from several threads at once and merges their tallies. Each caller
 * sends its next request only after the last one was answered, so the rate depends on the reply
 * time as well as on the number of callers.
 */
async function load(port, mix, viewers) {
  // 48 callers on 4 threads make 12 each: the first thread takes viewers 0 to 11, the second 12 to
  // 23. No two callers share a viewer.
  const share = Math.ceil(clients / loaders);
  const results = await Promise.all(
    Array.from({ length: loaders }, (_, i) => {
      const mine = viewers.slice(i * share, (i + 1) * share);
      const worker = new Worker(LOADER, {
        eval: true,
        workerData: { port, mix, viewers: mine, count: mine.length, ms: seconds * 1000 },
      });
      return new Promise((done, fail) => {
        // A thread posts a single message, after its last caller has finished. An uncaught error
        // in one thread rejects the whole run.
        worker.once('message', done);
        worker.once('error', fail);
      });
    }),
  );
  const done = results.reduce((sum, r) => sum + r.done, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  // Only successful requests have times here, at most 20000 from each thread, while `done` counts
  // them all. The sort needs the comparison, as the default one orders numbers as text.
  const times = results.flatMap((r) => r.times).sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: of four times, the one at index
  // 2. With no successful request it is NaN.
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  // Divides by the planned time: 6000 successes in 5 s give 1200 per second. Requests under way
  // when the time ends are still awaited and counted.
  return { perSecond: done / seconds, failed, median };
}

/** Viewers for the callers, made straight in the database: each caller writes its own rows. */
async function addViewers(query) {
  const ids = [];
  for (let i = 0; i < VIEWERS; i++) {
    const id = `bench-viewer-${i}`;
    // The `users` table must exist already, so an instance has to be ready on the database first.
    // An existing row is kept, and its id is still returned.
    await query(
      `INSERT INTO users (id, email, first_name, last_name, has_password, email_verified, created_at)
       VALUES ($1, $2, 'Bench', 'Viewer', 0, 1, '2026-01-01T00:00:00.000Z') ON CONFLICT DO NOTHING`,
      [id, `${id}@example.com`],
    );
    ids.push(id);
  }
  return ids;
}

/**
 * Reads go first, so the rows this call's write mix adds do not weigh on them. The PostgreSQL
 * phases share one database, though, so rows written in one phase are there in the next. The rates
 * are returned unrounded for the ratios.
 */
async function measure(label, port, viewers) {
  const read = await load(port, 'read', viewers);
  const write = await load(port, 'write', viewers);
  const line = (r) =>
    `${Math.round(r.perSecond)}/s (median ${r.median.toFixed(1)} ms${r.failed ? `, ${r.failed} failed` : ''})`;
  console.log(`${label.padEnd(34)} read ${line(read)}; write ${line(write)}`);
  return { read: read.perSecond, write: write.perSecond };
}

const bin = postgresBin();
if (bin === undefined || !nginxInstalled()) {
  console.log(
    '\nscaling: needs PostgreSQL and nginx (apt-get install -y postgresql nginx); skipped',
  );
} else {
  console.log(
    `\nscaling: ${clients} callers on ${loaders} threads, ${seconds} s per mix (read: lists, search, status; write: reports, events, likes)`,
  );
  // An unset or non-numeric BENCH_PG_PORT becomes NaN and then undefined, which makes
  // `startCluster` choose the port itself.
  const cluster = await startCluster(bin, { port: Number(process.env.BENCH_PG_PORT) || undefined });
  const folder = mkdtempSync(join(tmpdir(), 'bench-scale-'));
  try {
    // SQLite, one instance, no balancer.
    const sqlitePath = join(folder, 'bench.sqlite');
    // `startInstance` applies these entries after the inherited environment, so a DATABASE_URL set
    // for the benchmark does not reach this instance.
    const sqlite = startInstance(basePort + 1, {
      DB_PATH: sqlitePath,
      DATABASE_URL: '',
      ...limits,
    });
    await sqlite.ready();
    // Loaded only here, so a skipped run does not need the module.
    const { default: Database } = await import('better-sqlite3');
    const file = new Database(sqlitePath);
    // The insert is written with PostgreSQL's numbered placeholders, so `$1, $2` becomes `?, ?`.
    // That works because each number occurs once and in the order of `params`.
    const viewersSqlite = await addViewers(async (sql, params) =>
      file.prepare(sql.replace(/\$\d/g, '?')).run(...params),
    );
    file.close();
    await measure('SQLite, 1 instance', basePort + 1, viewersSqlite);
    sqlite.child.kill('SIGTERM');
    // The listener is added in the same turn as the signal, so the exit cannot be missed. The next
    // instance takes the same port and can bind it only once this process is gone.
    await new Promise((done) => sqlite.child.once('exit', done));

    // PostgreSQL: the schema and seed first, then the viewers.
    const single = startInstance(basePort + 1, { DATABASE_URL: cluster.url, ...limits });
    await single.ready();
    const client = new pg.Client({ connectionString: cluster.url });
    await client.connect();
    const viewers = await addViewers((sql, params) => client.query(sql, params));
    await client.end();
    const direct = await measure('PostgreSQL, 1 instance', basePort + 1, viewers);
    single.child.kill('SIGTERM');
    await new Promise((done) => single.child.once('exit', done));

    const figures = {};
    // The count of 1 must be among these, as the ratios divide by it. It runs behind nginx too, so
    // they compare numbers of instances and leave out the cost of the proxy.
    for (const count of [1, 2, 4]) {
      // Stands outside the `try` because a failed start already stops whatever it had started.
      const scale = await startScale({
        databaseUrl: cluster.url,
        count,
        port: basePort,
        env: limits,
      });
      try {
        figures[count] = await measure(`PostgreSQL, ${count} behind nginx`, basePort, viewers);
      } finally {
        // Frees nginx's port and those of the instances, which the next count uses again, even
        // when measuring failed.
        await scale.stop();
      }
    }
    // With 2000 reads per second for 1 instance and 3000 for 2, this gives 1.50.
    const ratio = (n, mix) => (figures[n][mix] / figures[1][mix]).toFixed(2);
    console.log(
      `behind nginx, against 1 instance: 2 instances read x${ratio(2, 'read')}, write x${ratio(2, 'write')}; ` +
        `4 instances read x${ratio(4, 'read')}, write x${ratio(4, 'write')}` +
        ` (PostgreSQL direct, 1 instance: read ${Math.round(direct.read)}/s, write ${Math.round(direct.write)}/s)`,
    );
  } finally {
    // Runs after a failed phase too. The cluster removes its own folder; the one removed next
    // holds the SQLite database.
    cluster.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
