/*
 * Tests the episodes tab through the whole detail screen, with a test world standing in for the
 * API and the video players. Each test builds its own world, opens a series, and then checks both
 * what is rendered and what the player controller holds. The cases cover the default season, the
 * season picker, the placeholders, starting an episode and the two layouts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { createTitleWorld, openDetail } from './title_screens_test_world';
import { deferred, elapse, settle } from '../../../test_support/async';
import { seriesWithTrailer } from '../../../test_support/catalog_fixtures';
import { setWindow } from '../../../test_support/render_screen';

/**
 * Two seasons, with two and three episodes, so that a change of season shows in the number of
 * cards as well as in their names.
 */
const series = seriesWithTrailer('S9', [2, 3], { title: 'Saga' });

/**
 * Queried afresh on each call, because choosing a season replaces the cards; with no card it gives
 * an empty list instead of throwing.
 */
const cards = () => screen.queryAllByTestId('episode-card');
const cardNames = () => cards().map((card) => card.props.accessibilityLabel);
/**
 * The picker's button is named after what it displays, so finding it also proves which season or
 * hint is shown.
 */
const picker = (name: string) => screen.getByRole('button', { name });

beforeEach(() => jest.useFakeTimers());
// The wide layout case sets the window to 800; without this reset, later tests would run in that
// layout.
afterEach(() => {
  setWindow(390);
  jest.useRealTimers();
});

describe('EpisodesTab', () => {
  test("a series opened without a season shows its first season and that season's episodes", async () => {
    const world = await createTitleWorld();
    await openDetail(world, series);
    // No season is chosen by the test itself: the tab's effect picks the first one after
    // rendering.
    expect(world.player.currentSeason?.seasonId).toBe('S1');
    expect(picker('Season 1')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['1. Episode 1 of season 1', '2. Episode 2 of season 1']);
    const first = within(cards()[0]!);
    expect(first.getByText('42m')).toBeOnTheScreen();
    expect(first.getByText('About S1E1')).toBeOnTheScreen();
  });

  test('choosing a season in the picker makes it current and lists its episodes', async () => {
    const world = await createTitleWorld();
    await openDetail(world, series);
    fireEvent.press(picker('Season 1'));
    const entries = screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);
    expect(entries).toEqual(['Season 1', 'Season 2']);

    fireEvent.press(screen.getByRole('menuitem', { name: 'Season 2' }));
    await act(settle);
    expect(world.player.currentSeason?.seasonId).toBe('S2');
    // Choosing an entry must also close the menu.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(picker('Season 2')).toBeOnTheScreen();
    expect(cardNames()).toEqual([
      '1. Episode 1 of season 2',
      '2. Episode 2 of season 2',
      '3. Episode 3 of season 2',
    ]);
  });

  test('a current season of another title shows the hint "Select Season"', async () => {
    const world = await createTitleWorld();
    await openDetail(world, series);
    // The season set here is not among those of the open series. Since a current season exists,
    // the tab's effect leaves it alone, and the picker has no entry to match it. The change comes
    // from outside a user event, hence act.
    act(() => {
      world.player.chooseSeason(
        seriesWithTrailer('X2', [], {
          seasons: [{ season_id: 'other', season_number: 7, episodes: [] }],
        }).seasons[0],
      );
    });
    expect(picker('Select Season')).toBeOnTheScreen();
  });

  test('a series without seasons keeps no season and shows four placeholders', async () => {
    const world = await createTitleWorld();
    await openDetail(world, seriesWithTrailer('S0', []));
    expect(world.player.currentSeason).toBeUndefined();
    expect(picker('Select Season')).toBeOnTheScreen();
    // Searching inside the tab keeps shimmer blocks elsewhere on the screen out of the count.
    const blocks = within(screen.getByTestId('episodes-tab')).getAllByTestId('shimmer-block');
    expect(blocks).toHaveLength(4);
    expect(blocks[0]).toHaveStyle({ width: 110, height: 160, borderRadius: 15 });
  });

  test('a tapped episode starts at its resume point, its card alone showing the spinner', async () => {
    const world = await createTitleWorld();
    // Holding this answer back keeps the start unfinished, so the spinner can be observed before
    // the player screen opens.
    const status = deferred<ApiEnvelope>();
    world.api.answer('subscriptions/subscriptionStatus/', () => status.promise);
    world.api.answer('library/resumePosition/', { success: true, data: { resume_seconds: 75 } });
    await openDetail(world, series);
    // Taken before the tap, so that the later check concerns the trailer's video even if starting
    // the episode creates another one.
    const trailerVideo = world.players.last;
    fireEvent.press(screen.getByRole('button', { name: '2. Episode 2 of season 1' }));
    await act(settle);

    expect(trailerVideo?.isPlaying).toBe(false);
    expect(world.player.currentEpisode?.episodeId).toBe('S1E2');
    expect(world.api.callsTo('library/resumePosition/')).toEqual([
      { user_id: 'u-1', title_id: 'S9', season_id: 'S1', episode_id: 'S1E2' },
    ]);
    expect(world.player.resumeSeconds).toBe(75);
    // The key joins the season's id and the episode's number, not the episode's id.
    expect(world.player.loadingEpisodeKey).toBe('S1_2');
    expect(within(cards()[1]!).getByLabelText('Starting')).toBeOnTheScreen();
    expect(within(cards()[0]!).queryByLabelText('Starting')).toBeNull();

    // The held answer now lets the start run on to the player screen, after which no card may
    // still show a spinner.
    status.resolve({ success: true, data: { subscription_status: 'Active' } });
    await act(() => elapse(200));
    await act(() => elapse(200));
    expect(world.ref.top.name).toBe('PlayerScreen');
    expect(screen.queryByLabelText('Starting')).toBeNull();
  });

  test.each([
    { layout: 'narrow', width: 390, poster: { width: 120, height: 70 }, margin: 12 },
    { layout: 'wide', width: 800, poster: { width: 160, height: 100 }, margin: 32 },
  ])(
    '$layout: episode posters $poster.width x $poster.height',
    async ({ width, poster, margin }) => {
      setWindow(width);
      const world = await createTitleWorld();
      await openDetail(world, series);
      expect(within(cards()[0]!).getByTestId('episode-poster')).toHaveStyle(poster);
      // Index 0 is the season picker's row, so index 1 is the first episode.
      expect(screen.getAllByTestId('episode-item')[1]).toHaveStyle({
        paddingHorizontal: margin,
        paddingTop: 28,
      });
    },
  );
});
