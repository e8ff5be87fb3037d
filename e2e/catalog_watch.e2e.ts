/*
 * Drives the app in a real browser from browsing to playing, closing and resuming a title, and
 * compares what the screen shows with what the service stored. Each test makes its own account, so
 * the stored history and events it reads belong to that run alone. Playback is judged from the
 * page's video elements, found by a part of their address, while stored rows are read through a
 * service command. Both change on their own time, so most checks poll, and a later step starts
 * only after an earlier one has been seen to take effect. Tests that play a film need a confirmed
 * order first.
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { OrderRecord } from '../src/wire/service_records';
import {
  type Account,
  callService,
  createAccount,
  screenshot,
  service,
  signInToDashboard,
  test,
} from './support';

/**
 * Every test starts in this size, and the exact checks of the trailer's width (390) and the
 * player's height (844) compare with it.
 */
const narrow = { width: 390, height: 844 };
const wide = { width: 1024, height: 768 };

/**
 * Where a viewer stands in one title or episode. For a movie the season and episode ids are empty
 * strings, and the seconds are numbers here although the page sends them as strings.
 */
interface HistoryRow {
  title_id: string;
  season_id: string;
  episode_id: string;
  progress_seconds: number;
  duration_seconds: number;
  last_position_seconds: number;
  watch_status: string;
}

/**
 * One thing the viewer did at one position. The tests look for the types "stop" and "seek".
 */
interface EventRow {
  title_id: string;
  season_id: string;
  episode_id: string;
  event_type: string;
  position_seconds: number;
}

/** What the service stored of a viewer's watching, oldest first. */
function activity(email: string): { history: HistoryRow[]; events: EventRow[] } {
  // Each call runs the service command again and gives a new snapshot, so a poll has to call this
  // anew rather than look again at an earlier result.
  return JSON.parse(service('activity', email)) as { history: HistoryRow[]; events: EventRow[] };
}

/** A fresh account whose order the operator confirmed, so its subscription is active. */
async function subscribedAccount(
  request: APIRequestContext,
  prefix: string,
): Promise<Account & { userId: string }> {
  // The steps build on each other: the login gives the user id the order needs, and the order
  // gives the id to confirm. Without the confirmation the account would have an order but no paid
  // one.
  const account = await createAccount(request, prefix);
  const { user_id: userId } = await callService(request, 'users/loginEmail/', {
    email: account.email,
    password: account.password,
  });
  const order = await callService(request, 'subscriptions/processOrder/', {
    user_id: userId,
    package_id: 'pkg-daily',
  });
  // The order arrives as JSON text inside the response, so it is parsed a second time here.
  const { order_id: orderId } = JSON.parse(order) as OrderRecord;
  expect(service('confirm-order', orderId)).toContain('paid');
  return { ...account, userId };
}

/** Waits until every image in view has loaded or failed, so that a screenshot shows them. */
async function imagesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            // An image counts as in view when it has a width and its box overlaps the window at
            // least partly. Images further down are left out, since a lazily loaded one might not
            // finish until it is scrolled to. With no image in view the check passes at once.
            const box = image.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.right > 0 &&
              box.bottom > 0 &&
              box.left < window.innerWidth &&
              box.top < window.innerHeight
            );
          })
          .every((image) => image.complete),
      ),
    )
    .toBe(true);
}

/**
 * Saves the screen in the narrow and the wide layout; `ready` waits for what must be drawn in
 * each. The page is left narrow.
 */
async function shootBoth(page: Page, name: string, ready: () => Promise<void>): Promise<void> {
  // The size comes first, then the page's own innerWidth must agree, and only then are `ready` and
  // the images awaited. Otherwise `ready` could be satisfied by the layout of the previous size.
  // `ready` runs twice, so it must hold no step that works only once.
  for (const [layout, size] of [
    ['narrow', narrow],
    ['wide', wide],
  ] as const) {
    await page.setViewportSize(size);
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(size.width);
    await ready();
    await imagesSettled(page);
    await screenshot(page, `watch_${name}_${layout}`);
  }
  // Callers go on with the narrow layout, for example to click the player's buttons.
  await page.setViewportSize(narrow);
}

interface VideoState {
  time: number;
  paused: boolean;
  src: string;
}

/** The `<video>` whose address holds `part`, or undefined while there is none. */
function videoState(page: Page, part: string): Promise<VideoState | undefined> {
  // The function runs inside the page and cannot see this file's variables, so `part` is handed
  // over as an argument and a plain object comes back instead of the element.
  return page.evaluate((wanted) => {
    const video = [...document.querySelectorAll('video')].find((v) =>
      (v.getAttribute('src') ?? '').includes(wanted),
    );
    return video ? { time: video.currentTime, paused: video.paused, src: video.src } : undefined;
  }, part);
}

/** Waits until that video plays past `seconds`. */
async function playsPast(page: Page, part: string, seconds: number, timeout = 15_000) {
  await expect
    .poll(
      async () => {
        const state = await videoState(page, part);
        // All three must hold in the same sample: the video exists, is not paused and is strictly
        // beyond `seconds`. A video that was only moved forward and then stands still does not
        // pass.
        return state !== undefined && !state.paused && state.time > seconds;
      },
      { timeout, message: `${part} plays past ${seconds} s` },
    )
    .toBe(true);
}

async function currentTime(page: Page, part: string): Promise<number> {
  const state = await videoState(page, part);
  // An absent video fails here instead of giving some time, so callers first make sure that the
  // video is on the page.
  expect(state, `${part} is loaded`).toBeDefined();
  return state!.time;
}

/** A poster card by its title: the first one drawn, in whichever home row holds it. */
function card(page: Page, title: string): Locator {
  return page.getByTestId('home-tab').getByRole('button', { name: title, exact: true }).first();
}

/** The detail page's Play, offered once the trailer plays. */
function detailPlay(page: Page): Locator {
  return page.getByTestId('detail-info').getByRole('button', { name: 'Play', exact: true });
}

async function openTitle(page: Page, title: string): Promise<void> {
  // The card is looked up on the home tab, so the page must be there. Waiting for the title in the
  // detail info shows that the clicked title opened, not just some detail page.
  await card(page, title).click();
  await expect(page.getByTestId('detail-media')).toBeVisible();
  await expect(page.getByTestId('detail-info').getByText(title, { exact: true })).toBeVisible();
}

/** The body of every request the page sends to `path`. */
function sentBodies(page: Page, path: string): Record<string, string>[] {
  // The array is returned empty and keeps filling as the page sends requests, so callers hold on
  // to it and read it later. Requests sent before this call are not in it, which is why it is
  // called before signing in.
  const bodies: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) {
      bodies.push(request.postDataJSON() as Record<string, string>);
    }
  });
  return bodies;
}

/** The first lines of every cue of a demo subtitle file, SubRip or WebVTT. */
function cueLines(file: string): string[] {
  const text = readFileSync(join(__dirname, '..', 'server', 'media', 'subtitles', file), 'utf8');
  // Blank lines separate the blocks, with either kind of line ending. In a block of "1", a line
  // with "-->" and "Hello", the arrow is at index 1, so the line at index 2, "Hello", is taken. A
  // cue's further lines are dropped, since one line is enough to recognise it.
  return text
    .split(/\r?\n\r?\n/)
    .map((block) => block.split(/\r?\n/).filter((line) => line.trim() !== ''))
    .map((lines) => lines[lines.findIndex((line) => line.includes('-->')) + 1])
    .filter((line): line is string => line !== undefined && line !== '');
}

/** The cue line of `lines` on screen now, or '' when none is. */
function shownCue(page: Page, lines: readonly string[]): Promise<string> {
  // innerText holds rendered text only, so a hidden cue does not count. If several lines are on
  // screen, the one earliest in `lines` is returned.
  return page.evaluate(
    (wanted) => wanted.find((line) => document.body.innerText.includes(line)) ?? '',
    [...lines],
  );
}

test.describe('catalog and watching', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(narrow);
  });

  test('home shows the carousel and rows; a card opens its title with the trailer playing and similar titles', async ({
    page,
    request,
  }) => {
    const viewer = await createAccount(request, 'browse');
    await signInToDashboard(page, viewer.email, viewer.password);

    const home = page.getByTestId('home-tab');
    const carousel = home.getByTestId('featured-carousel');
    await expect(carousel).toBeVisible();
    await expect(carousel.getByRole('button', { name: 'Read More' }).first()).toBeVisible();
    await expect(home.getByTestId('page-bar-current')).toHaveCount(1);
    for (const header of ['Recommended', 'Trending', 'New Releases']) {
      await expect(home.getByText(header, { exact: true })).toBeVisible();
    }
    const trending = page.getByTestId('home-row-trending').getByRole('button');
    await expect(trending.first()).toBeVisible();
    expect(await trending.count()).toBeGreaterThan(3);
    await shootBoth(page, 'home', async () => {
      await expect(carousel).toBeVisible();
      await expect(page.getByTestId('home-row-new').getByRole('button').first()).toBeVisible();
    });

    // The first new release, opened from its card.
    const first = page.getByTestId('home-row-new').getByRole('button').first();
    const name = (await first.getAttribute('aria-label'))!;
    await first.click();
    await expect(page.getByTestId('detail-media')).toBeVisible();
    // The trailer has to be playing before Play is looked for, because the button is offered only
    // then.
    await playsPast(page, '/media/trailers/', 0.5);
    await expect(detailPlay(page)).toBeVisible();
    // The picture fills the media area, not just its own size in a corner.
    await expect
      .poll(async () => (await page.locator('video[src*="/media/trailers/"]').boundingBox())?.width)
      .toBe(narrow.width);
    // The six-second trailer's time line follows it.
    await expect(page.getByText(/^00:00:0[1-6] \/ 00:00:06$/)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'More like this' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const similar = page.getByTestId('like-this-row').first().getByRole('button');
    await expect(similar.first()).toBeVisible();
    expect(await similar.allTextContents()).not.toContain(name);
    await shootBoth(page, 'detail', async () => {
      await expect(page.getByTestId('like-this-row').first()).toBeVisible();
      await playsPast(page, '/media/trailers/', 0.5);
    });

    // Browsing and trailers are not watching: the service recorded nothing.
    expect(activity(viewer.email)).toMatchObject({ history: [], events: [] });
  });

  test('without a subscription Play leads to the plans', async ({ page, request }) => {
    const viewer = await createAccount(request, 'noplan');
    await signInToDashboard(page, viewer.email, viewer.password);
    await openTitle(page, 'Night Harbor');
    await detailPlay(page).click();
    await expect(page.getByRole('heading', { name: 'Choose Your Plan' })).toBeVisible();
    // A count of zero is also true before anything has happened, so this check means something
    // only after the plans heading has appeared.
    await expect(page.locator('video[src*="/media/videos/"]')).toHaveCount(0);
    await shootBoth(page, 'plans_from_play', async () => {
      await expect(page.getByRole('radio', { name: 'Monthly' })).toBeVisible();
    });
    expect(activity(viewer.email)).toMatchObject({ history: [], events: [] });
  });

  test('a subscriber watches a movie, closes it and resumes where it stopped', async ({
    page,
    request,
  }) => {
    const viewer = await subscribedAccount(request, 'watch');
    // Listening starts before the sign-in, so that no report of this page is missed.
    const reports = sentBodies(page, '/library/watchHistory/');
    await signInToDashboard(page, viewer.email, viewer.password);
    await openTitle(page, 'Night Harbor');
    await detailPlay(page).click();

    const movie = '/media/videos/t01.mp4';
    await playsPast(page, movie, 0.5);
    await expect
      .poll(async () => (await page.locator(`video[src*="${movie}"]`).boundingBox())?.height)
      .toBe(narrow.height);
    await shootBoth(page, 'player', async () => {
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    });
    // Reports follow a five-second rule, so playing past 11 seconds passes the marks at 5 and 10
    // and leaves room for at least two. The longer timeout covers those seconds of real playing.
    await playsPast(page, movie, 11, 20_000);
    await expect.poll(() => reports.length).toBeGreaterThanOrEqual(2);
    for (const body of reports) {
      // toEqual allows no extra or absent field. The position must be the same text as the
      // progress in that very report, and both are whole seconds written as digits.
      expect(body).toEqual({
        user_id: expect.stringMatching(/.+/),
        title_id: 't01',
        season_id: '',
        episode_id: '',
        progress_seconds: expect.stringMatching(/^\d+$/),
        duration_seconds: '48',
        last_position_seconds: body.progress_seconds,
        watch_status: 'in_progress',
      });
    }

    // Ten seconds on, then closed at once: the last point reaches the service with "stop".
    const before = await currentTime(page, movie);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    // Half a second played after the jump, so the player's refreshed position has caught up.
    await playsPast(page, movie, before + 10.5);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('detail-media')).toBeVisible();
    await expect(page.locator(`video[src*="${movie}"]`)).toHaveCount(0);

    // Kept outside the poll so that the row it finds can be checked afterwards. It stays undefined
    // until the service has stored the stop, which may be after the player has already gone from
    // the screen.
    let stopped: EventRow | undefined;
    await expect
      .poll(() => {
        stopped = activity(viewer.email).events.find((event) => event.event_type === 'stop');
        return stopped;
      })
      .toBeDefined();
    const { history, events } = activity(viewer.email);
    expect(events.every((event) => event.title_id === 't01')).toBe(true);
    expect(stopped).toMatchObject({ title_id: 't01', season_id: '', episode_id: '' });
    // Playback was beyond 11 seconds and jumped ten further, so a stop at or below 20 would mean
    // that the position before the jump was sent.
    expect(stopped!.position_seconds).toBeGreaterThan(20);
    // Exactly one row is expected although several reports were sent: later reports move the
    // viewer's point in the title instead of adding rows.
    expect(history).toEqual([
      expect.objectContaining({
        title_id: 't01',
        season_id: '',
        episode_id: '',
        duration_seconds: 48,
        watch_status: 'in_progress',
      }),
    ]);
    const point = history[0]!.last_position_seconds;
    // The last report and the stop may fall on either side of a whole second, so a difference of
    // one is accepted.
    expect(Math.abs(point - stopped!.position_seconds)).toBeLessThanOrEqual(1);

    // The page now offers to resume; played again, it starts where it stopped, long before a
    // start from zero could get there.
    const resume = page
      .getByTestId('detail-info')
      .getByRole('button', { name: /^Resume, \d+s left$/ });
    await expect(resume).toBeVisible();
    await resume.click();
    // The video must exist before its time is polled, because currentTime fails when there is
    // none.
    await expect(page.locator(`video[src*="${movie}"]`)).toHaveCount(1);
    // The stop was beyond 20 and the point is at most one second from it, so the target is above
    // 17 seconds. Starting from zero, five seconds of normal playing would not get there.
    await expect
      .poll(() => currentTime(page, movie), { timeout: 5_000 })
      .toBeGreaterThanOrEqual(point - 2);
    await playsPast(page, movie, point - 2);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('detail-media')).toBeVisible();
    // The second viewing must add a stop of its own, beside the one from the first.
    await expect
      .poll(() => activity(viewer.email).events.filter((e) => e.event_type === 'stop').length)
      .toBe(2);
  });

  test('the browser\'s Back from the player sends the last report and "stop", as Close does', async ({
    page,
    request,
  }) => {
    const viewer = await subscribedAccount(request, 'browser-back');
    await signInToDashboard(page, viewer.email, viewer.password);
    await openTitle(page, 'Night Harbor');
    await detailPlay(page).click();
    const movie = '/media/videos/t01.mp4';
    // Past 6.5 seconds the five-second report is due, and the stop still reads at least 6 if its
    // fraction is cut off.
    await playsPast(page, movie, 6.5);

    await page.goBack();
    await expect(page.getByTestId('detail-media')).toBeVisible();
    await expect(page.locator(`video[src*="${movie}"]`)).toHaveCount(0);
    let stopped: EventRow | undefined;
    await expect
      .poll(() => {
        stopped = activity(viewer.email).events.find((event) => event.event_type === 'stop');
        return stopped;
      })
      .toBeDefined();
    expect(stopped).toMatchObject({ title_id: 't01', season_id: '', episode_id: '' });
    expect(stopped!.position_seconds).toBeGreaterThanOrEqual(6);
    // Progress was reported too (within the last five seconds of the stop, by the 5-second rule).
    const [report] = activity(viewer.email).history;
    expect(report).toMatchObject({ title_id: 't01', watch_status: 'in_progress' });
    // With a stop at 6 the reported position must be above 1; a report from the five-second mark
    // satisfies that.
    expect(report!.last_position_seconds).toBeGreaterThan(stopped!.position_seconds - 5);
    // The page stays usable.
    await expect(detailPlay(page)).toBeVisible();
  });

  test('the end of an episode starts the next one', async ({ page, request }) => {
    const viewer = await subscribedAccount(request, 'series');
    await signInToDashboard(page, viewer.email, viewer.password);
    await openTitle(page, 'Savanna Station');
    await detailPlay(page).click();

    const first = '/media/videos/t11-s1e1.mp4';
    await playsPast(page, first, 0.5);
    await expect(page.getByText('S 1 E 1 - New Warden', { exact: true })).toBeVisible();
    // Twice ten seconds forward: the last seconds of a 24-second episode, with the pill.
    const forward = page.getByRole('button', { name: 'Forward 10 seconds' });
    await forward.click();
    // The first jump must show in the video before the second click, so that the two add up: from
    // about 0.5 to 10.5, then to 20.5 of 24 seconds.
    await expect.poll(() => currentTime(page, first)).toBeGreaterThan(10);
    await forward.click();
    await expect(page.getByTestId('next-episode-pill')).toBeVisible();
    await screenshot(page, 'watch_player_episode_end_narrow');

    // The pill is not clicked. The first episode plays out its last seconds and the second one has
    // to start by itself.
    await expect(page.getByText('S 1 E 2 - Tracks', { exact: true })).toBeVisible();
    // Past one whole second, so that closing reports the new episode's first position.
    await playsPast(page, '/media/videos/t11-s1e2.mp4', 1.2);
    await expect(page.getByText('S 1 E 1 - New Warden', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('detail-media')).toBeVisible();
    await expect
      .poll(() => activity(viewer.email).events.some((e) => e.event_type === 'stop'))
      .toBe(true);
    const { history, events } = activity(viewer.email);
    expect(events).toContainEqual(
      expect.objectContaining({ episode_id: 't11-s1e1', event_type: 'seek' }),
    );
    // One jump alone would land near 10 seconds. The first stored seek must already be past 15, so
    // the two quick jumps are expected as one seek at the later position.
    expect(events.find((e) => e.event_type === 'seek')!.position_seconds).toBeGreaterThan(15);
    // find returns the earliest stop, so this also shows that going from the first episode to the
    // second stored no stop for the first.
    expect(events.find((e) => e.event_type === 'stop')).toMatchObject({
      title_id: 't11',
      season_id: 't11-s1',
      episode_id: 't11-s1e2',
    });
    // Rows come oldest first, so the last one is the episode watched most recently.
    expect(history.at(-1)).toMatchObject({
      title_id: 't11',
      season_id: 't11-s1',
      episode_id: 't11-s1e2',
      duration_seconds: 24,
      watch_status: 'in_progress',
    });
    // So the series now continues with the second episode.
    expect(
      await callService(request, 'library/resumeEpisode/', {
        user_id: viewer.userId,
        title_id: 't11',
      }),
    ).toEqual({ season_number: 1, episode_number: 2 });
  });

  test('subtitles start in English, switch to Kiswahili and turn off', async ({
    page,
    request,
  }) => {
    // The two files differ in format as well as language, and cueLines reads both. The checks
    // below need the lists to share no line, or one language would be taken for the other.
    const english = cueLines('movie.en.vtt');
    const kiswahili = cueLines('movie.sw.srt');
    const viewer = await subscribedAccount(request, 'subtitles');
    await signInToDashboard(page, viewer.email, viewer.password);
    // Copper Sky lists Kiswahili first; English is still the one shown.
    await openTitle(page, 'Copper Sky');
    await detailPlay(page).click();

    const movie = '/media/videos/t03.mp4';
    await playsPast(page, movie, 0.5);
    // Between two cues the screen shows none, so this waits for the next one instead of looking
    // once.
    await expect.poll(() => shownCue(page, english), { timeout: 10_000 }).not.toBe('');
    expect(await shownCue(page, kiswahili)).toBe('');

    await page.getByRole('button', { name: 'Subtitles' }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'false');
    await shootBoth(page, 'subtitle_sheet', async () => {
      await expect(page.getByTestId('subtitle-sheet')).toBeVisible();
    });
    await page.getByRole('radio', { name: 'Kiswahili' }).click();
    // Choosing a language closes the sheet by itself, and it must be gone before the player is
    // captured below.
    await expect(page.getByTestId('subtitle-sheet')).toHaveCount(0);
    await expect.poll(() => shownCue(page, kiswahili), { timeout: 10_000 }).not.toBe('');
    expect(await shownCue(page, english)).toBe('');
    await screenshot(page, 'watch_player_subtitles_narrow');

    await page.getByRole('button', { name: 'Subtitles' }).click();
    await page.getByRole('radio', { name: 'Off' }).click();
    // Off: five seconds of playing, which pass several cues, show none.
    const from = await currentTime(page, movie);
    let seen = '';
    await expect
      .poll(async () => {
        // The first cue seen is kept and later samples cannot clear it, so one that shows only
        // briefly still fails the check after the loop. With `from` at 20, sampling goes on until
        // the video is past 25.
        seen ||= await shownCue(page, [...english, ...kiswahili]);
        return (await currentTime(page, movie)) > from + 5;
      })
      .toBe(true);
    expect(seen).toBe('');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('detail-media')).toBeVisible();
    // Waiting for the stop first means that closing has reached the service before the history is
    // read.
    await expect
      .poll(() => activity(viewer.email).events.some((e) => e.event_type === 'stop'))
      .toBe(true);
    expect(activity(viewer.email).history).toEqual([
      expect.objectContaining({ title_id: 't03', duration_seconds: 60 }),
    ]);
  });
});
