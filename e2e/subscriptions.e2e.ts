/*
 * Follows two orders of one viewer through the app and the service's operator commands. The first
 * is placed, reopened from the pending list and cancelled; the second is placed, confirmed from
 * the command line and then found as an active subscription in the payment history. The order
 * number that orderPlan reads off the payment screen ties the steps together, on screen and in the
 * command output. Each stage relies on the state the one before it left, so their order matters.
 */
import { expect, type Page } from '@playwright/test';

import { createAccount, screenshot, service, test } from './support';

/**
 * Indexed by getMonth, which counts from zero: 0 gives Jan and 11 gives Dec.
 */
const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** A date as the cards write it: 05-Mar-2025. */
function cardDate(date: Date): string {
  // These getters use the time zone of the test process, so the browser has to run in the same
  // zone for the dates to agree. Padding turns day 5 into 05.
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}-${months[date.getMonth()]}-${date.getFullYear()}`;
}

function paymentPhone(): string {
  // The settings are printed one per line as a key, an equals sign and a value. Searching with the
  // separator included keeps a longer key with the same beginning from matching.
  const line = service('settings')
    .split('\n')
    .find((entry) => entry.startsWith('payment_phone = '));
  expect(line).toBeDefined();
  // The assertion above has already thrown if no line was found, so the value is present here.
  return line!.slice('payment_phone = '.length).trim();
}

/** Picks a plan and mobile money on the plan screen and orders it; returns the order number. */
async function orderPlan(page: Page, plan: string, label: string): Promise<string> {
  await expect(page.getByRole('heading', { name: 'Choose Your Plan' })).toBeVisible();
  await page.getByRole('radio', { name: plan }).click();
  await page.getByRole('radio', { name: 'Mobile Money' }).click();
  // The label carries the price and the plan, so this click also waits until the button reflects
  // both choices.
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByRole('heading', { name: 'Mobile Money Payment' })).toBeVisible();
  // Anchored at both ends, so text that merely contains an order number, such as a sentence around
  // it, does not match.
  const orderNumber = page.getByText(/^ORD-[A-Z0-9]{8}$/);
  await expect(orderNumber).toBeVisible();
  return (await orderNumber.textContent())!;
}

test('a viewer orders a plan by mobile money, cancels it, and a confirmed order becomes an active subscription', async ({
  page,
  request,
}) => {
  // A viewer of its own: orders and subscriptions stay in the database the journeys share.
  const viewer = await createAccount(request, 'plans');
  const phone = paymentPhone();

  // The plans link, opened while signed out, waits for the sign-in.
  await page.goto('/plans');
  await expect(page.getByText('Welcome!')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(viewer.email);
  await page.getByLabel('Password', { exact: true }).fill(viewer.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Choose Your Plan' })).toBeVisible();
  const plans = [
    ['Daily Pass', '1,000 USH', '24 Hours', '• Watch on 1 device'],
    ['Weekly', '5,000 USH', '7 days', '• Watch on 2 devices'],
    ['Monthly', '15,000 USH', '30 days', '• Full HD streaming'],
  ];
  // The first entry names the radio button and the rest are texts its card must show, so Weekly is
  // checked for 5,000 USH, 7 days and 2 devices.
  for (const [name, ...texts] of plans) {
    const card = page.getByRole('radio', { name });
    await expect(card).toHaveAttribute('aria-checked', 'false');
    for (const shown of texts) await expect(card).toContainText(shown);
  }
  await screenshot(page, 'plans');

  // The order button waits for both a plan and the payment method.
  const order = page.getByTestId('order-button');
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await expect(page.getByRole('radio', { name: 'Weekly' })).toHaveAttribute('aria-checked', 'true');
  // With only a plan chosen the button is absent from the page, not just disabled.
  await expect(order).toHaveCount(0);
  await page.getByRole('radio', { name: 'Mobile Money' }).click();
  await expect(page.getByRole('radio', { name: 'Mobile Money' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(order).toHaveText('Start Watching for 5,000 USH / Weekly');
  // Switching the plan keeps the payment method, so the button stays and its price drops from
  // 5,000 to 1,000 USH.
  await page.getByRole('radio', { name: 'Daily Pass' }).click();
  await expect(order).toHaveText('Start Watching for 1,000 USH / Daily Pass');
  await screenshot(page, 'plans_selected');

  // Daily Pass is still selected here; orderPlan makes its own choices, so it works from any
  // earlier selection.
  const first = await orderPlan(page, 'Weekly', 'Start Watching for 5,000 USH / Weekly');
  await expect(page.getByText('Order Number', { exact: true })).toBeVisible();
  await expect(page.getByText('T 5,000', { exact: true })).toBeVisible();
  // Found by its first step, this element must also contain the other two, so all three
  // instructions have to share one text block.
  const instructions = page.getByText('1. Send the exact amount to the mobile number below.');
  await expect(instructions).toContainText('2. After sending payment, call, SMS or WhatsApp us');
  await expect(instructions).toContainText('3. Your subscription will be activated once');
  await expect(page.getByText('Send Payment To')).toBeVisible();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();
  await screenshot(page, 'mobile_money_payment');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Pending Orders', exact: true })).toBeVisible();
  const card = page.getByRole('button', { name: `Order ${first}, Weekly` });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Pending');
  await expect(card).toContainText(`Order: ${first}`);
  await expect(card).toContainText('7 Days Access');
  await expect(card).toContainText('5,000 USH');
  await screenshot(page, 'pending_orders');

  // The card leads back to the payment instructions, where the order is cancelled.
  await card.click();
  await expect(page.getByText(first, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  const question = page.getByText('Are you sure you want to cancel this order?');
  await expect(question).toBeVisible();
  // Computed colours are reported in rgb form, so the expected value is written that way whatever
  // notation the styles use.
  await expect(page.getByText('Yes, Cancel Order')).toHaveCSS('color', 'rgb(150, 47, 43)');
  await screenshot(page, 'cancel_order_dialog');
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByText(first, { exact: true })).toBeVisible();

  // Names match by substring, so this one would also fit the dialog's "Yes, Cancel Order". The
  // click needs the dialog closed, which the hidden question above has established.
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('button', { name: 'Yes, Cancel Order' }).click();
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Cancelled');
  await expect(notice).toContainText('Order Cancelled');
  await expect(notice).toHaveCSS('background-color', 'rgb(150, 47, 43)');
  // Fully slid in before the picture is taken.
  await expect(notice).toHaveCSS('opacity', '1');
  await expect(page.getByRole('heading', { name: 'Pending Orders', exact: true })).toBeVisible();
  // Loaded and empty, the list says so instead of any card.
  await expect(page.getByRole('heading', { name: 'No pending orders' })).toBeVisible();
  await expect(page.getByTestId('order-card')).toHaveCount(0);
  await screenshot(page, 'order_cancelled');
  // Asks the service itself, so the cancellation has to be stored and not merely shown.
  expect(service('orders', 'Cancelled')).toContain(first);

  // Signed in now, the same link opens the plans straight away.
  await page.goto('/plans');
  const second = await orderPlan(page, 'Monthly', 'Start Watching for 15,000 USH / Monthly');
  expect(second).not.toBe(first);
  // A dot does not match a line break, so the number and the address must stand on the same line
  // of the listing, which ties the order to this viewer.
  expect(service('orders', 'Pending')).toMatch(new RegExp(`${second} .* ${viewer.email}`));
  expect(service('confirm-order', second)).toContain(`order ${second} paid`);
  // Taken once the confirming command has returned, this moment is the base for both the
  // activation date and the end date below.
  const confirmedAt = new Date();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  // A paid order no longer waits for payment.
  await page.getByRole('button', { name: 'Pending Orders' }).click();
  await expect(page.getByRole('heading', { name: 'Pending Orders', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No pending orders' })).toBeVisible();
  await expect(page.getByTestId('order-card')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Payment History' }).click();
  await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  const history = page.getByTestId('history-card');
  // Exactly one entry: the confirmed order is listed and the cancelled one is not.
  await expect(history).toHaveCount(1);
  await expect(history).toContainText('Monthly');
  await expect(history).toContainText('15,000 USH');
  await expect(history).toContainText('/ 30 Days');
  await expect(history).toContainText(`Activated : ${cardDate(confirmedAt)}`);
  // Thirty days in milliseconds, 2,592,000,000, so a confirmation on 5 March ends on 4 April.
  const end = new Date(confirmedAt.getTime() + 30 * 24 * 60 * 60 * 1000);
  await expect(history.getByTestId('status-box')).toContainText('Active');
  await expect(history.getByTestId('status-box')).toContainText(`Ends : ${cardDate(end)}`);
  // Thirty days less the seconds since the confirmation.
  await expect(history).toContainText('29 Days remaining');
  await screenshot(page, 'payment_history');
});
