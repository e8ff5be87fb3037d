/*
 * Checks the browser layout by measuring rendered boxes: a wide window has its navigation on top,
 * limited button widths and one poster size, while a tablet-sized one keeps the bottom bar. The
 * long first test is a single session whose steps run in order, each starting on the screen the
 * one before it left. Placing an order is a separate test with its own account. Most steps let the
 * page settle and then take a screenshot.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { createAccount, demoViewer, screenshot, signInToDashboard, test } from './support';

/**
 * The two sizes lie on either side of the layout switch: at 1440 px the bar is expected at the
 * top, at 1024 px at the bottom.
 */
const desktop = { width: 1440, height: 900 };
const tablet = { width: 1024, height: 768 };
/** The rows' poster card, which every desktop screen's posters share. */
const poster = { width: 160, height: 240 };
/**
 * The left inset in pixels at which the first card or button of a row or grid must start.
 */
const margin = 32;

/**
 * Waiting for visibility first is what makes the non-null assertion hold, as Playwright gives a
 * null box for an element that isn't visible.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/**
 * Meant to come just before a screenshot. Assertions retry by themselves, but a picture is taken
 * at once and would catch half-faded images.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  // Images fade in over 300 ms; one frame more for the new layout.
  await page.waitForTimeout(500);
}

/** A button's width, not the window's. */
async function expectButtonWidth(locator: Locator) {
  expect((await box(locator)).width).toBeLessThanOrEqual(480);
}

/**
 * Found by role alone, so the same lookup serves the top bar and the bottom bar; only its measured
 * position tells them apart.
 */
const navigation = (page: Page) => page.getByRole('navigation').getByRole('tablist');

test('a desktop window puts the destinations on top and keeps buttons a button wide', async ({
  page,
}) => {
  await page.setViewportSize(desktop);
  await signInToDashboard(page, demoViewer.email, demoViewer.password);

  await test.step('the top navigation bar, by mouse and by keyboard', async () => {
    const bar = navigation(page);
    expect((await box(bar)).y).toBeLessThan(10);
    // The bottom bar's destinations in its order, side by side along the top.
    let end = 0;
    for (const label of ['Home', 'Coming Soon', 'My List', 'Profile']) {
      const tab = await box(bar.getByRole('tab', { name: label, exact: true }));
      // Each tab must start at or after the right edge of the one before: a tab at x 100 that is
      // 80 wide sets the limit for the next to 180. Stacked or reordered tabs fail here.
      expect(tab.x).toBeGreaterThanOrEqual(end);
      end = tab.x + tab.width;
    }
    await expect(bar.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await bar.getByRole('tab', { name: 'My List' }).click();
    await expect(page.getByRole('heading', { name: 'My List' })).toBeVisible();
    await expect(bar.getByRole('tab', { name: 'My List' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The arrow keys walk the bar, Enter chooses.
    await bar.getByRole('tab', { name: 'My List' }).focus();
    // Arrows move only the focus; the screen changes on Enter. That is why focus and heading are
    // checked separately.
    await page.keyboard.press('ArrowRight');
    await expect(bar.getByRole('tab', { name: 'Profile' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    // The profile's cards keep a form's width.
    await expectButtonWidth(page.getByRole('button', { name: /^Payment History/ }));
    await settle(page);
    await screenshot(page, 'desktop_profile');
    // Profile is the last tab, so one more step to the right has to wrap round to Home. It relies
    // on the focus still being on Profile after the Enter above.
    await page.keyboard.press('ArrowRight');
    await expect(bar.getByRole('tab', { name: 'Home' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(bar.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  // Lookups are scoped to this screen because other screens use the same video-card test id.
  const home = page.getByTestId('home-tab');
  await test.step('the carousel keeps buttons of a button width; rows share one poster', async () => {
    const slide = home.getByTestId('featured-carousel');
    await expectButtonWidth(slide.getByRole('button', { name: 'Play' }).first());
    await expectButtonWidth(slide.getByRole('button', { name: 'Read More' }).first());
    const card = home.getByTestId('home-row-recommended').getByTestId('video-card').first();
    const { x, width, height } = await box(card);
    // With precision 0 the difference must stay under 0.5 px: 32.4 passes, 32.6 doesn't. The
    // poster size below has no such tolerance.
    expect(x).toBeCloseTo(margin, 0);
    expect([width, height]).toEqual([poster.width, poster.height]);
    await settle(page);
    await screenshot(page, 'desktop_home');
  });

  await test.step('a row scrolls by its arrows, shown on hover and on focus', async () => {
    const row = home.getByTestId('home-row-new');
    await row.scrollIntoViewIfNeeded();
    const right = row.getByRole('button', { name: 'Scroll New Releases right' });
    const left = row.getByRole('button', { name: 'Scroll New Releases left' });
    // Opacity is compared because Playwright counts a fully transparent element as visible, so a
    // visibility check couldn't tell a hidden arrow from a shown one.
    await expect(right).toHaveCSS('opacity', '0');
    const firstCard = row.getByTestId('video-card').first();
    // The resting position of the first card; scrolling right must take the card left of it, and
    // scrolling left must bring it back.
    const start = (await box(firstCard)).x;

    await row.getByTestId('video-card').nth(1).hover();
    await expect(right).toHaveCSS('opacity', '1');
    // Nothing to the left yet: dimmed.
    await expect(left).toHaveCSS('opacity', '0.3');
    await right.click();
    // Polled because the scroll may be animated. A card that has lost its box counts as 0, which
    // also reads as moved left; the return trip below has no such fallback, since there the card
    // must really be back.
    await expect.poll(async () => (await firstCard.boundingBox())?.x ?? 0).toBeLessThan(start);
    await expect(left).toHaveCSS('opacity', '1');
    await settle(page);
    await screenshot(page, 'desktop_row_arrows');
    await left.click();
    await expect.poll(async () => (await firstCard.boundingBox())?.x).toBeCloseTo(start, 0);

    // The keyboard reaches the arrow though the mouse is elsewhere, and Enter scrolls.
    await page.mouse.move(5, 5);
    // The click left the focus on the arrow, which keeps the arrows shown.
    await left.blur();
    // The arrows have to be hidden again first, or the next check could pass on what the mouse
    // left behind instead of on the keyboard focus.
    await expect(right).toHaveCSS('opacity', '0');
    await right.focus();
    await expect(right).toHaveCSS('opacity', '1');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await firstCard.boundingBox())?.x ?? 0).toBeLessThan(start);
  });

  await test.step('the categories fill the width in columns', async () => {
    await page.getByRole('tab', { name: 'CATEGORIES' }).click();
    const genres = page.getByTestId('categories-tab');
    const action = genres.getByRole('button', { name: 'Action' });
    // Once the pager has slid to the tab.
    await expect.poll(async () => (await action.boundingBox())?.x).toBeCloseTo(margin, 0);
    const first = await box(action);
    const second = await box(genres.getByRole('button', { name: 'Drama' }));
    expect(second.y).toBeCloseTo(first.y, 0);
    // Same line and strictly beyond the first button's right edge, so there must be a gap between
    // the columns.
    expect(second.x).toBeGreaterThan(first.x + first.width);
    await settle(page);
    await screenshot(page, 'desktop_categories');
  });

  await test.step('the movies grid has the rows poster', async () => {
    await page.getByRole('tab', { name: 'MOVIES' }).click();
    const card = page.getByTestId('movies-tab').getByTestId('video-card').first();
    await card.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await card.boundingBox())?.x).toBeCloseTo(margin, 0);
    const { width, height } = await box(card);
    expect([width, height]).toEqual([poster.width, poster.height]);
    // Goes back to the tab with the rows, because the title page step opens its card from the New
    // Releases row.
    await page.getByRole('tab', { name: 'ALL' }).click();
  });

  await test.step('search results fill the width in columns', async () => {
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search Movies and Shows ...').fill('the');
    const results = page.getByTestId('search-result');
    // Waiting for the third result means the two that are measured are already laid out.
    await expect(results.nth(2)).toBeVisible();
    const first = await box(results.nth(0));
    const second = await box(results.nth(1));
    expect(second.y).toBeCloseTo(first.y, 0);
    // Under 720 px, half the window, so that two results fit beside each other.
    expect(first.width).toBeLessThan(desktop.width / 2);
    await settle(page);
    await screenshot(page, 'desktop_search');
    await page.getByRole('button', { name: 'Back' }).click();
  });

  await test.step('the title page keeps Play a button wide', async () => {
    const card = home.getByTestId('home-row-new').getByTestId('video-card').first();
    await card.getByRole('button').click();
    const play = page.getByTestId('detail-info').getByRole('button', { name: /^(Play|Resume)/ });
    await expectButtonWidth(play);
    const similar = page.getByTestId('more-like-this-tab').getByTestId('video-card').first();
    await similar.scrollIntoViewIfNeeded();
    const { width, height } = await box(similar);
    expect([width, height]).toEqual([poster.width, poster.height]);
    await settle(page);
    await screenshot(page, 'desktop_detail');
    await page.getByRole('button', { name: 'Back' }).click();
  });

  await test.step('the plans sit side by side', async () => {
    await page.goto('/plans');
    await expect(page.getByRole('heading', { name: 'Choose Your Plan' })).toBeVisible();
    const plans = page.getByTestId('plan-card');
    await expect(plans).toHaveCount(3);
    const boxes = await Promise.all([0, 1, 2].map((index) => box(plans.nth(index))));
    // The second and third plans are compared with the first: equal tops mean that none has
    // wrapped onto another line.
    for (const plan of boxes.slice(1)) expect(plan.y).toBeCloseTo(boxes[0]!.y, 0);
    await plans.nth(1).click();
    await page.getByRole('radio', { name: 'Mobile Money' }).click();
    // The button is only measured here. The order itself is placed in the next test, on an account
    // made for it.
    await expectButtonWidth(page.getByTestId('order-button'));
    await settle(page);
    await screenshot(page, 'desktop_plans');
  });
});

test('an order placed in a desktop window shows how to pay in a form-wide column', async ({
  page,
  request,
}) => {
  // The order belongs to this new account, so the shared demo viewer is left without one.
  const account = await createAccount(request, 'desktop-order');
  await page.setViewportSize(desktop);
  await signInToDashboard(page, account.email, account.password);
  await page.goto('/plans');
  await page.getByTestId('plan-card').first().click();
  await page.getByRole('radio', { name: 'Mobile Money' }).click();
  await page.getByTestId('order-button').click();
  await expect(page.getByRole('heading', { name: 'Mobile Money Payment' })).toBeVisible();
  const column = await box(page.getByTestId('payment-column').locator('> div').first());
  // A column of the full 480 px that is centred in 1440 px starts at x 480, and its middle is 480
  // + 240 = 720.
  expect(column.width).toBeLessThanOrEqual(480);
  // Centred in the window.
  expect(column.x + column.width / 2).toBeCloseTo(desktop.width / 2, 0);
  const cancel = await box(page.getByRole('button', { name: 'Cancel Order' }));
  const done = await box(page.getByRole('button', { name: 'Done' }));
  expect(done.y).toBeCloseTo(cancel.y, 0);
  // Half the column each, the outline's border aside.
  expect(Math.abs(done.width - cancel.width)).toBeLessThan(8);
  // Less than 240 px each, so both buttons fit in the 480 px column with room between them.
  expect(done.width).toBeLessThan(480 / 2);
  await settle(page);
  await screenshot(page, 'desktop_mobile_payment');
});

test('a tablet-sized browser window keeps the bottom bar and the phone buttons', async ({
  page,
}) => {
  await page.setViewportSize(tablet);
  await signInToDashboard(page, demoViewer.email, demoViewer.password);
  const bar = navigation(page);
  const { y, height } = await box(bar);
  // The bar's lower edge must lie within 2 px of the window's: beyond 766 of 768.
  expect(y + height).toBeGreaterThan(tablet.height - 2);
  await bar.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await bar.getByRole('tab', { name: 'Home' }).click();

  const home = page.getByTestId('home-tab');
  // Play and Read More share the width, as on a phone, and rows have no arrows.
  const play = await box(home.getByRole('button', { name: 'Play' }).first());
  // A third of the window is about 341 px. Two buttons sharing the width come to nearly half each,
  // less margins and gap.
  expect(play.width).toBeGreaterThan(tablet.width / 3);
  // The pattern matches names such as "Scroll New Releases right". The count must be zero because
  // the arrows must be absent here, not merely transparent as in the desktop window.
  await expect(home.getByRole('button', { name: /^Scroll / })).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'desktop_tablet_home');
});
