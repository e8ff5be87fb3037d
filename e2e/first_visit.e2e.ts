/*
 * Drives the app in a browser through what a new viewer meets: the film player by touch and by
 * mouse, the offer to resume a half-watched film, and pages with nothing to list. The player tests
 * open a title, start it, and then judge the video element itself, through its playing state,
 * volume, position and picture area, as well as the buttons around it. Each test makes its own
 * account and signs in before anything else on the page. Several layouts are repeated at desktop
 * and tablet sizes, with a screenshot of each.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { subscribedViewer, windowSizes } from './accessibility';
import { callService, createAccount, screenshot, signInToDashboard, test } from './support';

/** The detail page's Play, offered once the trailer plays. */
function detailPlay(page: Page): Locator {
  // The exact name matters: by default a name matches any part of a label, so a longer one
  // containing "Play" would also fit.
  return page.getByTestId('detail-info').getByRole('button', { name: 'Play', exact: true });
}

async function openTitle(page: Page, title: string): Promise<void> {
  // A title may have cards in several rows of the home tab, so the first is taken. The check below
  // then waits for the detail page to show that title before a caller looks for its buttons.
  await page
    .getByTestId('home-tab')
    .getByRole('button', { name: title, exact: true })
    .first()
    .click();
  await expect(page.getByTestId('detail-info').getByText(title, { exact: true })).toBeVisible();
}

const movieVideo = 'video[src*="/media/videos/"]';

/** Whether the movie plays, and where its picture lies in the window. */
function picture(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    // A video has no width until its metadata has loaded. Until then the result is undefined,
    // which keeps the callers' polls waiting.
    if (!video || video.videoWidth === 0) return undefined;
    const box = video.getBoundingClientRect();
    // The picture is the video's box less the bands its own aspect ratio leaves.
    const scale = Math.min(box.width / video.videoWidth, box.height / video.videoHeight);
    // For example, a 1600 by 900 film in a 400 by 800 box has scale min(0.25, 0.89) = 0.25, so the
    // picture is 400 by 225 and starts 287.5 below the box's top.
    const width = video.videoWidth * scale;
    const height = video.videoHeight * scale;
    return {
      playing: !video.paused,
      left: box.left + (box.width - width) / 2,
      top: box.top + (box.height - height) / 2,
      width,
      height,
    };
  }, movieVideo);
}

test.describe('the player under a finger', () => {
  // Playwright's tap calls need a context with touch turned on.
  test.use({ hasTouch: true, viewport: windowSizes.phone });

  test('hidden controls still take taps: an empty spot shows them, the middle pauses; the picture fills the width with its subtitles on it', async ({
    page,
    request,
  }) => {
    const viewer = await subscribedViewer(request, 'finger');
    await signInToDashboard(page, viewer.email, viewer.password);
    await openTitle(page, 'Copper Sky');
    await detailPlay(page).tap();
    await expect.poll(async () => (await picture(page))?.playing, { timeout: 20_000 }).toBe(true);

    // Hidden after five seconds; a tap on the picture where no button lies shows them and the
    // film plays on.
    const show = page.getByRole('button', { name: 'Show controls' });
    const hide = page.getByRole('button', { name: 'Hide controls' });
    await expect(show).toBeVisible({ timeout: 20_000 });
    const size = page.viewportSize()!;
    // Near the left edge and above the middle, the tap stays away from the central button that the
    // last step presses.
    await page.touchscreen.tap(20, size.height * 0.3);
    await expect(hide).toBeVisible();
    // Read once rather than polled: a tap that also paused the film must fail here, not be waited
    // out.
    expect((await picture(page))?.playing).toBe(true);
    await screenshot(page, 'first_visit_player_phone_controls');

    // The picture spans the window's width; the subtitle line lies on the picture.
    const shown = (await picture(page))!;
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(shown.width).toBeCloseTo(size.width, 0);
    const line = page.getByTestId('subtitle-line');
    await expect(line).toBeVisible({ timeout: 20_000 });
    const cue = (await line.boundingBox())!;
    expect(cue.y).toBeGreaterThanOrEqual(shown.top);
    // The extra pixel allows for rounding of the picture's computed height.
    expect(cue.y + cue.height).toBeLessThanOrEqual(shown.top + shown.height + 1);
    await screenshot(page, 'first_visit_player_phone_subtitles');

    // Hidden again, a tap on the middle, where Pause lies, pauses the film and shows them.
    await expect(show).toBeVisible({ timeout: 20_000 });
    await page.touchscreen.tap(size.width / 2, size.height / 2);
    await expect.poll(async () => (await picture(page))?.playing).toBe(false);
    await expect(hide).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});

test('the web player offers mute and full screen, its title whole, at the desktop and tablet sizes', async ({
  page,
  request,
}) => {
  await page.setViewportSize(windowSizes.desktop);
  const viewer = await subscribedViewer(request, 'window');
  await signInToDashboard(page, viewer.email, viewer.password);
  await openTitle(page, 'Copper Sky');
  await detailPlay(page).click();
  await expect.poll(async () => (await picture(page))?.playing, { timeout: 20_000 }).toBe(true);

  // Without the exact match, "Mute" would also find the Unmute button that takes its place.
  const mute = page.getByRole('button', { name: 'Mute', exact: true });
  await expect(mute).toBeVisible();
  await mute.click();
  // Muting is judged by the element's volume, which must drop to 0 and return to 1 on Unmute; its
  // muted property is not looked at.
  await expect
    .poll(() =>
      page.evaluate((s) => document.querySelector<HTMLVideoElement>(s)?.volume, movieVideo),
    )
    .toBe(0);
  await page.getByRole('button', { name: 'Unmute' }).click();
  await expect
    .poll(() =>
      page.evaluate((s) => document.querySelector<HTMLVideoElement>(s)?.volume, movieVideo),
    )
    .toBe(1);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();

  // The title's line is as high as its text, so nothing of it is cut off.
  const title = page
    .getByTestId('top-bar-title')
    .or(page.getByText('Copper Sky', { exact: true }))
    .first();
  // Text taller than its box makes scrollHeight exceed clientHeight, which shows a cut-off line
  // even though the text is still found as visible.
  const clipped = await title.evaluate((element) => element.scrollHeight > element.clientHeight);
  expect(clipped).toBe(false);
  for (const [name, size] of [
    ['desktop', windowSizes.desktop],
    ['tablet', windowSizes.tablet],
  ] as const) {
    await page.setViewportSize(size);
    // The controls may have hidden themselves by now. Two different positions make sure that the
    // pointer really moves, even if it already rested on one of them.
    await page.mouse.move(10, 10);
    await page.mouse.move(20, 20);
    await expect(page.getByRole('button', { name: 'Hide controls' })).toBeVisible();
    await screenshot(page, `first_visit_player_${name}`);
  }
});

test('a half-watched film offers Resume with the time left, at the desktop and tablet sizes', async ({
  page,
  request,
}) => {
  await page.setViewportSize(windowSizes.desktop);
  const viewer = await subscribedViewer(request, 'resume');
  // Stopped at second 20 of 48, the film has 48 - 20 = 28 seconds left, which is where the "28s
  // left" expected below comes from. The record is made before signing in, so the first load
  // already has it.
  await callService(request, 'library/watchHistory/', {
    user_id: viewer.userId,
    title_id: 't01',
    season_id: '',
    episode_id: '',
    progress_seconds: '20',
    duration_seconds: '48',
    last_position_seconds: '20',
    watch_status: 'in_progress',
  });
  await signInToDashboard(page, viewer.email, viewer.password);
  // Its card in Continue Watching would play it at once: the page is opened from the search.
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Night Harbor');
  await page.getByTestId('search-result').filter({ hasText: 'Night Harbor' }).first().click();
  const resume = page.getByTestId('detail-info').getByRole('button', { name: 'Resume, 28s left' });
  await expect(resume).toBeVisible();
  await expect(page.getByTestId('resume-progress')).toContainText('28s left');
  for (const [name, size] of [
    ['desktop', windowSizes.desktop],
    ['tablet', windowSizes.tablet],
  ] as const) {
    await page.setViewportSize(size);
    await expect(resume).toBeVisible();
    await screenshot(page, `first_visit_resume_${name}`);
  }
  await resume.click();
  await expect.poll(async () => (await picture(page))?.playing, { timeout: 20_000 }).toBe(true);
  const at = await page.evaluate(
    (s) => document.querySelector<HTMLVideoElement>(s)?.currentTime,
    movieVideo,
  );
  // Playback from the start would be near 0 when the poll first sees it playing. One second below
  // the stored 20 is allowed for an inexact seek.
  expect(at).toBeGreaterThanOrEqual(19);
});

test.describe('empty pages', () => {
  // One test is registered for each size, so a failure at one does not keep the other from
  // running.
  for (const [name, size] of [
    ['desktop', windowSizes.desktop],
    ['tablet', windowSizes.tablet],
  ] as const) {
    test(`My List, the search and pending orders say what they hold, at the ${name} size`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size);
      // A newly created account has saved and ordered nothing, which is what makes the pages
      // empty. The size in its name tells the two tests' accounts apart.
      const viewer = await createAccount(request, `empty-${name}`);
      await signInToDashboard(page, viewer.email, viewer.password);

      await page.getByRole('tab', { name: 'My List' }).click();
      await expect(page.getByRole('heading', { name: 'Your list is empty' })).toBeVisible();
      // The refresh stands in the page's top bar, clear of the content.
      const bar = page.getByTestId('top-bar').filter({ hasText: 'My List' });
      await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
      await screenshot(page, `first_visit_my_list_${name}`);

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByText("Type at least two letters of a title's name.")).toBeVisible();
      // The letters are meant to match no title, and the heading must repeat them as typed.
      await page.getByRole('textbox', { name: 'Search' }).fill('zzqx');
      await expect(page.getByRole('heading', { name: 'No titles match "zzqx"' })).toBeVisible();
      await screenshot(page, `first_visit_search_${name}`);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /Pending Orders/ }).click();
      await expect(page.getByRole('heading', { name: 'No pending orders' })).toBeVisible();
      const ordersBar = page.getByTestId('top-bar').filter({ hasText: 'Pending Orders' });
      // Refreshing an empty page must leave its message in place.
      await ordersBar.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('heading', { name: 'No pending orders' })).toBeVisible();
      await screenshot(page, `first_visit_pending_orders_${name}`);
    });
  }
});
