/*
 * Exercises web linking in both directions: from an address and a session phase to a stack of
 * screens, and from a navigation state back to the address shown. The phase is passed in directly
 * for the first direction, so the same path can be tried before, during and after a session.
 * Separate cases check how the phase itself is derived and that a later address resets the stack.
 */
import { createWebLinking, type SessionPhase, sessionPhase, stateForAddress } from './web_linking';

/**
 * Drops the stack's index and shortens a route without params to its name, which keeps the rows
 * below readable.
 */
const stack = (path: string, phase: SessionPhase) =>
  stateForAddress(path, phase).routes.map(({ name, params }) => (params ? { name, params } : name));

describe('the screens an address opens', () => {
  // The order of checks in `stateForAddress` decides these rows. An unknown address wins over
  // every phase, a required update comes next, then `/login`, and only then the splash screen.
  // Slashes and query are cut first, so `/plans/` is kept as `plans`. `/update` resolves to
  // `start`, hence a splash screen with no `next`. For a signed-in viewer, account routes are
  // dropped unless they are open to anyone, so `/sign-up` leaves just the dashboard while
  // `/privacy` stays on top of it.
  it.each<[string, SessionPhase, unknown[]]>([
    ['/', 'starting', ['SplashScreen']],
    ['/splash', 'starting', ['SplashScreen']],
    ['/login', 'starting', ['LoginScreen']],
    ['/login?from=mail', 'starting', ['LoginScreen']],
    ['/no-such-page', 'starting', ['NotFoundScreen']],
    ['/title/t01/extra', 'signedIn', ['NotFoundScreen']],
    ['/home/no-such-tab', 'signedIn', ['NotFoundScreen']],
    // At the first load the session decides first; the splash keeps the address.
    ['/title/t01', 'starting', [{ name: 'SplashScreen', params: { next: 'title/t01' } }]],
    ['/plans/', 'starting', [{ name: 'SplashScreen', params: { next: 'plans' } }]],
    ['/update', 'starting', ['SplashScreen']],
    // Later (Back and Forward over entries from before a reload), never the splash.
    [
      '/title/t01',
      'signedIn',
      [
        { name: 'CustomerDashboardScreen', params: { page: 'home' } },
        { name: 'DetailScreen', params: { titleId: 't01' } },
      ],
    ],
    [
      '/watch/t%2001',
      'signedIn',
      [
        { name: 'CustomerDashboardScreen', params: { page: 'home' } },
        { name: 'DetailScreen', params: { titleId: 't 01', play: true } },
      ],
    ],
    [
      '/genre/g-drama',
      'signedIn',
      [
        { name: 'CustomerDashboardScreen', params: { page: 'home' } },
        { name: 'GenreScreen', params: { genreId: 'g-drama' } },
      ],
    ],
    [
      '/home/categories',
      'signedIn',
      [{ name: 'CustomerDashboardScreen', params: { page: 'home', tab: 'categories' } }],
    ],
    ['/my-list', 'signedIn', [{ name: 'CustomerDashboardScreen', params: { page: 'my-list' } }]],
    [
      '/payment-history',
      'signedIn',
      [{ name: 'CustomerDashboardScreen', params: { page: 'profile' } }, 'PaymentHistoryScreen'],
    ],
    ['/title/t01', 'signedOut', ['LoginScreen']],
    ['/sign-up', 'signedOut', ['LoginScreen', 'SignupScreen']],
    ['/sign-up', 'signedIn', [{ name: 'CustomerDashboardScreen', params: { page: 'home' } }]],
    [
      '/privacy',
      'signedIn',
      [{ name: 'CustomerDashboardScreen', params: { page: 'home' } }, 'PrivacyPolicyScreen'],
    ],
    // The code screen's e-mail address is never in an address: its form's root opens.
    ['/verify', 'signedOut', ['LoginScreen']],
    ['/home', 'updateRequired', ['UpdateScreen']],
  ])('%s (%s) opens %j', (path, phase, expected) => {
    expect(stack(path, phase)).toEqual(expected);
  });
});

describe('the phase an address is opened in', () => {
  // The top screen is looked at before the session flag: with the splash still showing, even a
  // signed-in viewer counts as `starting`. The flag matters only once neither the splash nor the
  // update screen is on top.
  it.each<[string | undefined, boolean, SessionPhase]>([
    [undefined, false, 'starting'],
    ['SplashScreen', true, 'starting'],
    ['UpdateScreen', false, 'updateRequired'],
    ['LoginScreen', false, 'signedOut'],
    ['DetailScreen', true, 'signedIn'],
  ])('top %s, signed in %s: %s', (top, signedIn, phase) => {
    expect(sessionPhase(top, signedIn)).toBe(phase);
  });
});

describe('addresses of screens', () => {
  // The fixed phase affects only `getStateFromPath`; building a path from a state never asks for
  // it.
  const linking = createWebLinking(() => 'signedIn');
  // Focuses the last route, as a stack does. The cast lets the rows use bare routes without the
  // keys a full navigation state has.
  const pathOf = (routes: { name: string; params?: object }[]) =>
    linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config);

  // Only params named in the path pattern reach the address, so `play`, `genreName`, `userId` and
  // `email` vanish from these results. The dashboard's tab counts on the home page alone:
  // `profile` with `movies` gives `/profile`. The splash screen's `next` is returned whole,
  // because encoding it would turn its slash into `%2F`.
  it.each([
    [[{ name: 'NameScreen', params: { userId: 'u-secret' } }], '/your-name'],
    [[{ name: 'PasswordScreen', params: { userId: 'u-secret' } }], '/your-password'],
    [[{ name: 'CodeScreen', params: { source: 'Signup', email: 'ada@example.com' } }], '/verify'],
    [
      [{ name: 'CustomerDashboardScreen' }, { name: 'DetailScreen', params: { titleId: 't01' } }],
      '/title/t01',
    ],
    [[{ name: 'DetailScreen', params: { titleId: 't 01', play: true } }], '/title/t%2001'],
    [[{ name: 'PlayerScreen', params: { titleId: 't01' } }], '/watch/t01'],
    [
      [{ name: 'GenreScreen', params: { genreId: 'g-drama', genreName: 'Drama' } }],
      '/genre/g-drama',
    ],
    [[{ name: 'CustomerDashboardScreen' }], '/home'],
    [
      [{ name: 'CustomerDashboardScreen', params: { page: 'home', tab: 'movies' } }],
      '/home/movies',
    ],
    [[{ name: 'CustomerDashboardScreen', params: { page: 'profile', tab: 'movies' } }], '/profile'],
    [[{ name: 'PackageScreen' }], '/plans'],
    [[{ name: 'MobilePaymentScreen', params: { order: { orderId: 'o1' } } }], '/pending-orders'],
    [[{ name: 'SplashScreen', params: { next: 'title/t01' } }], '/title/t01'],
    [[{ name: 'SplashScreen' }], '/'],
    [[{ name: 'LoginScreen' }], '/login'],
  ])('%j is shown as %s', (routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  it('names the screen on top of nested screens, and never their other params', () => {
    const path = linking.getPathFromState!(
      {
        index: 0,
        routes: [
          {
            name: 'CustomerDashboardScreen',
            params: { userId: 'u-secret' },
            state: {
              index: 0,
              routes: [{ name: 'PasswordScreen', params: { userId: 'u-secret' } }],
            },
          },
        ],
      } as never,
      linking.config,
    );
    // The dashboard's nested state is followed down to its focused route. Stopping at the outer
    // route would give `/home`, as its params name no page.
    expect(path).toBe('/your-password');
  });

  it('an address opened later replaces the screens, as a reload would open them', () => {
    const state = linking.getStateFromPath!('/title/t01', linking.config);
    // `toMatchObject` ignores the extra `params` on the routes but still requires exactly two of
    // them, in this order.
    expect(linking.getActionFromState!(state as never, linking.config)).toMatchObject({
      type: 'RESET',
      payload: { routes: [{ name: 'CustomerDashboardScreen' }, { name: 'DetailScreen' }] },
    });
  });
});
