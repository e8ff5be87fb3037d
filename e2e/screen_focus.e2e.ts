/*
 * Follows keyboard focus through the app after a reload, on opening a title, on going back and on
 * a screen that starts in a field. Each journey creates its own account through the service, signs
 * in through the form and then presses real keys. Focus is read in two ways: retrying locator
 * assertions wait for it to arrive, and single reads of the active element inside the page then
 * tell where it sits.
 */
import { expect, type Page, test } from '@playwright/test';

import { createAccount, screenshot, signInToDashboard } from './support';

/** The accessible name (aria-label or text) of the element the keyboard is on. */
function focusedName(page: Page): Promise<string> {
  // The callback runs in the browser and reads focus once, without retrying, so a caller first
  // waits until focus has settled. An empty aria-label is returned as it is, because ?? passes on
  // only null and undefined.
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') ?? focused?.innerText ?? '';
  });
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
});

test('a fresh page starts with Skip to content, which leads past the bars into the content', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'skip');
  await signInToDashboard(page, viewer.email, viewer.password);
  // The reload drops the focus left over from the sign-in form, so the first Tab below starts at
  // the top of the document.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // One main region and one navigation region, the bottom bar's tabs inside the latter.
  await expect(page.getByRole('main')).toHaveCount(1);
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('tab', { name: 'Home' })).toHaveCount(0);

  const skip = page.getByRole('link', { name: 'Skip to content' });
  await expect(skip).not.toBeInViewport();
  await page.keyboard.press('Tab');
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await screenshot(page, 'skip_to_content');

  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();
  await expect(skip).not.toBeInViewport();
  await page.keyboard.press('Tab');
  const next = await page.evaluate(() => {
    const focused = document.activeElement;
    return {
      inMain: focused?.closest('main') !== null,
      inBar: focused?.closest('nav') !== null,
    };
  });
  expect(next).toEqual({ inMain: true, inBar: false });
});

test('opening a title puts the focus on its heading; going back returns it to the card', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'heading');
  await signInToDashboard(page, viewer.email, viewer.password);
  const row = page.getByTestId('home-row-recommended');
  // A locator is resolved anew at each use, so after going back this finds the card in the row as
  // it is then drawn.
  const card = row.getByTestId('video-card').first().getByRole('button').first();
  await expect(card).toBeVisible();
  const name = (await card.getAttribute('aria-label')) ?? '';
  // The label is also the heading expected on the title page, so a card without one stops the
  // journey here.
  expect(name).not.toBe('');

  await card.focus();
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { name, exact: true });
  await expect(heading).toBeFocused();
  await screenshot(page, 'title_heading_focused');
  // The next Tab goes on from the heading, within the title page.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('main') !== null)).toBe(true);

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(card).toBeFocused();
  expect(await focusedName(page)).toBe(name);
});

test('a screen that opens on a field keeps the focus there', async ({ page, request }) => {
  const viewer = await createAccount(request, 'field');
  await signInToDashboard(page, viewer.email, viewer.password);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
});
