import { expect, type Page } from '@playwright/test';

import { demoViewer, screenshot, signInToDashboard, test } from './support';

test.use({ hasTouch: true, viewport: { width: 844, height: 390 } });

/** Whether the full-screen trailer's `<video>` stands paused now. */
function trailerPaused(page: Page): Promise<boolean> {
  return page
    .getByTestId('trailer-player-screen')
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.paused);
}

/** Opens t01's trailer full screen and pauses it there, so that nothing changes by itself. */
async function pausedFullScreenTrailer(page: Page): Promise<void> {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  await page.goto('/title/t01');
  const media = page.getByTestId('detail-media');
  const fullScreen = media.getByRole('button', { name: 'Full screen' });
  const toggle = media.getByRole('button', { name: /^(Show|Hide) trailer controls$/ });
  // The inline controls hide a few seconds after the trailer starts; a tap brings them back.
  await expect
    .poll(
      async () => {
        if (await fullScreen.isVisible()) return true;
        await toggle.click({ timeout: 2_000 }).catch(() => undefined);
        return fullScreen.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await fullScreen.click();
  await expect(page.getByTestId('trailer-player-screen').locator('video')).toHaveCount(1, {
    timeout: 15_000,
  });
  if (!(await trailerPaused(page))) await page.keyboard.press('k');
  await expect.poll(() => trailerPaused(page)).toBe(true);
  await expect(
    page.getByTestId('trailer-player-screen').getByRole('button', { name: 'Play', exact: true }),
  ).toBeVisible();
}

test('the full-screen trailer: hidden buttons still work under a finger and a mouse; a tap beside them shows them', async ({
  page,
}) => {
  await pausedFullScreenTrailer(page);
  const size = page.viewportSize()!;
  const centre = { x: size.width / 2, y: size.height / 2 };
  const beside = { x: 40, y: size.height / 2 };
  const shown = page.getByRole('button', { name: 'Hide controls' });
  const hidden = page.getByRole('button', { name: 'Show controls' });
  const hide = async () => {
    await page.touchscreen.tap(beside.x, beside.y);
    await expect(hidden).toBeVisible();
  };

  // A finger on the spot where the hidden Play lies plays the trailer, and the controls come back.
  await hide();
  await page.touchscreen.tap(centre.x, centre.y);
  await expect.poll(() => trailerPaused(page)).toBe(false);
  await expect(shown).toBeVisible();
  // Shown, the same spot is Pause.
  await page.touchscreen.tap(centre.x, centre.y);
  await expect.poll(() => trailerPaused(page)).toBe(true);

  // A mouse click there works the hidden button too.
  await page.mouse.move(centre.x, centre.y);
  await hide();
  await page.mouse.click(centre.x, centre.y);
  await expect.poll(() => trailerPaused(page)).toBe(false);
  await expect(shown).toBeVisible();
  await screenshot(page, 'trailer_hidden_buttons_work');
  await page.keyboard.press('k');
  await expect.poll(() => trailerPaused(page)).toBe(true);

  // A tap beside the buttons only brings the hidden controls back.
  await hide();
  await page.touchscreen.tap(beside.x, beside.y);
  await expect(shown).toBeVisible();
  expect(await trailerPaused(page)).toBe(true);

  // A mouse moved over the picture shows them too.
  await hide();
  await page.mouse.move(centre.x + 60, centre.y + 40);
  await expect(shown).toBeVisible();
  expect(await trailerPaused(page)).toBe(true);
});
