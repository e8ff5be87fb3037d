import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createURL } from 'expo-linking';

import { runsInExpoGo } from '../platform/native_modules/expo_go';
import { initialScreen } from './app_pages';
import { deepLinkScreens } from './pending_deep_link';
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

/** Web addresses of the screens; the first group may be opened directly from an address. */
const openable: Partial<Record<ScreenName, string>> = {
  [splashScreen]: 'splash',
  [loginScreen]: 'login',
  [notFoundScreen]: 'notfound',
};

const internal: Partial<Record<ScreenName, string>> = {
  [updateScreen]: 'update',
  [customerDashboardScreen]: 'dashboard',
  [privacyPolicyScreen]: 'privacy',
  [termsServiceScreen]: 'terms',
  [signOutDialog]: 'sign-out',
  [signupScreen]: 'sign-up',
  [forgotScreen]: 'forgot-password',
  [codeScreen]: 'verify',
  [nameScreen]: 'your-name',
  [passwordScreen]: 'your-password',
  [mobilePaymentScreen]: 'mobile-payment',
  [paymentHistoryScreen]: 'payment-history',
  [pendingOrdersScreen]: 'pending-orders',
  [cancelOrderDialog]: 'cancel-order',
  [detailScreen]: 'title',
  [searchScreen]: 'search',
  [genreScreen]: 'genre',
  [removeWatchingDialog]: 'remove-watching',
  [playerScreen]: 'watch',
  [trailerPlayerScreen]: 'trailer',
};

type NavigationStateLike = Parameters<typeof getPathFromState>[0];

/** The same screens without their params, at every depth. */
function withoutParams(state: NavigationStateLike): NavigationStateLike {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) => ({
      ...route,
      ...(inner && { state: withoutParams(inner as NavigationStateLike) }),
    })),
  } as NavigationStateLike;
}

/**
 * An address of an internal screen (a reload of the page, say) starts again at the splash
 * screen, so the session decides where the viewer belongs; an unknown address gets the
 * "Page not found" page. A deep link starts at the splash screen too, which remembers it for the
 * dashboard. The same holds for a device's link (`streaming://plans`). Addresses never carry a
 * screen's params: some carry the viewer's id, which is the account's credential and must not
 * reach the address bar or the browser's history; and no address is opened with params anyway.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  // On a device: the app's own scheme (app.json); Expo Go opens it under an address of its own.
  prefixes: ['streaming://', ...(runsInExpoGo() ? [createURL('/')] : [])],
  config: { screens: { ...openable, ...internal } },
  getStateFromPath(path, options) {
    const [beforeQuery = ''] = path.split(/[?#]/);
    const bare = beforeQuery.replace(/^\/+|\/+$/g, '');
    if (bare === '') return { routes: [{ name: initialScreen }] };
    const linked = deepLinkScreens[bare];
    if (linked) return { routes: [{ name: initialScreen, params: { next: linked } }] };
    const state = getStateFromPath(path, options);
    const name = state?.routes[0]?.name;
    if (name === undefined) return { routes: [{ name: notFoundScreen }] };
    return name in openable ? state : { routes: [{ name: initialScreen }] };
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutParams(state), options);
  },
};
