import { expect, type Locator, type Page, test } from '@playwright/test';

import { demoViewer, screenshot, signInToDashboard } from './support';

// Tablet screens upright and on their side, as the browser lays them out.
const tablets = [
  { name: 'tablet_768x1024', width: 768, height: 1024 },
  { name: 'tablet_1024x768', width: 1024, height: 768 },
  { name: 'tablet_1024x1366', width: 1024, height: 1366 },
  { name: 'tablet_1366x1024', width: 1366, height: 1024 },
] as const;

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/** Spans the window's width: the wide layout, not a phone's column in the middle. */
async function expectFullWidth(page: Page, locator: Locator) {
  const { width } = page.viewportSize()!;
  const { x, width: shown } = await box(locator);
  expect(x).toBeLessThanOrEqual(1);
  expect(shown).toBeGreaterThanOrEqual(width - 2);
}

/** Lies inside the window, clipped by no edge. */
async function expectInWindow(page: Page, locator: Locator) {
  const { width, height } = page.viewportSize()!;
  const { x, y, width: w, height: h } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + w).toBeLessThanOrEqual(width + 0.5);
  expect(y + h).toBeLessThanOrEqual(height + 0.5);
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  // Images fade in over 300 ms; one frame more for the new layout.
  await page.waitForTimeout(500);
}

// A tablet's browser has a touch screen, which keeps the bottom bar at any width.
test.use({ hasTouch: true });

test('tablets upright and on their side get the wide layout across the whole screen', async ({
  page,
}) => {
  await page.setViewportSize(tablets[0]);
  await signInToDashboard(page, demoViewer.email, demoViewer.password);

  for (const tablet of tablets) {
    await test.step(tablet.name, async () => {
      await page.setViewportSize(tablet);
      await page.getByRole('tab', { name: 'Home' }).click();
      const carousel = page.getByTestId('home-tab').getByTestId('featured-carousel');
      await expectFullWidth(page, carousel);
      const bottomBar = page.getByRole('tablist').last();
      await expectFullWidth(page, bottomBar);
      // The first row's posters show above the bottom bar, also on a tablet on its side.
      const firstPoster = page.getByTestId('home-tab').getByTestId('video-card').first();
      expect((await box(firstPoster)).y).toBeLessThan((await box(bottomBar)).y - 80);
      await expectInWindow(page, page.getByRole('button', { name: 'Search' }));
      await settle(page);
      await screenshot(page, `${tablet.name}_home`);

      await page.getByRole('tab', { name: 'Profile' }).click();
      await expectInWindow(page, page.getByRole('heading', { name: 'Profile' }));
      await settle(page);
      await screenshot(page, `${tablet.name}_profile`);

      await page.getByRole('tab', { name: 'Home' }).click();
      const card = page.getByTestId('home-row-new').getByTestId('video-card').first();
      await card.getByRole('button').click();
      await expectFullWidth(page, page.getByTestId('detail-media'));
      await expectInWindow(page, page.getByRole('button', { name: 'Back' }));
      await settle(page);
      await screenshot(page, `${tablet.name}_detail`);
      await page.getByRole('button', { name: 'Back' }).click();

      await page.goto('/plans');
      await expect(page.getByRole('heading', { name: 'Choose Your Plan' })).toBeVisible();
      await settle(page);
      await screenshot(page, `${tablet.name}_plans`);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    });
  }
});
