import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createURL } from 'expo-linking';

import { notFoundScreen } from '../core/navigation';
import { runsInExpoGo } from '../platform/native_modules/expo_go';
import { initialScreen } from './app_pages';
import { deepLinkScreens } from './pending_deep_link';

/** Web addresses of the screens; the first group may be opened directly from an address. */
const openable: Record<string, string> = {
  SplashScreen: 'splash',
  LoginScreen: 'login',
  [notFoundScreen]: 'notfound',
};

const internal: Record<string, string> = {
  UpdateScreen: 'update',
  CustomerDashboardScreen: 'dashboard',
  PrivacyPolicyScreen: 'privacy',
  TermsServiceScreen: 'terms',
  SignOutDialog: 'sign-out',
  SignupScreen: 'sign-up',
  ForgotScreen: 'forgot-password',
  CodeScreen: 'verify',
  NameScreen: 'your-name',
  PasswordScreen: 'your-password',
  MobilePaymentScreen: 'mobile-payment',
  PaymentHistoryScreen: 'payment-history',
  PendingOrdersScreen: 'pending-orders',
  CancelOrderDialog: 'cancel-order',
  DetailScreen: 'title',
  SearchScreen: 'search',
  GenreScreen: 'genre',
  RemoveWatchingDialog: 'remove-watching',
  PlayerScreen: 'watch',
  TrailerPlayerScreen: 'trailer',
};

/**
 * An address of an internal screen (a reload of the page, say) starts again at the splash
 * screen, so the session decides where the viewer belongs; an unknown address gets the
 * "Page not found" page. A deep link starts at the splash screen too, which remembers it for the
 * dashboard. The same holds for a device's link (`streaming://plans`).
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  // On a device: the app's own scheme (app.json); Expo Go opens it under an address of its own.
  prefixes: ['streaming://', ...(runsInExpoGo() ? [createURL('/')] : [])],
  config: { screens: { ...openable, ...internal } },
  getStateFromPath(path, options) {
    const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
    if (bare === '') return { routes: [{ name: initialScreen }] };
    const linked = deepLinkScreens[bare];
    if (linked) return { routes: [{ name: initialScreen, params: { next: linked } }] };
    const state = getStateFromPath(path, options);
    const name = state?.routes[0]?.name;
    if (name === undefined) return { routes: [{ name: notFoundScreen }] };
    return name in openable ? state : { routes: [{ name: initialScreen }] };
  },
};
