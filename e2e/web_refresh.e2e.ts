/*
 * Makes a list's first query fail and checks that the Refresh button fills it, on Home, on the
 * browse tabs and in My List. Each test sets up the failure before signing in, so the dashboard's
 * first query meets it, sees the list empty and then refreshes. The My List test also holds the
 * second query back to look at the button's busy state.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import {
  callService,
  createAccount,
  demoViewer,
  screenshot,
  signInToDashboard,
  titleNames,
  userIdOf,
  test,
} from './support';

/** The first request to `path` answers a server error; later ones reach the service. */
async function failFirst(page: Page, path: string): Promise<void> {
  // The flag belongs to this one call, so each test gets its own single failure. Only a POST uses
  // it up: the first gets the 500, the second goes through to the service.
  let failed = false;
  await page.route(`**/${path}`, async (route) => {
    if (failed || route.request().method() !== 'POST') return route.fallback();
    // Set before the await, so a second request arriving while the first is being answered already
    // passes.
    failed = true;
    await route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
}

test('a home row whose first query failed fills when the refresh button is clicked', async ({
  page,
}) => {
  await failFirst(page, 'library/trending/');
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  // Wait for the error before counting cards: the row is also empty while its query is still
  // running, and the count would then prove nothing.
  await expect(page.getByText('Unexpected HTTP status: 500')).toBeVisible();
  // Another row is there, so the failure has stayed with the one query.
  await expect(page.getByTestId('home-row-recommended')).toBeVisible();
  await expect(page.getByTestId('home-row-trending').getByTestId('video-card')).toHaveCount(0);

  // The other top tabs wait beside this one, out of view, each with its own button.
  const refresh = page.getByRole('button', { name: 'Refresh' }).first();
  await expect(refresh).toBeInViewport();
  await screenshot(page, 'home_refresh_button');
  await refresh.click();
  await expect(
    page.getByTestId('home-row-trending').getByTestId('video-card').first(),
  ).toBeVisible();
});

/**
 * Tab name, query to fail, test id of the tab's content, and what shows that it has filled. The
 * last is a function because the tab's locator exists only once a test has its page.
 */
const browseTabs: [string, string, string, (tab: Locator) => Locator][] = [
  ['CATEGORIES', 'library/genres/', 'categories-tab', (tab) => tab.getByRole('button').first()],
  [
    'MOVIES',
    'library/featuredMovies/',
    'movies-tab',
    (tab) => tab.getByTestId('featured-touch-area'),
  ],
  [
    'TV SHOWS',
    'library/featuredSeries/',
    'series-tab',
    (tab) => tab.getByTestId('featured-touch-area'),
  ],
];

// One test per tab, each with a fresh page and its own failure, so one tab's result doesn't hide
// another's.
for (const [name, path, testId, filled] of browseTabs) {
  test(`${name}: a list whose first query failed fills when the tab's refresh button is clicked`, async ({
    page,
  }) => {
    await failFirst(page, path);
    await signInToDashboard(page, demoViewer.email, demoViewer.password);
    // The error shows before the tab is clicked, so this query has already run and failed by the
    // time the tab opens.
    await expect(page.getByText('Unexpected HTTP status: 500')).toBeVisible();
    await page.getByRole('tab', { name, exact: true }).click();
    const tab = page.getByTestId(testId);
    await expect(filled(tab)).toHaveCount(0);

    // The button sits over the tab's list, in the frame around it.
    const refresh = tab.locator('..').getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeInViewport();
    await refresh.click();
    await expect(filled(tab)).toBeVisible();
  });
}

test('My List refreshes from the keyboard and shows the spinner while it waits', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'refresh');
  const userId = await userIdOf(request, account);
  await callService(request, 'library/toggleMyList/', { user_id: userId, title_id: 't01' });
  // Calls made through `request` don't pass through the page's routes, so they cannot use up the
  // failure meant for the app.
  const [name] = await titleNames(request, 'library/myList/', { user_id: userId });

  await failFirst(page, 'library/myList/');
  await signInToDashboard(page, account.email, account.password);
  await page.getByRole('tab', { name: 'My List' }).click();
  const rows = page.getByTestId('my-list-row');
  await expect(rows).toHaveCount(0);

  // Held, so the wait can be seen at the button.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route added last runs first. After `release`, `fallback` hands the request to the handler
  // from `failFirst`, whose failure is already spent, and that one lets it through to the service.
  await page.route('**/library/myList/', async (route) => {
    await held;
    await route.fallback();
  });
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.focus();
  await page.keyboard.press('Enter');
  await expect(refresh).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByLabel('Refreshing')).toBeVisible();
  release();

  await expect(rows).toHaveCount(1);
  // A row is named by its whole text: the title first.
  await expect(rows.getByRole('button', { name: new RegExp(`^${name} `) })).toBeVisible();
  // The button must also leave its busy state once the answer is in, not just show the row.
  await expect(refresh).toHaveAttribute('aria-busy', 'false');
});
