/*
 * Drives the app by its addresses through reloads, direct visits, Back and Forward, both signed in
 * and signed out. The tests wait for an element that belongs to the expected screen and mostly
 * match the end of the URL as well, since either could be right while the other is wrong. Two
 * tests also change the service's state through `service`: one confirms an order before playing a
 * title, the other changes a setting and has to put it back.
 */
import { expect, type Page } from '@playwright/test';

import type { OrderRecord } from '../src/wire/service_records';
import {
  callService,
  createAccount,
  demoViewer,
  newAddress,
  service,
  signInToDashboard,
  test,
} from './support';

/**
 * Returns the assertion's promise, so callers must await it; otherwise the test would run on
 * before the tab is selected.
 */
const selectedTab = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

test('a reload reopens the title, the genre and the dashboard page and tab at their addresses', async ({
  page,
}) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  await expect(page).toHaveURL(/\/home$/);

  // The card's own label supplies the heading to look for, so the test works whichever title comes
  // first in the row.
  const card = page.getByTestId('home-row-trending').getByRole('button').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const heading = page.getByRole('heading', { name, exact: true });
  await expect(heading).toBeVisible();
  await expect(page).toHaveURL(/\/title\/[^/]+$/);
  // The pattern above fits any title. Keeping the full address lets the check after the reload
  // insist on the same one.
  const titleAddress = page.url();
  await page.reload();
  await expect(heading).toBeVisible();
  await expect(page).toHaveURL(titleAddress);
  await expect(page.getByRole('tab', { name: 'More like this' })).toBeVisible();
  // Back from a reopened title goes to Home, not to a start-up screen.
  await page.goBack();
  await selectedTab(page, 'Home');
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('tab', { name: 'CATEGORIES' }).click();
  await expect(page).toHaveURL(/\/home\/categories$/);
  await page.reload();
  await selectedTab(page, 'CATEGORIES');
  const documentary = page.getByRole('button', { name: 'Documentary', exact: true });
  // `toBeInViewport` asks more than `toBeVisible`, which also passes for an element scrolled out
  // of view. The reload has to bring the tab's content onto the screen, not just into the page.
  await expect(documentary).toBeInViewport();
  await documentary.click();
  await expect(page).toHaveURL(/\/genre\/g-documentary$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Documentary' })).toBeVisible();
  await expect(page.getByTestId('genre-grid').getByTestId('video-card').first()).toBeVisible();

  await page.goto('/profile');
  await selectedTab(page, 'Profile');
  await expect(page.getByText(demoViewer.email)).toBeVisible();
  await page.getByRole('tab', { name: 'My List' }).click();
  await expect(page).toHaveURL(/\/my-list$/);
});

test('the plans, the payment pages and search reopen at their addresses', async ({ page }) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  // Locators are looked up when used, not when made, so all four can be built here before the
  // first page is opened.
  for (const [address, shown] of [
    ['/plans', page.getByText('Select Payment Method')],
    ['/payment-history', page.getByRole('heading', { name: 'Payment History', exact: true })],
    ['/pending-orders', page.getByRole('heading', { name: 'Pending Orders', exact: true })],
    ['/search', page.getByRole('textbox', { name: /search/i })],
  ] as const) {
    await page.goto(address);
    await expect(shown).toBeVisible();
    // For '/plans' the pattern is `/plans$`, so a redirect elsewhere or a query added to the
    // address fails the check.
    await expect(page).toHaveURL(new RegExp(`${address}$`));
  }
});

test('an address of a title or genre the catalog lacks opens Home with a notice', async ({
  page,
}) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  // Each kind has its own notice, so a missing genre reported as a missing title would fail too.
  for (const [address, notice] of [
    ['/title/no-such-title', 'This title could not be found.'],
    ['/genre/no-such-genre', 'This genre could not be found.'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByText(notice)).toBeVisible();
    await selectedTab(page, 'Home');
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('a signed-out viewer reloads the sign-up page and stays on it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // A reload adds no history entry, so one step back from the reloaded sign-up page leads to the
  // welcome screen.
  await page.goBack();
  await expect(page.getByText('Welcome!')).toBeVisible();
});

test('a session address opened signed out asks for sign-in, then opens', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'address');
  // No session exists yet, so the sign-in form appears in place of the movies tab. The test never
  // asks for this address again: the app has to remember it through the sign-in and open MOVIES by
  // itself.
  await page.goto('/home/movies');
  await expect(page.getByText('Welcome!')).toBeVisible();
  await page.getByLabel('Email Address').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await selectedTab(page, 'MOVIES');
  await expect(page).toHaveURL(/\/home\/movies$/);
});

test('Back and Forward across a reload never end on the splash', async ({ page }) => {
  // Listening starts before sign-in, so the first load counts too. The event fires for history
  // changes within the document as well as for full loads, which catches a splash address that is
  // passed through too briefly for the locator checks below.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  const card = page.getByTestId('home-row-trending').getByRole('button').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  const heading = page.getByRole('heading', { name, exact: true });
  await card.click();
  await expect(heading).toBeVisible();
  await page.goBack();
  await selectedTab(page, 'Home');
  // The entries around this one now come from before the reload: the page knows them by address.
  await page.reload();
  await selectedTab(page, 'Home');

  const splash = page.getByLabel('Loading', { exact: true });
  await page.goForward();
  await expect(heading).toBeVisible();
  await expect(page).toHaveURL(/\/title\/[^/]+$/);
  // A count of zero is stricter than hidden: the splash may not remain in the page even underneath
  // the title.
  await expect(splash).toHaveCount(0);
  await page.goBack();
  await selectedTab(page, 'Home');
  await expect(page).toHaveURL(/\/home$/);
  await page.goForward();
  await expect(heading).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(visited.filter((address) => address.includes('/splash'))).toEqual([]);
});

test('a reload of the player plays the same title again, over its title page', async ({
  page,
  request,
}) => {
  // The order is placed and confirmed over the service before the browser signs in, so the app's
  // session starts with the order already paid.
  const account = await createAccount(request, 'watch-address');
  const { user_id: userId } = await callService(request, 'users/loginEmail/', account);
  const order = await callService(request, 'subscriptions/processOrder/', {
    user_id: userId,
    package_id: 'pkg-daily',
  });
  // `order` is JSON text, so it is parsed to get the id that the command takes. Checking the
  // output for 'paid' stops the test here if the confirmation did not work, rather than later at
  // the player.
  expect(service('confirm-order', (JSON.parse(order) as OrderRecord).order_id)).toContain('paid');
  await signInToDashboard(page, account.email, account.password);

  await page.goto('/title/t01');
  await expect(page.getByRole('heading', { name: 'Night Harbor' })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).last().click();
  await expect(page).toHaveURL(/\/watch\/t01$/);
  // `src*=` matches any part of the source, so the host and a query after the file name don't
  // matter. The count of 1 below also rules out a second player for the same film.
  const movie = page.locator('video[src*="/media/videos/t01.mp4"]');
  await expect(movie).toHaveCount(1);

  await page.reload();
  await expect(page).toHaveURL(/\/watch\/t01$/);
  await expect(movie).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/title\/t01$/);
  await expect(page.getByRole('heading', { name: 'Night Harbor' })).toBeVisible();
  // Back must remove the player, not just cover it with the title page.
  await expect(movie).toHaveCount(0);
});

test("Back and Forward walk a flow's pages in order", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // The locator finds the field anew at each use, so it still serves after Back and Forward, even
  // if the form has been drawn again.
  const email = page.getByRole('textbox', { name: 'Email Address' });
  await email.fill(newAddress('flow'));
  await page.getByRole('button', { name: 'Continue' }).click();
  const verify = page.getByRole('button', { name: 'Verify Email' });
  await expect(verify).toBeVisible();
  await expect(page).toHaveURL(/\/verify$/);

  // The history now holds welcome, sign-up and verify, in that order. Two steps back reach welcome
  // and two forward reach verify again, with sign-up in between both times.
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(email).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Welcome!')).toBeVisible();
  await page.goForward();
  await expect(email).toBeVisible();
  await page.goForward();
  await expect(verify).toBeVisible();
});

test('Back from the update screen never returns to the splash', async ({ page }) => {
  // Set before the page opens, so the app meets the new version on its first load.
  service('set-setting', 'latest_version', '9.9.9');
  try {
    await page.goto('/');
    await expect(page.getByText('Update Required')).toBeVisible();
    // The update screen took the splash's place: Back leaves the app, as from any first page.
    await page.goBack();
    // A new page begins at about:blank, the entry just before the app's first. An entry left by
    // the splash would lie between the two, and Back would stop there.
    await expect(page).toHaveURL('about:blank');
  } finally {
    // The setting lives in the service and outlasts this page. Restoring it in `finally` keeps the
    // update screen away from later tests even when a check above fails.
    service('set-setting', 'latest_version', '1.0.0');
  }
});
