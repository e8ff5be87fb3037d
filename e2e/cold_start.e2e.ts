import { expect, type Page, type Route } from '@playwright/test';

import { e2eServicePort } from '../scripts/e2e_env.mjs';
import { demoViewer, screenshot, signInToDashboard, test } from './support';

const serviceRequests = `http://localhost:${e2eServicePort}/**`;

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

for (const [fault, answer, notice] of faults) {
  test(`a cold start while the service ${fault} leads to the sign-in screen`, async ({ page }) => {
    await page.route(serviceRequests, answer);
    await page.goto('/');
    await expectSignInAfter(page, notice);
    await screenshot(page, `cold_start_${fault.replaceAll(' ', '_')}`);
  });

  test(`a stored session at a cold start while the service ${fault} leads to the sign-in screen and comes back once it answers`, async ({
    page,
  }) => {
    await signInToDashboard(page, demoViewer.email, demoViewer.password);
    await page.route(serviceRequests, answer);
    await page.goto('/');
    await expectSignInAfter(page, notice);

    await page.unroute(serviceRequests);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
}

test('a stored session starts with one version check, the one sent while the app loads', async ({
  page,
}) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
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
  await page.route(/\/main-[0-9a-f]+\.js$/, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(
    'The app could not be loaded. Check your connection and reload the page.',
  );
});
