/*
 * Renders the detail screen in a test world whose service, video players, navigation and notices
 * can be steered and inspected, then checks what the viewer sees and what the world recorded. A
 * case first sets the window size, service replies and player outcomes, then opens a title, fires
 * presses and lets pending promises settle inside `act` before it looks. Replies held back on
 * purpose keep the screen in a waiting state long enough to check it. Where order matters, the
 * steps between two checks are part of the test and cannot be merged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import { Platform, Share } from 'react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { shareLink } from '../../../utils/settings';
import { ShareHelper } from './share_helper';
import { DetailScreen } from './detail_screen';
import {
  createTitleWorld,
  openDetail,
  renderTitleScreen,
  type TitleWorld,
} from './title_screens_test_world';
import { deferred, elapse, settle } from '../../../test_support/async';
import {
  mediaUrl,
  seriesWithTrailer,
  titleJson,
  titleWithTrailer,
  titlesReply,
} from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';
import { atLeast } from '../../../test_support/lists';

/**
 * Has a trailer but no video of its own, which the prefetch case below relies on. The 135 minutes
 * are what "2hr 15m" is checked against.
 */
const movie = titleWithTrailer('M1', {
  title: 'Abc',
  description: 'Xyz',
  cast: 'Ann, Bob',
  release_year: '2020',
  duration_minutes: '135',
  content_rating: 'PG-13',
  genres: [
    { genre_id: 'g1', genre_name: 'Drama' },
    { genre_id: 'g2', genre_name: 'Crime' },
  ],
});
/**
 * Its first episode is S1E1 in season S1 with the video s1e1.mp4; the prefetch and Play cases
 * expect exactly these.
 */
const series = seriesWithTrailer('S9', [2, 3], { title: 'Saga', release_year: '2018' });

/**
 * Labels in drawn order, so comparing the list checks the order of the tabs as well as their
 * names.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Undefined when no tab is selected, so such a screen fails the comparison instead of throwing
 * here.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState.selected)?.props
    .accessibilityLabel;
// The trailer's own controls have a "Play" of their own.
const playButton = () =>
  within(screen.getByTestId('detail-info')).queryByRole('button', { name: 'Play' });

/**
 * Opens the title's page and returns the world together with what the opening gave, such as
 * `unmount` and `navigation`. Replies and player outcomes that the opening itself depends on must
 * be set before this call, because the page sends its first requests and loads the trailer while
 * it opens.
 */
async function shown(world: TitleWorld, title = movie) {
  const view = await openDetail(world, title);
  return { world, ...view };
}

// With fake timers the three-second share wait passes when a test moves the clock, not in real
// time.
beforeEach(() => jest.useFakeTimers());
// Puts back what single cases change: the window width, the timers, and spies or replaced
// properties such as `Platform.OS`. Without it a desktop case would leak its layout into the next
// test.
afterEach(() => {
  setWindow(390);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DetailScreen information', () => {
  test("a movie's facts: name, year, running time, rating, genres, description and cast", async () => {
    await shown(await createTitleWorld());
    const info = within(screen.getByTestId('detail-info'));
    expect(info.getByRole('header', { name: 'Abc' })).toBeOnTheScreen();
    expect(info.getByText('2020')).toBeOnTheScreen();
    expect(info.getByText('2hr 15m')).toBeOnTheScreen();
    expect(info.getByText('PG-13')).toBeOnTheScreen();
    expect(info.getByText('Drama • Crime')).toBeOnTheScreen();
    expect(info.getByText('Xyz')).toBeOnTheScreen();
    expect(info.getByText('Cast: Ann, Bob')).toBeOnTheScreen();
  });

  test.each([
    { case: 'a movie without a running time', fields: { duration_minutes: '' } },
    { case: 'a series', fields: { title_type: 'Series' } },
  ])('$case shows year and rating only', async ({ fields }) => {
    // The series case names no minutes, so `??` gives it 90: its running time is hidden because of
    // its type, not for want of a value. The movie's empty string is not nullish and stays empty.
    await shown(
      await createTitleWorld(),
      titleWithTrailer('M2', {
        ...fields,
        release_year: '2001',
        content_rating: 'R',
        duration_minutes: fields.duration_minutes ?? '90',
      }),
    );
    const info = within(screen.getByTestId('detail-info'));
    expect(info.getByText('2001')).toBeOnTheScreen();
    expect(info.getByText('R')).toBeOnTheScreen();
    // Matches a text that starts with digits followed by "hr" or "m", such as "1hr 30m"; the year
    // 2001 does not match.
    expect(info.queryByText(/^\d+(hr|m)/)).toBeNull();
  });

  test('the screen allows every orientation when it opens', async () => {
    const { world } = await shown(await createTitleWorld());
    expect(world.fakes.screenOrientation.current).toBe('all');
  });

  // The expected kind follows the address: the .m3u8 playlist is 'hls', the .mp4 is 'file'.
  // Comparing the whole list also shows that nothing else, such as the trailer, is prefetched.
  test.each([
    [
      'a movie streamed over HLS',
      titleWithTrailer('M2', { video_url: 'https://media.test/m2/master.m3u8' }),
      [{ uri: 'https://media.test/m2/master.m3u8', kind: 'hls' }],
    ],
    ['a series, by its first episode', series, [{ uri: mediaUrl('s1e1.mp4'), kind: 'file' }]],
    ['a title without a video', movie, []],
  ])('what playing %s needs is fetched ahead', async (_case, title, prefetched) => {
    const { world } = await shown(await createTitleWorld(), title);
    expect(world.fakes.videoPlayers.prefetched).toEqual(prefetched);
  });
});

describe('DetailScreen tabs', () => {
  test('a movie has "More like this" and "Trailers & More", the first selected', async () => {
    await shown(await createTitleWorld());
    expect(tabNames()).toEqual(['More like this', 'Trailers & More']);
    expect(selectedTab()).toBe('More like this');
    expect(screen.getByTestId('more-like-this-tab')).toBeOnTheScreen();
  });

  test('a series has "Episodes" first, selected', async () => {
    await shown(await createTitleWorld(), series);
    expect(tabNames()).toEqual(['Episodes', 'More like this', 'Trailers & More']);
    expect(selectedTab()).toBe('Episodes');
    expect(screen.getByTestId('episodes-tab')).toBeOnTheScreen();
  });

  test('a tab tapped is selected and drawn', async () => {
    await shown(await createTitleWorld(), series);
    fireEvent.press(screen.getByRole('tab', { name: 'Trailers & More' }));
    expect(selectedTab()).toBe('Trailers & More');
    // Searched inside the card, because the name "Saga" also stands in the info block above.
    const card = within(screen.getByTestId('trailer-card'));
    expect(card.getByText('Saga')).toBeOnTheScreen();
    expect(card.getByText('Official Trailer')).toBeOnTheScreen();
  });

  test('the trailer card loads the trailer again and opens it full screen', async () => {
    const world = await createTitleWorld();
    await shown(world);
    fireEvent.press(screen.getByRole('tab', { name: 'Trailers & More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abc Official Trailer' }));
    await act(settle);
    // Two players were made in all but one is live: the page's first trailer player was released
    // when the card loaded its own.
    expect(world.players.players).toHaveLength(2);
    expect(world.players.live).toHaveLength(1);
    expect(world.ref.top).toMatchObject({
      name: 'TrailerPlayerScreen',
      params: { titleId: 'M1', title: 'Abc' },
    });
  });

  test('the trailer card shows its wait until the trailer screen opens', async () => {
    const world = await createTitleWorld();
    await shown(world);
    fireEvent.press(screen.getByRole('tab', { name: 'Trailers & More' }));
    // Set after the page has opened, so the page's own trailer prepares normally and just the load
    // started by the card hangs until `finishPrepare`.
    world.players.prepareOutcome = 'manual';
    const button = screen.getByRole('button', { name: 'Abc Official Trailer' });
    fireEvent.press(button);
    await act(settle);
    expect(button).toBeBusy();
    expect(within(button).getByLabelText('Loading trailer')).toBeOnTheScreen();
    expect(world.ref.top.name).not.toBe('TrailerPlayerScreen');

    // The last player is now the one the card's press created, not the page's.
    world.players.last?.finishPrepare();
    await act(settle);
    expect(world.ref.top.name).toBe('TrailerPlayerScreen');
    expect(button).not.toBeBusy();
    expect(within(button).queryByLabelText('Loading trailer')).toBeNull();
  });

  test('"More like this" holds three placeholders while loading, then one card per title', async () => {
    const world = await createTitleWorld();
    // Holding this reply back keeps the tab in its loading state for the first check.
    const similar = deferred<ApiEnvelope>();
    world.api.answer('library/likeThis/', () => similar.promise);
    await shown(world);
    const tab = () => within(screen.getByTestId('more-like-this-tab'));
    expect(tab().getAllByTestId('shimmer')).toHaveLength(3);

    // L2 is given no title, so the fixture's default "Title L2" is what its card shows.
    similar.resolve(titlesReply(titleJson('L1', { title: 'Like one' }), titleJson('L2')));
    await act(settle);
    expect(tab().getByRole('button', { name: 'Like one' })).toBeOnTheScreen();
    expect(tab().getByRole('button', { name: 'Title L2' })).toBeOnTheScreen();
  });

  test('"More like this" stays busy, announced as loading, while other queries end before it', async () => {
    const world = await createTitleWorld();
    // The promise's executor stores its reject function here when the request is made. The empty
    // function before that satisfies the compiler and does nothing if called.
    let fail: (error: Error) => void = () => undefined;
    world.api.answer('library/likeThis/', () => new Promise((_, reject) => (fail = reject)));
    await shown(world);
    const tab = () => within(screen.getByTestId('more-like-this-tab'));
    // Lets a different library query start and finish while the similar titles are still awaited.
    // A loading flag shared by the queries would be cleared at this point and the placeholders
    // would vanish too early.
    await act(() => world.library.fetchNewTitles());
    await act(settle);
    expect(tab().getAllByTestId('shimmer')).toHaveLength(3);
    expect(tab().getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    // A failed request has to end the wait just as a reply does.
    fail(new Error('Broken'));
    await act(settle);
    expect(tab().queryAllByTestId('shimmer')).toHaveLength(0);
    expect(tab().queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  test('a similar title tapped is shown in this same screen, with the tabs of its type', async () => {
    const world = await createTitleWorld();
    world.api.answer(
      'library/likeThis/',
      titlesReply(
        titleJson('S7', {
          title: 'Other saga',
          title_type: 'Series',
          trailer_url: 'https://media.test/S7-trailer.mp4',
        }),
      ),
    );
    await shown(world);
    fireEvent.press(await screen.findByRole('button', { name: 'Other saga' }));
    await act(settle);

    // Still one DetailScreen on the stack: the similar title replaced the content and no second
    // page was pushed.
    expect(world.ref.names).toEqual(['CustomerDashboardScreen', 'DetailScreen']);
    expect(
      within(screen.getByTestId('detail-info')).getByRole('header', { name: 'Other saga' }),
    ).toBeOnTheScreen();
    expect(tabNames()).toEqual(['Episodes', 'More like this', 'Trailers & More']);
    expect(world.players.last?.address).toBe('https://media.test/S7-trailer.mp4');
    // The list is asked for again for the new title, so S7 does not keep the suggestions of M1.
    expect(world.api.callsTo('library/likeThis/').map((body) => body.title_id)).toEqual([
      'M1',
      'S7',
    ]);
  });
});

describe('DetailScreen media area and Play', () => {
  test('while the trailer prepares: a spinner and no Play; once it plays, Play and its controls', async () => {
    const world = await createTitleWorld();
    // The outcome must be chosen before the page opens, since opening it starts the preparation.
    world.players.prepareOutcome = 'manual';
    world.players.duration = 150;
    await shown(world);
    expect(screen.getByLabelText('Loading trailer')).toBeOnTheScreen();
    expect(playButton()).toBeNull();

    world.players.last?.finishPrepare();
    await act(settle);
    expect(screen.queryByLabelText('Loading trailer')).toBeNull();
    expect(playButton()).toBeOnTheScreen();
    // The 150 seconds set above, shown as 2 minutes 30.
    expect(screen.getByText('00:00:00 / 00:02:30')).toBeOnTheScreen();
  });

  test('a trailer that cannot be loaded still leaves Play on offer, without the spinner', async () => {
    const world = await createTitleWorld();
    world.players.prepareOutcome = 'fail';
    await shown(world);
    // The button hides itself in the 'loading' state alone, so a failed trailer has to leave that
    // state for Play to appear.
    expect(screen.queryByLabelText('Loading trailer')).toBeNull();
    expect(playButton()).toBeOnTheScreen();
  });

  test.each([
    ['a play flow opened it, with no trailer loaded', false],
    ["another title's trailer is loaded and playing", true],
  ])('Play is on offer and no trailer shows when %s', async (_case, otherTrailer) => {
    const world = await createTitleWorld();
    if (otherTrailer) {
      const other = titleWithTrailer('M2', {
        title: 'Other',
        trailer_url: 'https://media.test/M2.mp4',
      });
      await world.trailer.playComingSoon(other);
      // Proves that the other trailer really is loaded; otherwise this case would silently repeat
      // the first one.
      expect(world.trailer.isTrailerReady).toBe(true);
    }
    // The page is pushed by hand instead of through `shown`, so the movie is current without its
    // trailer having been loaded first.
    world.player.showTitle(movie);
    world.navigation.push('DetailScreen', { titleId: movie.titleId });
    await renderTitleScreen(world, DetailScreen);
    expect(playButton()).toBeOnTheScreen();
    const media = within(screen.getByTestId('detail-media'));
    expect(media.queryByTestId('inline-trailer')).toBeNull();
    expect(media.queryByLabelText('Loading trailer')).toBeNull();
  });

  test('Play on a series never watched pauses the trailer and starts its first episode', async () => {
    const world = await createTitleWorld();
    // The subscription reply is held back so that the start stays under way while the pause, the
    // dots and the requests are checked.
    const status = deferred<ApiEnvelope>();
    world.api.answer('subscriptions/subscriptionStatus/', () => status.promise);
    await shown(world, series);
    // Kept now, because `last` would point to another player once a new one is made.
    const trailerVideo = world.players.last;
    fireEvent.press(playButton()!);
    await act(settle);

    expect(trailerVideo?.isPlaying).toBe(false);
    // The button keeps its name "Play" while the dots replace its content, so the same query still
    // finds it.
    expect(within(playButton()!).getByLabelText('Loading')).toBeOnTheScreen();
    // Two requests in turn: which episode to resume, then the position within it. No episode is on
    // record here, so the second request names the first one, S1E1.
    expect(world.api.callsTo('library/resumeEpisode/')).toEqual([
      { user_id: 'u-1', title_id: 'S9' },
    ]);
    expect(world.api.callsTo('library/resumePosition/')).toEqual([
      { user_id: 'u-1', title_id: 'S9', season_id: 'S1', episode_id: 'S1E1' },
    ]);

    status.resolve({ success: true, data: { subscription_status: 'Active' } });
    // The start takes its short settling wait only once the replies before it are in.
    await act(() => elapse(200));
    await act(() => elapse(200));
    expect(world.ref.top.name).toBe('PlayerScreen');
    expect(world.player.currentEpisode?.episodeId).toBe('S1E1');
    expect(within(playButton()!).queryByLabelText('Loading')).toBeNull();
  });

  test('Play on a movie asks its resume point without season or episode', async () => {
    const world = await createTitleWorld();
    // No length comes with the 30 seconds, so the page offers "Play" and not "Resume", and
    // `playButton` finds it.
    world.api.answer('library/resumePosition/', { success: true, data: { resume_seconds: 30 } });
    world.api.answer('subscriptions/subscriptionStatus/', {
      success: true,
      data: { subscription_status: 'Expired' },
    });
    await shown(world);
    // Opening the page already asked for the resume point; clearing the record leaves just the
    // request made by the press.
    world.api.calls.length = 0;
    fireEvent.press(playButton()!);
    await act(settle);
    expect(world.api.callsTo('library/resumePosition/')).toEqual([
      { user_id: 'u-1', title_id: 'M1', season_id: '', episode_id: '' },
    ]);
    expect(world.player.resumeSeconds).toBe(30);
    // The expired subscription leads to the packages instead of the player, though the resume
    // point has been stored by then.
    expect(world.ref.top.name).toBe('PackageScreen');
  });
});

describe('DetailScreen trailer proportions', () => {
  // The wide web window counts as a desktop and gets 'contain'. The 1024 by 768 one is on the web
  // too but is not a desktop, so the platform alone does not decide.
  test.each([
    ['a desktop window shows the trailer whole', 'web', 1440, 900, 'contain'],
    ['a browser tablet covers its area as devices do', 'web', 1024, 768, 'cover'],
    ['a phone covers its area', 'ios', 390, 844, 'cover'],
  ] as const)('%s', async (_case, os, width, height, fit) => {
    // Platform and window are set before rendering, because the fit is chosen while the media area
    // renders.
    jest.replaceProperty(Platform, 'OS', os);
    setWindow(width, height);
    await shown(await createTitleWorld());
    const media = screen.getByTestId('detail-media');
    expect(within(media).UNSAFE_getByType(VideoView).props.contentFit).toBe(fit);
  });
});

describe('DetailScreen resume', () => {
  // A pattern, because the button's name also carries the time left, as in "Resume, 1hr 42m left";
  // the plain word would not match it.
  const resumeButton = () =>
    within(screen.getByTestId('detail-info')).queryByRole('button', { name: /^Resume/ });

  // In the first row 8160 - 2040 = 6120 seconds remain, which is 102 minutes or 1hr 42m. An
  // undefined last column means that Play is expected. The series row has the same numbers as the
  // first, so its type alone makes the difference.
  test.each([
    ['a movie left part-way offers Resume with the time left', movie, 2040, 8160, '1hr 42m left'],
    ['a movie never started offers Play', movie, 0, 0, undefined],
    ['a point without a known length offers Play', movie, 2040, 0, undefined],
    ['a series offers Play: its point depends on the episode', series, 2040, 8160, undefined],
  ])('%s', async (_case, title, seconds, duration, left) => {
    const world = await createTitleWorld();
    world.api.answer('library/resumePosition/', {
      success: true,
      data: { resume_seconds: seconds, duration_seconds: duration },
    });
    await shown(world, title);
    if (left === undefined) {
      expect(resumeButton()).toBeNull();
      expect(playButton()).toBeOnTheScreen();
      expect(screen.queryByTestId('resume-progress')).toBeNull();
      return;
    }
    expect(resumeButton()!.props.accessibilityLabel).toBe(`Resume, ${left}`);
    // The time left belongs to the spoken name and to the progress row; the button itself draws
    // just the word.
    expect(within(resumeButton()!).getByText('Resume')).toBeOnTheScreen();
    const progress = screen.getByTestId('resume-progress');
    expect(within(progress).getByText(left)).toBeOnTheScreen();
  });

  test('Resume starts the movie at its point', async () => {
    const world = await createTitleWorld();
    world.api.answer('library/resumePosition/', {
      success: true,
      data: { resume_seconds: 2040, duration_seconds: 8160 },
    });
    await shown(world);
    fireEvent.press(resumeButton()!);
    await act(settle);
    expect(world.ref.top.name).toBe('PlayerScreen');
    // The point must survive the start: a value reset to 0 would play the movie from its
    // beginning.
    expect(world.player.resumeSeconds).toBe(2040);
  });
});

describe('DetailScreen actions', () => {
  test('My List and Like show the change at once and dim until the service has answered', async () => {
    // Held back so that the switch can be checked between the press and the service's answer.
    const world = await createTitleWorld();
    const toggle = deferred<ApiEnvelope>();
    world.api.answer('library/toggleMyList/', () => toggle.promise);
    world.api.answer('library/toggleLiked/', { success: true });
    await shown(world);
    const myList = await screen.findByRole('switch', { name: 'My List' });
    expect(myList).not.toBeChecked();

    fireEvent.press(myList);
    await act(settle);
    // Checked already, although the service has not answered yet; busy is what tells the two
    // stages apart.
    expect(myList).toBeChecked();
    expect(myList).toBeBusy();

    // Set before the toggle is answered, so a list read back afterwards already holds M1 and
    // agrees with the switch.
    world.api.answer('library/myList/', titlesReply(titleJson('M1')));
    toggle.resolve({ success: true });
    await act(settle);
    expect(myList).toBeChecked();
    expect(myList).not.toBeBusy();

    world.api.answer('library/likedTitles/', titlesReply(titleJson('M1')));
    fireEvent.press(screen.getByRole('switch', { name: 'Like' }));
    await act(settle);
    expect(screen.getByRole('switch', { name: 'Like' })).toBeChecked();
    expect(world.api.callsTo('library/toggleLiked/')).toEqual([{ user_id: 'u-1', title_id: 'M1' }]);
  });

  test('Share reads "Sharing..." for 3 s, ignores taps meanwhile, then opens the sheet once', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shown(await createTitleWorld());
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await act(settle);
    expect(screen.getByText('Sharing...')).toBeOnTheScreen();
    // This second tap lands while the button is disabled; the single call checked below shows that
    // it had no effect.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // 2900 ms and then 100 ms close in on the 3000 ms wait from both sides: no sheet just before
    // its end, one sheet at it.
    await act(() => elapse(2900));
    expect(share).not.toHaveBeenCalled();

    await act(() => elapse(100));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(
      { message: `🎬 Abc\n\nXyz\n\n👉 Watch now: ${shareLink}\n`, title: 'Abc' },
      { subject: 'Abc' },
    );
    expect(screen.queryByText('Sharing...')).toBeNull();
    expect(screen.getByText('Share')).toBeOnTheScreen();
  });

  // A copied link gives no sign of its own on the page, so it is told by a notice; a finished
  // share adds none.
  test.each([
    ['shared', []],
    ['copied', [{ kind: 'success', title: 'Link copied', message: 'Abc' }]],
  ] as const)('a title %s after the wait shows the notices %j', async (outcome, notices) => {
    // Replacing the helper picks the outcome directly, without depending on what the platform's
    // share sheet returns.
    const shareTitle = jest.spyOn(ShareHelper, 'shareTitle').mockResolvedValue(outcome);
    const world = await createTitleWorld();
    await shown(world);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await act(() => elapse(3000));
    expect(shareTitle).toHaveBeenCalledWith('Xyz', 'Abc');
    expect(world.notices).toEqual(notices);
    expect(screen.getByText('Share')).toBeOnTheScreen();
  });

  // The rejection is caught and logged by the action row, so the test sees its effect on the
  // button alone: the sharing flag is cleared and Share can be pressed again.
  test('a failing share sheet still gives the Share button back', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await shown(await createTitleWorld());
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await act(() => elapse(3000));
    expect(screen.getByText('Share')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled();
  });
});

describe('DetailScreen layout', () => {
  test.each([
    { layout: 'narrow', width: 390, share: 0.3, margin: 12, columns: 3 },
    { layout: 'wide', width: 800, share: 0.4, margin: 32, columns: 5 },
  ])(
    '$layout: media area $share of the height, margins $margin, $columns columns',
    async ({ width, share, margin, columns }) => {
      // A height of 1000 makes the share easy to read: 0.3 gives 300 and 0.4 gives 400.
      setWindow(width, 1000);
      const world = await createTitleWorld();
      // Seven titles are more than the five columns of the wide layout, so the first row is full
      // in both cases.
      const similar = Array.from({ length: 7 }, (_, index) => titleJson(`L${index}`));
      world.api.answer('library/likeThis/', titlesReply(...similar));
      await shown(world);
      expect(screen.getByTestId('detail-media')).toHaveStyle({ height: 1000 * share });
      expect(screen.getByTestId('detail-info')).toHaveStyle({ paddingHorizontal: margin });
      const [firstRow] = atLeast(1, screen.getAllByTestId('like-this-row'));
      expect(within(firstRow).getAllByRole('button')).toHaveLength(columns);
    },
  );
});

describe('DetailScreen leaving', () => {
  test('the back button closes the screen at once and the trailer is released', async () => {
    const { world, unmount } = await shown(await createTitleWorld());
    // Kept before leaving, so its release can still be checked after the screen is gone.
    const video = world.players.last;
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // Checked before anything settles: the button does not wait for the trailer's release, unlike
    // the system back below.
    expect(world.ref.names).toEqual(['CustomerDashboardScreen']);
    // The test removes the screen itself; the release is looked for after that.
    unmount();
    await act(settle);
    expect(video?.isReleased).toBe(true);
    expect(world.trailer.isTrailerReady).toBe(false);
  });

  test('the system back waits until the trailer is released, then lets the screen go', async () => {
    const { world, navigation } = await shown(await createTitleWorld());
    const video = world.players.last;
    // True means that the screen has taken the back press over, and the empty list shows that
    // nothing has been dispatched yet.
    expect(navigation.systemBack()).toBe(true);
    expect(navigation.dispatched).toEqual([]);
    await act(settle);
    expect(video?.isReleased).toBe(true);
    // The held back action is dispatched once, after the release; a second entry would close one
    // more screen.
    expect(navigation.dispatched).toEqual([{ type: 'GO_BACK' }]);
  });
});
