import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { OrderRecord } from '../src/wire/service_records';
import { e2eDbPath } from '../scripts/e2e_env.mjs';
import { makeHlsLadder } from '../scripts/hls_ladder.mjs';
import {
  callService,
  createAccount,
  screenshot,
  service,
  signInToDashboard,
  test,
  userIdOf,
} from './support';

const serverDir = join(__dirname, '..', 'server');
/** Generated at set-up into the service's media folder (kept out of git), then reused. */
const ladderFolder = join(serverDir, 'media', 'e2e-hls');
const ladderPath = '/media/e2e-hls/master.m3u8';
/** A movie with English, French and Kiswahili subtitles, pointed at the ladder while these run. */
const hlsTitle = { id: 't07', name: 'Midnight Market' };
const resumeAt = 12;

/** Reads or writes the journeys' database from the service's own folder (it has the driver). */
function database(sql: string, ...values: string[]): string {
  const script = `const db = new (require('better-sqlite3'))(process.env.DB_PATH);
const statement = db.prepare(process.argv[1]);
const values = process.argv.slice(2);
console.log(JSON.stringify(statement.reader ? statement.get(...values) : statement.run(...values)));`;
  return execFileSync(process.execPath, ['-e', script, sql, ...values], {
    cwd: serverDir,
    env: { ...process.env, DB_PATH: e2eDbPath() },
    encoding: 'utf8',
  });
}

async function subscriber(request: APIRequestContext, prefix: string) {
  const account = await createAccount(request, prefix);
  const userId = await userIdOf(request, account);
  const order = await callService(request, 'subscriptions/processOrder/', {
    user_id: userId,
    package_id: 'pkg-daily',
  });
  service('confirm-order', (JSON.parse(order) as OrderRecord).order_id);
  return { ...account, userId };
}

/** In the page, before its scripts: counts the video elements made and the loads they begin. */
function countVideos() {
  const counts = { made: 0, loads: [] as string[] };
  Object.assign(window, { videoCounts: counts });
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function createElement(
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    if (name.toLowerCase() === 'video') counts.made += 1;
    return make.call(this, name, options);
  } as typeof Document.prototype.createElement;
  document.addEventListener(
    'loadstart',
    (event) => counts.loads.push((event.target as HTMLVideoElement).currentSrc),
    true,
  );
}

interface VideoCounts {
  made: number;
  loads: string[];
}

const countsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { videoCounts: VideoCounts }).videoCounts);

async function resetCounts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counts = (window as unknown as { videoCounts: VideoCounts }).videoCounts;
    counts.made = 0;
    counts.loads = [];
  });
}

/** The film's video (not the title page's trailer): where it is and whether it plays. */
function filmState(page: Page) {
  return page.evaluate(() => {
    const film = [...document.querySelectorAll('video')].find(
      (video) => video.currentSrc !== '' && !video.currentSrc.includes('/media/trailers/'),
    );
    return film && { time: film.currentTime, paused: film.paused, source: film.currentSrc };
  });
}

async function openTitle(page: Page, name: string): Promise<void> {
  // Not from Continue Watching, whose cards play at once.
  await page
    .getByTestId(/^home-row-(?!watching$)/)
    .getByRole('button', { name, exact: true })
    .first()
    .click();
  await expect(
    page.getByTestId('detail-info').getByRole('heading', { name, exact: true }),
  ).toBeVisible();
}

const play = (page: Page) =>
  page.getByTestId('detail-info').getByRole('button', { name: 'Play', exact: true });

/** The first lines of the cues of a demo WebVTT file. */
function cueLines(file: string): string[] {
  const text = readFileSync(join(serverDir, 'media', 'subtitles', file), 'utf8');
  return text
    .split(/\r?\n\r?\n/)
    .map((block) => block.split(/\r?\n/))
    .map((lines) => lines[lines.findIndex((line) => line.includes('-->')) + 1])
    .filter((line): line is string => line !== undefined && line.trim() !== '');
}

/**
 * For the tests of the block it is called in: a generated ladder in `folder` (served at
 * `path`) that the title plays instead of its own video, which it gets back after them.
 */
function playLadderAs(
  titleId: string,
  folder: string,
  path: string,
  ladder: { seconds: number; renditions: { width: number; height: number; kbps: number }[] },
): void {
  let stored = '';
  test.beforeAll(() => {
    makeHlsLadder(folder, ladder);
    const row = database('SELECT video_url FROM titles WHERE title_id = ?', titleId);
    stored = (JSON.parse(row) as { video_url: string }).video_url;
    database('UPDATE titles SET video_url = ? WHERE title_id = ?', path, titleId);
  });
  test.afterAll(() => {
    database('UPDATE titles SET video_url = ? WHERE title_id = ?', stored, titleId);
  });
}

test.describe('playback sources', () => {
  playLadderAs(hlsTitle.id, ladderFolder, ladderPath, {
    seconds: 40,
    renditions: [
      { width: 426, height: 240, kbps: 200 },
      { width: 640, height: 360, kbps: 400 },
      { width: 854, height: 480, kbps: 700 },
    ],
  });

  test('the first Play of a session makes one video element and one load', async ({
    page,
    request,
  }) => {
    const viewer = await subscriber(request, 'one-video');
    await page.addInitScript(countVideos);
    await signInToDashboard(page, viewer.email, viewer.password);
    await openTitle(page, 'Night Harbor');
    await expect(play(page)).toBeVisible();
    await resetCounts(page);

    await play(page).click();
    await expect.poll(async () => (await filmState(page))?.time ?? 0).toBeGreaterThan(0.5);
    const counts = await countsOf(page);
    expect(counts.made).toBe(1);
    expect(counts.loads.filter((source) => source.includes('/media/videos/t01.mp4'))).toHaveLength(
      1,
    );
  });

  test('while a film plays, the page changes nothing but the player', async ({ page, request }) => {
    const viewer = await subscriber(request, 'at-rest');
    // Posters that never arrive: their placeholders wait, under the player, for as long as it plays.
    await page.route(/\/media\/images\/posters\//, () => undefined);
    await signInToDashboard(page, viewer.email, viewer.password);
    await openTitle(page, 'Night Harbor');
    await expect(page.getByTestId('image-placeholder').first()).toBeAttached();
    await play(page).click();
    await expect.poll(async () => (await filmState(page))?.time ?? 0).toBeGreaterThan(0.5);

    const changed = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const player = document.querySelector('[data-testid="player-layers"]');
          const outside: string[] = [];
          const observer = new MutationObserver((records) => {
            for (const { target, attributeName } of records) {
              if (player?.contains(target) || target instanceof HTMLVideoElement) continue;
              const element = target instanceof Element ? target : target.parentElement;
              outside.push(
                `${element?.getAttribute('data-testid') ?? element?.tagName} ${attributeName ?? ''}`,
              );
            }
          });
          observer.observe(document.body, {
            subtree: true,
            attributes: true,
            childList: true,
            characterData: true,
          });
          setTimeout(() => {
            observer.disconnect();
            done(outside);
          }, 1500);
        }),
    );
    expect({ count: changed.length, first: changed.slice(0, 5) }).toEqual({ count: 0, first: [] });
  });

  for (const way of ['natively', 'through hls.js'] as const) {
    test(`an HLS title plays ${way}, from its resume point, with its subtitles`, async ({
      page,
      request,
    }) => {
      const viewer = await subscriber(request, `hls-${way === 'natively' ? 'native' : 'library'}`);
      await callService(request, 'library/watchHistory/', {
        user_id: viewer.userId,
        title_id: hlsTitle.id,
        season_id: '',
        episode_id: '',
        progress_seconds: String(resumeAt),
        duration_seconds: '40',
        last_position_seconds: String(resumeAt),
        watch_status: 'in_progress',
      });
      if (way === 'through hls.js') {
        // A browser without HLS of its own, as Firefox is.
        await page.addInitScript(() => {
          const canPlay = HTMLMediaElement.prototype.canPlayType;
          HTMLMediaElement.prototype.canPlayType = function canPlayType(type: string) {
            return type.includes('mpegurl') ? '' : canPlay.call(this, type);
          };
        });
      }
      const segments: string[] = [];
      page.on('request', (sent) => {
        const match = /\/media\/e2e-hls\/v\d\/seg_(\d+)\.ts/.exec(sent.url());
        if (match) segments.push(match[1]!);
      });
      const scripts: string[] = [];
      page.on('request', (sent) => {
        if (sent.resourceType() === 'script') scripts.push(sent.url());
      });
      await signInToDashboard(page, viewer.email, viewer.password);
      const hlsLibrary = (url: string) => /\/hls-[0-9a-f]+\.js$/.test(url);
      expect(scripts.filter(hlsLibrary), 'the start does not fetch hls.js').toEqual([]);
      await openTitle(page, hlsTitle.name);
      // A film left part-way offers to resume it.
      const resume = page
        .getByTestId('detail-info')
        .getByRole('button', { name: `Resume, ${40 - resumeAt}s left` });
      await expect(resume).toBeVisible();
      // Fetched ahead by the HLS title's page, where the browser needs it, and only there.
      await expect
        .poll(() => scripts.filter(hlsLibrary).length)
        .toBe(way === 'through hls.js' ? 1 : 0);

      await resume.click();
      await expect
        .poll(async () => {
          const state = await filmState(page);
          return state !== undefined && !state.paused && state.time > resumeAt + 0.5;
        })
        .toBe(true);
      const state = (await filmState(page))!;
      expect(state.time).toBeLessThan(resumeAt + 10);
      if (way === 'through hls.js') {
        expect(state.source).toMatch(/^blob:/);
        expect(scripts.filter(hlsLibrary)).toHaveLength(1);
        // The first segment asked for is the one holding the resume point, not the first one.
        expect(Number(segments[0])).toBe(resumeAt / 2);
      } else {
        expect(state.source).toContain(ladderPath);
        expect(scripts.filter(hlsLibrary)).toEqual([]);
      }
      const lines = cueLines('movie.en.vtt');
      await expect
        .poll(() =>
          page.evaluate(
            (wanted) => wanted.some((line) => document.body.innerText.includes(line)),
            lines,
          ),
        )
        .toBe(true);
      await screenshot(page, `hls_${way === 'natively' ? 'native' : 'library'}`);

      const close = page.getByRole('button', { name: 'Close', exact: true });
      // The controls may have hidden themselves meanwhile; a tap away from them brings them back.
      const showControls = async () => {
        if (!(await close.isVisible()))
          await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 120 } });
      };
      await showControls();
      const quality = page.getByRole('button', { name: 'Quality', exact: true });
      // The sheet slides away after a choice; until it has gone, it covers the controls.
      const sheetGone = () => expect(page.getByTestId('quality-sheet')).toHaveCount(0);
      if (way === 'through hls.js') {
        // The largest picture, chosen, plays until Auto is chosen again.
        await quality.click();
        await expect(page.getByRole('radio', { name: /^Auto/ })).toBeChecked();
        await page.getByRole('radio', { name: '480p', exact: true }).click();
        await sheetGone();
        await expect
          .poll(() =>
            page.evaluate(
              () =>
                [...document.querySelectorAll('video')].find((v) =>
                  v.currentSrc.startsWith('blob:'),
                )?.videoHeight,
            ),
          )
          .toBe(480);
        await showControls();
        await quality.click();
        await expect(page.getByRole('radio', { name: '480p', exact: true })).toBeChecked();
        await screenshot(page, 'hls_quality');
        await page.getByRole('radio', { name: /^Auto/ }).click();
        await sheetGone();
      } else {
        // The browser's own HLS picks the rendition itself: there is nothing to choose.
        await expect(quality).toHaveCount(0);
      }
      await showControls();
      await close.click();
      // Back on the title page, which offers to resume where this watch stopped.
      await expect(
        page.getByTestId('detail-info').getByRole('button', { name: /^Resume, \d+s left$/ }),
      ).toBeVisible();
      await expect.poll(() => filmState(page)).toBeUndefined();
    });
  }

  test.describe('the data saver', () => {
    const tallTitle = { id: 't08', name: 'Letters to Lamu' };
    // Taller than the other, so that Auto has a rendition above the cap to climb to.
    playLadderAs(tallTitle.id, join(ladderFolder, 'tall'), '/media/e2e-hls/tall/master.m3u8', {
      seconds: 24,
      renditions: [
        { width: 426, height: 240, kbps: 200 },
        { width: 854, height: 480, kbps: 700 },
        { width: 1280, height: 720, kbps: 1500 },
      ],
    });

    test('on mobile data it holds Auto at 480p; turned off, Auto climbs to 720p', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: 1280, height: 720 });
      const viewer = await subscriber(request, 'data-saver');
      await page.addInitScript(() => {
        // A phone's browser on mobile data, without HLS of its own, so that hls.js picks.
        const connection = Object.assign(new EventTarget(), { type: 'cellular' });
        Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection });
        const canPlay = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function canPlayType(type: string) {
          return type.includes('mpegurl') ? '' : canPlay.call(this, type);
        };
      });
      const renditions: number[] = [];
      page.on('request', (sent) => {
        const match = /\/media\/e2e-hls\/tall\/v(\d)\/seg_\d+\.ts/.exec(sent.url());
        if (match) renditions.push(Number(match[1]));
      });
      const filmHeight = () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('video')].find((video) =>
              video.currentSrc.startsWith('blob:'),
            )?.videoHeight ?? 0,
        );
      const setDataSaver = async (on: boolean) => {
        await page.getByRole('tab', { name: 'Profile' }).click();
        const toggle = page.getByRole('switch', { name: 'Data Saver' });
        if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
        await expect(toggle).toHaveAttribute('aria-checked', String(on));
        await screenshot(page, `data_saver_${on ? 'on' : 'off'}`);
      };
      /** Plays the film to its end under Auto; answers the tallest picture it showed. */
      const watchToTheEnd = async () => {
        renditions.length = 0;
        await page.goto(`/title/${tallTitle.id}`);
        await expect(
          page.getByTestId('detail-info').getByRole('heading', { name: tallTitle.name }),
        ).toBeVisible();
        await play(page).click();
        let tallest = 0;
        await expect
          .poll(
            async () => {
              tallest = Math.max(tallest, await filmHeight());
              const state = await filmState(page);
              return (state?.time ?? 0) > 20;
            },
            { timeout: 60_000, intervals: [250] },
          )
          .toBe(true);
        return tallest;
      };
      /** Back on the title page once the watch is reported, then back to the dashboard. */
      const closePlayer = async () => {
        const close = page.getByRole('button', { name: 'Close', exact: true });
        if (!(await close.isVisible()))
          await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 120 } });
        await close.click();
        await expect(
          page.getByTestId('detail-info').getByRole('button', { name: /^Resume, \d+s left$/ }),
        ).toBeVisible();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
      };

      await signInToDashboard(page, viewer.email, viewer.password);
      await setDataSaver(true);
      const capped = await watchToTheEnd();
      expect(capped).toBeGreaterThan(0);
      expect(capped).toBeLessThanOrEqual(480);
      expect(renditions.length).toBeGreaterThan(0);
      expect(Math.max(...renditions), 'no 720p segment is fetched').toBeLessThanOrEqual(1);
      await closePlayer();

      // Played from the start again, not resumed near its end.
      database('DELETE FROM watch_history WHERE user_id = ?', viewer.userId);
      await setDataSaver(false);
      const free = await watchToTheEnd();
      expect(free).toBe(720);
      expect(renditions).toContain(2);
    });
  });
});
