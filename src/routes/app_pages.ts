/** Named routes; elsewhere the client navigates by screen name. */
export const AppPages = [
  { name: '/splash', screen: 'SplashScreen' },
  { name: '/login', screen: 'LoginScreen' },
] as const;

export const initialRoute = '/splash';
export const initialScreen = 'SplashScreen';
export const notFoundRoute = '/notfound';
