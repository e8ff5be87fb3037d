import { AxeBuilder } from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import {
  type Account,
  callService,
  createAccount,
  imagesInViewLoaded,
  screenshot,
  service,
} from './support';

/** A fresh account whose order the operator confirmed, so it may watch. */
export async function subscribedViewer(
  request: APIRequestContext,
  prefix: string,
): Promise<Account & { userId: string }> {
  const account = await createAccount(request, prefix);
  const { user_id: userId } = (await callService(request, 'users/loginEmail/', {
    email: account.email,
    password: account.password,
  })) as { user_id: string };
  const order = JSON.parse(
    (await callService(request, 'subscriptions/processOrder/', {
      user_id: userId,
      package_id: 'pkg-daily',
    })) as string,
  ) as { order_id: string };
  expect(service('confirm-order', order.order_id)).toContain('paid');
  return { ...account, userId };
}

/** The window sizes every main screen is looked at in: a phone, a tablet, a desktop. */
export const windowSizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
  desktop: { width: 1440, height: 900 },
} as const;

const blocking = new Set(['critical', 'serious']);

/** Fails with each critical or serious finding of axe-core on what the page shows now. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.html.slice(0, 160)}`)
          .join('\n'),
    );
  expect.soft(found, `${screen}: axe-core findings`).toEqual([]);
}

/** Waits until the images in view have loaded and faded in. */
async function settle(page: Page): Promise<void> {
  // A picture with an image still loading is worth keeping too; the wait is only for its look.
  await expect
    .poll(() => imagesInViewLoaded(page), { timeout: 5_000 })
    .toBe(true)
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

/**
 * Checks the screen with axe-core in each window size and saves a picture of each
 * (`a11y_NAME_phone` and so on); the page is left at phone size.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  for (const [size, viewport] of Object.entries(windowSizes)) {
    await page.setViewportSize(viewport);
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(viewport.width);
    await settle(page);
    await screenshot(page, `a11y_${name}_${size}`);
    await expectNoSeriousViolations(page, `${name} at ${size} size`);
  }
  await page.setViewportSize(windowSizes.phone);
}
