import { type Locator, type Page, expect, test } from '@playwright/test';

import {
  errorTextOf,
  expectNoticeSince,
  FaultTable,
  faultKinds,
  freshViewerPage,
  injectFault,
  liftFaults,
  loading,
  noticesGone,
  shownNotices,
  unusedFaults,
  setUpFaultFile,
} from './fault_support';
import { callService, service } from './support';

// The profile page's payment lists under every kind of failure, on one signed-in page.
const table = new FaultTable();

setUpFaultFile(table);

interface ListUnderTest {
  endpoint: string;
  link: string;
  /** The one record the viewer has in this list. */
  record: (page: Page) => Locator;
  /** Pending Orders opens once its reply is in: its wait shows on the link pressed. */
  waitShownAt: 'link' | 'list';
}

const lists: ListUnderTest[] = [
  {
    endpoint: 'subscriptions/pendingOrders/',
    link: 'Pending Orders',
    record: (page) => page.getByTestId('order-card'),
    waitShownAt: 'link',
  },
  {
    endpoint: 'subscriptions/subscriptionHistory/',
    link: 'Payment History',
    record: (page) => page.getByTestId('history-card'),
    waitShownAt: 'list',
  },
];

/** Back to the profile page from whatever the cell before left open. */
async function backToProfile(page: Page, link: Locator) {
  const back = page.getByRole('button', { name: 'Back' });
  await expect(async () => {
    if (await back.isVisible()) await back.click();
    await expect(link).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

test('the payment lists of the profile page under every fault', async ({ browser, request }) => {
  // One paid order, whose subscription is in the history, and one still waiting for payment.
  const { watched } = await freshViewerPage(browser, request, 'faults-lists', async (userId) => {
    const plans = await callService(request, 'subscriptions/fetchPackages/', { userId });
    for (const confirm of [true, false]) {
      const order = await callService(request, 'subscriptions/processOrder/', {
        user_id: userId,
        package_id: plans[0]!.package_id,
      });
      const orderId = (JSON.parse(order) as { order_id: string }).order_id;
      if (confirm) service('confirm-order', orderId);
    }
  });
  const { page, errors } = watched;
  await page.getByRole('tab', { name: 'Profile' }).click();
  const back = page.getByRole('button', { name: 'Back' });

  for (const list of lists) {
    const heading = page.getByRole('heading', { name: list.link, exact: true });
    const link = page.getByRole('button', { name: list.link });
    const record = list.record(page);
    // Whether the list was shown once: a failed refresh afterwards must keep it.
    let loadedBefore = false;
    for (const kind of faultKinds) {
      await table.run('profile', list.endpoint, kind, request, async () => {
        await backToProfile(page, link);
        await noticesGone(page);
        const from = (await shownNotices(page)).length;
        await injectFault(request, [list.endpoint], kind);
        await link.click();
        if (kind === 'hold') {
          if (list.waitShownAt === 'link') await expect(link).toHaveAttribute('aria-busy', 'true');
          else await expect(loading(page)).toBeVisible();
          await expect(heading).toBeVisible();
          await expect(record).toHaveCount(1);
          expect((await shownNotices(page)).slice(from)).toEqual([]);
        } else {
          await expectNoticeSince(page, from, 'Error', errorTextOf[kind]);
          await expect(heading).toBeVisible();
          await expect(record).toHaveCount(loadedBefore ? 1 : 0);
          expect(await unusedFaults(request)).toEqual([]);
          await liftFaults(request);
          await back.click();
          await link.click();
          await expect(heading).toBeVisible();
          await expect(record).toHaveCount(1);
        }
        loadedBefore = true;
        expect(errors).toEqual([]);
      });
    }
  }
  await page.context().close();
  expect(table.failures('profile')).toEqual([]);
});
