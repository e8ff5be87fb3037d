/*
 * Checks what the browser's history gives away: the viewer's id during a sign-up, and the
 * session's screens after signing out. For the first, a script placed in the page records the
 * address, title and state at each history change, and the test reads the list back once the
 * sign-up is complete. The second needs no recorder and simply goes Back.
 */
import { expect, type Page } from '@playwright/test';

import {
  demoViewer,
  mailedCode,
  newAddress,
  openSignIn,
  signInToDashboard,
  test,
  userIdOf,
} from './support';

/** Every address, title and history entry the page has had, as the browser keeps them. */
async function recordHistory(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // wrapped methods from its first call. The list belongs to one document: a full page load starts
  // an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    const note = () => seen.push(location.href, document.title, JSON.stringify(history.state));
    for (const name of ['pushState', 'replaceState'] as const) {
      // `bind` is needed because these browser methods throw when called without their `history`
      // object.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The change is made first and noted after, so the note holds the new address and state,
        // not the ones being left.
        original(...args);
        note();
      };
    }
    // Back and Forward call neither wrapped method; they show up only as `popstate`.
    addEventListener('popstate', note);
    (window as unknown as { seenHistory: string[] }).seenHistory = seen;
  });
}

const seenHistory = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenHistory: string[] }).seenHistory);

test("no address, title or history entry carries the viewer's id", async ({ page, request }) => {
  // Must come before `openSignIn`, because an init script has no effect on a document already
  // loaded.
  await recordHistory(page);
  const email = newAddress('history');
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  const { code } = await mailedCode(request, email);
  await page.getByLabel('Digit 1 of 6').click();
  // Keys go to whatever has the focus, hence the click on the first digit before typing.
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify Email' }).click();

  await expect(page.getByRole('heading', { name: 'Your name' })).toBeVisible();
  await expect(page).toHaveURL(/\/your-name$/);
  await page.getByLabel('First Name').fill('Ada');
  await page.getByLabel('Last Name').fill('Lovelace');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Set Password')).toBeVisible();
  await expect(page).toHaveURL(/\/your-password$/);
  await page.getByLabel('Password', { exact: true }).fill('Journey1234!');
  await page.getByLabel('Confirm Password').fill('Journey1234!');
  await page.getByRole('button', { name: 'Save Password' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  const userId = await userIdOf(request, { email, password: 'Journey1234!' });
  const seen = await seenHistory(page);
  // Proves that the recorder worked: an empty list would pass both checks below.
  expect(seen.some((entry) => entry.includes('/your-password'))).toBe(true);
  expect(seen.filter((entry) => entry.includes(userId))).toEqual([]);
  // Looks for the field's name as well, which would show up even where the id itself was written
  // in another form.
  expect(seen.filter((entry) => entry.includes('userId'))).toEqual([]);
});

test('after signing out, Back leads to no screen of the session', async ({ page }) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(demoViewer.email)).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Welcome!')).toBeVisible();
  // Counting zero matches also excludes screens of the session that are still in the page but
  // hidden.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await expect(page.getByText(demoViewer.email)).toHaveCount(0);
  await expect(page.getByLabel('Email Address')).toBeEditable();
});
