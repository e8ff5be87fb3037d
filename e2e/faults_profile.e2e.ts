import { expect, type Page, test } from '@playwright/test';

import {
  errorTextOf,
  expectNoticeSince,
  FaultTable,
  faultKinds,
  type FaultKind,
  freshViewerPage,
  injectFault,
  liftFaults,
  loading,
  noticesGone,
  shownNotices,
  unusedFaults,
  watchedPage,
  setUpFaultFile,
} from './fault_support';
import { createAccount } from './support';

// The viewer's profile, asked for at a cold start with a stored session and right after signing
// in: a failure shows its notice and never strands the viewer nor forgets the session.
const table = new FaultTable();
const endpoint = 'users/fetchUserProfile/';

setUpFaultFile(table);

// Failures where the service did not answer as a service: a stored session waits for it.
const outOfReach: ReadonlySet<FaultKind> = new Set(['refused', 'http500']);

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const welcome = (page: Page) => page.getByText('Welcome!');
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

test('a cold start with a stored session under every fault of the profile', async ({
  browser,
  request,
}) => {
  // Signed in once: every reload is a cold start that finds the stored session.
  const { watched, account } = await freshViewerPage(browser, request, 'faults-profile-start');
  const { page, errors } = watched;
  for (const kind of faultKinds) {
    await table.run('start-up', endpoint, kind, request, async () => {
      // Out of reach, the fault lasts past the first tries again.
      await injectFault(request, [endpoint], kind, outOfReach.has(kind) ? 3 : 1);
      // A reload starts the notices' record afresh.
      await page.reload();
      if (kind === 'hold') {
        await expect(loading(page)).toBeVisible();
        await expect(homeTab(page)).toBeVisible();
        expect(await shownNotices(page)).toEqual([]);
      } else if (outOfReach.has(kind)) {
        await expectNoticeSince(page, 0, 'Error', errorTextOf[kind]);
        // Still signed in: the splash says why it waits and goes on once the service answers.
        await expect(page.getByText(/The service cannot be reached/)).toBeVisible();
        await expect(welcome(page)).toBeHidden();
        await liftFaults(request);
        await expect(homeTab(page)).toBeVisible();
        // The tries again say nothing more.
        expect(await shownNotices(page)).toHaveLength(1);
      } else {
        await expectNoticeSince(page, 0, 'Error', errorTextOf[kind]);
        // Offered the sign-in screen, not left on the splash.
        await expect(welcome(page)).toBeVisible();
        expect(await unusedFaults(request)).toEqual([]);
        await liftFaults(request);
        // The viewer signs in without a reload.
        await fillSignIn(page, account.email, account.password);
        await signInButton(page).click();
        await expect(homeTab(page)).toBeVisible();
        expect((await shownNotices(page)).filter((text) => !/Error/.test(text))).toEqual([]);
      }
      expect(errors).toEqual([]);
    });
  }
  // The failures did not sign the viewer out: the stored session still opens the dashboard.
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  await page.context().close();
  expect(table.failures('start-up').filter((cell) => cell.endpoint === endpoint)).toEqual([]);
});

test('signing in under every fault of the profile', async ({ browser, request }) => {
  const account = await createAccount(request, 'faults-profile-sign-in');
  for (const kind of faultKinds) {
    const { page, errors } = await watchedPage(browser);
    await table.run('sign-in', endpoint, kind, request, async () => {
      await page.goto('/');
      await expect(welcome(page)).toBeVisible();
      await fillSignIn(page, account.email, account.password);
      await injectFault(request, [endpoint], kind);
      await signInButton(page).click();
      if (kind === 'hold') {
        await expect(loading(page)).toBeVisible();
        await expect(homeTab(page)).toBeVisible();
        expect(await shownNotices(page)).toEqual([]);
      } else {
        await expectNoticeSince(page, 0, 'Error', errorTextOf[kind]);
        // Still on the sign-in form with what was typed, and the same press goes on.
        await expect(page.getByLabel('Email Address')).toHaveValue(account.email);
        await expect(page.getByLabel('Password', { exact: true })).toHaveValue(account.password);
        await expect(signInButton(page)).toBeEnabled();
        expect(await unusedFaults(request)).toEqual([]);
        await liftFaults(request);
        await noticesGone(page);
        await signInButton(page).click();
        await expect(homeTab(page)).toBeVisible();
        expect(await shownNotices(page)).toHaveLength(1);
      }
      expect(errors).toEqual([]);
    });
    await page.context().close();
  }
  expect(table.failures('sign-in').filter((cell) => cell.endpoint === endpoint)).toEqual([]);
});
