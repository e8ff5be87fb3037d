/*
 * Renders the dashboard against a test registry and checks which page it opens on, what it sends
 * to the service and how it changes the routes. The opening page can come from a controller
 * registered beforehand, from the route's parameters or from a remembered address, so each of
 * these has to be in place before the render. The real pages are replaced by plain texts, which
 * ties any request seen to the dashboard. Assertions read the tabs' selected state, the page's
 * text and the list of routes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createTestRegistry } from '../../test_support/test_registry';
import { renderInScreen, renderWithRegistry, setWindow } from '../../test_support/render_screen';
import { SessionController } from '../controllers/session_controller';
import { CustomerNavigationController } from '../controllers/navigation_controller';
import { MyColors } from '../../utils/constants/colors';
import { CustomerDashboardScreen } from './dashboard_screen';
import { PendingAddress } from '../../routes/pending_address';
import { SubscriptionController } from '../../features/subscriptions/subscription_controller';
import { LibraryController } from '../../features/home/catalog/library_controller';
import { libraryPaths } from '../../test_support/library_paths';

// The pages have tests of their own; here each is a stand-in naming itself.
jest.mock('./dashboard_pages', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's imported `Text`
  // and fetches the real one itself.
  const { Text } = jest.requireActual('react-native');
  // The suffix keeps a page's text apart from its tab's label: an exact search for "Home" does not
  // match "Home page".
  const page = (name: string) =>
    function StandInPage() {
      return <Text>{`${name} page`}</Text>;
    };
  return {
    dashboardPages: {
      HomeScreen: page('Home'),
      ComingSoonScreen: page('Coming Soon'),
      MyListScreen: page('My List'),
      ProfileScreen: page('Profile'),
    },
  };
});

async function setUp() {
  const world = await createTestRegistry('CustomerDashboardScreen');
  world.registry.put(new SessionController(world.registry), { permanent: true });
  // Every library query gets an empty but successful answer, so a catalog page can load without
  // data.
  for (const path of libraryPaths) world.api.answer(path, { success: true, data: [] });
  // Registered as a factory: the queries go out only once something looks the controller up, which
  // is what the library tests below rely on.
  world.registry.lazyPut(LibraryController, (registry) => new LibraryController(registry));
  return world;
}

/**
 * Takes the last text with this label, flattens its nested styles and merges them from left to
 * right, so a later colour wins as it does when drawn. For a tab that is the colour set after the
 * label's text style.
 */
function labelColour(label: string) {
  const texts = screen.getAllByText(label);
  const style = [texts[texts.length - 1]!.props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
}

describe('CustomerDashboardScreen', () => {
  it('opens on Home, drawn in the accent colour, with the other three in grey', async () => {
    const { registry } = await setUp();
    await renderWithRegistry(registry, <CustomerDashboardScreen />);
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState.selected).toBe(true);
    expect(labelColour('Home')).toBe(MyColors.primary);
    for (const label of ['Coming Soon', 'My List', 'Profile']) {
      expect(labelColour(label)).toBe(MyColors.grey);
    }
  });

  it('switches pages in place, pushing nothing', async () => {
    const { registry, ref } = await setUp();
    await renderWithRegistry(registry, <CustomerDashboardScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('Profile page')).toBeTruthy();
    // The old page must be gone, not merely covered by the new one.
    expect(screen.queryByText('Home page')).toBeNull();
    expect(labelColour('Profile')).toBe(MyColors.primary);
    // One route still: the change of page happened inside the dashboard.
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
  });

  it('goes on with a controller registered before it was built', async () => {
    const { registry } = await setUp();
    // Registered before the render; index 3 is the fourth page, Profile, which the screen would
    // not open on by itself.
    const registered = registry.put(new CustomerNavigationController());
    act(() => {
      registered.selectPage(3);
    });
    await renderWithRegistry(registry, <CustomerDashboardScreen />);
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState.selected).toBe(
      true,
    );
    // The same instance, so the screen took over the controller instead of replacing it along with
    // its selection.
    expect(registry.find(CustomerNavigationController)).toBe(registered);
  });
});

it('opens the plan screen a deep link asked for, with a controller that outlives it', async () => {
  const { registry, ref, api } = await setUp();
  api.answer('subscriptions/fetchPackages/', { success: true, data: [] });
  registry.lazyPut(SubscriptionController, (r) => new SubscriptionController(r));
  // Has to be remembered before the render, because the dashboard acts on the address as it opens.
  registry.find(PendingAddress).remember('plans');
  await renderWithRegistry(registry, <CustomerDashboardScreen />);
  expect(ref.names).toEqual(['CustomerDashboardScreen', 'PackageScreen']);
  const subscriptions = registry.find(SubscriptionController);
  // Replaces the top route, so the plan screen leaves the stack while the dashboard stays under
  // the new one.
  act(() => ref.dispatch({ type: 'REPLACE', payload: { name: 'MobilePaymentScreen' } }));
  // Compared by identity: a new controller would have lost whatever the plan screen had loaded.
  expect(registry.find(SubscriptionController)).toBe(subscriptions);
});

// The stand-in pages look nothing up: a query sent comes from the dashboard itself.
describe('the library of a catalog page', () => {
  it.each([
    ['Home', 0, libraryPaths],
    ['Coming Soon', 1, libraryPaths],
    ['My List', 2, libraryPaths],
    ['Profile', 3, []],
  ])(
    '%s: is created with its first queries before the page is drawn',
    async (_page, index, sent) => {
      const { registry, api } = await setUp();
      const registered = registry.put(new CustomerNavigationController());
      // Chosen before the render; otherwise the dashboard would open on Home and send the
      // library's queries even in the Profile case.
      act(() => registered.selectPage(index));
      await renderWithRegistry(registry, <CustomerDashboardScreen />);
      // Compares the order too, and for Profile demands that nothing at all was sent.
      expect(api.calls.map((call) => call.path)).toEqual(sent);
    },
  );
});

describe('the page its address names', () => {
  it.each([
    ['a page named', { page: 'profile' }, 'Profile'],
    ['none named', undefined, 'Home'],
    ['an unknown one', { page: 'elsewhere' }, 'Home'],
  ])('%s: opens on %s', async (_case, params, shown) => {
    const { registry, ref } = await setUp();
    // Changes the parameters alone and keeps the rest of the route, so it is still the same screen
    // to the navigation.
    ref.routes = [{ ...ref.top, params }];
    await renderInScreen(registry, <CustomerDashboardScreen />, ref.top);
    expect(screen.getByRole('tab', { name: shown }).props.accessibilityState.selected).toBe(true);
  });

  it('names the page chosen, and the home page then opens on its first tab', async () => {
    const { registry, ref } = await setUp();
    // Starts on a tab other than the first, so that the change of page has something to clear.
    ref.routes = [{ ...ref.top, params: { page: 'home', tab: 'movies' } }];
    await renderInScreen(registry, <CustomerDashboardScreen />, ref.top);
    fireEvent.press(screen.getByRole('tab', { name: 'My List' }));
    expect(await screen.findByText('My List page')).toBeTruthy();
    // `toEqual` treats an undefined property like an absent one, so this passes whether the tab is
    // removed or set to undefined.
    expect(ref.top.params).toEqual({ page: 'my-list', tab: undefined });
  });

  it('reopens the address the page was opened at, the screens over the page it names', async () => {
    const { registry, ref } = await setUp();
    registry.find(PendingAddress).remember('payment-history');
    await renderInScreen(registry, <CustomerDashboardScreen />, ref.top);
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'PaymentHistoryScreen']);
    // One remembered address has two effects: the screen it names is opened on top, and the
    // dashboard underneath moves to the page that belongs with it.
    expect(ref.routes[0]?.params).toEqual({ page: 'profile' });
  });

  it('leaves an address of a signed-out screen for the sign-in screen', async () => {
    const { registry, ref } = await setUp();
    registry.find(PendingAddress).remember('sign-up');
    await renderInScreen(registry, <CustomerDashboardScreen />, ref.top);
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    // Taking the address here proves that the dashboard left it in place for a later reader.
    expect(registry.find(PendingAddress).take()).toBe('sign-up');
  });
});

describe('CustomerDashboardScreen in a browser window', () => {
  // The two widths lie on either side of the point where the layout changes: 1024 still counts as
  // a tablet, 1440 as a desktop.
  test.each([
    ['a desktop window has its bar on top', 1440, 'top'],
    ['a tablet-sized window keeps it at the bottom', 1024, 'bottom'],
  ] as const)('%s', async (_case, width, placement) => {
    // Platform and width are both set before the render, since the placement of the bar follows
    // from them.
    jest.replaceProperty(Platform, 'OS', 'web');
    setWindow(width);
    const { registry } = await setUp();
    await renderWithRegistry(registry, <CustomerDashboardScreen />);
    const bar = screen.getByTestId(`dashboard-bar-${placement}`);
    // Looks for the opposite bar, so a window that drew both would fail.
    expect(
      screen.queryByTestId(`dashboard-bar-${placement === 'top' ? 'bottom' : 'top'}`),
    ).toBeNull();
    // The same four destinations, labelled alike, switch the page in place.
    fireEvent.press(within(bar).getByRole('tab', { name: 'My List' }));
    expect(await screen.findByText('My List page')).toBeTruthy();
    expect(
      within(bar).getByRole('tab', { name: 'My List' }).props.accessibilityState.selected,
    ).toBe(true);
  });
});
