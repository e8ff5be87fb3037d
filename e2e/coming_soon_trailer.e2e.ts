/*
 * Plays a trailer from the Coming Soon list as a signed-in viewer, then scrolls the list to find
 * where playback stops. Play state is read from the video element itself, not from its controls.
 * The steps build on one another: each scroll starts where the last one ended.
 */
import { expect, type Page } from '@playwright/test';

import { atLeast } from '../src/test_support/lists';
import { callService, demoViewer, screenshot, signInToDashboard, test } from './support';

interface Coming {
  title_id: string;
  title: string;
}

/** Whether the trailer's `<video>` plays, and where it is. */
function trailerVideo(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video[src*="/media/trailers/"]');
    return video ? { paused: video.paused, time: video.currentTime } : undefined;
  });
}

async function expectPlaying(page: Page): Promise<void> {
  // Progress counts from the current time: a clip already at 1.2 s must pass 1.7 s. Not being
  // paused is no proof, since a stalled video isn't paused either.
  const start = (await trailerVideo(page))?.time ?? 0;
  await expect
    .poll(async () => {
      const state = await trailerVideo(page);
      return Boolean(state && !state.paused && state.time > start + 0.5);
    })
    .toBe(true);
}

test('one tap plays a coming-soon trailer; it pauses once less than half of it shows', async ({
  page,
  request,
}) => {
  const coming = (await callService(request, 'library/comingSoon/', { userId: null })) as Coming[];
  const [first] = atLeast(1, coming);
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  await page.getByRole('tab', { name: 'Coming Soon' }).click();
  await page.getByRole('button', { name: `Play the trailer of ${first.title}` }).click();
  await expect(
    page.getByTestId(`coming-soon-${first.title_id}`).getByTestId('coming-soon-video'),
  ).toBeVisible();
  await expectPlaying(page);
  await screenshot(page, 'coming_soon_trailer_playing');

  const video = page.getByTestId('coming-soon-video');
  const box = (await video.boundingBox())!;
  const list = page.getByTestId('coming-soon-list');
  const listBox = (await list.boundingBox())!;
  // Scrolled until 40 % of the video is left above the list's top edge: still playing.
  const scrollBy = (pixels: number) =>
    list.evaluate((node, by) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (element) => element.scrollHeight > element.clientHeight + 1,
      )!;
      scroller.scrollTop += by;
    }, pixels);
  // For a 200 px video lying 150 px below the list's top this scrolls 150 + 80, which hides 80 px
  // and leaves 60 % showing.
  await scrollBy(box.y - listBox.y + box.height * 0.4);
  await page.waitForTimeout(300);
  expect((await trailerVideo(page))?.paused).toBe(false);

  // A little further, past half: paused, though most of the card still shows.
  await scrollBy(box.height * 0.2);
  await expect.poll(async () => (await trailerVideo(page))?.paused).toBe(true);
  // The browser clamps scrollTop at 0, so this returns to the top. Back in full view, the video
  // must stay paused.
  await scrollBy(-5000);
  await page.waitForTimeout(500);
  expect((await trailerVideo(page))?.paused).toBe(true);
});
