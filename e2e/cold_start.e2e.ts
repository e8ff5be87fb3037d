/*
 * Starts the app while requests to the service, or for the app's own code, are made to fail, and
 * checks which screen the viewer gets. Without a stored session the sign-in screen must appear;
 * with one, the splash stays and the app goes on once the service answers. Tests with a stored
 * session sign in first, while the service is still reachable, then set up the failure and load
 * the page again. The order of setting up and removing a failure decides what each test proves.
 */
import { expect, type Page, type Route } from '@playwright/test';

import { e2eServicePort } from '../scripts/e2e_env.mjs';
import { demoViewer, screenshot, signInToDashboard, test } from './support';

/**
 * Matches the service's port only. The page itself must load from elsewhere, or the app could not
 * start to show a notice.
 */
const serviceRequests = `http://localhost:${e2eServicePort}/**`;

/**
 * Each entry holds the words for the test title and screenshot name, the answer given to every
 * service request, and the notice the viewer must then see.
 */
const faults: [string, (route: Route) => Promise<void>, string][] = [
  ['refuses connections', (route) => route.abort('connectionrefused'), 'No internet connection'],
  [
    'answers HTTP 500',
    (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
    'Unexpected HTTP status: 500',
  ],
];

async function expectSignInAfter(page: Page, notice: string): Promise<void> {
  await expect(page.getByText(notice).first()).toBeVisible();
  await expect(page.getByText('Welcome!')).toBeVisible();
  await expect(page.getByLabel('Email Address')).toBeEditable();
}

/** A stored session stays on the splash, which says the service cannot be reached. */
async function expectUnreachableSplash(page: Page, notice: string): Promise<void> {
  await expect(page.getByText(notice).first()).toBeVisible();
  await expect(page.getByText(/The service cannot be reached/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // This also holds on a page that has drawn nothing yet, so it comes after the splash has been
  // seen.
  await expect(page.getByText('Welcome!')).toBeHidden();
}

for (const [fault, answer, notice] of faults) {
  test(`a cold start while the service ${fault} leads to the sign-in screen`, async ({ page }) => {
    // Set before the page is opened, so that even the first request of the start fails.
    await page.route(serviceRequests, answer);
    await page.goto('/');
    await expectSignInAfter(page, notice);
    await screenshot(page, `cold_start_${fault.replaceAll(' ', '_')}`);
  });

  test(`a stored session at a cold start while the service ${fault} keeps the splash, which says so and goes on by itself once it answers`, async ({
    page,
  }) => {
    await signInToDashboard(page, demoViewer.email, demoViewer.password);
    await page.route(serviceRequests, answer);
    await page.goto('/');
    await expectUnreachableSplash(page, notice);
    await screenshot(page, `cold_start_stored_session_${fault.replaceAll(' ', '_')}`);

    // Nothing is clicked after this: the app's own next try has to find the service.
    await page.unroute(serviceRequests);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
}

/** How the service is kept out of reach on the splash, and how it comes back. */
const ways: [
  string,
  { cut: (page: Page) => Promise<void>; back: (page: Page) => Promise<void> },
][] = [
  [
    '"Try Again"',
    {
      // Nothing to do: the route that refuses connections stays in place until `back` removes it.
      cut: async () => undefined,
      back: async (page) => {
        // The route goes first, so that the try started by the click gets through.
        await page.unroute(serviceRequests);
        await page.getByRole('button', { name: 'Try Again' }).click();
      },
    },
  ],
  [
    'the browser coming online',
    {
      cut: async (page) => {
        // Offline comes before the route is removed. The other way round, a try in between could
        // reach the service and end the wait early.
        await page.context().setOffline(true);
        await page.unroute(serviceRequests);
      },
      back: (page) => page.context().setOffline(false),
    },
  ],
];

for (const [way, { cut, back }] of ways) {
  test(`a stored session waiting on the splash for the service goes on at once on ${way}`, async ({
    page,
  }) => {
    await signInToDashboard(page, demoViewer.email, demoViewer.password);
    await page.route(serviceRequests, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expectUnreachableSplash(page, 'No internet connection');
    await cut(page);
    // Tries after 1, 2 and 4 seconds have failed: the next waits 8 seconds more.
    await page.waitForTimeout(7_500);
    await expect(page.getByText('Welcome!')).toBeHidden();

    await back(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 3_000 });
  });
}

test('a stored session starts with one version check, the one sent while the app loads', async ({
  page,
}) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  // Collecting starts after the sign-in, so the checks sent by that earlier page load are not
  // counted.
  const versionChecks: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/settings/appVersion/')) {
      versionChecks.push(request.postData() ?? '');
    }
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(versionChecks).toEqual(['{"user_id":""}']);
});

test("when the app's code does not arrive the page says so", async ({ page }) => {
  // Only the main script is refused while the page itself arrives, so the alert has to appear
  // without that script's help.
  await page.route(/\/main-[0-9a-f]+\.js$/, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(
    'The app could not be loaded. Check your connection and reload the page.',
  );
});
