/*
 * Checks that one viewer's Continue Watching row does not turn up for another viewer who signs in
 * later on the same page. A half-watched title is recorded for the first viewer, and its remove
 * button is the mark looked for from then on. The row's query is held at the network through
 * sign-out and the second sign-in, then released. The mark must be absent both after that late
 * reply and after a reload in which the query gets no answer.
 */
import { expect, type Page, type Route } from '@playwright/test';

import {
  callService,
  createAccount,
  screenshot,
  signInToDashboard,
  test,
  titleNames,
  userIdOf,
} from './support';

const watchingQuery = '**/library/watching/';

async function signOutHere(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();
}

/** Signs in on the sign-in screen already shown, without a new page load. */
async function signInHere(page: Page, email: string, password: string) {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test("a Continue Watching reply held past sign-out never reaches the next viewer's home", async ({
  page,
  request,
}) => {
  const first = await createAccount(request, 'rows-first');
  const firstId = await userIdOf(request, first);
  await callService(request, 'library/watchHistory/', {
    user_id: firstId,
    title_id: 't05',
    season_id: '',
    episode_id: '',
    progress_seconds: '8',
    duration_seconds: '16',
    last_position_seconds: '8',
    watch_status: 'in_progress',
  });
  const [watched] = await titleNames(request, 'library/watching/', { userId: firstId });
  const second = await createAccount(request, 'rows-second');
  const firstViewersCard = page.getByRole('button', {
    name: `Remove ${watched} from continue watching`,
  });

  await signInToDashboard(page, first.email, first.password);
  await expect(firstViewersCard).toBeVisible();

  // The next start's Continue Watching query is held until the second viewer is in.
  let held: Route | undefined;
  // The first matching request is kept in held and left pending; later ones, the second viewer's
  // among them, go straight through.
  await page.route(watchingQuery, (route) =>
    held === undefined ? void (held = route) : route.continue(),
  );
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The query must be caught while the first viewer is still signed in; otherwise held could pick
  // up the second viewer's request instead.
  await expect.poll(() => held !== undefined).toBe(true);
  await signOutHere(page);
  await signInHere(page, second.email, second.password);

  const released = held!;
  // The wait starts before the release, so a quick reply cannot slip past it. It matches on the
  // request object, because the second viewer's query has the same address.
  const arrived = page.waitForResponse((response) => response.request() === released.request());
  await released.continue();
  await arrived;
  await expect(page.getByTestId('home-row-recommended')).toBeVisible();
  await expect(firstViewersCard).toHaveCount(0);
  await screenshot(page, 'rows_second_viewer');
  // Time for a late write to land, were one made.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

  // After a reload only what the device kept can draw the row: its query never answers.
  await page.unroute(watchingQuery);
  await page.route(watchingQuery, () => undefined);
  await page.reload();
  await expect(page.getByTestId('home-row-recommended')).toBeVisible();
  await expect(firstViewersCard).toHaveCount(0);
});
