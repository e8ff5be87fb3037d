/*
 * Makes the first read of two lists fail for a new account, My List with an HTTP 500 and Pending
 * Orders with a reply that is not JSON. Each list must show its failure heading without the empty
 * text, then turn to the empty heading after Try Again. Each fault has to be injected before the
 * step that triggers the read.
 */
import { expect, test } from '@playwright/test';

import {
  errorTextOf,
  expectNoticeSince,
  injectFault,
  liftFaults,
  unusedFaults,
  watchedPage,
} from './fault_support';
import { createAccount, screenshot, signIn } from './support';

// A list whose read failed is not known to be empty: it says it could not be loaded and offers
// another try, and says "empty" only once a reply has said so.

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a fault left unused does not reach a later test.
  await liftFaults(request);
});

test('My List and Pending Orders that failed to load say so, and are empty only once read', async ({
  browser,
  request,
}) => {
  const account = await createAccount(request, 'empty-lists');
  const { page, errors } = await watchedPage(browser);
  // The list is read as the session starts, before its tab is opened, so the fault must precede
  // the sign-in.
  await injectFault(request, ['library/myList/'], 'http500');
  await signIn(page, account.email, account.password);
  await expectNoticeSince(page, 0, 'Error', errorTextOf.http500);
  // Nothing left unused means the Try Again below gets a real reply.
  expect(await unusedFaults(request)).toEqual([]);

  await page.getByRole('tab', { name: 'My List' }).click();
  const myListFailed = page.getByRole('heading', { name: 'My List could not be loaded' });
  await expect(myListFailed).toBeVisible();
  await expect(
    page.getByText('The service is having trouble right now. Try again in a few minutes.'),
  ).toBeVisible();
  // An absent element counts as hidden, so this means something only after the failure heading has
  // shown.
  await expect(page.getByText('Your list is empty')).toBeHidden();
  await screenshot(page, 'my_list_load_failed');

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('heading', { name: 'Your list is empty' })).toBeVisible();
  await expect(myListFailed).toBeHidden();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await injectFault(request, ['subscriptions/pendingOrders/'], 'notJson');
  await page.getByRole('button', { name: 'Pending Orders' }).click();
  // Without exact, this would also match "Pending orders could not be loaded", as case is ignored.
  await expect(page.getByRole('heading', { name: 'Pending Orders', exact: true })).toBeVisible();
  const ordersFailed = page.getByRole('heading', { name: 'Pending orders could not be loaded' });
  await expect(ordersFailed).toBeVisible();
  await expect(page.getByText('No pending orders')).toBeHidden();

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('heading', { name: 'No pending orders' })).toBeVisible();
  await expect(ordersFailed).toBeHidden();
  expect(errors).toEqual([]);
  await page.context().close();
});
