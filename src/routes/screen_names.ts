// Every screen's name, as the navigator knows it (its class name). Code opens screens through
// these, never through a text of its own, and never by importing a screen's module.

import type { ScreenName } from './screen_params';

export { notFoundScreen } from '../core/navigation';

/**
 * `satisfies` checks each name against the keys of `ScreenParams` yet keeps its literal type, so
 * `typeof customerDashboardScreen` still selects that one screen's params. Annotating these as
 * `ScreenName` would widen them to the whole union and lose that link.
 */
export const splashScreen = 'SplashScreen' satisfies ScreenName;
export const loginScreen = 'LoginScreen' satisfies ScreenName;
export const updateScreen = 'UpdateScreen' satisfies ScreenName;
export const signupScreen = 'SignupScreen' satisfies ScreenName;
export const forgotScreen = 'ForgotScreen' satisfies ScreenName;
export const codeScreen = 'CodeScreen' satisfies ScreenName;
export const nameScreen = 'NameScreen' satisfies ScreenName;
export const passwordScreen = 'PasswordScreen' satisfies ScreenName;
/**
 * The first route of each `session` target carries this name; reopening an address sets its params
 * on the dashboard already there and pushes only the screens above it.
 */
export const customerDashboardScreen = 'CustomerDashboardScreen' satisfies ScreenName;
export const privacyPolicyScreen = 'PrivacyPolicyScreen' satisfies ScreenName;
export const termsServiceScreen = 'TermsServiceScreen' satisfies ScreenName;
export const signOutDialog = 'SignOutDialog' satisfies ScreenName;
/**
 * Also the value behind `plans` in `deepLinkScreens`, which accepts only screens that take no
 * params.
 */
export const packageScreen = 'PackageScreen' satisfies ScreenName;
export const mobilePaymentScreen = 'MobilePaymentScreen' satisfies ScreenName;
export const paymentHistoryScreen = 'PaymentHistoryScreen' satisfies ScreenName;
export const pendingOrdersScreen = 'PendingOrdersScreen' satisfies ScreenName;
export const cancelOrderDialog = 'CancelOrderDialog' satisfies ScreenName;
export const detailScreen = 'DetailScreen' satisfies ScreenName;
export const searchScreen = 'SearchScreen' satisfies ScreenName;
export const genreScreen = 'GenreScreen' satisfies ScreenName;
export const removeWatchingDialog = 'RemoveWatchingDialog' satisfies ScreenName;
export const playerScreen = 'PlayerScreen' satisfies ScreenName;
export const trailerPlayerScreen = 'TrailerPlayerScreen' satisfies ScreenName;
