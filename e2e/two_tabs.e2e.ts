/*
 * Checks that two tabs of one browser context follow each other's session and My List. Each test
 * makes its own account, signs in on the first tab and opens the second beside it, then acts in
 * the first and waits for the effect in the second. The second tab is never reloaded, so a change
 * has to reach it while it stays open.
 */
import { expect, type Page } from '@playwright/test';

import { createAccount, signIn, signInToDashboard, test } from './support';

/**
 * Pages of one context share cookies and local storage, so this tab opens with the session of the
 * first. Call it only after a sign-in: it waits for the Home tab and fills in no form.
 */
async function openSecondTab(page: Page): Promise<Page> {
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByRole('tab', { name: 'Home' })).toBeVisible();
  return second;
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  // Names match without regard to case unless `exact` is set, so `exact` tells this confirming
  // "Sign out" from the "Sign Out" clicked before it.
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();
}

test('signing out in one tab signs the other out; a sign-in there moves it to that account', async ({
  page,
  request,
}) => {
  const first = await createAccount(request, 'tab-first');
  const other = await createAccount(request, 'tab-other');
  await signInToDashboard(page, first.email, first.password);
  const second = await openSecondTab(page);
  await second.getByRole('tab', { name: 'Profile' }).click();
  await expect(second.getByText(first.email)).toBeVisible();

  await signOut(page);
  await expect(second.getByText('Welcome!')).toBeVisible();
  await expect(second.getByText(first.email)).toHaveCount(0);

  await signIn(page, other.email, other.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(second.getByRole('tab', { name: 'Home' })).toBeVisible();
  await second.getByRole('tab', { name: 'Profile' }).click();
  await expect(second.getByText(other.email)).toBeVisible();
  await expect(second.getByText(first.email)).toHaveCount(0);
});

test('a title added to My List in one tab shows in the other', async ({ page, request }) => {
  const account = await createAccount(request, 'tab-list');
  await signInToDashboard(page, account.email, account.password);
  const second = await openSecondTab(page);
  await second.getByRole('tab', { name: 'My List' }).click();
  const rows = second.getByTestId('my-list-row');
  // Starting from no rows ties the single row expected later to the switch clicked in the first
  // tab.
  await expect(rows).toHaveCount(0);

  await page.goto('/title/t01');
  const myList = page.getByRole('switch', { name: 'My List' });
  await expect(myList).toHaveAttribute('aria-checked', 'false');
  await myList.click();
  await expect(myList).toHaveAttribute('aria-checked', 'true');
  await expect(rows).toHaveCount(1);
  await expect(rows.getByRole('button', { name: /^Night Harbor / })).toBeVisible();
});
