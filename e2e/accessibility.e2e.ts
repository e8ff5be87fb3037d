/*
 * Walks through the sign-in forms and then through a subscriber's screens, handing each one to
 * checkScreen, which audits it with axe-core and takes a picture at three window sizes. The
 * findings are soft failures, so one run goes on and reports on the later screens too. The steps
 * depend on their order: each starts on the screen the previous one left, which is why Back and
 * Close are pressed between checks.
 */
import { expect, type Page, test } from '@playwright/test';

import { checkScreen, subscribedViewer } from './accessibility';
import { openSignIn, signInToDashboard } from './support';

/** A card of the home page by its title, in whichever row holds it first. */
function homeCard(page: Page, title: string) {
  // A title can stand in several rows, and a click on a locator with more than one match fails, so
  // the first is taken.
  return page.getByTestId('home-tab').getByRole('button', { name: title, exact: true }).first();
}

/**
 * Waiting for the heading makes sure the page of this very title is up before it is checked.
 */
async function openTitle(page: Page, title: string) {
  await homeCard(page, title).click();
  await expect(
    page.getByTestId('detail-info').getByRole('heading', { name: title, exact: true }),
  ).toBeVisible();
}

test.describe('every main screen is usable with a screen reader', () => {
  test.beforeEach(async ({ page }) => {
    // The same size that checkScreen restores at its end, so every step between checks runs in the
    // phone layout.
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('the sign-in and sign-up forms', async ({ page }) => {
    await openSignIn(page);
    await checkScreen(page, 'sign_in');
    await page.getByRole('button', { name: /Sign Up/ }).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await checkScreen(page, 'sign_up');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await checkScreen(page, 'forgot_password');
  });

  test('the catalog, the lists, the player and the profile of a subscriber', async ({
    page,
    request,
  }) => {
    // Sixteen screens at three sizes make 48 audits, each after at least 400 ms of settling, or
    // about 19 seconds of fixed waits alone.
    test.setTimeout(240_000);
    // The order is confirmed before signing in, so Play opens the player and Payment History has a
    // card to show.
    const viewer = await subscribedViewer(request, 'a11y');
    await signInToDashboard(page, viewer.email, viewer.password);

    await expect(page.getByTestId('home-tab').getByTestId('featured-carousel')).toBeVisible();
    await checkScreen(page, 'home');
    for (const [tab, name] of [
      ['MOVIES', 'movies'],
      ['TV SHOWS', 'tv_shows'],
      ['CATEGORIES', 'categories'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await checkScreen(page, name);
    }
    await page.getByRole('button', { name: 'Documentary', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Documentary' })).toBeVisible();
    await expect(page.getByTestId('genre-grid').getByTestId('video-card').first()).toBeVisible();
    await checkScreen(page, 'genre');
    await page.getByRole('button', { name: 'Back' }).click();
    // openTitle looks for its card inside the home tab, so that tab has to be chosen again first.
    await page.getByRole('tab', { name: 'ALL' }).click();

    await openTitle(page, 'Savanna Station');
    await checkScreen(page, 'detail_series');
    await page.getByRole('button', { name: 'Back' }).click();
    await openTitle(page, 'Night Harbor');
    await checkScreen(page, 'detail_movie');

    await page
      .getByTestId('detail-info')
      .getByRole('button', { name: 'Play', exact: true })
      .click();
    await expect(page.getByRole('slider')).toBeVisible();
    await checkScreen(page, 'player');
    // Close leaves the player for the detail page, and Back then leaves the detail page.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('wi');
    await expect(page.getByTestId('search-result').first()).toBeVisible();
    await checkScreen(page, 'search');
    await page.getByRole('button', { name: 'Back' }).click();

    for (const [tab, name] of [
      ['Coming Soon', 'coming_soon'],
      ['My List', 'my_list'],
      ['Profile', 'profile'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await checkScreen(page, name);
    }
    await page.getByRole('button', { name: 'Payment History' }).click();
    await expect(page.getByTestId('history-card')).toBeVisible();
    await checkScreen(page, 'payment_history');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Pending Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Pending Orders', exact: true })).toBeVisible();
    await checkScreen(page, 'pending_orders');
    await page.getByRole('button', { name: 'Back' }).click();

    // This is a full page load rather than a move within the app, so the heading is awaited before
    // the check.
    await page.goto('/plans');
    await expect(page.getByRole('heading', { name: 'Choose Your Plan' })).toBeVisible();
    await checkScreen(page, 'plans');
    await page.getByRole('radio', { name: 'Weekly' }).click();
    await page.getByRole('radio', { name: 'Mobile Money' }).click();
    await page.getByTestId('order-button').click();
    await expect(page.getByRole('heading', { name: 'Mobile Money Payment' })).toBeVisible();
    await checkScreen(page, 'payment');
  });
});
