// Start-up and movies-tab costs of the web build in Chromium against the reference service, with
// a fixed delay added to every request to the service by a proxy in front of it, for the seeded
// catalog and for a large generated one, at this machine's speed and as a phone on a slow mobile
// link would open it, each on a first open (nothing cached) and on a second one a minute later
// (scripts and preflights cached). Side by side in the same run: a bare page that makes only the
// requests the first row needs, under the same conditions, and at full speed the app served from
// the service's own origin (no preflights). Run with `npm run bench:catalog`.
//
// Settings: BENCH_PORT (4950: the proxy the build calls; the web export is served on +1 and the
// service listens on +2), BENCH_LATENCY_MS (50), BENCH_RUNS (3 per case and catalog), BENCH_CASES
// (full-cold,full-warm,phone-cold,phone-warm: the conditions and opens to measure), BENCH_LARGE
// (5000 titles; 0 measures the seeded catalog only), BENCH_DIST (a web export already made for
// BENCH_PORT, to skip the export step), BENCH_NO_MINIFY (1: the export keeps the functions' names,
// for profiles), BENCH_TIMELINE (1: print what the browser fetched and its long tasks up to the
// first row, for the last app run of each case), BENCH_PROFILE (a folder: a CPU profile and a
// browser trace of each app run up to its first row are written there, for the browser's
// performance panel, and the ten largest self times of each case are printed).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { benchSetup, median, ms, signIn, sleep } from './bench_setup.mjs';
import { fullSpeedProfile, phoneProfile, applyProfile } from './bench_profiles.mjs';
import { printSelfTimes, startProfiling, stopProfiling } from './bench_cpu_profiles.mjs';

const bench = benchSetup('catalog', 4950);
const { proxyPort, webPort, servicePort, latencyMs, serviceCommand } = bench;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const largeCount = Number(process.env.BENCH_LARGE ?? 5000);
const timeline = process.env.BENCH_TIMELINE === '1';
const profileDir = process.env.BENCH_PROFILE;
const conditions = { full: fullSpeedProfile, phone: phoneProfile };
const opens = ['cold', 'warm'];
/** The cases measured, e.g. `phone-warm`: a page's conditions and whether it is a second open. */
const cases = (process.env.BENCH_CASES ?? 'full-cold,full-warm,phone-cold,phone-warm')
  .split(',')
  .map((name) => {
    const [condition, open] = name.trim().split('-');
    if (!(condition in conditions) || !opens.includes(open))
      throw new Error(`Unknown case ${name}: use full|phone, then -cold|-warm`);
    return { name: name.trim(), profile: conditions[condition], warm: open === 'warm' };
  });
const viewer = { email: 'viewer@example.com', password: process.env.SEED_PASSWORD ?? 'Demo1234!' };
const viewport = { width: 390, height: 844 };

const crossOrigin = `http://localhost:${webPort}`;
const sameOrigin = `http://localhost:${proxyPort}`;
const barePage = 'bench_bare_chain.html';
const barePageScript = 'bench_bare_chain.js';

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;

/** Requests through the proxy in the current run, times from just before the page opened. */
let requests = [];
let origin = 0;

/** Keeps each request through the proxy, with its times in the current run. */
function watchRequest(incoming) {
  const entry = {
    method: incoming.method,
    path: new URL(incoming.url, 'http://proxy').pathname,
    start: performance.now() - origin,
    end: Number.NaN,
  };
  requests.push(entry);
  return () => (entry.end = performance.now() - origin);
}

const launch = () => bench.launch(viewport);

/** Signs in once on each origin; every run then opens the app on the stored session. */
async function storeSession() {
  const context = await launch();
  const page = context.pages()[0] ?? (await context.newPage());
  for (const origin of [crossOrigin, sameOrigin]) {
    await signIn(page, origin, viewer);
    await page.locator('[data-testid^="home-row-"] img').first().waitFor();
    await sleep(1000);
  }
  await context.close();
}

/** The viewer's id for the bare page, as the app holds it after its sign-in. */
async function viewerId() {
  const reply = await fetch(`http://localhost:${servicePort}/v1//users/loginEmail/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(viewer),
  });
  return (await reply.json()).data.user_id;
}

/**
 * A page of nothing but the chain the app's first row waits for: version check, profile, the
 * row's query, its first poster; each with the app's own request headers.
 */
function writeBarePage(dist) {
  // The script in a file of its own: the service's page policy runs no inline script.
  const script = `const api = 'http://localhost:${proxyPort}/v1//';
const post = (path, body) => fetch(api + path, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
}).then((reply) => reply.json());
(async () => {
  const user = window.benchViewer;
  await post('settings/appVersion/', { user_id: user });
  await post('users/fetchUserProfile/', { user_id: user });
  const row = await post(window.benchRowPath, { user_id: user });
  const image = new Image();
  image.onload = () => (window.barePoster = { at: performance.now(), poster: image.currentSrc });
  image.src = new URL(row.data[0].poster_url, api).href;
  document.body.append(image);
})();
`;
  writeFileSync(join(dist, barePageScript), script);
  const html = `<!doctype html><meta charset="utf-8"><title>bare chain</title><body><script src="/${barePageScript}"></script>`;
  writeFileSync(join(dist, barePage), html);
}

/** Initial script (what index.html loads before the app runs) and all scripts, gzip. */
function scriptSizes(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const gzipOf = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
  const initialPaths = [
    ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
  ].map((match) => join(dist, match[1]));
  const all = readdirSync(folder).filter((name) => name.endsWith('.js'));
  return {
    initial: initialPaths.reduce((sum, path) => sum + gzipOf(path), 0),
    total: all.reduce((sum, name) => sum + gzipOf(join(folder, name)), 0),
    files: all.length,
  };
}

const barePoster = () => window.barePoster;

/**
 * A page of a fresh browser under a case's conditions, with nothing cached; on a warm case the
 * page has been opened once already, as a second open a minute later finds it.
 */
async function openPage(theCase, url, drawn, prepare = async () => {}) {
  const context = await launch();
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  // Posters come from the network on a first open, as on a first visit of the day.
  await cdp.send('Network.clearBrowserCache');
  await applyProfile(cdp, theCase.profile);
  await prepare(page);
  if (theCase.warm) {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(drawn, null, { polling: 'raf', timeout: 60_000 });
    await sleep(1000);
    await page.goto('about:blank');
  }
  return { context, page, cdp };
}

async function measureBare(theCase, origin, user, rowPath) {
  const url = `${origin}/${barePage}`;
  const { context, page } = await openPage(theCase, url, barePoster, (opened) =>
    opened.addInitScript(
      ({ id, path }) => Object.assign(window, { benchViewer: id, benchRowPath: path }),
      { id: user, path: rowPath },
    ),
  );
  requests = [];
  await page.goto(url, { waitUntil: 'commit' });
  const done = await (
    await page.waitForFunction(barePoster, null, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  await context.close();
  return done.at;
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

/** In the page, before its scripts: keeps the main thread's long tasks. */
function watchLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
}

/** In the page: what it fetched and its long tasks until `until`, by start. */
function browserTimeline(until) {
  const name = (url) => {
    const address = new URL(url, location.href);
    return address.origin === location.origin ? address.pathname : address.href;
  };
  const entries = [
    ...performance.getEntriesByType('navigation').map((entry) => ({
      start: entry.startTime,
      end: entry.responseEnd,
      what: 'document',
    })),
    ...performance.getEntriesByType('resource').map((entry) => ({
      start: entry.startTime,
      end: entry.responseEnd,
      what: `${entry.initiatorType} ${name(entry.name)}`,
    })),
    ...(window.benchLongTasks ?? []).map((entry) => ({
      start: entry.startTime,
      end: entry.startTime + entry.duration,
      what: 'long task',
    })),
  ];
  return entries.filter((entry) => entry.start <= until).sort((a, b) => a.start - b.start);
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

async function measureRun(
  theCase,
  lastMovie,
  { at = crossOrigin, keptRows = true, rowOnly = false, profileName } = {},
) {
  const { context, page, cdp } = await openPage(
    theCase,
    `${at}/`,
    firstPosterRow,
    async (opened) => {
      if (!keptRows) {
        // The home rows and the copy of the home page kept from the last visit are dropped: the
        // rows wait for the network.
        await opened.addInitScript(() => {
          for (const key of Object.keys(localStorage))
            if (key.includes('homeRows:') || key === 'kept_screen') localStorage.removeItem(key);
        });
      }
      if (timeline) await opened.addInitScript(watchLongTasks);
    },
  );
  const profiling =
    profileDir !== undefined && profileName !== undefined ? await startProfiling(cdp) : undefined;
  let selfTimes = new Map();
  requests = [];
  origin = performance.now();
  await page.goto(`${at}/`, { waitUntil: 'commit' });
  const first = await (
    await page.waitForFunction(firstPosterRow, null, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  if (profiling) selfTimes = await stopProfiling(profiling, profileDir, profileName);
  const fetched = timeline ? await page.evaluate(browserTimeline, first.at) : [];
  if (rowOnly) {
    await context.close();
    return { firstRow: first.at, fetched, selfTimes };
  }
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
    fetched,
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
    selfTimes,
  };
}

/** The query of the row the app draws first for the seeded viewer. */
const rowPath = 'library/recommended/';
let user = '';

async function measureCatalog(label, key, count) {
  serviceCommand('seed-large', String(count));
  const movies = await (
    await fetch(`http://localhost:${servicePort}/v1/library/movies/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: null }),
    })
  ).json();
  const titles = movies.data;
  const last = titles.at(-1).title;
  const byCase = new Map(cases.map((theCase) => [theCase.name, { app: [], bare: [], runs: [] }]));
  const results = [];
  const networkOnly = [];
  const sameOriginRows = [];
  const bareSameOrigin = [];
  // Interleaved, so that a slow moment of the machine costs every case alike.
  for (let run = 0; run < runs; run += 1) {
    for (const theCase of cases) {
      const measured = byCase.get(theCase.name);
      const profileName = `${key}-${theCase.name}-${run + 1}`;
      const detailed = theCase.name === 'full-cold';
      const result = await measureRun(theCase, last, { rowOnly: !detailed, profileName });
      measured.app.push(result.firstRow);
      measured.runs.push(result);
      measured.bare.push(await measureBare(theCase, crossOrigin, user, rowPath));
      if (!detailed) continue;
      results.push(result);
      networkOnly.push(
        (await measureRun(theCase, last, { keptRows: false, rowOnly: true })).firstRow,
      );
      sameOriginRows.push(
        (await measureRun(theCase, last, { at: sameOrigin, rowOnly: true })).firstRow,
      );
      bareSameOrigin.push(await measureBare(theCase, sameOrigin, user, rowPath));
    }
  }
  return {
    label,
    movies: titles.length,
    byCase,
    results,
    networkOnly,
    sameOriginRows,
    bare: byCase.get('full-cold')?.bare ?? [],
    bareSameOrigin,
  };
}

const line = (name, values, format) =>
  console.log(
    `  ${name.padEnd(44)} ${format(median(values)).padStart(9)}   (${format(Math.min(...values))} - ${format(Math.max(...values))})`,
  );
const ratio = (app, bare) => `x${(median(app) / median(bare)).toFixed(2)}`;

function printFetched(fetched) {
  if (fetched.length > 0) console.log('  the browser until the first row (page clock):');
  for (const entry of fetched)
    console.log(`    ${ms(entry.start).padStart(7)} - ${ms(entry.end).padStart(7)}  ${entry.what}`);
}

function reportCases(catalog) {
  console.log(`\n${catalog.label}: ${catalog.movies} movies, ${runs} runs (median, min-max)`);
  for (const [name, measured] of catalog.byCase) {
    console.log(
      `  ${name}: first poster row, app / bare chain ${ratio(measured.app, measured.bare)}`,
    );
    line('  app, stored session -> first poster row', measured.app, ms);
    line('  bare chain page -> its poster', measured.bare, ms);
    if (name !== 'full-cold') printFetched(measured.runs.at(-1).fetched);
    printSelfTimes(measured.runs, 'the first row');
  }
}

function reportFullCold(catalog) {
  if (catalog.results.length === 0) return;
  const pick = (key) => catalog.results.map((result) => result[key]);
  const { chain } = catalog.results.at(-1);
  console.log(`\n${catalog.label}, full-cold in detail:`);
  line('open -> first request to the service', pick('firstRequest'), ms);
  line('open with stored session -> first poster row', pick('firstRow'), ms);
  line('  the same, kept home rows dropped', catalog.networkOnly, ms);
  line('  the same, served from the service origin', catalog.sameOriginRows, ms);
  line('bare chain page -> its poster (cross-origin)', catalog.bare, ms);
  line('bare chain page -> its poster (same origin)', catalog.bareSameOrigin, ms);
  console.log(
    `  first row vs bare chain: ${ratio(pick('firstRow'), catalog.bare)} (kept rows dropped ${ratio(catalog.networkOnly, catalog.bare)}; same origin ${ratio(catalog.sameOriginRows, catalog.bareSameOrigin)})`,
  );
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
  printFetched(catalog.results.at(-1).fetched);
}

/** Every case's ratio on one line per catalog, to compare at a glance. */
function reportRatios(catalogs) {
  console.log('\nFirst poster row, app / bare chain (medians):');
  for (const catalog of catalogs) {
    const ratios = [...catalog.byCase].map(
      ([name, measured]) => `${name} ${ratio(measured.app, measured.bare)}`,
    );
    console.log(`  ${catalog.label}: ${ratios.join(', ')}`);
  }
}

async function main() {
  const dist = await bench.webExport({ minify: process.env.BENCH_NO_MINIFY !== '1' });
  writeBarePage(dist);
  // The app served from the service's own origin too.
  await bench.startService({ WEB_DIR: dist });
  await bench.startWebServer(dist);
  await bench.startProxy(watchRequest);
  user = await viewerId();
  const sizes = scriptSizes(dist);
  console.log(
    `Service :${servicePort} behind a ${latencyMs} ms proxy on :${proxyPort}, web :${webPort}`,
  );
  await storeSession();
  const seeded = await measureCatalog('Seeded catalog', 'seeded', 0);
  const catalogs = [seeded];
  if (largeCount > 0)
    catalogs.push(
      await measureCatalog(`Large catalog (seed-large ${largeCount})`, 'large', largeCount),
    );
  console.log(
    `\nWeb scripts (gzip): initial ${kb(sizes.initial)}, all ${sizes.files} files ${kb(sizes.total)}`,
  );
  for (const catalog of catalogs) {
    reportCases(catalog);
    reportFullCold(catalog);
  }
  reportRatios(catalogs);
  const [, large] = catalogs;
  if (large === undefined || seeded.results.length === 0) process.exit(0);
  const growth = (pick) => median(pick(large)) / median(pick(seeded));
  const firstRows = (catalog) => catalog.results.map((r) => r.firstRow);
  const moviesDrawn = (catalog) => catalog.results.map((r) => r.moviesMs);
  console.log(
    `\nWith ${large.movies} movies vs ${seeded.movies} (${Math.round(large.movies / seeded.movies)}x the movies): first poster row x${growth(firstRows).toFixed(2)}, kept rows dropped x${growth((c) => c.networkOnly).toFixed(2)}, movies tab posters x${growth(moviesDrawn).toFixed(2)}`,
  );
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
