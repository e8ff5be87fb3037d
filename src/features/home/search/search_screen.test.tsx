/*
 * Runs the search screen inside a test world with a fake service and fake timers, from the first
 * focus to opening a result. A test sets the service's answer, types into the field, lets pending
 * work settle, and then checks both the keywords sent and what is on the screen. Replies that must
 * arrive late are held as promises the test settles itself, which makes the loading state and the
 * order of replies controllable. The helpers look elements up again at each call, so they see the
 * latest render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { SearchScreen } from './search_screen';
import {
  createTitleWorld,
  renderTitleScreen,
  type TitleWorld,
} from '../detail/title_screens_test_world';
import { deferred, settle } from '../../../test_support/async';
import { titleJson, titlesReply } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';

/**
 * Two genres, so that the row test can see them joined as "Drama • Crime".
 */
const alpha = titleJson('A1', {
  title: 'Alpha',
  release_year: '2021',
  content_rating: 'PG-13',
  genres: [
    { genre_id: 'g1', genre_name: 'Drama' },
    { genre_id: 'g2', genre_name: 'Crime' },
  ],
});
const beta = titleJson('B2', { title: 'Beta', release_year: '2019', content_rating: '18' });

async function openSearch(answer: (keyword: string) => ApiEnvelope | Promise<ApiEnvelope>) {
  const world = await createTitleWorld();
  // The answer is computed from the keyword of each request, so one test can hold the reply to one
  // text and answer another at once.
  world.api.answer('library/search/', (body) => answer(String(body.keyword)));
  await renderTitleScreen(world, SearchScreen, 'SearchScreen');
  return world;
}

const field = () => screen.getByLabelText('Search');
const rows = () => screen.queryAllByTestId('search-result');
const searches = (world: TitleWorld) =>
  world.api.callsTo('library/search/').map((body) => body.keyword);

/**
 * Replaces the whole text in one change, as `changeText` does, rather than adding letters: typing
 * "al" is one change and not two. Settling inside `act` lets replies that are ready reach the
 * screen before the next check.
 */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(settle);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The layout cases widen the window to 800; without this reset the width would carry over into
  // later tests.
  setWindow(390);
  jest.useRealTimers();
});

describe('SearchScreen', () => {
  test('opens with an empty field showing its hint, which takes the focus after the first frame', async () => {
    // The spy sits on the prototype, so it catches the call on whichever input instance the screen
    // creates. It must be restored even when a check fails, or later tests would run with it.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      await openSearch(() => titlesReply());
      expect(field().props.value).toBe('');
      expect(field().props.placeholder).toBe('Search Movies and Shows ...');
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
      // The focus waits on a timer, and the fake clock holds it until the pending timers are run
      // below.
      expect(focus).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(focus).toHaveBeenCalled();
    } finally {
      focus.mockRestore();
    }
  });

  test('one character sends nothing; the second sends both, and the rows show the results', async () => {
    const world = await openSearch(() => titlesReply(alpha, beta));
    await type('a');
    expect(searches(world)).toEqual([]);
    expect(rows()).toHaveLength(0);

    await type('al');
    expect(searches(world)).toEqual(['al']);
    expect(rows()).toHaveLength(2);
    const first = within(rows()[0]!);
    expect(first.getByText('Alpha')).toBeOnTheScreen();
    expect(first.getByText('2021')).toBeOnTheScreen();
    expect(first.getByText('PG-13')).toBeOnTheScreen();
    expect(first.getByText('Drama • Crime')).toBeOnTheScreen();
    expect(within(rows()[1]!).getByText('Beta')).toBeOnTheScreen();
  });

  // The symbol depends on the trimmed text: "  a" leaves "a" and shows it, while three blanks
  // leave nothing. Neither has the two letters a query needs, although both texts are three
  // characters long.
  test.each([
    { text: '  a', clearShown: true },
    { text: '   ', clearShown: false },
  ])('$text sends no query; clear symbol shown: $clearShown', async ({ text, clearShown }) => {
    const world = await openSearch(() => titlesReply(alpha));
    await type(text);
    expect(searches(world)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear search' }) !== null).toBe(clearShown);
  });

  test.each([
    ['an empty field', '', "Type at least two letters of a title's name."],
    ['one letter', ' a', 'Type one more letter to search.'],
    ['a search with no results', 'zz', 'Check the spelling, or try a shorter part of the name.'],
  ])('under %s the area says what to do', async (_case, text, message) => {
    await openSearch(() => titlesReply());
    // The empty case types nothing, so it checks the area as the screen opens.
    if (text !== '') await type(text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
  });

  test('no results names the text; no hint while searching, after a failure or with results', async () => {
    const reply = deferred<ApiEnvelope>();
    const world = await openSearch(() => reply.promise);
    await type('zz ');
    // The reply is still held here, so an early "no titles" message would be wrong while the
    // answer is unknown.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    await act(async () => reply.resolve(titlesReply()));
    // The text was typed as "zz " but the heading names it without the blank at its end.
    expect(screen.getByRole('header', { name: 'No titles match "zz"' })).toBeOnTheScreen();

    // Changes the answer for the following request, so the same screen goes from no results to a
    // failure and then to a result.
    world.api.fail('library/search/', 'No internet connection');
    await type('zzz');
    expect(screen.queryByTestId('empty-state')).toBeNull();

    world.api.answer('library/search/', titlesReply(alpha));
    await type('alpha');
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  test('every keystroke is sent with its blanks, without delay', async () => {
    const world = await openSearch(() => titlesReply());
    await type(' al');
    await type(' alp');
    await type(' alph');
    // Blanks count for nothing towards the two letters needed, yet they stay in the keyword that
    // is sent.
    expect(searches(world)).toEqual([' al', ' alp', ' alph']);
  });

  test('the clear symbol empties the field and the results at once, sending nothing', async () => {
    const world = await openSearch(() => titlesReply(alpha));
    await type('alpha');
    expect(rows()).toHaveLength(1);

    fireEvent.press(await screen.findByRole('button', { name: 'Clear search' }));
    await act(settle);
    expect(field().props.value).toBe('');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The list still holds just the first search, which shows that clearing made no request.
    expect(searches(world)).toEqual(['alpha']);
  });

  test.each([
    { outcome: 'results', failure: undefined, rowsAfter: 1 },
    { outcome: 'a failure', failure: new Error('Broken'), rowsAfter: 0 },
  ])('a search in flight shows progress until $outcome arrives', async ({ failure, rowsAfter }) => {
    // Filled in when the request is made. Both functions are optional because typing "a" sends
    // nothing and leaves the object empty.
    const held: { resolve?: (reply: ApiEnvelope) => void; reject?: (error: Error) => void } = {};
    await openSearch(
      () => new Promise<ApiEnvelope>((resolve, reject) => Object.assign(held, { resolve, reject })),
    );
    const progress = () => screen.queryByLabelText('Loading');
    await type('a');
    expect(progress()).toBeNull();
    await type('al');
    expect(progress()).toBeOnTheScreen();

    if (failure) held.reject?.(failure);
    else held.resolve?.(titlesReply(alpha));
    await act(settle);
    // Progress must end on both paths; a failure leaves no rows, a reply leaves one.
    expect(progress()).toBeNull();
    expect(rows()).toHaveLength(rowsAfter);
  });

  test('clearing the field drops the progress of a search still in flight', async () => {
    // This promise never settles, so only clearing the field can take the progress away.
    await openSearch(() => new Promise<ApiEnvelope>(() => undefined));
    await type('al');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(settle);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a reply to an earlier text that arrives last is not shown', async () => {
    const late: { settle?: (reply: ApiEnvelope) => void } = {};
    // The reply for "al" is held back while "alp" is answered at once, so the older request
    // finishes last.
    await openSearch((keyword) =>
      keyword === 'al'
        ? new Promise<ApiEnvelope>((resolve) => (late.settle = resolve))
        : titlesReply(beta),
    );
    await type('al');
    await type('alp');
    expect(rows()).toHaveLength(1);

    // Alpha arrives after Beta is already shown. Checking the row count alone would not do, as
    // either reply gives one row; the names tell which reply is on the screen.
    late.settle?.(titlesReply(alpha));
    await act(settle);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Beta')).toBeOnTheScreen();
    expect(screen.queryByText('Alpha')).toBeNull();
  });

  test('a tap on a result opens its page with its trailer, similar titles and resume point', async () => {
    const world = await openSearch(() =>
      titlesReply({ ...alpha, trailer_url: 'https://media.test/alpha-trailer.mp4' }),
    );
    // Set before the tap, because opening the page asks for the resume point.
    world.api.answer('library/resumePosition/', { success: true, data: { resume_seconds: 42 } });
    await type('alpha');
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    await act(settle);

    // Only the last two routes are compared, so whatever the world opened before the search screen
    // does not matter.
    expect(world.ref.names.slice(-2)).toEqual(['SearchScreen', 'DetailScreen']);
    expect(world.player.currentTitle?.titleId).toBe('A1');
    expect(world.player.currentSeason).toBeUndefined();
    expect(world.players.last?.address).toBe('https://media.test/alpha-trailer.mp4');
    expect(world.trailer.isTrailerReady).toBe(true);
    // The whole list is compared, so a second request for similar titles would fail the test too.
    expect(world.api.callsTo('library/likeThis/')).toEqual([{ userId: null, title_id: 'A1' }]);
    // No season is current for this title, and its season and episode ids go out as empty texts.
    expect(world.api.callsTo('library/resumePosition/')).toEqual([
      { user_id: 'u-1', title_id: 'A1', season_id: '', episode_id: '' },
    ]);
    expect(world.player.resumeSeconds).toBe(42);
  });

  test.each([
    { layout: 'narrow', width: 390, w: 80, h: 120, margin: 12 },
    { layout: 'wide', width: 800, w: 120, h: 180, margin: 32 },
  ])(
    '$layout layout: posters of $w x $h, side margins of $margin',
    async ({ width, w, h, margin }) => {
      // The width is set before the screen opens, so its first render already uses the layout
      // under test.
      setWindow(width);
      await openSearch(() => titlesReply(alpha));
      await type('alpha');
      expect(within(rows()[0]!).getByTestId('list-poster')).toHaveStyle({
        width: w,
        height: h,
      });
      // The margin must be one entry of the style list; other entries may stand beside it.
      expect(screen.getByTestId('search-results')).toHaveProp(
        'contentContainerStyle',
        expect.arrayContaining([{ paddingHorizontal: margin }]),
      );
    },
  );

  test('with no results nothing but the field is shown, before and after a search', async () => {
    await openSearch(() => titlesReply());
    expect(rows()).toHaveLength(0);
    await type('zz');
    expect(rows()).toHaveLength(0);
    // The pattern looks for the words "no results" in either case; the heading 'No titles match
    // "zz"' does not contain them.
    expect(screen.queryByText(/no results/i)).toBeNull();
  });
});
