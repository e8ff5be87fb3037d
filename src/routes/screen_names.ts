// Every screen's name, as the navigator knows it (its class name). Code opens screens through
// these, never through a text of its own, and never by importing a screen's module.

export { notFoundScreen } from '../core/navigation';

export const splashScreen = 'SplashScreen';
export const loginScreen = 'LoginScreen';
export const updateScreen = 'UpdateScreen';
export const signupScreen = 'SignupScreen';
export const forgotScreen = 'ForgotScreen';
export const codeScreen = 'CodeScreen';
export const nameScreen = 'NameScreen';
export const passwordScreen = 'PasswordScreen';
export const customerDashboardScreen = 'CustomerDashboardScreen';
export const privacyPolicyScreen = 'PrivacyPolicyScreen';
export const termsServiceScreen = 'TermsServiceScreen';
export const signOutDialog = 'SignOutDialog';
export const packageScreen = 'PackageScreen';
export const mobilePaymentScreen = 'MobilePaymentScreen';
export const paymentHistoryScreen = 'PaymentHistoryScreen';
export const pendingOrdersScreen = 'PendingOrdersScreen';
export const cancelOrderDialog = 'CancelOrderDialog';
export const detailScreen = 'DetailScreen';
export const searchScreen = 'SearchScreen';
export const genreScreen = 'GenreScreen';
export const removeWatchingDialog = 'RemoveWatchingDialog';
export const playerScreen = 'PlayerScreen';
export const trailerPlayerScreen = 'TrailerPlayerScreen';
