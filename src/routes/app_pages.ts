import { loginScreen, splashScreen } from './screen_names';

/** Named routes; elsewhere the client navigates by screen name. */
export const AppPages = [
  { name: '/splash', screen: splashScreen },
  { name: '/login', screen: loginScreen },
] as const;

export const initialRoute = '/splash';
export const initialScreen = splashScreen;
export const notFoundRoute = '/notfound';
