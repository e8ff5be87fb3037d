import type { notFoundScreen, ScreensWithoutParams } from '../core/navigation';
import type { GenreScreenParams } from '../features/home/catalog/genre_screen_params';
import type { RemoveWatchingParams } from '../features/home/lists/remove_watching_params';
import type { TrailerScreenParams } from '../features/home/trailers/trailer_screen_params';
import type { OrderScreenParams } from '../features/subscriptions/models/order_params';
import type { DashboardParams } from './web_address';
import type { CodeSource } from '../features/users/sign_up/email_code_controller';

/** The code screen checks a code sent for a sign-up or a password reset to this address. */
export interface CodeScreenParams {
  source: CodeSource;
  email: string;
}

/** The setup screens work on the account being completed, which may not be signed in yet. */
export interface SetupScreenParams {
  userId: string;
}

/**
 * The title a detail screen shows; a screen opened from an address finds that title first, and
 * with `play` plays it at once (the player's address).
 */
export interface DetailScreenParams {
  titleId: string;
  play?: boolean;
}

/** Every screen and the params it is opened with; `undefined`: it takes none. */
export type ScreenParams = {
  /** `next`: a screen a web address asked for, opened once the viewer is signed in. */
  SplashScreen: { next?: string } | undefined;
  LoginScreen: undefined;
  UpdateScreen: undefined;
  SignupScreen: undefined;
  ForgotScreen: undefined;
  CodeScreen: CodeScreenParams;
  NameScreen: SetupScreenParams;
  PasswordScreen: SetupScreenParams;
  /** The page and the home page's tab shown, as the address names them. */
  CustomerDashboardScreen: DashboardParams | undefined;
  PrivacyPolicyScreen: undefined;
  TermsServiceScreen: undefined;
  SignOutDialog: undefined;
  PackageScreen: undefined;
  MobilePaymentScreen: OrderScreenParams;
  PaymentHistoryScreen: undefined;
  PendingOrdersScreen: undefined;
  CancelOrderDialog: OrderScreenParams;
  /** The detail screen shows the player's current title, the one named here. */
  DetailScreen: DetailScreenParams;
  SearchScreen: undefined;
  GenreScreen: GenreScreenParams;
  RemoveWatchingDialog: RemoveWatchingParams;
  /** The player plays the player's current title, the one named here. */
  PlayerScreen: { titleId: string };
  TrailerPlayerScreen: TrailerScreenParams;
  [notFoundScreen]: undefined;
};

export type ScreenName = keyof ScreenParams;

/** The screens a deep link or the dashboard can open as they are. */
export type PlainScreenName = ScreensWithoutParams<ScreenParams>;

// Navigation takes its screen names and params from this map.
declare module '../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends ScreenParams {}
}
