import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CustomerDashboardScreen } from '../app/screens/dashboard_screen';
import { NotFoundScreen } from '../app/screens/not_found_screen';
import { SplashScreen } from '../app/screens/splash_screen';
import { UpdateScreen } from '../app/screens/update_screen';
import { DetailScreen } from '../features/home/detail/detail_screen';
import { GenreScreen } from '../features/home/catalog/genre_screen';
import { PlayerScreen } from '../features/home/playback/player_screen';
import { RemoveWatchingDialog } from '../features/home/lists/remove_watching_dialog';
import { SearchScreen } from '../features/home/search/search_screen';
import { TrailerPlayerScreen } from '../features/home/trailers/trailer_player_screen';
import { PrivacyPolicyScreen } from '../features/legal/privacy_policy_screen';
import { TermsServiceScreen } from '../features/legal/terms_service_screen';
import { CancelOrderDialog } from '../features/subscriptions/screens/cancel_order_dialog';
import { MobilePaymentScreen } from '../features/subscriptions/screens/mobile_payment_screen';
import { PackageScreen } from '../features/subscriptions/screens/package_screen';
import { CodeScreen } from '../features/users/screens/code_screen';
import { ForgotScreen } from '../features/users/screens/forgot_screen';
import { LoginScreen } from '../features/users/screens/login_screen';
import { NameScreen } from '../features/users/screens/name_screen';
import { PasswordScreen } from '../features/users/screens/password_screen';
import { PaymentHistoryScreen } from '../features/users/screens/payment_history_screen';
import { PendingOrdersScreen } from '../features/users/screens/pending_orders_screen';
import { SignOutDialog } from '../features/users/screens/sign_out_dialog';
import { SignupScreen } from '../features/users/screens/signup_screen';
import { behindSession } from './behind_session';
import type { ScreenName } from './screen_params';
import {
  cancelOrderDialog,
  codeScreen,
  customerDashboardScreen,
  detailScreen,
  forgotScreen,
  genreScreen,
  loginScreen,
  mobilePaymentScreen,
  nameScreen,
  notFoundScreen,
  packageScreen,
  passwordScreen,
  paymentHistoryScreen,
  pendingOrdersScreen,
  playerScreen,
  privacyPolicyScreen,
  removeWatchingDialog,
  searchScreen,
  signOutDialog,
  signupScreen,
  splashScreen,
  termsServiceScreen,
  trailerPlayerScreen,
  updateScreen,
} from './screen_names';

interface ScreenEntry {
  name: ScreenName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

const dialog: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

/** Every screen, registered under its class name; those of a session show only during one. */
export const screens: ScreenEntry[] = [
  { name: splashScreen, component: SplashScreen },
  { name: loginScreen, component: LoginScreen },
  { name: updateScreen, component: UpdateScreen },
  { name: signupScreen, component: SignupScreen },
  { name: forgotScreen, component: ForgotScreen },
  { name: codeScreen, component: CodeScreen },
  { name: nameScreen, component: behindSession(NameScreen) },
  { name: passwordScreen, component: behindSession(PasswordScreen) },
  { name: customerDashboardScreen, component: behindSession(CustomerDashboardScreen) },
  { name: privacyPolicyScreen, component: PrivacyPolicyScreen },
  { name: termsServiceScreen, component: TermsServiceScreen },
  { name: signOutDialog, component: behindSession(SignOutDialog), options: dialog },
  { name: packageScreen, component: behindSession(PackageScreen) },
  { name: mobilePaymentScreen, component: behindSession(MobilePaymentScreen) },
  { name: paymentHistoryScreen, component: behindSession(PaymentHistoryScreen) },
  { name: pendingOrdersScreen, component: behindSession(PendingOrdersScreen) },
  { name: cancelOrderDialog, component: behindSession(CancelOrderDialog), options: dialog },
  { name: detailScreen, component: behindSession(DetailScreen) },
  { name: searchScreen, component: behindSession(SearchScreen) },
  { name: genreScreen, component: behindSession(GenreScreen) },
  { name: removeWatchingDialog, component: behindSession(RemoveWatchingDialog), options: dialog },
  // A plain screen so the detail screen stays mounted under it; no swipe past closePlayer.
  {
    name: playerScreen,
    component: behindSession(PlayerScreen),
    options: { gestureEnabled: false, animation: 'fade' },
  },
  {
    name: trailerPlayerScreen,
    component: behindSession(TrailerPlayerScreen),
    options: { gestureEnabled: false, animation: 'fade' },
  },
  { name: notFoundScreen, component: NotFoundScreen },
];

export const screenNames: ReadonlySet<string> = new Set(screens.map((screen) => screen.name));
