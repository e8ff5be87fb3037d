/*
 * Takes the demo viewer through sign-in, refusal, sign-out and restoring a session, and also
 * covers the legal pages and the forced update. Apart from the restart and update steps, which
 * load the root address themselves, journeys enter through the shared helpers that wait for the
 * welcome text. The update journey changes a setting in the worker's database and has to put it
 * back for the journeys after it. Using the shared test object means an uncaught error in the page
 * fails a journey as well.
 */
import { expect } from '@playwright/test';

import { demoViewer, openSignIn, screenshot, service, signIn, test } from './support';

test('a cold start leads from the splash to the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByLabel('Email Address')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await screenshot(page, 'sign_in');
});

test('a refused sign-in shows the service message and keeps the fields', async ({ page }) => {
  // The helper returns right after the click without waiting for an outcome, so each caller
  // asserts the screen it expects next.
  await signIn(page, demoViewer.email, 'wrong password');
  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page.getByLabel('Email Address')).toHaveValue(demoViewer.email);
  await screenshot(page, 'sign_in_refused');
});

test('the form explains a bad address before anything is sent', async ({ page }) => {
  await openSignIn(page);
  // The domain has no dot, and no button is pressed, so the message has to come from typing alone.
  await page.getByLabel('Email Address').fill('viewer@example');
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  // Emptying a field that held text gives a different message from a malformed address.
  await page.getByLabel('Email Address').fill('');
  await expect(page.getByText('Please enter your email')).toBeVisible();
});

test('a good sign-in lands on the dashboard; the profile page signs out', async ({ page }) => {
  await signIn(page, demoViewer.email, demoViewer.password);
  const tabs = ['Home', 'Coming Soon', 'My List', 'Profile'];
  for (const name of tabs) await expect(page.getByRole('tab', { name })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'dashboard');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(demoViewer.name)).toBeVisible();
  await expect(page.getByText(demoViewer.email)).toBeVisible();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  await screenshot(page, 'profile');

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Are you sure you want to Sign out?')).toBeVisible();
  await screenshot(page, 'sign_out_dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure you want to Sign out?')).toBeHidden();
  await expect(page.getByText(demoViewer.email)).toBeVisible();

  await page.getByRole('button', { name: 'Sign Out' }).click();
  // Names match without regard to case by default, so exact is what separates the dialog's "Sign
  // out" from the page's "Sign Out".
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();

  // Signed out for good: a reload starts at the sign-in screen again.
  await page.reload();
  await expect(page.getByText('Welcome!')).toBeVisible();
});

test('a signed-in viewer is restored on the next start', async ({ page }) => {
  await signIn(page, demoViewer.email, demoViewer.password);
  // Waiting for the tab lets the sign-in finish; loading a new address straight after the click
  // could cut its request short.
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  // A full load discards everything held in memory, so the viewer can come back only from what the
  // browser kept.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
});

test('both legal pages open from the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Terms of Service' }).click();
  await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  // The pattern is tied to the end of the address only, so the host may differ between
  // environments.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/terms\/$/);
  await screenshot(page, 'terms_of_service');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/privacy\/$/);
  await screenshot(page, 'privacy_policy');
});

test('an outdated installation stops at the update screen', async ({ page }) => {
  service('set-setting', 'latest_version', '9.9.9');
  try {
    await page.goto('/');
    await expect(page.getByText('Update Required')).toBeVisible();
    await expect(page.getByText('Latest version : 9.9.9')).toBeVisible();
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    await screenshot(page, 'update_required');
  } finally {
    // Runs even when an assertion above fails, since later journeys on this database would
    // otherwise meet the update screen. The command is synchronous, so the setting is back before
    // the next test begins.
    service('set-setting', 'latest_version', '1.0.0');
  }
});
