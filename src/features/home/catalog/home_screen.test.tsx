/*
 * Draws the home screen over canned library answers and drives it by tab presses and hand-made
 * scroll events, then reads the selection back from the tabs' accessibility state. The test
 * renderer lays nothing out and a scrollTo moves nothing, so a test that presses a tab must itself
 * send the offsets the pager would report on its way. The window is set before drawing, since page
 * widths and sizes follow from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { createBrowseWorld, renderBrowse } from './browse_test_world';
import { HomeScreen } from './home_screen';
import { flushPromises } from '../../../test_support/async';
import { listOf } from '../../../test_support/catalog_fixtures';
import {
  OnLandscapePhone,
  turnPhoneOnItsSide,
  widthBetweenInsets,
} from '../../../test_support/landscape_phone';
import { setWindow } from '../../../test_support/render_screen';

const labels = ['ALL', 'MOVIES', 'TV SHOWS', 'CATEGORIES'];

/**
 * The world comes back with the view, so a test can unmount the screen and draw it again over the
 * same world.
 */
async function drawHome() {
  const world = await createBrowseWorld({ 'library/movies/': listOf('m1') });
  await act(flushPromises);
  const view = await renderBrowse(world, <HomeScreen />);
  return { ...world, view };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

/**
 * A list instead of one label, so that no selected tab, or two at once, fails the comparison too.
 */
function selectedTabs(): string[] {
  return labels.filter((label) => tab(label).props.accessibilityState.selected);
}

/** The pager, `width` wide, scrolled to `x`. */
function scrollPager(x: number, width: number) {
  // The screen compares `width` with its page width and drops the event when they differ by more
  // than 1; otherwise the page is x / width, rounded.
  fireEvent.scroll(screen.getByTestId('home-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 700 } },
  });
}

function swipeTo(page: number, width: number) {
  scrollPager(page * width, width);
}

/** The width of the pager's page that holds the "ALL" tab. */
function homePageWidth(): unknown {
  // The climb starts at the parent, so a width on the list itself would not count; the first one
  // met above it is the page's.
  let node = screen.getByTestId('home-tab').parent;
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.width;
}

// The lists render their cells in batches on timers; fake ones keep those inside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  test('opens on "ALL", the four tabs in order, the selected one in the accent colour', async () => {
    await drawHome();
    expect(screen.getAllByRole('tab').map((each) => each.props.accessibilityLabel)).toEqual(labels);
    expect(selectedTabs()).toEqual(['ALL']);
    expect(screen.getByText('ALL')).toHaveStyle({ color: MyColors.primary });
    expect(screen.getByText('MOVIES')).toHaveStyle({ color: MyColors.grey });
    expect(screen.getByTestId('home-tab')).toBeOnTheScreen();
  });

  test('the shown page is drawn first, and its neighbour once that is painted', async () => {
    await drawHome();
    expect(screen.getByTestId('home-tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('movies-tab')).toBeNull();
    // Once the first paint is reported, the pages wanted around index 0 grow from 0 alone to 0 and
    // 1; index 2 is no neighbour yet.
    await act(async () => void jest.advanceTimersByTime(50));
    // Ready for a swipe; pages further away wait until one is passed or shown.
    expect(screen.getByTestId('movies-tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('series-tab')).toBeNull();
  });

  test('a tab tapped is selected and its page drawn', async () => {
    await drawHome();
    fireEvent.press(tab('CATEGORIES'));
    expect(selectedTabs()).toEqual(['CATEGORIES']);
    expect(screen.getByText('CATEGORIES')).toHaveStyle({ color: MyColors.primary });
    expect(screen.getByTestId('categories-tab')).toBeOnTheScreen();
  });

  test('pages passed on the way to a tapped tab do not select themselves', async () => {
    await drawHome();
    fireEvent.press(tab('TV SHOWS'));
    // The press made page 2 the target, so page 1 is ignored. Reaching page 2 clears the target,
    // and only then does the same offset of page 1 select "MOVIES".
    swipeTo(1, 390);
    expect(selectedTabs()).toEqual(['TV SHOWS']);
    swipeTo(2, 390);
    swipeTo(1, 390);
    expect(selectedTabs()).toEqual(['MOVIES']);
  });

  test('swiping sideways moves between the tabs', async () => {
    await drawHome();
    swipeTo(1, 390);
    expect(selectedTabs()).toEqual(['MOVIES']);
    expect(screen.getByTestId('movies-tab')).toBeOnTheScreen();
    swipeTo(2, 390);
    expect(selectedTabs()).toEqual(['TV SHOWS']);
  });

  test('a resized window keeps the selected tab; offsets of the layout it leaves select nothing', async () => {
    await drawHome();
    fireEvent.press(tab('CATEGORIES'));
    // Arriving clears the target, so that the next event is turned away by its width and not by a
    // pending tap.
    swipeTo(3, 390);
    // Widened, the page's old offset is clamped to the narrow pages' end before they are laid out anew.
    scrollPager(280, 1280);
    // Measured by the old pages, 280 / 390 rounds to page 1, which would have selected "MOVIES".
    expect(selectedTabs()).toEqual(['CATEGORIES']);
    setWindow(1280);
    // The pager is sent to the selected page; a snap on the way there selects nothing.
    scrollPager(1280, 1280);
    // Here the width matches and the offset is exactly page 1; what holds it back is the target,
    // which the resize set to page 3.
    expect(selectedTabs()).toEqual(['CATEGORIES']);
    swipeTo(3, 1280);
    swipeTo(2, 1280);
    expect(selectedTabs()).toEqual(['TV SHOWS']);
  });

  test('in landscape the pages are as wide as the pager between the insets', async () => {
    turnPhoneOnItsSide();
    const world = await createBrowseWorld({ 'library/movies/': listOf('m1') });
    await act(flushPromises);
    await renderBrowse(
      world,
      <OnLandscapePhone>
        <HomeScreen />
      </OnLandscapePhone>,
    );
    expect(homePageWidth()).toBe(widthBetweenInsets);
    swipeTo(1, widthBetweenInsets);
    expect(selectedTabs()).toEqual(['MOVIES']);
  });

  test('starts on "ALL" again each time it is shown', async () => {
    const first = await drawHome();
    fireEvent.press(tab('MOVIES'));
    // The selected index is the component's own state, so it goes with the unmounted screen.
    first.view.unmount();
    await renderBrowse(first, <HomeScreen />);
    expect(selectedTabs()).toEqual(['ALL']);
  });

  test('the search icon opens the search screen', async () => {
    const { ref } = await drawHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    expect(ref.top.name).toBe('SearchScreen');
  });

  test.each([
    [390, 25, 18, 'ScrollView'],
    [700, 48, 22, 'View'],
  ])(
    'at %i px the logo is %i high, the search icon %i, the tab bar a %s',
    async (width, logo, icon, bar) => {
      setWindow(width);
      await drawHome();
      expect(screen.getByLabelText('Logo')).toHaveStyle({ height: logo, width: logo });
      const search = await screen.findByRole('button', { name: 'Search' });
      expect(search.findByProps({ name: 'magnify' }).props.size).toBe(icon);
      const tabs = screen.getByTestId('top-tabs');
      // Host types are compared: the narrow bar can scroll sideways, the wide one is a plain view
      // with its tabs centred.
      expect(tabs.type).toBe(bar === 'ScrollView' ? 'RCTScrollView' : 'View');
      if (bar === 'View') expect(tabs).toHaveStyle({ justifyContent: 'center' });
    },
  );
});
