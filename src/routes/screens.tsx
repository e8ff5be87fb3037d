/*
 * Builds the list of screens from two tables joined by name: `AppPages` decides which names
 * appear, in what order, for which viewer and with what options, and `components` supplies the
 * view. Views imported directly arrive with this module, while the others go through a
 * `lazyScreens` flow that holds one dynamic import for its group. The join runs once, at module
 * load, and wraps the views meant for a signed-in viewer on the way.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CustomerDashboardScreen } from '../app/screens/dashboard_screen';
import { NotFoundScreen } from '../app/screens/not_found_screen';
import { SplashScreen } from '../app/screens/splash_screen';
import { UpdateScreen } from '../app/screens/update_screen';
import { DetailScreen } from '../features/home/detail/detail_screen';
import { GenreScreen } from '../features/home/catalog/genre_screen';
import { RemoveWatchingDialog } from '../features/home/lists/remove_watching_dialog';
import { SearchScreen } from '../features/home/search/search_screen';
import { LoginScreen } from '../features/users/sign_in/login_screen';
import { SignOutDialog } from '../features/users/profile/sign_out_dialog';
import { AppPages, appPage } from './app_pages';
import { behindSession } from './behind_session';
import { lazyScreens } from './lazy_screen';
import { playerFlow, trailerFlow } from './playback_screens';
import type { ScreenName } from './screen_params';

// Loaded the first time one of their flow is shown: the first screen needs none of them.
const accountFlow = lazyScreens(() => import('./account_screens'));
/**
 * The names passed to this flow below match the exports of its module, so a renamed export has to
 * be changed in both places.
 */
const subscriptionFlow = lazyScreens(() => import('./subscription_screens'));
/**
 * An import of its own, so opening a legal text asks for neither the account module nor the
 * subscription one.
 */
const legalFlow = lazyScreens(() => import('./legal_screens'));

/** Each screen's view, under its name. */
const components = {
  SplashScreen,
  LoginScreen,
  UpdateScreen,
  SignupScreen: accountFlow('SignupScreen'),
  ForgotScreen: accountFlow('ForgotScreen'),
  CodeScreen: accountFlow('CodeScreen'),
  NameScreen: accountFlow('NameScreen'),
  PasswordScreen: accountFlow('PasswordScreen'),
  CustomerDashboardScreen,
  PrivacyPolicyScreen: legalFlow('PrivacyPolicyScreen'),
  TermsServiceScreen: legalFlow('TermsServiceScreen'),
  SignOutDialog,
  PackageScreen: subscriptionFlow('PackageScreen'),
  MobilePaymentScreen: subscriptionFlow('MobilePaymentScreen'),
  PaymentHistoryScreen: subscriptionFlow('PaymentHistoryScreen'),
  PendingOrdersScreen: subscriptionFlow('PendingOrdersScreen'),
  CancelOrderDialog: subscriptionFlow('CancelOrderDialog', { overlay: true }),
  DetailScreen,
  SearchScreen,
  GenreScreen,
  RemoveWatchingDialog,
  PlayerScreen: playerFlow('PlayerScreen'),
  TrailerPlayerScreen: trailerFlow('TrailerPlayerScreen'),
  NotFoundScreen,
} satisfies Record<ScreenName, ComponentType>;

interface ScreenEntry {
  name: ScreenName;
  /**
   * This is the view after any session wrapping, not necessarily the one listed in `components`.
   */
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

/** Every screen of the table; those of a signed-in viewer show only during a session. */
export const screens: ScreenEntry[] = (Object.keys(AppPages) as ScreenName[]).map((name) => {
  const { viewer, options } = appPage(name);
  // The lookup cannot miss: `satisfies Record<ScreenName, ComponentType>` makes a name without a
  // view a type error.
  const component: ComponentType = components[name];
  // Wrapping here gives each screen one component identity for the life of the module. Calling
  // `behindSession` during a render could hand React a new component type each time, which would
  // remount the screen and drop its state.
  return { name, component: viewer === 'signedIn' ? behindSession(component) : component, options };
});
