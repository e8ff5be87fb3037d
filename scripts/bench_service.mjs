// How long a small request waits while ten clients read the large movies list, and how long a
// stream of media range reads waits while sign-ins hash passwords, both against a service of
// this checkout on loopback. Run with `npm run bench:service`; `npm run bench:service -- DIR`
// first measures the service in DIR (another version's server/ folder) the same way, for a
// side-by-side figure. Last come the read and write mixes on several instances (see
// server/scripts/bench_scale.mjs for its settings).
//
// Settings: BENCH_SERVICE_PORT (4960), BENCH_SECONDS (8 per phase), BENCH_READERS (10),
// BENCH_LARGE (5000 titles). Everything stays on 127.0.0.1 and stops after the set time.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

const root = resolve(import.meta.dirname, '..');
const serverDirs = [...process.argv.slice(2).map((dir) => resolve(dir)), join(root, 'server')];
const port = Number(process.env.BENCH_SERVICE_PORT ?? 4960);
const seconds = Math.min(Number(process.env.BENCH_SECONDS ?? 8), 60);
const readers = Math.min(Number(process.env.BENCH_READERS ?? 10), 50);
const largeCount = Number(process.env.BENCH_LARGE ?? 5000);
const viewer = { email: 'viewer@example.com', password: process.env.SEED_PASSWORD ?? 'Demo1234!' };

const work = mkdtempSync(join(tmpdir(), 'bench-service-'));
let child;
process.on('exit', () => {
  if (child?.exitCode === null) child.kill();
  rmSync(work, { recursive: true, force: true });
});
process.on('SIGINT', () => process.exit(130));

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const loadAgent = new http.Agent({ keepAlive: true, maxSockets: 64 });
const probeAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/** One request on loopback; resolves with its status, its body's size on the wire and its time. */
function request(method, path, { body, headers = {}, agent = loadAgent } = {}) {
  const started = performance.now();
  return new Promise((done, fail) => {
    const outgoing = http.request(
      { host: '127.0.0.1', port, method, path, agent, headers },
      (answer) => {
        let bytes = 0;
        const chunks = [];
        answer.on('data', (chunk) => {
          bytes += chunk.length;
          if (bytes < 64 * 1024) chunks.push(chunk);
        });
        answer.on('end', () =>
          done({
            status: answer.statusCode,
            bytes,
            text: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
      },
    );
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}

const json = (path, value, headers = {}, agent = loadAgent) =>
  request('POST', path, {
    body: JSON.stringify(value),
    headers: { 'content-type': 'application/json', ...headers },
    agent,
  });

async function startService(serverDir, dbPath) {
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'src/cli.ts', 'seed-large', String(largeCount)],
    {
      cwd: serverDir,
      env: { ...process.env, DB_PATH: dbPath },
      stdio: 'ignore',
    },
  );
  child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: dbPath,
      NODE_ENV: 'development',
      LOG_LEVEL: 'warn',
      // Measures the hashing itself, as a flood from many addresses and clients would cause it.
      AUTH_LIMIT_PER_ADDRESS: '1000000',
      AUTH_LIMIT_PER_CLIENT: '1000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      if ((await request('GET', '/health')).status === 200) return;
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  throw new Error('the service did not start');
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/** Runs `load` in `count` loops and measures `probe` every 50 ms until the phase ends. */
async function phase(name, count, load, probe) {
  const until = performance.now() + seconds * 1000;
  let loads = 0;
  let bytes = 0;
  const loops = Array.from({ length: count }, async () => {
    while (performance.now() < until) {
      const reply = await load();
      loads += 1;
      bytes += reply.bytes;
    }
  });
  const times = [];
  while (performance.now() < until) {
    times.push((await probe()).ms);
    await sleep(50);
  }
  await Promise.all(loops);
  const round = (v) => `${Math.round(v)} ms`;
  console.log(
    `${name}: probe median ${round(percentile(times, 50))}, p95 ${round(percentile(times, 95))}` +
      ` (${times.length} probes); ${loads} loads, ${(bytes / loads / 1024).toFixed(0)} KB each on the wire`,
  );
}

const browserEncodings = { 'accept-encoding': 'gzip, deflate, br' };
const movies = () => json('/v1//library/movies/', { userId: null }, browserEncodings);
const small = () => json('/v1//settings/appVersion/', { user_id: '' }, {}, probeAgent);
const media = () =>
  request('GET', '/media/videos/t01.mp4', {
    headers: { range: 'bytes=0-65535' },
    agent: probeAgent,
  });
const signIn = () =>
  json('/v1//users/loginEmail/', { email: viewer.email, password: `wrong-${Math.random()}` });

for (const [index, serverDir] of serverDirs.entries()) {
  console.log(`\n${serverDir}`);
  await startService(serverDir, join(work, `bench-${index}.sqlite`));
  const first = await movies();
  if (first.status !== 200) throw new Error(`library/movies/ answered ${first.status}`);
  console.log(
    `${readers} clients reading library/movies/ (${largeCount} generated titles), ${seconds} s:`,
  );
  await phase('small request while movies are read', readers, movies, small);
  console.log(`${readers} clients signing in with wrong passwords, ${seconds} s:`);
  await phase('64 KB media range read during sign-ins', readers, signIn, media);
  child.kill();
  await new Promise((done) => child.once('exit', done));
}

// Then SQLite and PostgreSQL side by side, and 1, 2 and 4 instances on PostgreSQL behind nginx.
await import('../server/scripts/bench_scale.mjs');
