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
  ])('%s opens %s', (path, screen) => {
    expect(screenFor(path)).toBe(screen);
  });
});
