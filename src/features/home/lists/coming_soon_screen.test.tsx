/*
 * Drives the coming-soon page through its rendered output, with catalog replies and video players
 * supplied by a test world. The tests cover what a card shows, playing a trailer inside it,
 * pausing on scroll or on leaving, the reminder switch, refreshing and the two layouts. Scroll
 * tests must play a card and report its layout before they scroll, because the page pauses nothing
 * whose position it doesn't know.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { ComingSoonScreen } from './coming_soon_screen';
import { createTitleWorld, renderTitleScreen } from '../detail/title_screens_test_world';
import { deferred, settle } from '../../../test_support/async';
import { titleJson, titlesReply, type Fields } from '../../../test_support/catalog_fixtures';
import type { TitleRecord } from '../../../wire/service_records';
import { setWindow } from '../../../test_support/render_screen';

/**
 * Record for one title; `fields` is spread last, so a test can override a default such as the
 * premiere date.
 */
const coming = (id: string, fields: Fields<TitleRecord> = {}) =>
  titleJson(id, {
    title: `Soon ${id}`,
    premiere_date: '2026-01-05',
    description: `What ${id} is about`,
    trailer_url: `https://media.test/${id}-trailer.mp4`,
    ...fields,
  });

/**
 * The replies are in place before the page is rendered, so its first reading already finds them.
 * Titles passed as `reminders` are the ones whose switch starts out checked.
 */
async function openComingSoon(
  titles = [coming('C1'), coming('C2')],
  reminders: Record<string, unknown>[] = [],
) {
  const world = await createTitleWorld({
    'library/comingSoon/': titlesReply(...titles),
    'library/reminderTitles/': titlesReply(...reminders),
  });
  const view = await renderTitleScreen(world, ComingSoonScreen);
  return { world, ...view };
}

/**
 * Looks inside one card only, since texts and test ids such as the play symbol repeat on each
 * card.
 */
const card = (id: string) => within(screen.getByTestId(`coming-soon-${id}`));
const list = () => screen.getByTestId('coming-soon-list');

/**
 * Settling after the press lets the player's preparation run its course; with the outcome set to
 * manual the card is still loading when this returns.
 */
async function playCard(id: string) {
  fireEvent.press(screen.getByRole('button', { name: `Play the trailer of Soon ${id}` }));
  await act(settle);
}

/**
 * The test renderer measures nothing, so positions reach the page only through layout events sent
 * by hand. The width of 366 is the narrow window's 390 less a margin of 12 on either side.
 */
function layOut(view: ReactTestInstance, box: { y: number; height: number }) {
  act(() => fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, width: 366, ...box } } }));
}

/** The list scrolled to `top`, in a window of the narrow layout's height. */
function scrollTo(top: number) {
  // The page reads just the offset's `y` and the measured height from this event, giving a view
  // from `top` to `top` + 800.
  act(() =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: top },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1200 },
      },
    }),
  );
}

beforeEach(() => jest.useFakeTimers());
// The layout test widens the window to 800, so the narrow width is put back for whichever test
// comes next.
afterEach(() => {
  setWindow(390);
  jest.useRealTimers();
});

describe('ComingSoonScreen', () => {
  test('one card per coming title: banner with play symbol, name, premiere, description, reminder', async () => {
    await openComingSoon();
    expect(screen.getByRole('header', { name: 'Coming Soon' })).toBeOnTheScreen();
    const first = card('C1');
    expect(first.getByTestId('coming-soon-play')).toBeOnTheScreen();
    expect(first.getByText('Soon C1')).toBeOnTheScreen();
    expect(first.getByText('Coming January 5, 2026')).toBeOnTheScreen();
    expect(first.getByText('What C1 is about')).toBeOnTheScreen();
    expect(first.getByRole('switch', { name: 'Remind me of Soon C1' })).not.toBeChecked();
    expect(card('C2').getByText('Soon C2')).toBeOnTheScreen();
  });

  // The text is free-form here, so the formatter has to hand it back instead of failing or
  // printing an invalid date.
  test('a premiere date that is not a date is shown as it came', async () => {
    await openComingSoon([coming('C1', { premiere_date: 'this spring' })]);
    expect(card('C1').getByText('Coming this spring')).toBeOnTheScreen();
  });

  test('an empty list leaves a blank page under the header', async () => {
    await openComingSoon([]);
    expect(screen.queryAllByRole('switch', { name: /^Remind me of / })).toHaveLength(0);
    expect(screen.queryAllByText(/^Coming \w+ \d/)).toHaveLength(0);
    expect(screen.queryByTestId('coming-soon-placeholders')).toBeNull();
  });

  test('a tapped card plays its trailer inline: a spinner while it loads, then the video', async () => {
    const { world } = await openComingSoon();
    // Holds the player in preparation until `finishPrepare` is called, which leaves time to look
    // at the loading state.
    world.players.prepareOutcome = 'manual';
    await playCard('C1');
    expect(world.trailer.currentTitle?.titleId).toBe('C1');
    expect(card('C1').getByLabelText('Loading trailer')).toBeOnTheScreen();
    expect(card('C1').queryByTestId('coming-soon-play')).toBeNull();
    // Kept to compare by identity later: finding some video surface afterwards would not show that
    // it is the same one.
    const picture = card('C1').getByTestId('video-surface');

    world.players.last?.finishPrepare();
    await act(settle);
    // The same picture plays: in the browser a replaced one would pause the video as it leaves.
    expect(card('C1').getByTestId('video-surface')).toBe(picture);
    expect(world.players.last?.address).toBe('https://media.test/C1-trailer.mp4');
    expect(card('C1').getByTestId('coming-soon-video')).toBeOnTheScreen();
    expect(card('C1').getByTestId('trailer-controls')).toBeOnTheScreen();
    expect(card('C1').queryByRole('button', { name: 'Full screen' })).toBeNull();
    expect(card('C2').getByTestId('coming-soon-play')).toBeOnTheScreen();
  });

  test("a second card's trailer replaces the first one, whose card shows its banner again", async () => {
    const { world } = await openComingSoon();
    await playCard('C1');
    const first = world.players.last;
    await playCard('C2');
    // Release, not just a pause, is expected of the first player, so only the second card's
    // address is left among the live ones.
    expect(first?.isReleased).toBe(true);
    expect(world.players.live.map((player) => player.address)).toEqual([
      'https://media.test/C2-trailer.mp4',
    ]);
    expect(card('C1').getByTestId('coming-soon-play')).toBeOnTheScreen();
    expect(card('C2').getByTestId('coming-soon-video')).toBeOnTheScreen();
  });

  test('a trailer that cannot be loaded gives its card back its banner and play symbol', async () => {
    const { world } = await openComingSoon();
    // The failure must end inside the card: the press handler catches it, and the card falls back
    // to its banner.
    world.players.prepareOutcome = 'fail';
    await playCard('C1');
    expect(card('C1').queryByLabelText('Loading trailer')).toBeNull();
    expect(card('C1').getByTestId('coming-soon-play')).toBeOnTheScreen();
  });

  test('a playing card whose banner is scrolled below half in view pauses; back in view it stays paused', async () => {
    const { world } = await openComingSoon();
    await playCard('C1');
    const video = world.players.last;
    // The narrow layout as drawn: C1's video at the top of its cell, texts and chip below it.
    layOut(screen.getByTestId('coming-soon-cell-C1'), { y: 8, height: 520 });
    layOut(screen.getByTestId('coming-soon-cell-C2'), { y: 584, height: 520 });
    layOut(card('C1').getByTestId('coming-soon-video'), { y: 0, height: 220 });

    // The video spans 8 to 228 in the content. From 100 on, 128 of its 220 is in view, about 0.58,
    // so it plays on; from 120 on it is 108, about 0.49, which pauses it.
    scrollTo(100);
    expect(video?.isPlaying).toBe(true);

    // Most of the card still shows, but less than half of its video.
    scrollTo(120);
    expect(video?.isPlaying).toBe(false);
    expect(world.trailer.isPlaying).toBe(false);

    // Scrolling back only ever asks whether to pause, so the video stays loaded and waits for its
    // play button.
    scrollTo(0);
    await act(settle);
    expect(video?.isPlaying).toBe(false);
    expect(video?.isReleased).toBe(false);
    expect(card('C1').getByTestId('coming-soon-video')).toBeOnTheScreen();
    expect(card('C1').getByRole('button', { name: 'Play trailer' })).toBeOnTheScreen();
  });

  test('a card that grows into its video keeps playing; scrolling another card away leaves it be', async () => {
    const { world } = await openComingSoon();
    layOut(screen.getByTestId('coming-soon-cell-C1'), { y: 8, height: 520 });
    layOut(screen.getByTestId('coming-soon-cell-C2'), { y: 584, height: 520 });
    layOut(card('C2').getByTestId('coming-soon-banner'), { y: 0, height: 240 });
    // Gives the tracker a view of 0 to 800 before playback, so the later growth is measured
    // against a known view instead of being ignored as unknown.
    scrollTo(0);
    await playCard('C2');
    const video = world.players.last;
    // The video is taller than the banner was and reaches past the bottom of the list.
    layOut(card('C2').getByTestId('coming-soon-video'), { y: 0, height: 600 });
    // Now only 216 of the video's 600 is in view, which would count as hidden. It plays on because
    // a layout event by itself never pauses; only a scroll does.
    expect(video?.isPlaying).toBe(true);

    // C1's banner leaves the view; C2's video is now more than half in it.
    scrollTo(200);
    // The view now ends at 1000, so 416 of 600 shows, about 0.69. The scroll asks about the
    // current trailer's card alone, which is C2.
    expect(video?.isPlaying).toBe(true);
  });

  test('leaving the page pauses the trailer playing in it', async () => {
    const { world, unmount } = await openComingSoon();
    await playCard('C1');
    // Unmounting runs the page's effect cleanup, which is what pauses the player.
    unmount();
    expect(world.players.last?.isPlaying).toBe(false);
  });

  test('Remind Me shows the check at once; a second tap while it is pending sends nothing', async () => {
    const { world } = await openComingSoon([coming('C1'), coming('C2')], [coming('C2')]);
    expect(card('C2').getByRole('switch', { name: 'Remind me of Soon C2' })).toBeChecked();
    // Keeps the toggle request open, so the second press falls while the first is still pending.
    const toggle = deferred<ApiEnvelope>();
    world.api.answer('library/toggleReminder/', () => toggle.promise);
    const chip = card('C1').getByRole('switch', { name: 'Remind me of Soon C1' });
    fireEvent.press(chip);
    fireEvent.press(chip);
    await act(settle);
    expect(chip).toBeChecked();
    expect(chip).toBeBusy();
    expect(world.api.callsTo('library/toggleReminder/')).toEqual([
      { user_id: 'u-1', title_id: 'C1' },
    ]);
    // The reminder chip lies outside the card's pressable areas, so pressing it must not start the
    // trailer.
    expect(world.trailer.currentTitle).toBeUndefined();

    // Set before the toggle resolves, so that a reading of the reminders after it agrees with the
    // check already shown.
    world.api.answer('library/reminderTitles/', titlesReply(coming('C1'), coming('C2')));
    toggle.resolve({ success: true });
    await act(settle);
    expect(chip).toBeChecked();
    expect(chip).not.toBeBusy();
  });

  test('pull to refresh reads the coming titles again and closes once the reply is in', async () => {
    const { world } = await openComingSoon();
    const reread = deferred<ApiEnvelope>();
    world.api.answer('library/comingSoon/', () => reread.promise);
    // Read afresh on each use, because a new render hands the list a new element and an old one
    // would keep its old `refreshing` value.
    const refreshControl = () => list().props.refreshControl as ReactElement<RefreshControlProps>;
    act(() => refreshControl().props.onRefresh?.());
    expect(refreshControl().props.refreshing).toBe(true);
    // While the reply is out, the placeholders take the place of the cards.
    expect(screen.getByTestId('coming-soon-placeholders')).toBeOnTheScreen();

    reread.resolve(titlesReply(coming('C3')));
    await act(settle);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(card('C3').getByText('Soon C3')).toBeOnTheScreen();
    expect(screen.queryByTestId('coming-soon-C1')).toBeNull();
  });

  // These figures repeat the page's own size tables, so a change there has to be made here too.
  test.each([
    { layout: 'narrow', width: 390, banner: 240, gap: 56, margin: 12 },
    { layout: 'wide', width: 800, banner: 460, gap: 112, margin: 32 },
  ])(
    '$layout: banners $banner high, $gap apart, margins $margin; placeholders as high',
    async ({ width, banner, gap, margin }) => {
      setWindow(width);
      const { world } = await openComingSoon();
      expect(screen.getByRole('button', { name: 'Play the trailer of Soon C1' })).toHaveStyle({
        height: banner,
      });
      expect(screen.getByTestId('coming-soon-gap')).toHaveStyle({ height: gap });
      expect(list()).toHaveProp(
        'contentContainerStyle',
        expect.arrayContaining([{ paddingHorizontal: margin }]),
      );

      // A reply that never comes keeps the library loading for the rest of the test; the fetch is
      // therefore not awaited, as that would hang.
      world.api.answer('library/comingSoon/', () => new Promise<ApiEnvelope>(() => undefined));
      act(() => {
        void world.library.fetchComingSoonTitles();
      });
      const placeholders = screen.getByTestId('coming-soon-placeholders');
      expect(placeholders).toHaveStyle({ height: banner });
      expect(within(placeholders).getAllByTestId('shimmer-block')[0]).toHaveStyle({
        width: '100%',
        height: banner,
        borderRadius: 15,
      });
    },
  );
});
