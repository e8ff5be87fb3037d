/*
 * Checks which service addresses a release build accepts and how the exported settings follow the
 * environment. The address check depends on its arguments alone, so one import at the top serves
 * its tests. The settings are constants computed when their module loads, so those tests change
 * `process.env` first and then load a fresh copy; the variables are put back after each test.
 */
import { checkApiBaseUrl } from './settings';

describe('checkApiBaseUrl', () => {
  test.each([
    ['https://api.example.com/v1/', true],
    ['HTTPS://API.EXAMPLE.COM/v1/', true],
    ['https://user@api.example.com:8443/v1/', true],
    ['http://localhost:4000/v1/', true],
    ['http://LOCALHOST/v1/', true],
    ['http://127.0.0.1:4000/v1/', true],
    ['http://[::1]:4000/v1/', true],
    ['http://api.example.com/v1/', false],
    ['http://10.0.2.2:4000/v1/', false],
    ['http://localhost.example.com/v1/', false],
    ['http://127.0.0.1.example.com/v1/', false],
    ['http://localhost@api.example.com/v1/', false],
    ['ftp://api.example.com/v1/', false],
    ['https:///v1/', false],
    ['api.example.com/v1/', false],
    ['', false],
  ])('a release build with %j: accepted %p', (url, accepted) => {
    const message = checkApiBaseUrl(url, true);
    if (accepted) {
      expect(message).toBeUndefined();
    } else {
      expect(message).toContain(`"${url}" is not an HTTPS address`);
      expect(message).toContain('EXPO_PUBLIC_API_BASE_URL');
    }
  });

  test.each(['http://api.example.com/v1/', 'http://10.0.2.2:4000/v1/'])(
    'a development build accepts %j',
    (url) => {
      // With `isRelease` false the function returns before it parses the address, so plain-HTTP
      // hosts refused above pass here.
      expect(checkApiBaseUrl(url, false)).toBeUndefined();
    },
  );
});

describe('the settings', () => {
  const names = [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_SHARE_LINK',
    'EXPO_PUBLIC_PRIVACY_URL',
    'EXPO_PUBLIC_TERMS_URL',
  ];
  const saved = names.map((name) => process.env[name]);

  afterEach(() => {
    names.forEach((name, index) => {
      // Assigning undefined would store the text "undefined", which is not empty and would defeat
      // the fallback, so a variable that was unset is deleted.
      if (saved[index] === undefined) delete process.env[name];
      else process.env[name] = saved[index];
    });
  });

  function loadSettings(): typeof import('./settings') {
    let settings: typeof import('./settings') | undefined;
    // The callback gets a module registry of its own, so the constants are computed anew; it runs
    // synchronously, so `settings` is set before the return.
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./settings')>('./settings');
    });
    return settings!;
  }

  test('fall back to the local reference service when unset or empty', () => {
    names.forEach((name) => delete process.env[name]);
    // One variable is empty and the other three unset, so both ways to the fallback are covered.
    process.env.EXPO_PUBLIC_SHARE_LINK = '';
    const { apiBaseUrl, shareLink, privacyUrl, termsUrl } = loadSettings();
    expect([apiBaseUrl, shareLink, privacyUrl, termsUrl]).toEqual([
      'http://localhost:4000/v1/',
      'http://localhost:8081',
      'http://localhost:4000/privacy/',
      'http://localhost:4000/terms/',
    ]);
  });

  test('take each value from its variable', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com/v1/';
    process.env.EXPO_PUBLIC_SHARE_LINK = 'https://watch.example.com';
    process.env.EXPO_PUBLIC_PRIVACY_URL = 'https://example.com/privacy/';
    process.env.EXPO_PUBLIC_TERMS_URL = 'https://example.com/terms/';
    const { apiBaseUrl, shareLink, privacyUrl, termsUrl } = loadSettings();
    expect([apiBaseUrl, shareLink, privacyUrl, termsUrl]).toEqual([
      'https://api.example.com/v1/',
      'https://watch.example.com',
      'https://example.com/privacy/',
      'https://example.com/terms/',
    ]);
  });
});
