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
import { behindSession } from './behind_session';
import { lazyScreens } from './lazy_screen';
import { playerFlow, trailerFlow } from './playback_screens';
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

// Loaded the first time one of their flow is shown: the first screen needs none of them.
const accountFlow = lazyScreens(() => import('./account_screens'));
const subscriptionFlow = lazyScreens(() => import('./subscription_screens'));
const legalFlow = lazyScreens(() => import('./legal_screens'));

const SignupScreen = accountFlow('SignupScreen');
const ForgotScreen = accountFlow('ForgotScreen');
const CodeScreen = accountFlow('CodeScreen');
const NameScreen = accountFlow('NameScreen');
const PasswordScreen = accountFlow('PasswordScreen');
const PackageScreen = subscriptionFlow('PackageScreen');
const MobilePaymentScreen = subscriptionFlow('MobilePaymentScreen');
const PaymentHistoryScreen = subscriptionFlow('PaymentHistoryScreen');
const PendingOrdersScreen = subscriptionFlow('PendingOrdersScreen');
const CancelOrderDialog = subscriptionFlow('CancelOrderDialog', { overlay: true });
const PrivacyPolicyScreen = legalFlow('PrivacyPolicyScreen');
const TermsServiceScreen = legalFlow('TermsServiceScreen');
const PlayerScreen = playerFlow('PlayerScreen');
const TrailerPlayerScreen = trailerFlow('TrailerPlayerScreen');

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
