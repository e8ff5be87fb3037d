// Start-up and movies-tab costs of the web build in Chromium against the reference service, with
// a fixed delay added to every request to the service by a proxy in front of it, for the seeded
// catalog and for a large generated one. Run with `npm run bench:catalog`.
//
// Settings: BENCH_PORT (4950: the proxy the build calls; the web export is served on +1 and the
// service listens on +2), BENCH_LATENCY_MS (50), BENCH_RUNS (5 per catalog), BENCH_LARGE (5000
// titles), BENCH_DIST (a web export already made for BENCH_PORT, to skip the export step).
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromiumPath } from './chromium_path.mjs';

const root = resolve(import.meta.dirname, '..');
const serverDir = join(root, 'server');
const proxyPort = Number(process.env.BENCH_PORT ?? 4950);
const webPort = proxyPort + 1;
const servicePort = proxyPort + 2;
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 50);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const largeCount = Number(process.env.BENCH_LARGE ?? 5000);
const viewer = { email: 'viewer@example.com', password: process.env.SEED_PASSWORD ?? 'Demo1234!' };
const viewport = { width: 390, height: 844 };
const browserArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

const work = mkdtempSync(join(tmpdir(), 'bench-catalog-'));
const dbPath = join(work, 'bench.sqlite');
const profile = join(work, 'profile');
const children = [];

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill();
  rmSync(work, { recursive: true, force: true });
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The web export, with the proxy as its service address. */
async function webExport() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  process.env.E2E_SERVICE_PORT = String(proxyPort);
  process.env.E2E_WEB_PORT = String(webPort);
  const { e2eWebEnv } = await import('./e2e_env.mjs');
  const dist = join(work, 'dist');
  console.log(`Exporting the web build to ${dist} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    env: { ...process.env, ...e2eWebEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dist;
}

function serviceCommand(...args) {
  return execFileSync(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
    cwd: serverDir,
    env: { ...process.env, DB_PATH: dbPath },
    encoding: 'utf8',
  });
}

async function waitFor(url) {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  throw new Error(`${url} did not answer`);
}

function startService() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(servicePort),
      DB_PATH: dbPath,
      NODE_ENV: 'development',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return waitFor(`http://localhost:${servicePort}/health`);
}

function startWebServer(dist) {
  const child = spawn(process.execPath, ['scripts/serve_web.mjs', dist, String(webPort)], {
    cwd: root,
    stdio: 'ignore',
  });
  children.push(child);
  return waitFor(`http://localhost:${webPort}/`);
}

/** Requests through the proxy in the current run, times from just before the page opened. */
let requests = [];
let origin = 0;

/** Holds every request `latencyMs` before passing it on, as a distant service would. */
function startProxy() {
  const proxy = http.createServer((incoming, outgoing) => {
    const entry = {
      method: incoming.method,
      path: new URL(incoming.url, 'http://proxy').pathname,
      start: performance.now() - origin,
      end: Number.NaN,
    };
    requests.push(entry);
    setTimeout(() => {
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: servicePort,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          answer.on('end', () => (entry.end = performance.now() - origin));
        },
      );
      upstream.on('error', () => outgoing.destroy());
      incoming.pipe(upstream);
    }, latencyMs);
  });
  return new Promise((listening) => proxy.listen(proxyPort, listening)).then(() => proxy);
}

function launch() {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: browserArgs,
    viewport,
  });
}

/** Signs in once; every run then opens the app on the stored session. */
async function storeSession() {
  const context = await launch();
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`http://localhost:${webPort}/`);
  await page.getByLabel('Email Address').fill(viewer.email);
  await page.getByLabel('Password', { exact: true }).fill(viewer.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await context.close();
}

/** In the page: the first home row whose posters in view have all loaded. */
function firstPosterRow() {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  for (const row of document.querySelectorAll('[data-testid^="home-row-"]')) {
    const posters = [...row.querySelectorAll('img')].filter(inView);
    if (posters.length > 0 && posters.every((image) => image.complete && image.naturalWidth > 0))
      return { at: performance.now(), row: row.dataset.testid, poster: posters[0].currentSrc };
  }
  return false;
}

/** In the page: the movies grid is in view with its posters in view loaded. */
function moviesDrawn(since) {
  const grid = document.querySelector('[data-testid="movies-tab"]');
  if (!grid) return false;
  const box = grid.getBoundingClientRect();
  if (Math.abs(box.left) > 1) return false;
  const posters = [...grid.querySelectorAll('[data-testid="video-card"] img')].filter((image) => {
    const place = image.getBoundingClientRect();
    return place.width > 0 && place.bottom > 0 && place.top < innerHeight;
  });
  if (posters.length === 0 || !posters.every((image) => image.complete && image.naturalWidth > 0))
    return false;
  return performance.now() - since;
}

/** In the page: scrolls the movies grid a screen at a time, two frames apart, to its end. */
async function scrollMoviesToEnd() {
  const grid = document.querySelector('[data-testid="movies-tab"]');
  const frame = () => new Promise((drawn) => requestAnimationFrame(() => drawn()));
  const started = performance.now();
  let steps = 0;
  while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
    grid.scrollTop += grid.clientHeight;
    steps += 1;
    await frame();
    await frame();
  }
  return { ms: performance.now() - started, steps, height: grid.scrollHeight };
}

/** Requests the one at `index` waited for: each started only after the one before it ended. */
function chainTo(index) {
  const chain = [requests[index]];
  let current = requests[index];
  for (;;) {
    const before = requests.filter((entry) => entry.end <= current.start);
    if (before.length === 0) return chain.reverse();
    current = before.reduce((latest, entry) => (entry.end > latest.end ? entry : latest));
    chain.push(current);
  }
}

async function settled() {
  // Start-up is over once nothing has been asked of the service for half a second.
  for (;;) {
    await sleep(250);
    const now = performance.now() - origin;
    const open = requests.some((entry) => Number.isNaN(entry.end));
    const latest = Math.max(...requests.map((entry) => entry.start));
    if (!open && now - latest > 500) return;
  }
}

async function measureRun(lastMovie) {
  const context = await launch();
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  // Posters come from the network each run, as on a first visit of the day.
  await cdp.send('Network.clearBrowserCache');
  requests = [];
  origin = performance.now();
  await page.goto(`http://localhost:${webPort}/`);
  const first = await (
    await page.waitForFunction(firstPosterRow, null, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  const gridFilled = await (
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="movies-tab"] [data-testid="video-card"]') !== null &&
        performance.now(),
      null,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  await settled();
  const startUpRequests = requests.length;
  const posterPath = new URL(first.poster).pathname;
  const posterIndex = requests.findIndex((entry) => entry.path === posterPath);
  const chain = posterIndex >= 0 ? chainTo(posterIndex) : [];

  const since = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'MOVIES' }).click();
  const moviesMs = await (
    await page.waitForFunction(moviesDrawn, since, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  const scrolled = await page.evaluate(scrollMoviesToEnd);
  await page
    .locator(`[data-testid="movies-tab"] [aria-label="${lastMovie.replace(/"/g, '\\"')}"]`)
    .waitFor({ timeout: 30_000 });
  const cardsDrawn = await page
    .locator('[data-testid="movies-tab"] [data-testid="video-card"]')
    .count();
  const beforeGc = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.collectGarbage');
  const afterGc = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    firstRequest: Math.min(...requests.map((entry) => entry.start)),
    firstRow: first.at,
    firstRowName: first.row,
    gridFilled,
    chain,
    startUpRequests,
    moviesMs,
    scrollMs: scrolled.ms,
    screenMs: scrolled.ms / Math.max(1, scrolled.steps),
    scrollSteps: scrolled.steps,
    cardsDrawn,
    heapBeforeGc: beforeGc.usedSize,
    heapAfterGc: afterGc.usedSize,
  };
}

async function measureCatalog(label, count) {
  serviceCommand('seed-large', String(count));
  const movies = await (
    await fetch(`http://localhost:${servicePort}/v1/library/movies/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: null }),
    })
  ).json();
  const titles = movies.data;
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await measureRun(titles.at(-1).title));
  return { label, movies: titles.length, results };
}

function report(catalog) {
  const pick = (key) => catalog.results.map((result) => result[key]);
  const { chain } = catalog.results.at(-1);
  console.log(`\n${catalog.label}: ${catalog.movies} movies, ${runs} runs (median, min-max)`);
  const line = (name, values, format) =>
    console.log(
      `  ${name.padEnd(44)} ${format(median(values)).padStart(9)}   (${format(Math.min(...values))} - ${format(Math.max(...values))})`,
    );
  line('open -> first request to the service', pick('firstRequest'), ms);
  line('open with stored session -> first poster row', pick('firstRow'), ms);
  line('open -> movies grid has its first cards', pick('gridFilled'), ms);
  line('tap MOVIES -> grid posters in view drawn', pick('moviesMs'), ms);
  line('scroll the movies grid to its end', pick('scrollMs'), ms);
  line('  per screen scrolled (two frames each)', pick('screenMs'), ms);
  line('JS heap after scrolling to the end', pick('heapBeforeGc'), mb);
  line('JS heap after scrolling, after a full GC', pick('heapAfterGc'), mb);
  console.log(`  cards in the DOM at the end: ${pick('cardsDrawn').join(', ')}`);
  console.log(`  first row drawn: ${catalog.results.at(-1).firstRowName}`);
  console.log(`  requests to the service during start-up: ${pick('startUpRequests').join(', ')}`);
  console.log(
    `  chain to its first poster (${chain.length} requests, floor ${chain.length * latencyMs} ms):`,
  );
  for (const entry of chain)
    console.log(
      `    ${ms(entry.start).padStart(7)} - ${ms(entry.end).padStart(7)}  ${entry.method} ${entry.path}`,
    );
}

async function main() {
  const dist = await webExport();
  await startService();
  await startWebServer(dist);
  await startProxy();
  console.log(
    `Service :${servicePort} behind a ${latencyMs} ms proxy on :${proxyPort}, web :${webPort}`,
  );
  await storeSession();
  const seeded = await measureCatalog('Seeded catalog', 0);
  const large = await measureCatalog(`Large catalog (seed-large ${largeCount})`, largeCount);
  report(seeded);
  report(large);
  const growth =
    median(large.results.map((r) => r.firstRow)) / median(seeded.results.map((r) => r.firstRow));
  console.log(
    `\nFirst poster row with ${large.movies} movies vs ${seeded.movies}: x${growth.toFixed(2)} (${large.movies / seeded.movies}x the movies)`,
  );
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
