/*
 * Works the app with key presses and checks focus, accessible names and the state of the `<video>`
 * elements. The cases run from forms, dialogs, tab bars and sharing through subtitles and Continue
 * Watching to the film player and the full-screen trailer. They make their own accounts through
 * the service, and where watch history matters it is written before signing in, so the home page
 * loads with it. Small helpers read focus or video state as one-time snapshots; tests wrap them in
 * `expect.poll` where the page needs time to catch up.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { subscribedViewer } from './accessibility';
import {
  callService,
  createAccount,
  mailedCode,
  newAddress,
  openSignIn,
  screenshot,
  signInToDashboard,
} from './support';

/** Whether the element the keyboard is on lies inside `container`. */
function focusIsWithin(container: Locator): Promise<boolean> {
  // `contains` is also true for the element itself, so a dialog that takes the focus on its own
  // container counts as holding it.
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** The accessible name (aria-label or text) of the element the keyboard is on. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    // `??` passes over null and undefined but not an empty string, so an empty `aria-label` is
    // answered as it is, and the text is used when the attribute is absent.
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') ?? focused?.innerText ?? '';
  });
}

/** The title of the first card in continue watching on the home page. */
function firstWatching(page: Page): Promise<string | null> {
  // The first button inside the card carries the title as its `aria-label`. The call waits for
  // that button to exist, so an empty row makes it time out; null means the button has no label.
  return page
    .getByTestId('home-row-watching')
    .getByTestId('video-card')
    .first()
    .getByRole('button')
    .first()
    .getAttribute('aria-label');
}

test.describe('the keyboard alone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
  });

  test('Enter in the sign-in form signs in', async ({ page, request }) => {
    const viewer = await createAccount(request, 'enter');
    await openSignIn(page);
    await page.getByLabel('Email Address').fill(viewer.email);
    await page.getByLabel('Password', { exact: true }).fill(viewer.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('the code screen starts in its first box and takes a pasted code; Enter sends the name', async ({
    page,
    request,
  }) => {
    const email = newAddress('paste');
    await openSignIn(page);
    await page.getByRole('button', { name: /Sign Up/ }).click();
    const address = page.getByRole('textbox', { name: 'Email Address' });
    await address.fill(email);
    await address.press('Enter');
    const firstBox = page.getByLabel('Digit 1 of 6');
    // `insertText` below types into whatever has the focus, so this check is also what makes sure
    // the code lands in the boxes.
    await expect(firstBox).toBeFocused();
    const { code } = await mailedCode(request, email);
    // A paste arrives as one piece of text.
    await page.keyboard.insertText(code);
    // Spreading the code gives single characters with indexes from 0, while the labels count from
    // 1: for a code starting "42", index 0 expects "4" in "Digit 1 of 6" and index 1 expects "2"
    // in "Digit 2 of 6".
    for (const [index, digit] of [...code].entries()) {
      await expect(page.getByLabel(`Digit ${index + 1} of 6`)).toHaveValue(digit);
    }
    await page.getByRole('button', { name: 'Verify Email' }).click();
    await expect(page.getByRole('heading', { name: 'Your name' })).toBeVisible();

    const first = page.getByLabel('First Name');
    await first.fill('Kim');
    // Not valid yet: Enter moves on to the next field and sends nothing.
    await first.press('Enter');
    await expect(page.getByLabel('Middle Name (Optional)')).toBeFocused();
    await page.getByLabel('Last Name').fill('Keys');
    await page.getByLabel('Last Name').press('Enter');
    await expect(page.getByLabel('Confirm Password')).toBeVisible();
  });

  test('dialogs take the focus, keep it, close on Escape and give it back', async ({
    page,
    request,
  }) => {
    const viewer = await createAccount(request, 'dialogs');
    // The history call below needs the user's id, which this sign-in through the service answers;
    // the browser is not signed in yet.
    const userId = (
      (await callService(request, 'users/loginEmail/', {
        email: viewer.email,
        password: viewer.password,
      })) as { user_id: string }
    ).user_id;
    // Eight of sixteen seconds, marked in progress, puts one half-watched title in the row. That
    // single card is what the count of 1 after Escape relies on.
    await callService(request, 'library/watchHistory/', {
      user_id: userId,
      title_id: 't05',
      season_id: '',
      episode_id: '',
      progress_seconds: '8',
      duration_seconds: '16',
      last_position_seconds: '8',
      watch_status: 'in_progress',
    });
    await signInToDashboard(page, viewer.email, viewer.password);

    const remove = page
      .getByTestId('home-row-watching')
      .getByRole('button', { name: /^Remove .* from continue watching$/ });
    // Focused and opened from the keyboard, so that there is a definite element for the dialog to
    // give the focus back to.
    await remove.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Remove from continue watching?' });
    await expect(dialog).toBeVisible();
    // Polled because the focus may move a moment after the dialog appears. The checks in the loop
    // below are not polled: once inside, the focus has to be there right after every press.
    await expect.poll(() => focusIsWithin(dialog)).toBe(true);
    // Presses 0, 2 and 4 go forward and 1 and 3 go back, so both directions are tried from inside
    // the dialog.
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press(press % 2 === 0 ? 'Tab' : 'Shift+Tab');
      expect(await focusIsWithin(dialog)).toBe(true);
    }
    await screenshot(page, 'keyboard_dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(remove).toBeFocused();
    // Escape was "Cancel": the title stays.
    await expect(page.getByTestId('home-row-watching').getByTestId('video-card')).toHaveCount(1);

    await page.getByRole('tab', { name: 'Profile' }).click();
    const signOut = page.getByRole('button', { name: 'Sign Out' });
    await signOut.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Are you sure you want to Sign out?' });
    await expect(question).toBeVisible();
    // The question opens with the focus on its harmless answer, so an Enter pressed too soon does
    // not sign out.
    await expect.poll(() => focusedName(page)).toBe('Cancel');
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(signOut).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  });

  test('the arrow keys walk the top tabs and the bottom bar; only the shown slide is in the tab order', async ({
    page,
    request,
  }) => {
    const viewer = await createAccount(request, 'arrows');
    await signInToDashboard(page, viewer.email, viewer.password);
    const carousel = page.getByTestId('home-tab').getByTestId('featured-carousel');
    // The count below is taken once, without retrying, so the slides have to be drawn first.
    await expect(carousel.getByRole('button', { name: 'Read More' }).first()).toBeVisible();

    // Each slide holds Play and Read More; the keyboard reaches one slide's pair only.
    const reachable = await carousel.evaluate(
      (element) =>
        [...element.querySelectorAll('[role="button"], button')].filter(
          (button) => button.closest('[inert]') === null,
        ).length,
    );
    // Two is one slide's Play and Read More. Buttons with an `inert` ancestor were filtered out,
    // since `inert` takes a whole subtree out of the tab order.
    expect(reachable).toBe(2);
    // Nor does it reach the pages of the other top tabs.
    const otherPages = await page
      .getByTestId('home-pager')
      .evaluate((pager) => [...pager.querySelectorAll('[inert] [role="button"]')].length);
    // More than zero shows that the other pages are drawn and hold buttons, yet lie under `inert`.
    // With nothing drawn there, the check would prove nothing.
    expect(otherPages).toBeGreaterThan(0);

    // One step right and two left ends one place to the left of the start: ALL, MOVIES, ALL,
    // CATEGORIES in the top bar, and Home, Coming Soon, Home, Profile in the bottom one. The
    // bottom bar has to come last, because the Enter after the loop acts on the focus this loop
    // leaves on Profile.
    for (const [bar, start, right, left] of [
      ['top', 'ALL', 'MOVIES', 'CATEGORIES'],
      ['bottom', 'Home', 'Coming Soon', 'Profile'],
    ] as const) {
      // Without `exact`, a name matches as a case-insensitive substring, so a short one such as
      // ALL could match other tabs too.
      const tab = page.getByRole('tab', { name: start, exact: true });
      await tab.focus();
      await page.keyboard.press('ArrowRight');
      // The second argument of `expect` is a message, so a failure tells which bar it happened in.
      await expect(page.getByRole('tab', { name: right, exact: true }), bar).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByRole('tab', { name: left, exact: true }), bar).toBeFocused();
    }
    // Enter opens the tab the arrows reached.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('Share in a browser without a share sheet copies the text and says so', async ({
    page,
    request,
    context,
  }) => {
    // Reading the clipboard back further down needs permission, which a test browser has nobody to
    // grant by hand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const viewer = await createAccount(request, 'share');
    await signInToDashboard(page, viewer.email, viewer.password);
    // A precondition of the test: with a share function present, the app would have no reason to
    // fall back to copying.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page
      .getByTestId('home-tab')
      .getByRole('button', { name: 'Night Harbor', exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Share' }).click();
    // A passing state that gives way to the Share button again, so it is looked for straight after
    // the click.
    await expect(page.getByText('Sharing...')).toBeVisible();
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('Link copied');
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('🎬 Night Harbor');
    expect(copied).toContain('👉 Watch now: http');
    await screenshot(page, 'keyboard_share_copied');
  });
});

test.describe('watching', () => {
  test('subtitles rise above the controls; the title just watched leads Continue Watching', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    const viewer = await subscribedViewer(request, 'follow');
    // Something watched before, so that the row has an order to change.
    await callService(request, 'library/watchHistory/', {
      user_id: viewer.userId,
      title_id: 't05',
      season_id: '',
      episode_id: '',
      progress_seconds: '8',
      duration_seconds: '16',
      last_position_seconds: '8',
      watch_status: 'in_progress',
    });
    await signInToDashboard(page, viewer.email, viewer.password);
    // Deep Current is the title seeded above as `t05`. Seeing it in front first makes the change
    // to Copper Sky at the end meaningful.
    await expect.poll(() => firstWatching(page)).toBe('Deep Current');

    await page
      .getByTestId('home-tab')
      .getByRole('button', { name: 'Copper Sky', exact: true })
      .first()
      .click();
    await page
      .getByTestId('detail-info')
      .getByRole('button', { name: 'Play', exact: true })
      .click();
    const line = page.getByTestId('subtitle-line');
    // The line appears once the film has loaded and played up to its first cue, hence the long
    // wait.
    await expect(line).toBeVisible({ timeout: 20_000 });
    // Once the controls have hidden, the mouse moved over the picture shows them; the line then
    // stands clear above their bar.
    await expect(page.getByRole('button', { name: 'Show controls' })).toBeVisible({
      timeout: 20_000,
    });
    // A plain move with no click, so it is the pointer's movement and not a tap that has to bring
    // the controls back.
    await page.mouse.move(40, 380);
    await expect(page.getByRole('button', { name: 'Hide controls' })).toBeVisible();
    const bar = page.getByTestId('player-bottom-bar');
    await expect
      .poll(async () => {
        // Both boxes are read afresh on each try, as the line may still be moving. A null box
        // means that element is not visible, which counts as not yet. With y growing downwards, a
        // line at 600 that is 40 high ends at 640 and passes for a bar starting at 650, but not
        // for one at 630.
        const [cue, controls] = [await line.boundingBox(), await bar.boundingBox()];
        return cue !== null && controls !== null && cue.y + cue.height <= controls.y;
      })
      .toBe(true);
    await screenshot(page, 'keyboard_subtitles_above_controls');

    // Past the five seconds a watch counts for, then closed.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              document.querySelector<HTMLVideoElement>('video[src*="/media/videos/"]')?.currentTime,
          ),
        { timeout: 20_000 },
      )
      .toBeGreaterThan(6);
    // Close leaves the player for the title page and Back leaves that for the home page, where the
    // row can be read.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Polled, since the row may still show its earlier order when the home page comes back into
    // view.
    await expect.poll(() => firstWatching(page)).toBe('Copper Sky');
    await screenshot(page, 'keyboard_continue_watching_follows');
  });
});

/** The movie's `<video>` as the page has it now. */
function movie(page: Page) {
  // The path in the selector tells the film from a trailer on the same page. Before the player has
  // made its video the answer is undefined, which callers either replace with a default or rule
  // out beforehand. Muting is folded into the volume as 0, so one number describes what is heard.
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video[src*="/media/videos/"]');
    return video
      ? { time: video.currentTime, paused: video.paused, volume: video.muted ? 0 : video.volume }
      : undefined;
  });
}

/** A new subscriber, signed in on a desktop-sized window, on Copper Sky's title page. */
async function openCopperSky(page: Page, request: APIRequestContext, prefix: string) {
  await page.setViewportSize({ width: 1024, height: 768 });
  const viewer = await subscribedViewer(request, prefix);
  await signInToDashboard(page, viewer.email, viewer.password);
  await page
    .getByTestId('home-tab')
    .getByRole('button', { name: 'Copper Sky', exact: true })
    .first()
    .click();
}

test('the player from the keyboard: play and pause, seek, volume, subtitles, the slider, Escape', async ({
  page,
  request,
}) => {
  // Several waits in here may take 15 or 20 seconds one after another, so the whole test gets two
  // minutes.
  test.setTimeout(120_000);
  await openCopperSky(page, request, 'player-keys');
  await page.getByTestId('detail-info').getByRole('button', { name: 'Play', exact: true }).click();
  // No video yet counts as time 0. Going past one second shows that the film is really running
  // before the keys are tried on it.
  await expect
    .poll(async () => (await movie(page))?.time ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(1);

  // K pauses and Space resumes, so both toggle keys are covered. The button is named after what it
  // would do next: Play while paused, Pause while playing.
  await page.keyboard.press('k');
  await expect.poll(async () => (await movie(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.keyboard.press('Space');
  await expect.poll(async () => (await movie(page))?.paused).toBe(false);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // The film keeps running, so the bounds are loose around a jump of about ten seconds. Starting
  // at 2, the right arrow has to bring it past 11, and the left arrow back below 7, which leaves
  // room for the seconds played meanwhile.
  const before = (await movie(page))!.time;
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await movie(page))!.time).toBeGreaterThan(before + 9);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await movie(page))!.time).toBeLessThan(before + 5);

  // Two steps of 0.1 take full volume from 1 to 0.8; `toBeCloseTo` absorbs the floating-point
  // remainder. M then makes it 0, and the up arrow both unmutes and goes on from the remembered
  // 0.8 to 0.9, not from silence to 0.1.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await movie(page))!.volume).toBeCloseTo(0.8);
  await page.keyboard.press('m');
  await expect.poll(async () => (await movie(page))!.volume).toBe(0);
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await movie(page))!.volume).toBeCloseTo(0.9);

  // C opens the subtitles; Escape then closes the sheet, not the player.
  await page.keyboard.press('c');
  const sheet = page.getByRole('dialog', { name: 'Subtitles' });
  await expect(sheet).toBeVisible();
  // The sheet has to hold the focus before Escape is pressed, as the next lines check that this
  // Escape reaches the sheet and leaves the player open.
  await expect.poll(() => focusIsWithin(sheet)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('player-controls')).toBeVisible();

  // Hidden controls are out of the tab order; a key brings them back.
  const controls = page.getByTestId('player-controls');
  // The toggle offers to show the controls when they are hidden, so its name is the signal that
  // they have gone and the count below can be taken.
  await expect(page.getByRole('button', { name: 'Show controls' })).toBeVisible({
    timeout: 15_000,
  });
  // A negative `tabIndex` keeps an element focusable by script but takes it out of Tab's path, so
  // just the values from 0 up are counted. It is a function because the count is needed before and
  // after the controls return.
  const reachable = () =>
    controls.evaluate(
      (element) =>
        [...element.querySelectorAll<HTMLElement>('[tabindex]')].filter((c) => c.tabIndex >= 0)
          .length,
    );
  expect(await reachable()).toBe(0);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Hide controls' })).toBeVisible();
  expect(await reachable()).toBeGreaterThan(0);

  // The seek slider is reached with Tab and moves with the arrows.
  const slider = page.getByRole('slider', { name: 'Seek' });
  // Stops as soon as the slider has the focus, since one more Tab would leave it again. After
  // twelve presses it gives up, and the focus check below reports the failure in place of an
  // endless loop.
  for (
    let press = 0;
    press < 12 && !(await slider.evaluate((s) => s === document.activeElement));
    press += 1
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(slider).toBeFocused();
  // Taken just before the key press as the base of the comparison. From 20 the value has to reach
  // at least 29: a jump of about ten seconds with one allowed for rounding.
  const at = Number(await slider.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(at + 9);
  await screenshot(page, 'keyboard_player_slider');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('detail-media')).toBeVisible();
  // The video element has to be gone, not merely covered, or the film could play on behind the
  // title page.
  await expect(page.locator('video[src*="/media/videos/"]')).toHaveCount(0);
});

/** The full-screen trailer's `<video>` as the page has it now. */
function fullScreenTrailer(page: Page) {
  // Scoped to the full-screen player, because the title page has a trailer video of its own.
  // Unlike `movie`, this waits for the element and does not answer undefined when there is none.
  return page
    .getByTestId('trailer-player-screen')
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => ({
      time: video.currentTime,
      paused: video.paused,
      volume: video.muted ? 0 : video.volume,
    }));
}

test('the full-screen trailer from the keyboard: play and pause, seek, volume, mute, any key, Escape', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openCopperSky(page, request, 'trailer-keys');
  const media = page.getByTestId('detail-media');
  await expect(media).toBeVisible();
  const fullScreen = media.getByRole('button', { name: 'Full screen' });
  // The six-second trailer may have ended and its controls faded by now: a tap brings them back.
  const controls = media.getByRole('button', { name: /^(Show|Hide) trailer controls$/ });
  await expect
    .poll(
      async () => {
        // Looked at before tapping, as a tap while the button is showing could hide it.
        if (await fullScreen.isVisible()) return true;
        // The toggle may be renamed or disappear during the click. A failed tap is swallowed and
        // the poll goes round again, with the short timeout leaving time for further tries.
        await controls.click({ timeout: 2_000 }).catch(() => undefined);
        return fullScreen.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await fullScreen.click();
  const screen = page.getByTestId('trailer-player-screen');
  await expect(screen.locator('video')).toHaveCount(1, { timeout: 15_000 });

  await page.keyboard.press('k');
  await expect.poll(async () => (await fullScreenTrailer(page)).paused).toBe(true);
  await page.keyboard.press('Space');
  await expect.poll(async () => (await fullScreenTrailer(page)).paused).toBe(false);
  // Left paused on purpose: the positions read after the arrows then come from seeking alone, not
  // from playback running on in so short a clip.
  await page.keyboard.press('k');
  await expect.poll(async () => (await fullScreenTrailer(page)).paused).toBe(true);

  // The six-second trailer: forward goes to its end, back to its start.
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await fullScreenTrailer(page)).time).toBeGreaterThan(4);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await fullScreenTrailer(page)).time).toBeLessThan(1);

  // The same steps as in the film player: 1 to 0.8, muted to 0, then unmuted and raised to 0.9.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await fullScreenTrailer(page)).volume).toBeCloseTo(0.8);
  await page.keyboard.press('m');
  await expect.poll(async () => (await fullScreenTrailer(page)).volume).toBe(0);
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await fullScreenTrailer(page)).volume).toBeCloseTo(0.9);

  // Hidden controls come back with any key.
  // A tap beside the centre buttons, on the picture itself.
  await page.getByRole('button', { name: 'Hide controls' }).click({ position: { x: 40, y: 600 } });
  await expect(page.getByRole('button', { name: 'Show controls' })).toBeVisible();
  // X is not one of the command keys tried above, so it stands for any key, and bringing back the
  // controls is the effect looked for.
  await page.keyboard.press('x');
  await expect(page.getByRole('button', { name: 'Hide controls' })).toBeVisible();
  await screenshot(page, 'keyboard_trailer');

  await page.keyboard.press('Escape');
  await expect(screen).toHaveCount(0);
  await expect(media).toBeVisible();
  // The full-screen player is gone, and exactly one trailer video is left in the title page's own
  // media area.
  await expect(media.locator('video[src*="/media/trailers/"]')).toHaveCount(1);
});
