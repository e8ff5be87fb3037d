// Play to first frame, and a 10-second skip to the next frame, of the web build in Chromium against
// the reference service, with a fixed delay added to every request by a proxy in front of it.
// Side by side in the same run, interleaved: a bare page that makes the same requests (the
// subscription check, the resume position) and plays the same file in a plain <video>, seeking to
// the resume point. Each case runs at full speed and under the phone profile. Run with
// `npm run bench:playback`.
//
// Settings: BENCH_PORT (5660: the proxy the build calls; the web export is served on +1 and the
// service listens on +2), BENCH_LATENCY_MS (50), BENCH_RUNS (5 per case), BENCH_DIST (a web export
// already made for BENCH_PORT), BENCH_PROFILES (full,phone), BENCH_CASES (a comma list of case
// names, all by default), BENCH_LINKS (0: leave out the link-speed part: a 2-minute 1080p
// source as a progressive 720p file and as an HLS ladder at 8, 4 and 1.5 Mbit/s, played for
// BENCH_WATCH_S seconds, 20 by default, counting stalls), BENCH_NO_MINIFY (1: the export keeps the
// functions' names, for profiles), BENCH_PROFILE (a folder: a CPU profile and a browser trace of
// each of the app's skips, from just before the press to its frame, are written there, and the ten
// largest self times of each profile's skips are printed).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchSetup, median, ms, serverDir, signIn, sleep } from './bench_setup.mjs';
import { applyProfile, fullSpeedProfile, phoneProfile } from './bench_profiles.mjs';
import { makeHlsLadder } from './hls_ladder.mjs';
import { printSelfTimes, startProfiling, stopProfiling } from './bench_cpu_profiles.mjs';

const bench = benchSetup('playback', 5660);
const { proxyPort, webPort, servicePort, latencyMs, work, dbPath } = bench;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const profiles = (process.env.BENCH_PROFILES ?? 'full,phone')
  .split(',')
  .map((name) => (name === 'phone' ? phoneProfile : fullSpeedProfile));
const viewer = {
  email: 'subscriber@example.com',
  password: process.env.SEED_PASSWORD ?? 'Demo1234!',
};
const viewport = { width: 844, height: 390 };
const profileDir = process.env.BENCH_PROFILE;
if (profileDir) mkdirSync(profileDir, { recursive: true });
let skipsProfiled = 0;

const mediaDir = join(work, 'media');
const appOrigin = `http://localhost:${webPort}`;
const api = `http://localhost:${proxyPort}/v1//`;
const barePage = 'bench_bare_play.html';
const barePageScript = 'bench_bare_play.js';

/** The seeded titles each case plays; the 720p case's file is replaced by a generated one. */
const cases = [
  { name: 'film', title: 'Night Harbor', file: 'videos/t01.mp4', titleId: 't01', resume: 0 },
  {
    name: 'episode',
    title: 'Savanna Station',
    file: 'videos/t11-s1e1.mp4',
    titleId: 't11',
    resume: 0,
    // A series' Play first asks which episode to resume; so does the bare page.
    series: true,
  },
  {
    name: 'resumed at 14 s',
    title: 'Night Harbor',
    file: 'videos/t01.mp4',
    titleId: 't01',
    resume: 14,
  },
  {
    name: '720p 3 Mbit/s file',
    title: 'The Last Orchard',
    file: 'videos/t02.mp4',
    titleId: 't02',
    resume: 0,
  },
  {
    name: 'second Play after closing',
    title: 'Night Harbor',
    file: 'videos/t01.mp4',
    titleId: 't01',
    resume: 0,
    again: true,
  },
].filter(
  (entry) => !process.env.BENCH_CASES || process.env.BENCH_CASES.split(',').includes(entry.name),
);

const links = process.env.BENCH_LINKS !== '0';
const watchSeconds = Number(process.env.BENCH_WATCH_S ?? 20);
const linkProfiles = [8, 4, 1.5].map((mbit) => ({
  name: `${mbit} Mbit/s`,
  cpuSlowdown: 1,
  network: { latency: 40, downloadThroughput: (mbit * 1e6) / 8, uploadThroughput: 1e6 / 8 },
}));
/** The same 2-minute source as a file and as a ladder, on two seeded titles pointed at them. */
const linkCases = [
  {
    name: 'file 720p 3 Mbit/s',
    title: 'Letters to Lamu',
    titleId: 't08',
    file: 'videos/link-720p.mp4',
  },
  { name: 'HLS, browser', title: 'Copper Sky', titleId: 't03', file: 'ladder/master.m3u8' },
  {
    name: 'HLS, hls.js',
    title: 'Copper Sky',
    titleId: 't03',
    file: 'ladder/master.m3u8',
    hlsJs: true,
  },
].map((entry) => ({ ...entry, resume: 0, watch: true }));

/**
 * A copy of the service's media (the service serves no link that leads out of its folder), with
 * the 720p case's file generated in its place.
 */
function prepareMedia() {
  const source = join(serverDir, 'media');
  const replaced = join(source, 'videos', 't02.mp4');
  cpSync(source, mediaDir, { recursive: true, filter: (path) => path !== replaced });
  console.log('Generating a 30-second 720p 3 Mbit/s file ...');
  // prettier-ignore
  execFileSync('/usr/bin/ffmpeg', [
    '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc2=size=1280x720:rate=30:duration=30',
    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=30', '-c:v', 'libx264', '-preset', 'veryfast',
    '-b:v', '3M', '-maxrate', '3M', '-bufsize', '6M', '-pix_fmt', 'yuv420p', '-g', '60',
    '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', join(mediaDir, 'videos', 't02.mp4'),
  ]);
  if (!links) return;
  console.log('Generating a 2-minute 1080p ladder and its 720p file ...');
  // Kept between runs in the system's temporary folder: it takes minutes to encode.
  const ladder = join(tmpdir(), 'bench-playback-ladder-1080p');
  makeHlsLadder(ladder, {
    seconds: 120,
    renditions: [
      { width: 426, height: 240, kbps: 400 },
      { width: 640, height: 360, kbps: 800 },
      { width: 854, height: 480, kbps: 1400 },
      { width: 1280, height: 720, kbps: 2800 },
      { width: 1920, height: 1080, kbps: 5000 },
    ],
  });
  cpSync(ladder, join(mediaDir, 'ladder'), { recursive: true });
  // prettier-ignore
  execFileSync('/usr/bin/ffmpeg', [
    '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc2=size=1280x720:rate=24:duration=120',
    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=120', '-c:v', 'libx264', '-preset', 'veryfast',
    '-b:v', '3M', '-maxrate', '3M', '-bufsize', '6M', '-pix_fmt', 'yuv420p', '-g', '48',
    '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', join(mediaDir, 'videos', 'link-720p.mp4'),
  ]);
}

/** Creates the database and points the link-speed titles at their generated media. */
function pointTitles() {
  execFileSync(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'settings'], {
    cwd: serverDir,
    env: { ...process.env, DB_PATH: dbPath },
    stdio: 'ignore',
  });
  const script = `const db = new (require('better-sqlite3'))(process.env.DB_PATH);
for (const [id, path] of JSON.parse(process.argv[1]))
  db.prepare('UPDATE titles SET video_url = ? WHERE title_id = ?').run(path, id);`;
  const paths = linkCases.map((entry) => [entry.titleId, `/media/${entry.file}`]);
  execFileSync(process.execPath, ['-e', script, JSON.stringify(paths)], {
    cwd: serverDir,
    env: { ...process.env, DB_PATH: dbPath },
  });
}

async function post(path, body) {
  const reply = await fetch(`http://localhost:${servicePort}/v1//${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()).data;
}

/** Puts the viewer's resume point of the title at `seconds` (0: a start from the beginning). */
async function setResume(user, entry) {
  const episode = entry.file.includes('-s1e1') ? { season: 's', episode: 'e' } : undefined;
  if (episode) {
    // A series resumes its first episode when it has no history: nothing to write.
    return;
  }
  await post('library/watchHistory/', {
    user_id: user,
    title_id: entry.titleId,
    season_id: '',
    episode_id: '',
    progress_seconds: String(entry.resume),
    duration_seconds: '48',
    last_position_seconds: String(entry.resume),
    watch_status: 'in_progress',
  });
}

const launch = () => bench.launch(viewport);

async function storeSession() {
  const context = await launch();
  const page = context.pages()[0] ?? (await context.newPage());
  await signIn(page, appOrigin, viewer);
  await sleep(1000);
  await context.close();
}

/**
 * In the page, before its scripts: counts the video elements made, and for every one that is
 * given `part` as its source, keeps the time of its first presented frame at or past `from`
 * seconds. `benchPlayAt` is the press that started it all.
 */
function watchVideos({ part, from }) {
  window.benchVideosMade = 0;
  window.benchFrames = [];
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function createElement(name, ...rest) {
    const element = make.call(this, name, ...rest);
    if (String(name).toLowerCase() === 'video') window.benchVideosMade += 1;
    return element;
  };
  // Armed at each load: a new load drops the callbacks asked for before it.
  const arm = (video) => {
    const onFrame = (now, frame) => {
      // hls.js feeds the element from a blob: address of its own.
      const source = video.currentSrc;
      if ((source.includes(part) || source.startsWith('blob:')) && frame.mediaTime >= from - 0.5)
        window.benchFrames.push({ at: now, mediaTime: frame.mediaTime });
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  document.addEventListener('loadstart', (event) => arm(event.target), true);
  document.addEventListener('pointerdown', () => (window.benchPressAt = performance.now()), true);
}

/** The steps of a press, and of the seek it starts, as the page's main thread reaches them. */
const pressSteps = ['pointerdown', 'pointerup', 'click', 'seeking'];

/** In the page, before its scripts: the time of the last of each of `steps`. */
function markSteps(steps) {
  window.benchSteps = {};
  for (const step of steps)
    document.addEventListener(step, () => (window.benchSteps[step] = performance.now()), true);
}

/** The time between each step of a skip and the next, the last one to its frame. */
async function skipSteps(page, framedAt) {
  const at = await page.evaluate(() => window.benchSteps);
  const times = [...pressSteps.map((step) => at[step]), framedAt];
  return Object.fromEntries(
    pressSteps.map((step, index) => [`${step}+`, times[index + 1] - times[index]]),
  );
}

/** In the page, before its scripts: a browser without HLS of its own, as Firefox is. */
function withoutBrowserHls() {
  const canPlay = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function canPlayType(type) {
    return type.includes('mpegurl') ? '' : canPlay.call(this, type);
  };
}

/**
 * In the page: plays on for `seconds` and tells the stalls (waits for data after the first
 * frame), their time, and the picture height at the end, of the video that plays.
 */
function watchPlayback({ seconds, part }) {
  const video = [...document.querySelectorAll('video')].find(
    (candidate) => candidate.currentSrc.includes(part) || candidate.currentSrc.startsWith('blob:'),
  );
  if (!video) return { stalls: Number.NaN, stalledMs: Number.NaN, height: 0 };
  let stalls = 0;
  let stalledMs = 0;
  let since;
  video.addEventListener('waiting', () => {
    stalls += 1;
    since = performance.now();
  });
  video.addEventListener('playing', () => {
    if (since !== undefined) stalledMs += performance.now() - since;
    since = undefined;
  });
  return new Promise((done) =>
    setTimeout(
      () =>
        done({
          stalls,
          stalledMs: stalledMs + (since === undefined ? 0 : performance.now() - since),
          height: video.videoHeight,
        }),
      seconds * 1000,
    ),
  );
}

/**
 * In the page: the next presented frame at or past `target` seconds of the playing video: when
 * the page's callback heard of it (`at`, after whatever held the main thread) and when the
 * browser expected it on screen (`shown`: the compositor shows a video's frames without waiting
 * for the page's script).
 */
function nextFrameAt({ part, target }) {
  const video = [...document.querySelectorAll('video')].find((v) => v.currentSrc.includes(part));
  return new Promise((done) => {
    const onFrame = (now, frame) => {
      if (frame.mediaTime >= target - 0.5) done({ at: now, shown: frame.expectedDisplayTime });
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  });
}

async function firstFrame(page, since) {
  const frame = await page
    .waitForFunction(() => window.benchFrames[0], null, { polling: 'raf', timeout: 30_000 })
    .catch(async (error) => {
      await page.screenshot({ path: join(tmpdir(), 'bench-playback-failure.png') });
      const videos = await page.evaluate(() =>
        [...document.querySelectorAll('video')].map((v) => [
          v.currentSrc,
          v.readyState,
          v.currentTime,
          v.paused,
        ]),
      );
      console.log('no first frame; the videos:', JSON.stringify(videos));
      throw error;
    });
  return (await frame.jsonValue()).at - since;
}

/** One run of the app: open the title, press Play, wait for the first frame; then a skip. */
async function measureApp(context, entry, profile, user) {
  await setResume(user, entry);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(watchVideos, { part: entry.file, from: entry.resume });
  await page.addInitScript(markSteps, pressSteps);
  if (entry.hlsJs) await page.addInitScript(withoutBrowserHls);
  await page.goto(`${appOrigin}/`);
  // Not from Continue Watching, whose cards play at once.
  await page
    .getByTestId(/^home-row-(?!watching$)/)
    .getByRole('button', { name: entry.title, exact: true })
    .first()
    .click();
  // A film left part-way offers Resume (with the time left) in place of Play.
  const play = page
    .getByTestId('detail-info')
    .getByRole('button', { name: entry.resume > 0 ? /^Resume, / : /^Play$/ });
  await play.waitFor({ timeout: 30_000 });
  await sleep(500);
  await applyProfile(cdp, profile);
  const result = {};
  if (entry.again) {
    await play.click();
    await page.waitForFunction(() => window.benchFrames[0], null, { timeout: 60_000 });
    await sleep(500);
    const close = page.getByRole('button', { name: 'Close' });
    if (!(await close.isVisible())) await page.getByTestId('player-tap-area').click();
    await close.click();
    await play.waitFor({ timeout: 30_000 });
    await sleep(500);
    await page.evaluate(() => {
      window.benchFrames = [];
      window.benchVideosMade = 0;
    });
  }
  await page.evaluate(() => (window.benchVideosMade = 0));
  await play.click({ timeout: 10_000 });
  const pressedAt = await page.evaluate(() => window.benchPressAt);
  result.firstFrame = await firstFrame(page, pressedAt);
  result.videosMade = await page.evaluate(() => window.benchVideosMade);
  if (entry.watch)
    Object.assign(
      result,
      await page.evaluate(watchPlayback, { seconds: watchSeconds, part: entry.file }),
    );
  if (entry.name === 'film') {
    const forward = page.getByRole('button', { name: 'Forward 10 seconds' });
    Object.assign(
      result,
      await measureSkips(page, entry.file, {
        ready: async () => {
          if (!(await forward.isVisible())) await page.getByTestId('player-tap-area').click();
          await forward.waitFor();
        },
        press: () => forward.click(),
        profile: profileDir && { cdp, name: `skip-${profile.name}` },
      }),
    );
  }
  return result;
}

/** Skips in a run: a skip is a few frames, so one alone is mostly noise. */
const skipsPerRun = 3;

/**
 * The skips of one run, 1.5 s of playing before each: `ready` brings the button to hand, `press`
 * presses it. Gives each measure as a list, one entry per skip.
 */
async function measureSkips(page, part, { ready, press, profile }) {
  const measured = {};
  const keep = (key, value) => (measured[key] ??= []).push(value);
  for (let skip = 0; skip < skipsPerRun; skip += 1) {
    await sleep(1500);
    await ready();
    const position = await page.evaluate(
      (wanted) =>
        [...document.querySelectorAll('video')].find((v) => v.currentSrc.includes(wanted))
          .currentTime,
      part,
    );
    const framed = page.evaluate(nextFrameAt, { part, target: position + 10 });
    const profiling = profile && (await startProfiling(profile.cdp));
    await press();
    const pressed = await page.evaluate(() => window.benchPressAt);
    const framedAt = await framed;
    keep('skip', framedAt.at - pressed);
    keep('skipShown', framedAt.shown - pressed);
    for (const [key, value] of Object.entries(await skipSteps(page, framedAt.at))) keep(key, value);
    if (profiling) {
      skipsProfiled += 1;
      const name = `${profile.name.replace(/\W+/g, '-')}-${skipsProfiled}`;
      keep('selfTimes', await stopProfiling(profiling, profileDir, name));
    }
  }
  return measured;
}

/** The bare page: the same two requests, then a <video> seeking to the resume point. */
function writeBarePage(dist) {
  const script = `const api = '${api}';
const post = (path, body) => fetch(api + path, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
}).then((reply) => reply.json());
// The app has made these requests before its Play (its start-up, the title page): so has this
// page, so that neither pays for a first connection or preflight.
const { user: viewer, place: where } = window.benchBare;
Promise.all([
  post('subscriptions/subscriptionStatus/', { user_id: viewer }),
  post('library/resumePosition/', { user_id: viewer, ...where }),
  post('library/resumeEpisode/', { user_id: viewer, title_id: where.title_id }),
]).then(() => (window.benchReady = true));
// Timed from the press, as the app is.
document.addEventListener('pointerdown', () => (window.benchPressAt = performance.now()), true);
document.querySelector('#play').addEventListener('click', async () => {
  const { user, file, place, series } = window.benchBare;
  if (series) await post('library/resumeEpisode/', { user_id: user, title_id: place.title_id });
  await post('subscriptions/subscriptionStatus/', { user_id: user });
  const resume = await post('library/resumePosition/', { user_id: user, ...place });
  const seconds = Number(resume.data?.resume_seconds ?? 0);
  const video = document.createElement('video');
  video.muted = false;
  video.playsInline = true;
  video.style.width = '100%';
  const onFrame = (now, frame) => {
    if (frame.mediaTime >= (seconds > 5 ? seconds : 0) - 0.5) window.benchFrames.push({ at: now });
    else video.requestVideoFrameCallback(onFrame);
  };
  video.addEventListener('loadstart', () => video.requestVideoFrameCallback(onFrame), { once: true });
  if (seconds > 5) video.addEventListener('loadedmetadata', () => (video.currentTime = seconds), { once: true });
  video.addEventListener('canplay', () => video.play().catch(() => undefined), { once: true });
  video.src = '${`http://localhost:${proxyPort}`}/media/' + file;
  document.body.append(video);
  window.benchVideo = video;
});
document.querySelector('#skip').addEventListener('click', () => {
  window.benchVideo.currentTime += 10;
});
`;
  writeFileSync(join(dist, barePageScript), script);
  writeFileSync(
    join(dist, barePage),
    `<!doctype html><meta charset="utf-8"><title>bare play</title><body style="margin:0;background:#000"><button id="play">Play</button><button id="skip">Skip</button><script src="/${barePageScript}"></script>`,
  );
}

async function measureBare(context, entry, profile, user) {
  await setResume(user, entry);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await page.addInitScript((bare) => Object.assign(window, { benchBare: bare, benchFrames: [] }), {
    user,
    file: entry.file,
    series: entry.series === true,
    place: { title_id: entry.titleId, season_id: '', episode_id: '' },
  });
  await page.addInitScript(markSteps, pressSteps);
  await page.goto(`${appOrigin}/${barePage}`);
  await page.waitForFunction(() => window.benchReady);
  await applyProfile(cdp, profile);
  const result = {};
  if (entry.again) {
    await page.click('#play');
    await page.waitForFunction(() => window.benchFrames[0], null, { timeout: 60_000 });
    await page.evaluate(() => {
      window.benchVideo.pause();
      window.benchVideo.removeAttribute('src');
      window.benchVideo.load();
      window.benchVideo.remove();
      window.benchFrames = [];
    });
  }
  await page.click('#play');
  const pressedAt = await page.evaluate(() => window.benchPressAt);
  result.firstFrame = await firstFrame(page, pressedAt);
  if (entry.watch)
    Object.assign(
      result,
      await page.evaluate(watchPlayback, { seconds: watchSeconds, part: entry.file }),
    );
  if (entry.name === 'film')
    Object.assign(
      result,
      await measureSkips(page, entry.file, {
        ready: async () => {},
        press: () => page.click('#skip'),
      }),
    );
  return result;
}

/** Runs that did not reach their frame, tried again; the count is reported. */
let failedRuns = 0;

async function retried(label, measure) {
  for (let attempt = 1; ; attempt += 1) {
    const context = await launch();
    try {
      return await measure(context);
    } catch (error) {
      failedRuns += 1;
      const shot = join(tmpdir(), `bench-playback-failed-${failedRuns}.png`);
      await context
        .pages()[0]
        ?.screenshot({ path: shot })
        .catch(() => undefined);
      console.log(`${label} failed (${error.message.split('\n')[0]}; ${shot}), trying again`);
      if (attempt === 3) throw error;
    } finally {
      await context.close();
    }
  }
}

/** Each link speed: the file and the ladder in the app, and the bare page playing each. */
async function measureLinks(user) {
  console.log(`\nLink speeds (40 ms latency), playing ${watchSeconds} s after the first frame`);
  console.log(
    '  link        source                app first frame / bare / ratio, stalls, picture',
  );
  for (const profile of linkProfiles) {
    for (const entry of linkCases) {
      const app = await retried(`${profile.name} ${entry.name}, app`, (context) =>
        measureApp(context, entry, profile, user),
      );
      const bare = entry.hlsJs
        ? undefined
        : await retried(`${profile.name} ${entry.name}, bare`, (context) =>
            measureBare(context, entry, profile, user),
          );
      const against = bare ?? lastBareLadder;
      if (!entry.hlsJs) lastBareLadder = bare;
      const ratio = against ? `x${(app.firstFrame / against.firstFrame).toFixed(2)}` : '';
      console.log(
        `  ${profile.name.padEnd(11)} ${entry.name.padEnd(20)} ${ms(app.firstFrame).padStart(8)} / ${against ? ms(against.firstFrame) : '-'} ${ratio}, app ${app.stalls} stalls (${ms(app.stalledMs)}) at ${app.height}p${bare ? `; bare ${bare.stalls} stalls (${ms(bare.stalledMs)}) at ${bare.height}p` : ' (against the bare page of the browser HLS)'}`,
      );
    }
  }
}
let lastBareLadder;

async function main() {
  prepareMedia();
  const dist = await bench.webExport({ minify: process.env.BENCH_NO_MINIFY !== '1' });
  writeBarePage(dist);
  if (links) pointTitles();
  await bench.startService({
    MEDIA_DIR: mediaDir,
    AUTH_LIMIT_PER_ADDRESS: '100000',
    AUTH_LIMIT_PER_CLIENT: '100000',
  });
  await bench.startWebServer(dist);
  await bench.startProxy();
  const user = (await post('users/loginEmail/', viewer)).user_id;
  console.log(
    `Service :${servicePort} behind a ${latencyMs} ms proxy on :${proxyPort}, web :${webPort}`,
  );
  await storeSession();
  const results = [];
  for (const profile of profiles)
    for (const entry of cases) results.push({ profile, entry, app: [], bare: [] });
  // Interleaved, so that a slow moment of the machine costs every case alike.
  for (let run = 0; run < runs; run += 1) {
    for (const result of results) {
      result.app.push(
        await retried(`${result.profile.name} ${result.entry.name}, app`, (context) =>
          measureApp(context, result.entry, result.profile, user),
        ),
      );
      result.bare.push(
        await retried(`${result.profile.name} ${result.entry.name}, bare`, (context) =>
          measureBare(context, result.entry, result.profile, user),
        ),
      );
    }
    console.log(`run ${run + 1} of ${runs} done`);
  }
  console.log(`\nMedians of ${runs} runs, ${latencyMs} ms per request (bare page / app / ratio)`);
  for (const { profile, entry, app, bare } of results) {
    const line = (label, key) => {
      // A run's skips are a list each: every skip counts.
      const a = median(app.flatMap((r) => r[key]));
      const b = median(bare.flatMap((r) => r[key]));
      console.log(
        `  ${profile.name.padEnd(10)} ${label.padEnd(44)} ${ms(b).padStart(8)} ${ms(a).padStart(8)}   x${(a / b).toFixed(2)}`,
      );
    };
    line(`${entry.name}: Play -> first frame`, 'firstFrame');
    if (entry.name === 'film') {
      line('10-second skip -> frame', 'skip');
      line('10-second skip -> frame shown', 'skipShown');
      for (const step of pressSteps) line(`  from ${step} to the next step`, `${step}+`);
      printSelfTimes(
        app.flatMap((r) => (r.selfTimes ?? []).map((selfTimes) => ({ selfTimes }))),
        "the skip's frame",
      );
    }
    console.log(
      `  ${''.padEnd(10)}   video elements made by the start: ${app.map((r) => r.videosMade).join(', ')}`,
    );
  }
  if (links) await measureLinks(user);
  console.log(`  runs that failed and were tried again: ${failedRuns}`);
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
