/*
 * Follows viewers through My List, likes, search, genres, reminders, Continue Watching and the
 * browse tabs. Each test creates its own viewer, acts in the page, and mostly compares the result
 * with what the service answers when asked directly, so few expectations are written out by hand.
 * A click returns before its request has finished, so the changes made by a click on a switch are
 * polled on the service. The tests that hold back, record or await the page's requests set that up
 * before the step that sends them.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import {
  type Account,
  callService,
  createAccount,
  screenshot,
  screenshotBothLayouts,
  signInToDashboard,
  titleNames,
  userIdOf,
  test,
} from './support';
import { atLeast } from '../src/test_support/lists';

/**
 * Adds to the account the id by which the service calls below name the viewer.
 */
interface Viewer extends Account {
  userId: string;
}

/** A fresh viewer, so that lists and history start empty and no other journey touches them. */
async function freshViewer(request: APIRequestContext, prefix: string): Promise<Viewer> {
  const account = await createAccount(request, prefix);
  return { ...account, userId: await userIdOf(request, account) };
}

/**
 * For tests that need nothing stored before the first sight of the dashboard; a test that does
 * calls freshViewer and signs in later.
 */
async function signedIn(page: Page, request: APIRequestContext, prefix: string) {
  const viewer = await freshViewer(request, prefix);
  await signInToDashboard(page, viewer.email, viewer.password);
  return viewer;
}

/**
 * Looks only inside the detail page, since the same title may also be on the screen it was opened
 * from.
 */
function detailHeading(page: Page, name: string) {
  return page.getByTestId('detail-info').getByRole('heading', { name, exact: true });
}

test('a title added to My List and liked on its detail page is listed, and the bin removes it', async ({
  page,
  request,
}) => {
  const viewer = await signedIn(page, request, 'my-list');
  // These are functions, not values, so that each poll asks the service again.
  const myList = () => titleNames(request, 'library/myList/', { user_id: viewer.userId });
  const liked = () => titleNames(request, 'library/likedTitles/', { user_id: viewer.userId });

  const card = page.getByTestId('home-row-new').getByTestId('video-card').first();
  // The name is read from the card, so the test doesn't depend on which title is newest.
  const name = (await card.getByRole('button').getAttribute('aria-label'))!;
  await card.getByRole('button').click();
  await expect(detailHeading(page, name)).toBeVisible();

  const addToList = page.getByRole('switch', { name: 'My List' });
  const like = page.getByRole('switch', { name: 'Like' });
  await addToList.click();
  await like.click();
  // Comparing the whole list also shows that nothing else got into it.
  await expect.poll(myList).toEqual([name]);
  await expect.poll(liked).toEqual([name]);
  await screenshotBothLayouts(page, 'detail_in_my_list');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'My List' }).click();
  const rows = page.getByTestId('my-list-row');
  await expect(rows).toHaveCount(1);
  // The button's name goes on after the title, so the pattern fixes only its beginning, up to the
  // space that follows.
  await expect(rows.getByRole('button', { name: new RegExp(`^${name} `) })).toBeVisible();
  await screenshotBothLayouts(page, 'my_list');

  await page.getByRole('button', { name: `Remove ${name} from My List` }).click();
  await expect(rows).toHaveCount(0);
  await expect.poll(myList).toEqual([]);
  // Liking is a list of its own: the title stays liked.
  expect(await liked()).toEqual([name]);
  await screenshotBothLayouts(page, 'my_list_empty');
});

test('two letters search the catalog and a result opens its detail page', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'search');
  // Collects the keyword of each search the page sends, so it has to listen before the first
  // letter is typed. The direct calls through the request fixture don't go through the page and
  // are not collected.
  const sent: string[] = [];
  page.on('request', (sending) => {
    if (sending.url().endsWith('/library/search/'))
      sent.push((sending.postDataJSON() as { keyword: string }).keyword);
  });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();

  // One letter is not sent; the second one sends both.
  await field.pressSequentially('w');
  const results = page.getByTestId('search-result');
  await expect(results).toHaveCount(0);
  await field.pressSequentially('i');
  // A search for the single letter would show up here as an extra entry, giving 'w' and then 'wi'.
  await expect.poll(() => sent).toEqual(['wi']);
  const expected = await titleNames(request, 'library/search/', { userId: null, keyword: 'wi' });
  // With at least two results, the comparison below checks their order as well.
  expect(expected.length).toBeGreaterThan(1);
  // evaluateAll reads whatever is there without waiting, so the count is awaited first.
  await expect(results).toHaveCount(expected.length);
  const shown = await results.evaluateAll((rows) =>
    // A row is named by all its lines in a browser; the first one is the title.
    rows.map((row) => (row as HTMLElement).innerText.split('\n')[0]),
  );
  expect(shown).toEqual(expected);
  await screenshotBothLayouts(page, 'search_results');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(results).toHaveCount(0);
  // Clearing sends nothing either.
  expect(sent).toEqual(['wi']);
  await field.fill('wi');
  await expect(results).toHaveCount(expected.length);

  await results.first().click();
  await expect(detailHeading(page, expected[0]!)).toBeVisible();
  // The similar titles of the result fill in under it.
  await expect(page.getByRole('tab', { name: 'More like this' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The full records are needed here, because titleNames gives only names and the next call takes
  // a title id. The first record is the title just opened, as the page was shown to keep the
  // service's order.
  const found = await callService(request, 'library/search/', {
    userId: null,
    keyword: 'wi',
  });
  const likeThis = await titleNames(request, 'library/likeThis/', {
    userId: null,
    title_id: found[0]!.title_id,
  });
  // With no similar titles the count below would pass on an empty tab, so that case is ruled out
  // first.
  expect(likeThis.length).toBeGreaterThan(0);
  await expect(page.getByTestId('more-like-this-tab').getByTestId('video-card')).toHaveCount(
    likeThis.length,
  );
  await screenshotBothLayouts(page, 'search_result_detail');
});

test('a series opened from search shows its page with no resume point and no error', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'search-series');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Savanna Station');
  const result = page.getByTestId('search-result').first();
  await expect(result).toContainText('Savanna Station');
  // The page asks for the resume point of the title as a whole, with no episode yet.
  const resume = page.waitForResponse((reply) => reply.url().endsWith('/library/resumePosition/'));
  // The wait for the reply is already in place at this point, so even a quick answer can't slip
  // past before the test listens.
  await result.click();
  await expect(detailHeading(page, 'Savanna Station')).toBeVisible();
  const reply = await resume;
  // Empty season and episode ids stand for the title as a whole.
  expect(reply.request().postDataJSON()).toMatchObject({
    title_id: 't11',
    season_id: '',
    episode_id: '',
  });
  // The viewer is new and has watched nothing, so the service answers zeros rather than an error.
  expect(await reply.json()).toEqual({
    success: true,
    data: { resume_seconds: 0, duration_seconds: 0 },
  });
  await expect(page.getByText('Episode not found in this series.')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Episodes' })).toBeVisible();
  await screenshotBothLayouts(page, 'search_series_detail');
  // A check for zero matches passes at once if nothing is there yet, so it is repeated after the
  // pictures to catch a message that comes late.
  await expect(page.getByText(/Episode not found/)).toHaveCount(0);
});

/** Card names of the genre grid. */
function gridNames(page: Page): Promise<string[]> {
  // Reads the cards present at this moment and doesn't wait for more. Callers that expect titles
  // await the card count first; the loading check relies on the immediate answer.
  return page
    .getByTestId('genre-grid')
    .getByTestId('video-card')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

test('a genre from CATEGORIES shows its titles, and the next genre never shows the previous one', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'genres');
  await page.getByRole('tab', { name: 'CATEGORIES' }).click();
  const documentary = page.getByRole('button', { name: 'Documentary', exact: true });
  await expect(documentary).toBeVisible();
  await expect(page.getByRole('button', { name: 'Romance', exact: true })).toBeVisible();
  await screenshotBothLayouts(page, 'categories');

  // Asked from the service directly, these names give both the number and the order the grid must
  // show.
  const documentaries = await titleNames(request, 'library/genreTitles/', {
    userId: null,
    genre_id: 'g-documentary',
  });
  await documentary.click();
  await expect(page.getByRole('heading', { name: 'Documentary' })).toBeVisible();
  const cards = page.getByTestId('genre-grid').getByTestId('video-card');
  await expect(cards).toHaveCount(documentaries.length);
  expect(await gridNames(page)).toEqual(documentaries);
  await screenshotBothLayouts(page, 'genre_documentary');
  await page.getByRole('button', { name: 'Back' }).click();

  // The next genre's answer is held back, so that what shows meanwhile can be watched.
  const romances = await titleNames(request, 'library/genreTitles/', {
    userId: null,
    genre_id: 'g-romance',
  });
  // The two genres must share no title, or a documentary card left in the Romance grid could not
  // be told from a rightful one.
  expect(romances.filter((name) => documentaries.includes(name))).toEqual([]);
  // The promise runs its function at once, so release is already the real resolver after the next
  // line; the empty function only gives the variable a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up after the documentaries have loaded, so it holds only the page's requests from here on.
  // They all await the same promise: one release lets them go, and later ones pass straight
  // through.
  await page.route('**/library/genreTitles/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Romance', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Romance' })).toBeVisible();
  await expect(page.getByTestId('genre-grid').getByTestId('grid-placeholders')).toBeVisible();
  expect(await gridNames(page)).toEqual([]);
  await screenshotBothLayouts(page, 'genre_loading');
  // Read again after the pictures, so that old cards appearing late would be noticed too.
  expect(await gridNames(page)).toEqual([]);
  release();

  await expect(cards).toHaveCount(romances.length);
  expect(await gridNames(page)).toEqual(romances);
  // The placeholders have to go once the titles are there, not stay beside them.
  await expect(page.getByTestId('genre-grid').getByTestId('grid-placeholders')).toHaveCount(0);
});

test('a reminder set on Coming Soon is kept by the service and shown again after a reload', async ({
  page,
  request,
}) => {
  const viewer = await signedIn(page, request, 'reminders');
  // Asks the service afresh on each call, so that a poll can wait for a switch to be stored.
  const reminders = () =>
    titleNames(request, 'library/reminderTitles/', { user_id: viewer.userId });
  const coming = await callService(request, 'library/comingSoon/', { userId: null });
  expect(coming.length).toBeGreaterThan(1);
  const [first, second] = atLeast(
    2,
    coming.map((title) => title.title),
  );
  // The test id is built from the title id, so the name is first looked up in the service's list.
  // The names passed in come from that same list, so the lookup finds its entry.
  const card = (name: string) =>
    page.getByTestId(`coming-soon-${coming.find((title) => title.title === name)!.title_id}`);
  // Each switch is named with its title, so a screen reader tells them apart.
  const chip = (name: string) =>
    card(name).getByRole('switch', { name: `Remind me of ${name}`, exact: true });

  await page.getByRole('tab', { name: 'Coming Soon' }).click();
  await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
  await expect(page.getByRole('button', { name: `${first} Coming ` })).toBeVisible();
  await expect(page.getByText(/^Coming /).first()).toBeVisible();
  await expect(chip(first)).not.toBeChecked();
  await screenshotBothLayouts(page, 'coming_soon');

  await chip(first).click();
  await expect(chip(first)).toBeChecked();
  await expect.poll(reminders).toEqual([first]);
  await screenshotBothLayouts(page, 'coming_soon_reminder');
  await chip(second).scrollIntoViewIfNeeded();
  await chip(second).click();
  // The service puts the newest reminder first: the second title was set last and so leads the
  // list.
  await expect.poll(reminders).toEqual([second, first]);
  // Taking one reminder back leaves one switch on and one off, so the reload below has to restore
  // both states.
  await chip(first).click();
  await expect(chip(first)).not.toBeChecked();
  await expect.poll(reminders).toEqual([second]);

  // A new start reads the reminders back from the service.
  await page.reload();
  await page.getByRole('tab', { name: 'Coming Soon' }).click();
  await expect(chip(second)).toBeChecked();
  await expect(chip(first)).not.toBeChecked();
});

test('a title removed from Continue Watching leaves the row and the viewer’s history', async ({
  page,
  request,
}) => {
  // This viewer is signed in only after the history is stored, so the home page already finds it
  // when it first loads.
  const viewer = await freshViewer(request, 'watching');
  // Reports a title as left at 8 of 16 seconds, which the card later shows as 50%. A movie is
  // reported with empty season and episode ids.
  const report = (titleId: string, seasonId: string, episodeId: string) =>
    callService(request, 'library/watchHistory/', {
      user_id: viewer.userId,
      title_id: titleId,
      season_id: seasonId,
      episode_id: episodeId,
      progress_seconds: '8',
      duration_seconds: '16',
      last_position_seconds: '8',
      watch_status: 'in_progress',
    });
  // The order of the two reports matters: the service lists the latest first, so t12 comes back
  // ahead of t05.
  await report('t05', '', '');
  await report('t12', 't12-s1', 't12-s1e2');
  const watching = () => titleNames(request, 'library/watching/', { userId: viewer.userId });
  const [latest, earlier] = await watching();
  expect([latest, earlier]).toEqual(['Code Makers', 'Deep Current']);

  await signInToDashboard(page, viewer.email, viewer.password);
  const row = page.getByTestId('home-row-watching');
  await expect(row.getByRole('heading', { name: 'Continue Watching' })).toBeVisible();
  await expect(row.getByTestId('video-card')).toHaveCount(2);
  // Each card shows how far it was left: 8 of 16 seconds.
  for (const name of [latest, earlier])
    await expect(row.getByRole('progressbar', { name: `${name}: 50% watched` })).toBeVisible();
  await screenshotBothLayouts(page, 'continue_watching');

  // The locator is looked up again on each use, so it still works for the second click after
  // Cancel.
  const remove = row.getByRole('button', { name: `Remove ${earlier} from continue watching` });
  await remove.click();
  const question = page.getByText(`Are you sure you want to remove "${earlier}"?`);
  await expect(page.getByRole('heading', { name: 'Remove from continue watching?' })).toBeVisible();
  await expect(question).toBeVisible();
  await screenshotBothLayouts(page, 'remove_watching_dialog');

  // Cancel keeps it.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(row.getByTestId('video-card')).toHaveCount(2);
  // The list is asked for again, since the row alone would not show whether the service had
  // already dropped the title.
  expect(await watching()).toEqual([latest, earlier]);

  await remove.click();
  // The exact match leaves out the cards' own buttons, whose names also begin with 'Remove'.
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText(`${earlier} removed from your list`);
  await expect(row.getByTestId('video-card')).toHaveCount(1);
  await expect(row.getByRole('button', { name: latest, exact: true })).toBeVisible();
  // The notice and the shorter row have been awaited by now, so a single reading of the service is
  // enough.
  expect(await watching()).toEqual([latest]);
  // The history is forgotten with it: the movie starts from the beginning again.
  const resume = await callService(request, 'library/resumePosition/', {
    user_id: viewer.userId,
    title_id: 't05',
    season_id: '',
    episode_id: '',
  });
  // The report above stored 8 seconds for this title, so zero shows that the position is gone and
  // not just the card.
  expect(resume.resume_seconds).toBe(0);
  await row.scrollIntoViewIfNeeded();
  await screenshotBothLayouts(page, 'continue_watching_removed');
});

/** How far the list with this test id is scrolled down. */
function scrollTopOf(page: Page, testId: string): Promise<number> {
  // Gives the offset in pixels from the top at the moment of the call; callers that expect
  // movement poll it.
  return page.getByTestId(testId).evaluate((list) => list.scrollTop);
}

test('each browse tab keeps its own place: Movies opens where it was left, TV SHOWS at the top', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'scroll');
  await page.getByRole('tab', { name: 'MOVIES', exact: true }).click();
  const movies = page.getByTestId('movies-tab');
  await expect(movies.getByTestId('video-card').first()).toBeVisible();

  // The wheel scrolls whatever is under the pointer, so the pointer is put over the list first.
  await movies.hover();
  await page.mouse.wheel(0, 900);
  // Any place past 600 is far enough to tell from the top; the list may still be moving when this
  // passes.
  await expect.poll(() => scrollTopOf(page, 'movies-tab')).toBeGreaterThan(600);
  // The place is kept once the scroll has come to rest.
  let left = -1;
  await expect
    .poll(async () => {
      // The list is at rest when two readings in a row agree. With readings of 640, 900 and 900
      // the answers are false, false and true, and left ends as 900. No list is scrolled to the
      // starting value of -1, so the first reading can't pass.
      const now = await scrollTopOf(page, 'movies-tab');
      const resting = now === left;
      left = now;
      return resting;
    })
    .toBe(true);

  await page.getByRole('tab', { name: 'TV SHOWS', exact: true }).click();
  await expect(page.getByTestId('series-tab').getByTestId('video-card').first()).toBeVisible();
  // Read once without polling: the tab must open at the top, not get there after a moment.
  expect(await scrollTopOf(page, 'series-tab')).toBe(0);
  await page.getByRole('tab', { name: 'MOVIES', exact: true }).click();
  expect(await scrollTopOf(page, 'movies-tab')).toBe(left);

  // Another page of the dashboard and back: the home page is drawn afresh and reads the places.
  await page.getByRole('tab', { name: 'My List' }).click();
  // The list has to be gone from the page first; otherwise the place found later could simply be
  // that of an element that was never removed.
  await expect(movies).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'MOVIES', exact: true }).click();
  // The list is new here and may need a moment to be laid out before it can be scrolled, so its
  // place is polled.
  await expect.poll(() => scrollTopOf(page, 'movies-tab')).toBe(left);
  // The first card being out of view shows that the offset is really visible on the screen.
  await expect(movies.getByTestId('video-card').first()).not.toBeInViewport();
  // The pager's slide to the tab has ended.
  await expect.poll(async () => (await movies.boundingBox())?.x).toBe(0);
  await screenshot(page, 'movies_kept_place');
  await page.getByRole('tab', { name: 'TV SHOWS', exact: true }).click();
  // The place kept for Movies must not carry over to the tabs that were never scrolled.
  expect(await scrollTopOf(page, 'series-tab')).toBe(0);
  await page.getByRole('tab', { name: 'ALL', exact: true }).click();
  expect(await scrollTopOf(page, 'home-tab')).toBe(0);
});
