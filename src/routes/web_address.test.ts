/*
 * Checks that addresses survive a round trip: `addressOf` turns a screen into a path and
 * `targetOf` turns that path back into screens. Screens that reopen as themselves are taken from
 * `AppPages`, so a new one is covered without a new row. Those that reopen as something else are
 * listed by hand with the whole stack expected. A last group feeds in paths that fit no screen.
 */
import { AppPages, appPage } from './app_pages';
import type { ScreenName } from './screen_params';
import { addressOf, type AddressRoute, targetOf } from './web_address';

/** What a reload of the address shown for these screens opens, top screen last. */
function reloaded(route: AddressRoute) {
  const target = targetOf(addressOf(route));
  // Targets without routes are reduced to their kind, so a row can expect `'start'` or `'login'`
  // as plain text.
  return 'routes' in target ? target.routes : target.kind;
}

/**
 * The space in `t 01` exercises the encoding: it leaves as `t%2001` and must come back decoded. A
 * path parameter with a new name needs a sample here, or its segment is dropped and the address no
 * longer matches.
 */
const params: Record<string, string> = { titleId: 't 01', genreId: 'g-drama' };

const opensItself = (Object.keys(AppPages) as ScreenName[]).filter(
  (name) => appPage(name).opens === 'screen',
);

describe('the address a screen shows', () => {
  it.each(opensItself)('%s is opened again by a reload of its address', (name: ScreenName) => {
    // Collects the parameter names in the path pattern; `title/:titleId` gives `['titleId']`.
    const keys = [...appPage(name).path.matchAll(/:(\w+)/g)].map(([, key]) => key!);
    const route: AddressRoute =
      keys.length > 0
        ? { name, params: Object.fromEntries(keys.map((key) => [key, params[key]])) }
        : { name };

    // Only the top screen is compared, because the dashboard page beneath it differs from screen
    // to screen.
    expect(reloaded(route).at(-1)).toEqual(route);
  });

  // Dialogs and payment reopen the screen they belong to, since their address does not carry the
  // order. The player's address gives `titleId`, and its `opens` entry adds `play: true` for the
  // detail screen. An empty list means an account target with nothing above the sign-in screen.
  it.each<[AddressRoute, unknown]>([
    [
      { name: 'CancelOrderDialog', params: { order: { orderId: 'o1' } } },
      [
        { name: 'CustomerDashboardScreen', params: { page: 'profile' } },
        { name: 'PendingOrdersScreen' },
      ],
    ],
    [
      { name: 'MobilePaymentScreen', params: { order: { orderId: 'o1' } } },
      [
        { name: 'CustomerDashboardScreen', params: { page: 'profile' } },
        { name: 'PendingOrdersScreen' },
      ],
    ],
    [{ name: 'SignOutDialog' }, [{ name: 'CustomerDashboardScreen', params: { page: 'profile' } }]],
    [
      { name: 'RemoveWatchingDialog', params: { titleId: 't01' } },
      [{ name: 'CustomerDashboardScreen', params: { page: 'home' } }],
    ],
    [
      { name: 'TrailerPlayerScreen', params: { titleId: 't01' } },
      [
        { name: 'CustomerDashboardScreen', params: { page: 'home' } },
        { name: 'DetailScreen', params: { titleId: 't01' } },
      ],
    ],
    [
      { name: 'PlayerScreen', params: { titleId: 't01' } },
      [
        { name: 'CustomerDashboardScreen', params: { page: 'home' } },
        { name: 'DetailScreen', params: { titleId: 't01', play: true } },
      ],
    ],
    [{ name: 'CodeScreen', params: { source: 'Signup', email: 'ada@example.com' } }, []],
    [{ name: 'NameScreen', params: { userId: 'u-secret' } }, 'start'],
    [{ name: 'UpdateScreen' }, 'start'],
    [{ name: 'LoginScreen' }, 'login'],
    [{ name: 'NotFoundScreen' }, 'notFound'],
  ])('%j, reloaded, opens the screen it belongs to: %j', (route, expected) => {
    expect(reloaded(route)).toEqual(expected);
  });
});

describe('addresses that name nothing', () => {
  it.each(['title', 'title/', 'genre', 'plans/extra', 'dashboard/home', 'sign-up/x', 'profile/x'])(
    '%s opens the page for an unknown address',
    (path) => {
      // `title` fails on the number of segments, whereas `title/` has two but its parameter is
      // empty, which `match` refuses.
      expect(targetOf(path)).toEqual({ kind: 'notFound' });
    },
  );
});
