/*
 * Checks how buildConfig combines app.json with environment settings into one Expo config. Each
 * case hands over its own env object, so process.env has no say in the results. Two small helpers
 * read the plugins list, whose entries are either a bare name or a name with options, and the
 * cases compare ids, services files and plugin entries.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from './app.json';
import { buildConfig, defaultAppId } from './app.config';

/**
 * TypeScript infers loose types from a JSON import, so the cast is what lets app.json pass as an
 * ExpoConfig.
 */
const base = appJson.expo as ExpoConfig;

function pluginNames(config: ExpoConfig): string[] {
  return (config.plugins ?? []).map((entry) =>
    typeof entry === 'string' ? entry : (entry[0] ?? ''),
  );
}

/**
 * Looks only at entries written as a pair, so a plugin listed by bare name gives undefined, just
 * like one that is absent.
 */
function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = (config.plugins ?? []).find((item) => Array.isArray(item) && item[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('app config', () => {
  test('without settings: the example app id, development push, no Google plugin, no files', () => {
    const config = buildConfig(base, {});

    expect(config.ios?.bundleIdentifier).toBe(defaultAppId);
    expect(config.android?.package).toBe(defaultAppId);
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(pluginOptions(config, 'expo-notifications')).toEqual({ mode: 'development' });
    expect(pluginNames(config)).not.toContain('@react-native-google-signin/google-signin');
  });

  test('keeps everything app.json says', () => {
    const config = buildConfig(base, { IOS_BUNDLE_IDENTIFIER: 'com.acme.tv' });

    expect(config).toMatchObject({ name: base.name, scheme: 'streaming', version: base.version });
    expect(config.ios?.supportsTablet).toBe(true);
    // Order and extra entries are ignored here, because buildConfig appends plugins of its own.
    expect(pluginNames(config)).toEqual(expect.arrayContaining(pluginNames(base)));
  });

  test('the settings of a real build reach the native projects', () => {
    // The spaces around the iOS id check trimming: the config must hold 'com.acme.tv' without
    // them.
    const config = buildConfig(base, {
      IOS_BUNDLE_IDENTIFIER: ' com.acme.tv ',
      ANDROID_PACKAGE: 'com.acme.tv.android',
      IOS_GOOGLE_SERVICES_FILE: './secrets/GoogleService-Info.plist',
      ANDROID_GOOGLE_SERVICES_FILE: './secrets/google-services.json',
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
      APNS_MODE: 'production',
    });

    expect(config.ios).toMatchObject({
      bundleIdentifier: 'com.acme.tv',
      googleServicesFile: './secrets/GoogleService-Info.plist',
    });
    expect(config.android).toMatchObject({
      package: 'com.acme.tv.android',
      googleServicesFile: './secrets/google-services.json',
    });
    expect(pluginOptions(config, '@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: 'com.googleusercontent.apps.123-abc',
    });
    expect(pluginOptions(config, 'expo-notifications')).toEqual({ mode: 'production' });
  });

  // A blank setting trims to an empty string and counts as unset, so the id falls back to the
  // default.
  test.each([
    [
      'an iOS services file alone',
      { IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist' },
      true,
    ],
    ['blank settings', { GOOGLE_IOS_URL_SCHEME: '  ', IOS_BUNDLE_IDENTIFIER: '' }, false],
  ])('%s: the Google plugin is there: %s', (_case, env, present) => {
    const config = buildConfig(base, env);

    expect(pluginNames(config).includes('@react-native-google-signin/google-signin')).toBe(present);
    expect(config.ios?.bundleIdentifier).toBe(defaultAppId);
  });
});
