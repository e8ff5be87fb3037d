/*
 * Drives the web app in a browser to check the stored copy of the home page that a fresh start
 * shows while the app loads. A test signs in and waits until `kept_screen` is in local storage,
 * then installs a page-side observer and reloads, so the observer is in place before that load's
 * own scripts. The observer writes to a log object on `window`, which the test reads back at the
 * end. The three cases differ in what happens between storing and reloading: nothing, a sign-out,
 * or a refused profile request.
 */
import { expect, type Page, type Route } from '@playwright/test';

import { e2eServicePort } from '../scripts/e2e_env.mjs';
import { createAccount, screenshot, signInToDashboard, test } from './support';

const appScript = '**/_expo/static/js/web/main-*.js';
const profileQuery = `http://localhost:${e2eServicePort}/**/users/fetchUserProfile/`;

/** In the page, before its scripts: notes when the kept copy comes and goes, and what was under it. */
function watchKeptScreen() {
  // Both flags latch: once true they stay true for the life of the page, so a copy that flashed by
  // is still on record when the test reads the log much later.
  const log: { shown: boolean; removed: boolean; appRowsThen: boolean } = {
    shown: false,
    removed: false,
    appRowsThen: false,
  };
  // Publishes the object itself, so changes the observer makes afterwards are visible through
  // `window`.
  Object.assign(window, { keptScreenLog: log });
  new MutationObserver(() => {
    const copy = document.getElementById('kept-screen');
    if (copy) log.shown = true;
    else if (log.shown && !log.removed) {
      log.removed = true;
      // Read in the same observer callback that finds the copy gone, before the browser paints
      // again. Asking from the test later could find rows that arrived after a blank gap.
      log.appRowsThen = document.querySelector('#root [data-testid^="home-row-"] img') !== null;
    }
  }).observe(document, { childList: true, subtree: true });
}

type KeptScreenLog = { shown: boolean; removed: boolean; appRowsThen: boolean };
/**
 * Answers a serialised snapshot, so it has to be called again to see later changes.
 */
const logOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { keptScreenLog: KeptScreenLog }).keptScreenLog);

/** Signs in and waits until the home page, its pictures drawn, has been kept. */
async function keepHomePage(page: Page, email: string, password: string) {
  await signInToDashboard(page, email, password);
  await page.locator('#root [data-testid^="home-row-"] img').first().waitFor();
  await page.waitForFunction(() => localStorage.getItem('kept_screen') !== null);
}

/** Holds the app's main script until `release` is called. */
async function holdAppScript(page: Page) {
  // A Promise runs its executor at once, so by the time this function returns, the placeholder has
  // been replaced by the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(appScript, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a start with a stored session shows the home page as it was kept until the app draws its own in its place', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'kept-screen');
  await keepHomePage(page, viewer.email, viewer.password);
  await page.addInitScript(watchKeptScreen);
  const release = await holdAppScript(page);
  // Waits for the commit alone: the held script could keep the load event from firing, and
  // `release` is called further down.
  await page.reload({ waitUntil: 'commit' });

  // The app's code has not arrived: what shows is the copy, a picture no control of which acts.
  const copy = page.locator('#kept-screen');
  await expect(copy.locator('[data-testid^="home-row-"] img').first()).toBeVisible();
  await expect(copy).toHaveAttribute('aria-hidden', 'true');
  // Still loading, and it says so.
  await expect(copy.getByTestId('kept-screen-loading')).toBeVisible();
  // Role queries skip `aria-hidden` content, so the tab bar in the copy does not count and zero
  // means the app has not drawn its own.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await screenshot(page, 'kept_screen_at_start');

  release();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(copy).toHaveCount(0);
  // Gone in the frame in which the app's own home rows arrived, not before them.
  expect(await logOf(page)).toEqual({ shown: true, removed: true, appRowsThen: true });
  await screenshot(page, 'kept_screen_replaced');
});

test('signing out drops the kept home page: the next start shows the sign-in screen only', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'kept-screen-out');
  await keepHomePage(page, viewer.email, viewer.password);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('kept_screen'))).toBeNull();

  await page.addInitScript(watchKeptScreen);
  await page.reload();
  await expect(page.getByText('Welcome!')).toBeVisible();
  expect((await logOf(page)).shown).toBe(false);
});

test('a start whose profile is refused shows no kept home page, and the sign-in screen', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'kept-screen-refused');
  await keepHomePage(page, viewer.email, viewer.password);
  // Installed after the home page was kept, so the sign-in above got the real profile and the
  // refusal meets the reload.
  await page.route(profileQuery, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'User not found' }),
    }),
  );
  await page.addInitScript(watchKeptScreen);
  await page.reload();
  await expect(page.getByText('Welcome!')).toBeVisible();
  expect((await logOf(page)).shown).toBe(false);
});
