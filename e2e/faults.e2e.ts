/*
 * Runs the main flows against the real service once for each kind of failure and checks what the
 * viewer sees during and after it. Each combination of endpoint and fault is a cell: the table
 * runs its body, records a pass or a failure and lifts the faults, so one bad cell doesn't stop
 * the rest. Because failures are swallowed there, each test must end by asking for its group's
 * failures, or it would pass regardless. In most cells a fault is injected, the action is taken,
 * the error notice and the kept state are checked, and the action is repeated with the fault
 * lifted.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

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
  titled,
  unusedFaults,
  type Watched,
  watchedPage,
  setUpFaultFile,
} from './fault_support';
import { callService, demoViewer, titleNames } from './support';
import { libraryPaths } from '../src/test_support/library_paths';

// Every kind of failure on the endpoints of the main flows, on the real service, which breaks
// the next requests on order. One table of results, endpoint by fault, is printed and saved.
const table = new FaultTable();

// Called at file level, so that its time-outs and its clean-up after each test apply to all the
// tests below.
setUpFaultFile(table);

function expectNoFailures(group: string) {
  // Comparing the cells themselves rather than their number makes the report print which endpoint
  // and fault failed. Cells listed as known client faults don't start with FAIL and so don't
  // count.
  expect(table.failures(group)).toEqual([]);
}

async function fillSignIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await expect(page.getByText('Welcome!')).toBeVisible();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

/** Every notice since `from` is an error notice of this title: no stray or success notice. */
async function onlyNoticesTitled(page: Page, from: number, title: string) {
  // The text is also passed as the assertion's message, so a failure shows the stray notice.
  for (const text of (await shownNotices(page)).slice(from))
    expect(titled(text, title), text).toBe(true);
}

test('sign-in under every fault', async ({ browser, request }) => {
  const endpoint = 'users/loginEmail/';
  for (const kind of faultKinds) {
    // A new browser context for each kind: no session is carried over from the last sign-in, and
    // the notices and page errors start out empty.
    const { page, errors } = await watchedPage(browser);
    await table.run('sign-in', endpoint, kind, request, async () => {
      await fillSignIn(page, demoViewer.email, demoViewer.password);
      await injectFault(request, [endpoint], kind);
      await signInButton(page).click();
      // A held request is late but still succeeds, so this kind expects a loading indicator and
      // then the normal result, with no notice and no second press.
      if (kind === 'hold') {
        await expect(loading(page)).toBeVisible();
        await expect(homeTab(page)).toBeVisible();
      } else {
        await expectNoticeSince(page, 0, 'Login Failed', errorTextOf[kind]);
        // Nothing typed is lost, and the same press works once the service answers.
        await expect(page.getByLabel('Email Address')).toHaveValue(demoViewer.email);
        await expect(page.getByLabel('Password', { exact: true })).toHaveValue(demoViewer.password);
        // Shows that the press really reached the endpoint and that the notice came from the
        // injected fault.
        expect(await unusedFaults(request)).toEqual([]);
        // Needed before the second press, because a refusal is injected with 50 extra repeats and
        // would go on failing.
        await liftFaults(request);
        await signInButton(page).click();
        await expect(homeTab(page)).toBeVisible();
        // Still just the one notice from the failed press; the successful one must not add
        // another.
        expect(await shownNotices(page)).toHaveLength(1);
      }
      expect(errors).toEqual([]);
    });
    // Closed outside the cell, so it also happens when the cell failed.
    await page.context().close();
  }
  expectNoFailures('sign-in');
});

/** Search finds titles: requests go through again. */
async function searchWorks(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // Emptied first, so that the words filled in next are a change even if the field already held
  // them.
  await field.fill('');
  await field.fill('wi');
  await expect(page.getByTestId('search-result').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
}

test("home's fifteen queries under every fault", async ({ browser, request }) => {
  for (const kind of faultKinds) {
    const { page, errors } = await watchedPage(browser);
    await table.run('home', 'all fifteen queries', kind, request, async () => {
      await fillSignIn(page, demoViewer.email, demoViewer.password);
      // Armed while the sign-in form is still showing, since the queries go out as soon as home
      // opens. Each path gets its own fault.
      await injectFault(request, libraryPaths, kind);
      await signInButton(page).click();
      await expect(homeTab(page)).toBeVisible();
      const newRow = page.getByTestId('home-row-new').getByTestId('video-card').first();
      if (kind === 'hold') {
        await expect(loading(page)).toBeVisible();
        await expect(newRow).toBeVisible();
        expect(await shownNotices(page)).toEqual([]);
      } else {
        // One notice per failed query, queued; the first one is enough to read the text.
        await expectNoticeSince(page, 0, 'Error', errorTextOf[kind]);
        // Polled, because the first notice can appear while other queries are still on their way.
        // An endpoint that stays in the list was never asked.
        await expect.poll(() => unusedFaults(request)).toEqual([]);
        await liftFaults(request);
        await searchWorks(page);
        // Checked last, so it also covers queued notices that appeared during the search.
        await onlyNoticesTitled(page, 0, 'Error');
      }
      expect(errors).toEqual([]);
    });
    await page.context().close();
  }
  expectNoFailures('home');
});

/**
 * What a toggle cell needs to know about a switch, so that My List, Like and Remind Me share one
 * check. The viewer should be newly made: the stored list is compared as a whole and must be
 * either empty or hold just this title.
 */
interface ToggleUnderTest {
  group: string;
  endpoint: string;
  control: Locator;
  /** The service's own list of the viewer, to compare with what the switch shows. */
  stored: () => Promise<string[]>;
  name: string;
}

/** A toggle under one fault: the true state is shown after, and it works once lifted. */
async function toggleCell(
  { page, errors }: Watched,
  request: APIRequestContext,
  toggle: ToggleUnderTest,
  kind: FaultKind,
) {
  const { control, stored, name } = toggle;
  await noticesGone(page);
  // The page is shared by all cells of a test, so the notices of earlier cells are counted here
  // and skipped in the checks below.
  const from = (await shownNotices(page)).length;
  await expect(control).not.toBeChecked();
  await injectFault(request, [toggle.endpoint], kind);
  await control.click();
  if (kind === 'hold') {
    await expect(control).toHaveAttribute('aria-busy', 'true');
    // The longer time-out leaves room for the time the service holds the request.
    await expect(control).not.toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });
  }
  if (kind === 'hold' || kind === 'wrongTypes') {
    // The toggle's reply carries nothing to read: the change was made and is shown.
    await expect.poll(stored).toEqual([name]);
    await expect(control).toBeChecked();
    expect((await shownNotices(page)).slice(from)).toEqual([]);
  } else {
    // The switch may change at once when pressed, but after a failure it must show what the
    // service has stored: off, with an empty list.
    await expectNoticeSince(page, from, 'Error', errorTextOf[kind]);
    await expect(control).not.toBeChecked();
    expect(await stored()).toEqual([]);
    expect(await unusedFaults(request)).toEqual([]);
    await liftFaults(request);
    await control.click();
    await expect(control).toBeChecked();
    await expect.poll(stored).toEqual([name]);
  }
  // Switches it off again, because the next kind starts by expecting an unchecked control and ends
  // by comparing the whole list.
  await control.click();
  await expect(control).not.toBeChecked();
  await expect.poll(stored).toEqual([]);
  // One notice for a kind that fails, none for the others; neither the repeated press nor the
  // switching off may add any.
  expect((await shownNotices(page)).slice(from).length).toBeLessThanOrEqual(1);
  expect(errors).toEqual([]);
}

test('the title page, My List and Like under every fault', async ({ browser, request }) => {
  const { watched, userId } = await freshViewerPage(browser, request, 'faults-detail');
  const { page, errors } = watched;
  const card = page
    .getByTestId('home-row-new')
    .getByTestId('video-card')
    .first()
    .getByRole('button');
  // The card's label serves as the title's name: it finds the heading on the title page and is the
  // entry expected in the viewer's stored lists.
  const name = (await card.getAttribute('aria-label'))!;
  const heading = page.getByTestId('detail-info').getByRole('heading', { name, exact: true });
  const similar = page.getByTestId('more-like-this-tab').getByTestId('video-card').first();

  for (const kind of faultKinds) {
    await table.run('title page', 'library/likeThis/', kind, request, async () => {
      // From the home screen, whatever the cell before left on screen.
      if (await heading.isVisible()) await page.getByRole('button', { name: 'Back' }).click();
      await noticesGone(page);
      const from = (await shownNotices(page)).length;
      await injectFault(request, ['library/likeThis/'], kind);
      await card.click();
      await expect(heading).toBeVisible();
      if (kind === 'hold') {
        await expect(loading(page)).toBeVisible();
        await expect(similar).toBeVisible();
      } else {
        await expectNoticeSince(page, from, 'Error', errorTextOf[kind]);
        expect(await unusedFaults(request)).toEqual([]);
        await liftFaults(request);
        // Leaving and opening the title again is the retry here, as it makes the page ask for
        // similar titles once more.
        await page.getByRole('button', { name: 'Back' }).click();
        await card.click();
        await expect(similar).toBeVisible();
      }
      // The list of errors lasts as long as the page, so an error in one cell also shows up in the
      // cells after it.
      expect(errors).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
    });
  }

  // The last cell normally ends on the home screen, but a failed one may have stopped on the title
  // page. Both switches are on the title page, so it has to be open.
  if (!(await heading.isVisible())) await card.click();
  await expect(heading).toBeVisible();
  const toggles: ToggleUnderTest[] = [
    {
      group: 'title page',
      endpoint: 'library/toggleMyList/',
      control: page.getByRole('switch', { name: 'My List' }),
      stored: () => titleNames(request, 'library/myList/', { user_id: userId }),
      name,
    },
    {
      group: 'title page',
      endpoint: 'library/toggleLiked/',
      control: page.getByRole('switch', { name: 'Like' }),
      stored: () => titleNames(request, 'library/likedTitles/', { user_id: userId }),
      name,
    },
  ];
  for (const toggle of toggles) {
    for (const kind of faultKinds) {
      // The cells of one switch run one after another on the same page, each leaving the switch
      // off for the next.
      await table.run(toggle.group, toggle.endpoint, kind, request, () =>
        toggleCell(watched, request, toggle, kind),
      );
    }
  }
  await page.context().close();
  expectNoFailures('title page');
});

test('search under every fault', async ({ browser, request }) => {
  const { watched } = await freshViewerPage(browser, request, 'faults-search');
  const { page, errors } = watched;
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  const results = page.getByTestId('search-result');
  for (const kind of faultKinds) {
    await table.run('search', 'library/search/', kind, request, async () => {
      await noticesGone(page);
      const from = (await shownNotices(page)).length;
      await field.fill('');
      // Old results must be gone first, or they could pass for the answer to the held search.
      await expect(results).toHaveCount(0);
      await injectFault(request, ['library/search/'], kind);
      await field.fill('wi');
      if (kind === 'hold') {
        await expect(loading(page)).toBeVisible();
        await expect(results.first()).toBeVisible();
      } else {
        await expectNoticeSince(page, from, 'Error', errorTextOf[kind]);
        await expect(results).toHaveCount(0);
        // The words typed stay, and a changed search is sent again.
        await expect(field).toHaveValue('wi');
        await liftFaults(request);
        // Filling in the same words again would change nothing and send no request, so the text
        // goes through "w" on its way back to "wi".
        await field.fill('w');
        await field.fill('wi');
        await expect(results.first()).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
  await page.context().close();
  expectNoFailures('search');
});

test('reminders under every fault', async ({ browser, request }) => {
  const { watched, userId } = await freshViewerPage(browser, request, 'faults-remind');
  const { page } = watched;
  const coming = (await callService(request, 'library/comingSoon/', { userId: null })) as {
    title_id: string;
    title: string;
  }[];
  const first = coming[0]!;
  await page.getByRole('tab', { name: 'Coming Soon' }).click();
  const toggle: ToggleUnderTest = {
    group: 'reminders',
    endpoint: 'library/toggleReminder/',
    control: page
      .getByTestId(`coming-soon-${first.title_id}`)
      .getByRole('switch', { name: 'Remind Me' }),
    // Read from the service and not from the page, so the switch is compared with what was really
    // saved.
    stored: () => titleNames(request, 'library/reminderTitles/', { user_id: userId }),
    name: first.title,
  };
  for (const kind of faultKinds) {
    await table.run(toggle.group, toggle.endpoint, kind, request, () =>
      toggleCell(watched, request, toggle, kind),
    );
  }
  await page.context().close();
  expectNoFailures('reminders');
});

test('a cold start under every fault of the version check', async ({ browser, request }) => {
  const endpoint = 'settings/appVersion/';
  for (const kind of faultKinds) {
    const { page, errors } = await watchedPage(browser);
    await table.run('start-up', endpoint, kind, request, async () => {
      // Armed before the page is opened, because the version check is part of starting up. The
      // sign-in cells, by contrast, load the page first.
      await injectFault(request, [endpoint], kind);
      await page.goto('/');
      // A held check brings no error notice; the welcome text is simply waited for.
      if (kind !== 'hold') {
        await expectNoticeSince(page, 0, 'Error', errorTextOf[kind]);
        await liftFaults(request);
      }
      // The version gate stays open, and the viewer signs in without a reload.
      await expect(page.getByText('Welcome!')).toBeVisible();
      await page.getByLabel('Email Address').fill(demoViewer.email);
      await page.getByLabel('Password', { exact: true }).fill(demoViewer.password);
      await signInButton(page).click();
      await expect(homeTab(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
    await page.context().close();
  }
  expectNoFailures('start-up');
});
