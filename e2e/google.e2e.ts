import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { e2eAuthEmulatorPort, e2eFirebaseProject } from '../scripts/e2e_env.mjs';
import { useGoogleIframesStandIn } from './google_iframes_stand_in';
import { createAccount, openSignIn, screenshot, test } from './support';

test.skip(
  process.env.E2E_AUTH_EMULATOR !== 'on',
  'the auth emulator (firebase-tools) is not installed',
);

// The SDK's helper frame cannot use its storage under the stand-in of Google's frame script; the
// SDK then throws from that script's load callback, outside anything the app calls.
test.use({ knownPageFailures: [/^error: Firebase: Error \(auth\/internal-error\)\.$/] });

const emulator = `http://127.0.0.1:${e2eAuthEmulatorPort}`;

test.beforeEach(async ({ context, page }) => {
  await useGoogleIframesStandIn(context);
  await recordNotices(page);
});

/** Every notice shown, in order, so that a second one cannot slip by unseen. */
async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotices: string[] }).shownNotices = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const alerts = node.matches('[role="alert"]')
            ? [node]
            : Array.from(node.querySelectorAll('[role="alert"]'));
          for (const alert of alerts) shown.push(alert.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function shownNotices(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
}

/** Waits out the notice on screen; the queue would show a second one right after it. */
async function expectOnlyNotice(page: Page, title: string, message: string): Promise<void> {
  const notice = page.getByRole('alert');
  await expect(notice).toContainText(title);
  await expect(notice).toContainText(message);
  await expect(notice).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(notice).toHaveCount(0);
  const shown = await shownNotices(page);
  expect(shown).toHaveLength(1);
  expect(shown[0]).toContain(title);
  expect(shown[0]).toContain(message);
}

/** Presses the Google button and hands back the emulator's account chooser. */
async function openChooser(page: Page): Promise<Page> {
  await openSignIn(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign in with Google' }).click(),
  ]);
  await expect(chooser.getByText('Sign-in with Google.com')).toBeVisible();
  return chooser;
}

/** Adds an account in the chooser; without an address, one is made up by the emulator's page. */
async function chooseNewAccount(
  chooser: Page,
  account: { email: string; displayName: string } | 'generated',
): Promise<{ email: string; displayName: string }> {
  await chooser.getByRole('button', { name: 'Add new account' }).click();
  if (account === 'generated') {
    await chooser.getByRole('button', { name: 'Auto-generate user information' }).click();
  } else {
    await chooser.locator('#email-input').fill(account.email);
    await chooser.locator('#display-name-input').fill(account.displayName);
  }
  const chosen = {
    email: await chooser.locator('#email-input').inputValue(),
    displayName: await chooser.locator('#display-name-input').inputValue(),
  };
  await screenshot(chooser, 'google_chooser_new_account');
  await chooser.getByRole('button', { name: 'Sign in with Google.com' }).click();
  return chosen;
}

/** The emulator's operator credential; it exists only in the emulator. */
async function disableEmulatorAccount(request: APIRequestContext, localId: string): Promise<void> {
  const reply = await request.post(
    `${emulator}/identitytoolkit.googleapis.com/v1/projects/${e2eFirebaseProject}/accounts:update`,
    { headers: { authorization: 'Bearer owner' }, data: { localId, disableUser: true } },
  );
  expect(reply.ok()).toBe(true);
}

function userIdInToken(idToken: string): string {
  const claims = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString()) as {
    user_id: string;
  };
  return claims.user_id;
}

test('a first Google sign-in takes the names from the Google account, then asks for a password', async ({
  page,
}) => {
  const chooser = await openChooser(page);
  await screenshot(chooser, 'google_chooser');
  const chosen = await chooseNewAccount(chooser, 'generated');
  await chooser.waitForEvent('close');

  // The new account has its names but no password yet, so the password form comes first.
  await expect(page.getByText('Set Password')).toBeVisible();
  await screenshot(page, 'google_first_sign_in_password');
  const password = 'Google1234!';
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Save Password' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(chosen.displayName)).toBeVisible();
  await expect(page.getByText(chosen.email)).toBeVisible();
  await screenshot(page, 'google_first_sign_in_profile');
  expect(await shownNotices(page)).toEqual([]);
});

test('Google sign-in with the address of a complete account goes straight to the dashboard', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'google');
  const chooser = await openChooser(page);
  await chooseNewAccount(chooser, { email: account.email, displayName: 'Someone Else' });

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'google_sign_in_dashboard');
  // The account keeps the names it had; Google's display name does not replace them.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(`${account.firstName} ${account.lastName}`)).toBeVisible();
  expect(await shownNotices(page)).toEqual([]);
});

test('closing the account chooser gives one "Sign-In Canceled" notice', async ({ page }) => {
  const chooser = await openChooser(page);
  await chooser.close();

  // The SDK notices a closed popup on its next check and then waits 8 s for a late answer.
  await expect(page.getByRole('alert')).toContainText('Sign-In Canceled', { timeout: 20_000 });
  await screenshot(page, 'google_sign_in_canceled');
  await expectOnlyNotice(page, 'Sign-In Canceled', 'Google Sign-In was canceled by the user.');
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  await expect(page.getByText('Welcome!')).toBeVisible();
});

test('a token the service refuses gives one "Backend Error" notice', async ({ page, request }) => {
  // Hold the client's token on its way and disable its account meanwhile: the token is genuine,
  // but the emulator now reports the account disabled, so the service refuses it.
  await page.route('**/users/verifyGoogle/', async (route) => {
    if (route.request().method() === 'POST') {
      const { idToken } = route.request().postDataJSON() as { idToken: string };
      await disableEmulatorAccount(request, userIdInToken(idToken));
    }
    await route.continue();
  });
  const chooser = await openChooser(page);
  await chooseNewAccount(chooser, 'generated');

  await expect(page.getByRole('alert')).toContainText('Backend Error');
  await screenshot(page, 'google_backend_error');
  await expectOnlyNotice(
    page,
    'Backend Error',
    'Failed to verify token with backend: This Google account has been disabled',
  );
  await expect(page.getByText('Welcome!')).toBeVisible();
  await expect(page.getByText('Sign in with Google')).toBeVisible();
});
