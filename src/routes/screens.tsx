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
import { LoginScreen } from '../features/users/screens/login_screen';
import { SignOutDialog } from '../features/users/screens/sign_out_dialog';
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
import { lazyScreen } from './lazy_screen';

// Loaded the first time they are shown: the first screen needs none of them.
const PlayerScreen = lazyScreen(() =>
  import('../features/home/playback/player_screen').then((m) => m.PlayerScreen),
);
const TrailerPlayerScreen = lazyScreen(() =>
  import('../features/home/trailers/trailer_player_screen').then((m) => m.TrailerPlayerScreen),
);
const PrivacyPolicyScreen = lazyScreen(() =>
  import('../features/legal/privacy_policy_screen').then((m) => m.PrivacyPolicyScreen),
);
const TermsServiceScreen = lazyScreen(() =>
  import('../features/legal/terms_service_screen').then((m) => m.TermsServiceScreen),
);
const CancelOrderDialog = lazyScreen(
  () =>
    import('../features/subscriptions/screens/cancel_order_dialog').then(
      (m) => m.CancelOrderDialog,
    ),
  { overlay: true },
);
const MobilePaymentScreen = lazyScreen(() =>
  import('../features/subscriptions/screens/mobile_payment_screen').then(
    (m) => m.MobilePaymentScreen,
  ),
);
const PackageScreen = lazyScreen(() =>
  import('../features/subscriptions/screens/package_screen').then((m) => m.PackageScreen),
);
const CodeScreen = lazyScreen(() =>
  import('../features/users/screens/code_screen').then((m) => m.CodeScreen),
);
const ForgotScreen = lazyScreen(() =>
  import('../features/users/screens/forgot_screen').then((m) => m.ForgotScreen),
);
const NameScreen = lazyScreen(() =>
  import('../features/users/screens/name_screen').then((m) => m.NameScreen),
);
const PasswordScreen = lazyScreen(() =>
  import('../features/users/screens/password_screen').then((m) => m.PasswordScreen),
);
const PaymentHistoryScreen = lazyScreen(() =>
  import('../features/users/screens/payment_history_screen').then((m) => m.PaymentHistoryScreen),
);
const PendingOrdersScreen = lazyScreen(() =>
  import('../features/users/screens/pending_orders_screen').then((m) => m.PendingOrdersScreen),
);
const SignupScreen = lazyScreen(() =>
  import('../features/users/screens/signup_screen').then((m) => m.SignupScreen),
);

interface ScreenEntry {
  name: ScreenName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

const dialog: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

/** Every screen, registered under its class name. */
export const screens: ScreenEntry[] = [
  { name: splashScreen, component: SplashScreen },
  { name: loginScreen, component: LoginScreen },
  { name: updateScreen, component: UpdateScreen },
  { name: signupScreen, component: SignupScreen },
  { name: forgotScreen, component: ForgotScreen },
  { name: codeScreen, component: CodeScreen },
  { name: nameScreen, component: NameScreen },
  { name: passwordScreen, component: PasswordScreen },
  { name: customerDashboardScreen, component: CustomerDashboardScreen },
  { name: privacyPolicyScreen, component: PrivacyPolicyScreen },
  { name: termsServiceScreen, component: TermsServiceScreen },
  { name: signOutDialog, component: SignOutDialog, options: dialog },
  { name: packageScreen, component: PackageScreen },
  { name: mobilePaymentScreen, component: MobilePaymentScreen },
  { name: paymentHistoryScreen, component: PaymentHistoryScreen },
  { name: pendingOrdersScreen, component: PendingOrdersScreen },
  { name: cancelOrderDialog, component: CancelOrderDialog, options: dialog },
  { name: detailScreen, component: DetailScreen },
  { name: searchScreen, component: SearchScreen },
  { name: genreScreen, component: GenreScreen },
  { name: removeWatchingDialog, component: RemoveWatchingDialog, options: dialog },
  // A plain screen so the detail screen stays mounted under it; no swipe past closePlayer.
  {
    name: playerScreen,
    component: PlayerScreen,
    options: { gestureEnabled: false, animation: 'fade' },
  },
  {
    name: trailerPlayerScreen,
    component: TrailerPlayerScreen,
    options: { gestureEnabled: false, animation: 'fade' },
  },
  { name: notFoundScreen, component: NotFoundScreen },
];

export const screenNames: ReadonlySet<string> = new Set(screens.map((screen) => screen.name));
