import { expect, type Page, test } from '@playwright/test';

import {
  errorTextOf,
  expectNoticeSince,
  FaultTable,
  faultKinds,
  type FaultKind,
  freshViewerPage,
  injectFault,
  liftFaults,
  noticesGone,
  shownNotices,
  unusedFaults,
  setUpFaultFile,
} from './fault_support';
import { callService, service } from './support';

// Opening a title and playing it, by a subscriber, under every kind of failure of the requests
// a start makes and of the progress reports: Play never hangs, and works again once lifted.
const table = new FaultTable();

setUpFaultFile(table);

const movie = { name: 'Night Harbor', video: '/media/videos/t01.mp4' };
const series = { name: 'Savanna Station', video: '/media/videos/t11-' };

/** Whether the video whose address holds `part` plays past `seconds`. */
function playsPast(page: Page, part: string, seconds: number) {
  return expect
    .poll(
      () =>
        page.evaluate(
          ([wanted, past]) =>
            [...document.querySelectorAll('video')].some(
              (video) =>
                (video.getAttribute('src') ?? '').includes(wanted) &&
                !video.paused &&
                video.currentTime > past,
            ),
          [part, seconds] as const,
        ),
      { timeout: 20_000, message: `${part} plays past ${seconds} s` },
    )
    .toBe(true);
}

test('a subscriber opens and plays titles under every fault', async ({ browser, request }) => {
  const { watched } = await freshViewerPage(browser, request, 'faults-play', async (userId) => {
    const order = await callService(request, 'subscriptions/processOrder/', {
      user_id: userId,
      package_id: 'pkg-daily',
    });
    service('confirm-order', (JSON.parse(order) as { order_id: string }).order_id);
  });
  const { page, errors } = watched;
  const play = page.getByTestId('detail-info').getByRole('button', { name: 'Play', exact: true });
  const videos = page.locator('video[src*="/media/videos/"]');

  /** The title's page, from the home screen, another title's page or a player a cell left open. */
  async function openTitle(name: string) {
    if (await page.getByRole('button', { name: 'Close' }).isVisible()) await closePlayer();
    const heading = page.getByTestId('detail-info').getByRole('heading', { name, exact: true });
    if (await heading.isVisible()) return;
    const back = page.getByRole('button', { name: 'Back' });
    if (await back.isVisible()) await back.click();
    // Not from Continue Watching, whose cards play at once.
    await page
      .getByTestId(/^home-row-(?!watching$)/)
      .getByRole('button', { name, exact: true })
      .first()
      .click();
    await expect(heading).toBeVisible();
  }

  /** Play starts the video; the player's Close brings the title page back. */
  async function playAndClose(part: string) {
    await play.click();
    await playsPast(page, part, 0.5);
    await closePlayer();
  }

  async function closePlayer() {
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(videos).toHaveCount(0);
    await expect(play).toBeVisible();
  }

  /** The notice a failed start request prescribes, or none where the failure is silent. */
  async function noticeOf(from: number, kind: FaultKind, title: string | undefined) {
    if (kind === 'hold' || title === undefined) {
      expect((await shownNotices(page)).slice(from)).toEqual([]);
    } else {
      await expectNoticeSince(page, from, title, errorTextOf[kind]);
    }
  }

  interface StartUnderTest {
    endpoint: string;
    title: typeof movie;
    /** The notice's title; none where the failure is silent. */
    notice: (kind: FaultKind) => string | undefined;
    /** Whether the video starts all the same after this failure. */
    startsAnyway: boolean;
  }
  const starts: StartUnderTest[] = [
    {
      endpoint: 'subscriptions/subscriptionStatus/',
      title: movie,
      notice: () => 'Error verifying subscription',
      startsAnyway: false,
    },
    {
      endpoint: 'library/resumePosition/',
      title: movie,
      // A position of another type is read through its text form, or the start is at 0.
      notice: (kind) => (kind === 'wrongTypes' ? undefined : 'Error'),
      startsAnyway: true,
    },
    {
      endpoint: 'library/resumeEpisode/',
      title: series,
      // Without it a series starts at its first episode.
      notice: () => undefined,
      startsAnyway: true,
    },
  ];

  // The resume point asked for when a movie's page opens.
  for (const kind of faultKinds) {
    await table.run('title page', 'library/resumePosition/', kind, request, async () => {
      await openTitle(series.name);
      await noticesGone(page);
      const from = (await shownNotices(page)).length;
      await injectFault(request, ['library/resumePosition/'], kind);
      await openTitle(movie.name);
      if (kind === 'hold' || kind === 'wrongTypes') {
        await expect.poll(() => unusedFaults(request)).toEqual([]);
        await expect(play).toBeVisible();
      } else {
        await expectNoticeSince(page, from, 'Error', errorTextOf[kind]);
      }
      expect(await unusedFaults(request)).toEqual([]);
      await liftFaults(request);
      await playAndClose(movie.video);
      if (kind === 'hold' || kind === 'wrongTypes') {
        expect((await shownNotices(page)).slice(from)).toEqual([]);
      }
      expect(errors).toEqual([]);
    });
  }

  for (const start of starts) {
    for (const kind of faultKinds) {
      await table.run('play', start.endpoint, kind, request, async () => {
        await openTitle(start.title.name);
        await noticesGone(page);
        const from = (await shownNotices(page)).length;
        await injectFault(request, [start.endpoint], kind);
        await play.click();
        if (kind === 'hold') {
          // The wait shows on the button pressed, which ignores presses meanwhile.
          await expect(play).toHaveAttribute('aria-busy', 'true');
          await playsPast(page, start.title.video, 0.5);
        } else {
          await noticeOf(from, kind, start.notice(kind));
          if (start.startsAnyway) {
            await playsPast(page, start.title.video, 0.5);
          } else {
            // Still on the title page, neither playing nor sent to the plans.
            await expect(play).not.toHaveAttribute('aria-busy', 'true');
            await expect(videos).toHaveCount(0);
            await expect(page.getByRole('heading', { name: 'Choose Your Plan' })).toHaveCount(0);
          }
        }
        expect(await unusedFaults(request)).toEqual([]);
        if (await videos.count()) await closePlayer();
        await noticeOf(from, kind, start.notice(kind));
        await liftFaults(request);
        await playAndClose(start.title.video);
        expect(errors).toEqual([]);
      });
    }
  }

  // The progress reports while a movie plays, and the last one sent by Close.
  const reports = '/library/watchHistory/';
  for (const kind of faultKinds) {
    await table.run('play', 'library/watchHistory/', kind, request, async () => {
      await openTitle(movie.name);
      await noticesGone(page);
      const from = (await shownNotices(page)).length;
      await play.click();
      await playsPast(page, movie.video, 0.5);
      await injectFault(request, ['library/watchHistory/'], kind);
      // A report goes every five seconds; a failed one is silent and playing goes on.
      await expect.poll(() => unusedFaults(request), { timeout: 15_000 }).toEqual([]);
      const [playedTo] = await page.evaluate(() =>
        [...document.querySelectorAll('video')].map((video) => video.currentTime),
      );
      await playsPast(page, movie.video, (playedTo ?? 0) + 1);
      // Close never hangs on a report that fails, refused connections still in place.
      await closePlayer();
      expect((await shownNotices(page)).slice(from)).toEqual([]);
      await liftFaults(request);
      // Reports reach the service again.
      await play.click();
      const answered = page.waitForResponse(
        (response) =>
          response.url().endsWith(reports) &&
          response.request().method() === 'POST' &&
          response.status() === 200,
        { timeout: 20_000 },
      );
      await playsPast(page, movie.video, 0.5);
      expect(((await (await answered).json()) as { success: boolean }).success).toBe(true);
      await closePlayer();
      expect(errors).toEqual([]);
    });
  }

  await page.context().close();
  expect(table.failures('play')).toEqual([]);
  expect(table.failures('title page').filter(onResume)).toEqual([]);
});

const onResume = (cell: { endpoint: string }) => cell.endpoint === 'library/resumePosition/';
