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
