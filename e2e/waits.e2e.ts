/*
 * Holds one request open with a promise, so the card's busy state lasts until the test has checked
 * it and lets the request go.
 */
import { expect } from '@playwright/test';

import { demoViewer, screenshot, signInToDashboard, test } from './support';

test('"Pending Orders" on a slow network shows its wait on the card until the screen opens', async ({
  page,
}) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  await page.getByRole('tab', { name: 'Profile' }).click();

  // The promise's executor runs at once and replaces this empty function, so `release` is the real
  // resolver before the card is clicked.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/subscriptions/pendingOrders/', async (route) => {
    await held;
    await route.fallback();
  });
  const card = page.getByRole('button', { name: 'Pending Orders' });
  await card.click();
  await expect(card).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByLabel('Opening Pending Orders')).toBeVisible();
  await screenshot(page, 'pending_orders_wait');
  release();

  await expect(page.getByRole('heading', { name: 'Pending Orders', exact: true })).toBeVisible();
});
