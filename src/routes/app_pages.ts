import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ScreenName } from './screen_params';
import { splashScreen } from './screen_names';

/**
 * What opening a screen's address does:
 * - `screen`: opens the screen, with the params its path names;
 * - `root`: the root screen of its viewer, since its params are never in an address;
 * - `start`: the start-up, where the session decides where the viewer belongs;
 * - `signIn`: the sign-in screen, whoever is signed in;
 * - `dashboard`: the dashboard's Home page (the dashboard's other pages have addresses of their
 *   own, `dashboardPageAddresses`);
 * - `notFound`: the page for an unknown address;
 * - another screen, with params of its own added (the player's address opens its title page,
 *   which plays).
 */
export type Opening =
  | 'screen'
  | 'root'
  | 'start'
  | 'signIn'
  | 'dashboard'
  | 'notFound'
  | { screen: ScreenName; params: object };

export interface AppPage {
  /**
   * The address shown while the screen is on top, without its leading slash; `:key` stands for
   * the param of that name. A screen whose params an address cannot carry (an order, an e-mail
   * address, the viewer's id) shows the address of the screen it belongs to; a dialog that of the
   * screen under it.
   */
  path: string;
  /** What opening `path` does; none where the address is that of another screen. */
  opens?: Opening;
  /**
   * Who the screen is for. A signed-in viewer's screen shows only during a session, and its
   * address opens it over the dashboard page `page` (Home by default); a signed-out viewer's
   * address opens it over the sign-in screen, and a signed-in viewer gets Home instead; a screen
   * for anyone opens over whichever of the two the viewer is on.
   */
  viewer: 'signedIn' | 'signedOut' | 'anyone';
  page?: 'profile';
  options?: NativeStackNavigationOptions;
}

const dialog: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

// A plain screen so the detail screen stays mounted under it; no swipe past closePlayer.
const player: NativeStackNavigationOptions = { gestureEnabled: false, animation: 'fade' };

/** Every screen the navigator knows, by its class name: its address, its viewer, its options. */
export const AppPages = {
  // Shown at the address it keeps while the session starts, at `/` otherwise.
  SplashScreen: { path: 'splash', opens: 'start', viewer: 'anyone' },
  LoginScreen: { path: 'login', opens: 'signIn', viewer: 'signedOut' },
  UpdateScreen: { path: 'update', opens: 'start', viewer: 'anyone' },
  SignupScreen: { path: 'sign-up', opens: 'screen', viewer: 'signedOut' },
  ForgotScreen: { path: 'forgot-password', opens: 'screen', viewer: 'signedOut' },
  CodeScreen: { path: 'verify', opens: 'root', viewer: 'signedOut' },
  // Reached only from the session's start, which a reload runs again.
  NameScreen: { path: 'your-name', opens: 'start', viewer: 'signedIn' },
  PasswordScreen: { path: 'your-password', opens: 'start', viewer: 'signedIn' },
  // Shown at the address of its page and tab (`home/movies`, `profile`).
  CustomerDashboardScreen: { path: 'dashboard', opens: 'dashboard', viewer: 'signedIn' },
  PrivacyPolicyScreen: { path: 'privacy', opens: 'screen', viewer: 'anyone' },
  TermsServiceScreen: { path: 'terms', opens: 'screen', viewer: 'anyone' },
  SignOutDialog: { path: 'profile', viewer: 'signedIn', options: dialog },
  PackageScreen: { path: 'plans', opens: 'screen', viewer: 'signedIn' },
  MobilePaymentScreen: { path: 'pending-orders', viewer: 'signedIn' },
  PaymentHistoryScreen: {
    path: 'payment-history',
    opens: 'screen',
    viewer: 'signedIn',
    page: 'profile',
  },
  PendingOrdersScreen: {
    path: 'pending-orders',
    opens: 'screen',
    viewer: 'signedIn',
    page: 'profile',
  },
  CancelOrderDialog: { path: 'pending-orders', viewer: 'signedIn', options: dialog },
  DetailScreen: { path: 'title/:titleId', opens: 'screen', viewer: 'signedIn' },
  SearchScreen: { path: 'search', opens: 'screen', viewer: 'signedIn' },
  GenreScreen: { path: 'genre/:genreId', opens: 'screen', viewer: 'signedIn' },
  RemoveWatchingDialog: { path: 'home', viewer: 'signedIn', options: dialog },
  PlayerScreen: {
    path: 'watch/:titleId',
    opens: { screen: 'DetailScreen', params: { play: true } },
    viewer: 'signedIn',
    options: player,
  },
  TrailerPlayerScreen: { path: 'title/:titleId', viewer: 'signedIn', options: player },
  NotFoundScreen: { path: 'notfound', opens: 'notFound', viewer: 'anyone' },
} satisfies Record<ScreenName, AppPage>;

/** The screen a page opens at; it keeps the address asked for while the session starts. */
export const initialScreen = splashScreen;

export const screenNames: ReadonlySet<string> = new Set(Object.keys(AppPages));

/** The table's entry of a screen, seen as any entry (not the literal of its own row). */
export function appPage(name: ScreenName): AppPage {
  return AppPages[name];
}
