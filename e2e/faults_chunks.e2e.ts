/*
 * Aborts requests for one on-demand script at a time and checks what the browser shows in place of
 * the carousel, the sign-in flows, the plans and the player. In each test blockScripts has to be
 * in place before the step that makes the page ask for the script. Where a retry is tested, the
 * block is lifted first and Try Again pressed after it, so the part can only appear through a new
 * request.
 */
import { expect, type Page } from '@playwright/test';

import { createAccount, screenshot, signInToDashboard, test } from './support';

// Each script the web build fetches on demand, blocked in turn: the part it serves says what
// failed and offers another try, the rest of the app goes on working, and the try works once
// the script can arrive.

/** A script of the export fetched on demand, by the name Metro gives its file. */
const script = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** Refuses the scripts until the returned lift is called. */
async function blockScripts(page: Page, pattern: RegExp): Promise<() => void> {
  // The route handler and the returned function share this flag: the route stays registered, and
  // once the flag is false matching requests fall through to the network.
  let blocked = true;
  await page.route(pattern, (route) =>
    blocked ? route.abort('connectionrefused') : route.fallback(),
  );
  return () => (blocked = false);
}

const pageNotLoaded = 'This page could not be loaded. Check your connection.';
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try Again' });

test('the home carousel whose script does not arrive leaves the first slide and the rest of the app', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'chunk-carousel');
  // Blocked before the sign-in, since the dashboard that follows opens on the home tab, which asks
  // for the carousel.
  const lift = await blockScripts(page, script('featured_carousel'));
  await signInToDashboard(page, viewer.email, viewer.password);
  const home = page.getByTestId('home-tab');

  await expect(home.getByText('The featured carousel could not be loaded.')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Read More' }).first()).toBeVisible();
  await expect(page.getByTestId('home-row-recommended').getByRole('button').first()).toBeVisible();
  await screenshot(page, 'carousel_not_loaded');
  // Leaving and returning with the block still on shows that the tabs outlive the failure; the
  // carousel's Try Again is on the home tab, so the test must end up there.
  await page.getByRole('tab', { name: 'My List' }).click();
  await expect(page.getByRole('tab', { name: 'My List' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();

  lift();
  await home.getByRole('button', { name: 'Try Again' }).click();
  await expect(home.getByTestId('featured-carousel')).toBeVisible();
  await expect(home.getByText('The featured carousel could not be loaded.')).toBeHidden();
});

/** Screens fetched with their flow, each reached from the sign-in screen or a signed-in start. */
const screenScripts: [
  string,
  string,
  (page: Page) => Promise<void>,
  (page: Page) => Promise<void>,
][] = [
  [
    'the account forms',
    'account_screens',
    (page) => page.getByRole('button', { name: 'Sign Up' }).click(),
    (page) => expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible(),
  ],
  [
    'the legal pages',
    'legal_screens',
    (page) => page.getByRole('link', { name: 'Terms of Service' }).click(),
    (page) => expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible(),
  ],
];

// Registers one test per row: the first row blocks account_screens-<hex>.js, presses Sign Up, and
// expects the Sign Up heading only after the retry.
for (const [flow, name, open, shown] of screenScripts) {
  test(`${flow} whose script does not arrive say so and open on Try Again`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome!')).toBeVisible();
    const lift = await blockScripts(page, script(name));
    await open(page);
    await expect(page.getByText(pageNotLoaded)).toBeVisible();
    // Back on the sign-in screen, it still works.
    await page.goBack();
    await expect(page.getByLabel('Email Address')).toBeEditable();

    // The second opening is still blocked, so it must fail like the first; the lift comes only
    // once that message shows.
    await open(page);
    await expect(page.getByText(pageNotLoaded)).toBeVisible();
    lift();
    await tryAgain(page).click();
    await shown(page);
  });
}

test('the plan screens whose script does not arrive say so, and the dashboard stays usable', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'chunk-plans');
  await signInToDashboard(page, viewer.email, viewer.password);
  // Set after the sign-in but before the load of /plans; a page's routes stay in force across
  // navigations.
  const lift = await blockScripts(page, script('subscription_screens'));
  await page.goto('/plans');
  await expect(page.getByText(pageNotLoaded)).toBeVisible();
  await screenshot(page, 'plans_not_loaded');

  lift();
  await tryAgain(page).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
});

test('Google sign-in whose scripts do not arrive says so, and the e-mail sign-in still works', async ({
  page,
  request,
}) => {
  const viewer = await createAccount(request, 'chunk-google');
  await page.goto('/');
  await expect(page.getByText('Welcome!')).toBeVisible();
  // The returned lift is dropped, so the scripts stay refused while the e-mail sign-in below runs.
  await blockScripts(page, script('firebase_modules'));
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(
    page.getByText('Google sign-in could not be loaded. Check your connection and try again.'),
  ).toBeVisible();

  await page.getByLabel('Email Address').fill(viewer.email);
  await page.getByLabel('Password', { exact: true }).fill(viewer.password);
  // Name matching ignores case and accepts substrings by default, so without exact this would also
  // match "Sign in with Google" and the click would fail on two buttons.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('the player whose script does not arrive says so, and plays once it can', async ({ page }) => {
  await signInToDashboard(page, 'subscriber@example.com', 'Demo1234!');
  // Blocked before the title page opens: the page fetches the player's code ahead.
  const lift = await blockScripts(page, script('player_screen'));
  await page
    .getByTestId('home-tab')
    .getByRole('button', { name: 'Night Harbor', exact: true })
    .first()
    .click();
  const play = page.getByTestId('detail-info').getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  await play.click();
  await expect(page.getByText(pageNotLoaded)).toBeVisible();

  lift();
  await tryAgain(page).click();
  // Playback starts some time after the click, so the page is asked repeatedly for up to 20
  // seconds. A video element alone is not enough: it must have the title's address and not be
  // paused.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].some(
            (video) =>
              (video.getAttribute('src') ?? '').includes('/media/videos/t01') && !video.paused,
          ),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
});
