import { webLinking } from './web_linking';

function screenFor(path: string) {
  const state = webLinking.getStateFromPath!(path, webLinking.config);
  return state?.routes[0]?.name;
}

describe('web addresses', () => {
  it.each([
    ['/', 'SplashScreen'],
    ['/splash', 'SplashScreen'],
    ['/login', 'LoginScreen'],
    ['/login?from=mail', 'LoginScreen'],
    // A reload on an inner screen goes through the session again.
    ['/dashboard', 'SplashScreen'],
    ['/update', 'SplashScreen'],
    ['/no-such-page', 'NotFoundScreen'],
    ['/notfound', 'NotFoundScreen'],
    ['/plans', 'SplashScreen'],
  ])('%s opens %s', (path, screen) => {
    expect(screenFor(path)).toBe(screen);
  });
});

it('carries a deep link to the splash screen', () => {
  const state = webLinking.getStateFromPath!('/plans', webLinking.config);
  expect(state?.routes[0]?.params).toEqual({ next: 'PackageScreen' });
});

describe('addresses of screens', () => {
  const pathOf = (routes: { name: string; params?: object }[]) =>
    webLinking.getPathFromState!({ index: routes.length - 1, routes } as never, webLinking.config);

  it.each([
    [[{ name: 'NameScreen', params: { userId: 'u-secret' } }], '/your-name'],
    [[{ name: 'PasswordScreen', params: { userId: 'u-secret' } }], '/your-password'],
    [
      [{ name: 'CustomerDashboardScreen' }, { name: 'DetailScreen', params: { titleId: 't01' } }],
      '/title',
    ],
    [[{ name: 'LoginScreen' }], '/login'],
  ])('%j is shown as %s, without params', (routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  it('keeps params out of nested screens too', () => {
    const path = webLinking.getPathFromState!(
      {
        index: 0,
        routes: [
          {
            name: 'CustomerDashboardScreen',
            params: { userId: 'u-secret' },
            state: {
              index: 0,
              routes: [{ name: 'PasswordScreen', params: { userId: 'u-secret' } }],
            },
          },
        ],
      } as never,
      webLinking.config,
    );
    expect(path).not.toContain('u-secret');
  });
});
