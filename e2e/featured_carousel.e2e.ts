import { expect, type Locator } from '@playwright/test';

import { createAccount, signInToDashboard, test } from './support';

// The carousel's script is built for the web apart from the devices' (its animation code without
// what only a device's animation thread reads): it must still move on by itself and follow a swipe.

/** The title of the slide wholly inside the carousel. */
function shownTitle(carousel: Locator): Promise<string | undefined> {
  return carousel.evaluate((root) => {
    const frame = root.getBoundingClientRect();
    const texts = [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((text) => {
      const box = text.getBoundingClientRect();
      return box.width > 0 && box.left >= frame.left - 1 && box.right <= frame.right + 1;
    });
    return texts.map((text) => text.textContent ?? '').find((text) => text.length > 2);
  });
}

test('the featured carousel moves on by itself and follows a swipe', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const viewer = await createAccount(request, 'carousel-moves');
  await signInToDashboard(page, viewer.email, viewer.password);
  const carousel = page.getByTestId('home-tab').getByTestId('featured-carousel');
  await expect(carousel).toBeVisible();
  const first = await shownTitle(carousel);
  expect(first).toBeTruthy();

  // Ten seconds a slide.
  await expect.poll(() => shownTitle(carousel), { timeout: 15_000 }).not.toBe(first);
  const second = await shownTitle(carousel);

  const box = await carousel.boundingBox();
  if (!box) throw new Error('The carousel has no box');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => shownTitle(carousel), { timeout: 5_000 }).not.toBe(second);
  expect(await shownTitle(carousel)).not.toBe(first);
});
