import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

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
  watchedPage,
  setUpFaultFile,
} from './fault_support';
import { e2eServicePort } from '../scripts/e2e_env.mjs';
import { callService, createAccount } from './support';

// The plans and an order's life, ordered and cancelled, under every kind of failure. The viewer
// has no subscription, so the title page's Play leads to the plans.
const table = new FaultTable();
const group = 'plans and ordering';

setUpFaultFile(table);

const movie = 'Night Harbor';
const plan = 'Weekly';
const orderLabel = 'Start Watching for 5,000 USH / Weekly';

const planHeading = (page: Page) => page.getByRole('heading', { name: 'Choose Your Plan' });
const paymentHeading = (page: Page) => page.getByRole('heading', { name: 'Mobile Money Payment' });
const orderNumber = (page: Page) => page.getByText(/^ORD-[A-Z0-9]{8}$/);

/** From any screen of the session: back to the dashboard, the title page, its Play. */
async function openPlans(page: Page) {
  const back = page.getByRole('button', { name: 'Back' });
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(async () => {
    if (await back.isVisible()) await back.click();
    await expect(home).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await home.click();
  const card = page
    .getByTestId('home-tab')
    .getByRole('button', { name: movie, exact: true })
    .first();
  // The rows further down are drawn as the viewer scrolls towards them.
  await expect(async () => {
    if ((await card.count()) === 0) {
      await page.getByTestId('home-tab').hover();
      await page.mouse.wheel(0, 300);
    }
    await expect(card).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await card.click();
  await page.getByTestId('detail-info').getByRole('button', { name: 'Play', exact: true }).click();
  await expect(planHeading(page)).toBeVisible();
}

async function holdLonger(request: APIRequestContext, endpoint: string) {
  const reply = await request.post(`http://localhost:${e2eServicePort}/dev/faults`, {
    data: { endpoint, kind: 'hold', times: 1, holdMs: 8_000 },
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

async function pendingOrders(request: APIRequestContext, userId: string): Promise<string[]> {
  const orders = await callService(request, 'subscriptions/pendingOrders/', { user_id: userId });
  return orders.map((order) => order.order_id);
}

test('the plans under every fault', async ({ browser, request }) => {
  const endpoint = 'subscriptions/fetchPackages/';
  const account = await createAccount(request, 'faults-plans');
  for (const kind of faultKinds) {
    // The plans are asked for once a session starts: each cell starts one.
    const { page, errors } = await watchedPage(browser);
    await table.run(group, endpoint, kind, request, async () => {
      // The plans' link waits for the sign-in, then opens at once.
      await page.goto('/plans');
      await expect(page.getByText('Welcome!')).toBeVisible();
      await page.getByLabel('Email Address').fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      // Held longer than the sign-in takes, so the plan screen opens while the plans are awaited.
      if (kind === 'hold') await holdLonger(request, endpoint);
      else await injectFault(request, [endpoint], kind);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(planHeading(page)).toBeVisible();
      if (kind === 'hold') {
        await expect(loading(page)).toBeVisible();
        await expect(page.getByRole('radio', { name: plan })).toBeVisible();
        await expect(loading(page)).toBeHidden();
        expect(await shownNotices(page)).toEqual([]);
      } else {
        await expectNoticeSince(page, 0, 'Error', errorTextOf[kind]);
        expect(await unusedFaults(request)).toEqual([]);
        await liftFaults(request);
        // Opened again, the plan screen asks again: no reload needed.
        await openPlans(page);
        await expect(page.getByRole('radio', { name: plan })).toBeVisible();
        await expect(page.getByRole('radio')).toHaveCount(4);
      }
      expect(errors).toEqual([]);
    });
    await page.context().close();
  }
  expect(table.failures(group)).toEqual([]);
});

test('ordering a plan and cancelling the order under every fault', async ({ browser, request }) => {
  const { watched, userId } = await freshViewerPage(browser, request, 'faults-order');
  const { page, errors } = watched;
  const planCard = page.getByRole('radio', { name: plan });
  const method = page.getByRole('radio', { name: 'Mobile Money' });
  const orderButton = page.getByRole('button', { name: orderLabel });

  /** On the plan screen with the plan and the method chosen (the choice outlives the screen). */
  async function readyToOrder() {
    if (!(await planHeading(page).isVisible())) await openPlans(page);
    if ((await planCard.getAttribute('aria-checked')) !== 'true') await planCard.click();
    if ((await method.getAttribute('aria-checked')) !== 'true') await method.click();
    await expect(orderButton).toBeVisible();
  }

  /** The order shown on the payment screen, one being made when none is shown. */
  async function orderOnScreen(): Promise<string> {
    if (!(await paymentHeading(page).isVisible())) {
      await readyToOrder();
      await orderButton.click();
    }
    await expect(orderNumber(page)).toBeVisible();
    return (await orderNumber(page).textContent())!;
  }

  for (const kind of faultKinds) {
    await table.run(group, 'subscriptions/processOrder/', kind, request, async () => {
      await readyToOrder();
      await noticesGone(page);
      const from = (await shownNotices(page)).length;
      const before = await pendingOrders(request, userId);
      await injectFault(request, ['subscriptions/processOrder/'], kind);
      await orderButton.click();
      if (kind === 'hold') {
        await expect(orderButton.getByLabel('Loading')).toBeVisible();
        await expect(paymentHeading(page)).toBeVisible();
        expect((await shownNotices(page)).slice(from)).toEqual([]);
      } else {
        await expectNoticeSince(page, from, 'Error', errorTextOf[kind]);
        // Not shown as ordered, and the choice of plan and method stays for the next try.
        await expect(planHeading(page)).toBeVisible();
        await expect(paymentHeading(page)).toHaveCount(0);
        await expect(planCard).toHaveAttribute('aria-checked', 'true');
        await expect(method).toHaveAttribute('aria-checked', 'true');
        // Only a reply the client could not read comes from an order the service made.
        const made = (await pendingOrders(request, userId)).length - before.length;
        expect(made).toBe(kind === 'wrongTypes' ? 1 : 0);
        expect(await unusedFaults(request)).toEqual([]);
        await liftFaults(request);
        await orderButton.click();
        await expect(paymentHeading(page)).toBeVisible();
      }
      const shown = await orderOnScreen();
      expect(await pendingOrders(request, userId)).toContain(shown);
      expect(errors).toEqual([]);
    });

    await table.run(group, 'subscriptions/cancelOrder/', kind, request, async () => {
      const order = await orderOnScreen();
      await noticesGone(page);
      const from = (await shownNotices(page)).length;
      await injectFault(request, ['subscriptions/cancelOrder/'], kind);
      await page.getByRole('button', { name: 'Cancel Order' }).click();
      const yes = page.getByRole('button', { name: 'Yes, Cancel Order' });
      await yes.click();
      if (kind === 'hold' || kind === 'wrongTypes') {
        // The reply carries nothing to read: the order was cancelled, as shown.
        if (kind === 'hold') await expect(yes).toHaveAttribute('aria-busy', 'true');
        await expectNoticeSince(page, from, 'Cancelled', /Order Cancelled/);
        await expect(yes).toHaveCount(0);
        await expect(paymentHeading(page)).toHaveCount(0);
      } else {
        await expectNoticeSince(page, from, 'Error', errorTextOf[kind]);
        await expect(yes).toHaveCount(0);
        // The order still waits for payment, and the viewer cancels it from the list.
        expect(await pendingOrders(request, userId)).toContain(order);
        expect(await unusedFaults(request)).toEqual([]);
        await liftFaults(request);
        await noticesGone(page);
        await openPendingOrder(page, order);
        await page.getByRole('button', { name: 'Cancel Order' }).click();
        await page.getByRole('button', { name: 'Yes, Cancel Order' }).click();
        await expectNoticeSince(page, from, 'Cancelled', /Order Cancelled/);
      }
      await expect.poll(() => pendingOrders(request, userId)).not.toContain(order);
      expect(errors).toEqual([]);
    });
  }
  await page.context().close();
  expect(table.failures(group)).toEqual([]);
});

/** The order's card in Pending Orders, from wherever the viewer is, opens its payment screen. */
async function openPendingOrder(page: Page, order: string) {
  const back = page.getByRole('button', { name: 'Back' });
  const profile = page.getByRole('tab', { name: 'Profile' });
  await expect(async () => {
    if (await back.isVisible()) await back.click();
    await expect(profile).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await profile.click();
  await page.getByRole('button', { name: 'Pending Orders' }).click();
  await page.getByRole('button', { name: new RegExp(`^Order ${order},`) }).click();
  await expect(page.getByText(order, { exact: true })).toBeVisible();
}
