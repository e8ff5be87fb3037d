/*
 * Runs addresses through the launcher with Linking.openURL spied on: accepted ones must reach it,
 * refused ones must not, and its rejection must become false.
 */
import { Linking } from 'react-native';

import { UrlLauncherAdapter } from './url_launcher_adapter';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset drops the behaviour along with the recorded calls, so success is set up again for
  // each case.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('UrlLauncherAdapter', () => {
  // Upper case, a port, a query and a fragment are accepted. Refused are other schemes, a missing
  // host, missing slashes, spaces and a missing scheme.
  test.each([
    ['https://example.com/app.apk', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/Download?x=1#top', true],
    ['http://localhost:4000/v1/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:+255700000000', false],
    ['mailto:someone@example.com', false],
    ['market://details?id=com.example', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://example.com/file', false],
    ['https://', false],
    ['https:///path', false],
    ['https:example.com', false],
    [' https://example.com', false],
    ['https://exa mple.com', false],
    ['example.com', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    await expect(new UrlLauncherAdapter().open(url)).resolves.toBe(opens);
    // An accepted address is passed on exactly as given, without normalising its case.
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a refused address resolves false', async () => {
    openURL.mockRejectedValueOnce(new Error('No app can open it'));

    await expect(new UrlLauncherAdapter().open('https://example.com')).resolves.toBe(false);
  });
});
