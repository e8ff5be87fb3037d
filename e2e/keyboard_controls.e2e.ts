/*
 * Checks, with the demo account, that switches answer to Space and Enter, that hidden trailer
 * controls leave the tab order, and that a screen still loading its code shows a named progress
 * indicator.
 */
import { expect } from '@playwright/test';

import { demoViewer, signInToDashboard, test } from './support';

test('Space toggles a switch as Enter does', async ({ page }) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  await page.goto('/title/t01');
  const like = page.getByRole('switch', { name: 'Like' });
  await expect(like).toBeVisible();
  // The demo account's like may stand either way, so the test reads it and expects the opposite.
  // Starting from "true", Space gives "false" and Enter brings back "true", which leaves the
  // account as it was found.
  const before = await like.getAttribute('aria-checked');
  const flipped = before === 'true' ? 'false' : 'true';

  await like.focus();
  await page.keyboard.press('Space');
  await expect(like).toHaveAttribute('aria-checked', flipped);
  // The first change has to finish before Enter is pressed, so that the second press does not meet
  // a switch still busy.
  await expect(like).toHaveAttribute('aria-busy', 'false');
  await page.keyboard.press('Enter');
  await expect(like).toHaveAttribute('aria-checked', before ?? 'false');
});

test('hidden trailer controls are no stops of the keyboard', async ({ page }) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  await page.goto('/title/t01');
  const mute = page
    .getByTestId('trailer-controls')
    .getByRole('button', { name: /^(Mute|Unmute)$/ });
  // Attached, not visible: the controls may already have faded, but the button stays in the page.
  await expect(mute).toBeAttached();
  // Matches both the Show and the Hide name, so the locator keeps finding the button as its name
  // changes.
  const toggle = page.getByRole('button', { name: /trailer controls$/ });
  // The controls hide by themselves a few seconds after the trailer starts.
  await expect(toggle).toHaveAccessibleName('Show trailer controls', { timeout: 15_000 });
  await expect(mute).toHaveAttribute('tabindex', '-1');

  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Hide trailer controls');
  await expect(mute).not.toHaveAttribute('tabindex', '-1');
  await mute.focus();
  await expect(mute).toBeFocused();
});

test('a screen whose code is on its way shows a named progress indicator', async ({ page }) => {
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/subscription_screens-*.js', async (route) => {
    await held;
    await route.fallback();
  });
  // Not until "load": a script the page asks for before its load event holds that event back.
  await page.goto('/plans', { waitUntil: 'commit' });
  // Has to be seen while the script is held, so it comes before `release`.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(page.getByText('Select Payment Method')).toBeVisible();
});
