import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native settings of a build, read from the environment when a build or the development server
// starts; app.json holds everything that does not depend on where the app is built.

type Env = Record<string, string | undefined>;
type PluginEntry = string | [string, unknown];

/** Reverse-domain id of the app in the stores; one per publisher, so a fork sets its own. */
export const defaultAppId = 'com.example.streaming';

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The Google sign-in plugin needs the iOS URL scheme of the app's Google client (the reversed iOS
 * client id), or, with Firebase, the iOS services file it reads the scheme from. Without either the
 * plugin is left out and the app shows that Google sign-in is not configured.
 */
function googleSignInPlugin(env: Env): PluginEntry[] {
  const iosUrlScheme = setting(env, 'GOOGLE_IOS_URL_SCHEME');
  if (iosUrlScheme) return [['@react-native-google-signin/google-signin', { iosUrlScheme }]];
  if (setting(env, 'IOS_GOOGLE_SERVICES_FILE'))
    return ['@react-native-google-signin/google-signin'];
  return [];
}

export function buildConfig(config: ExpoConfig, env: Env): ExpoConfig {
  const iosGoogleServicesFile = setting(env, 'IOS_GOOGLE_SERVICES_FILE');
  const androidGoogleServicesFile = setting(env, 'ANDROID_GOOGLE_SERVICES_FILE');
  // APNs tokens of a development build come from Apple's sandbox, those of a store build do not.
  const pushMode = setting(env, 'APNS_MODE') === 'production' ? 'production' : 'development';
  return {
    ...config,
    ios: {
      ...config.ios,
      bundleIdentifier: setting(env, 'IOS_BUNDLE_IDENTIFIER') ?? defaultAppId,
      ...(iosGoogleServicesFile ? { googleServicesFile: iosGoogleServicesFile } : {}),
    },
    android: {
      ...config.android,
      package: setting(env, 'ANDROID_PACKAGE') ?? defaultAppId,
      ...(androidGoogleServicesFile ? { googleServicesFile: androidGoogleServicesFile } : {}),
    },
    // The app has no Expo Router: without a root of its own the CLI takes src/app (the shell's
    // controllers and screens) for the router's and says so at every start.
    extra: { ...config.extra, router: { root: 'app' } },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-notifications', { mode: pushMode }],
      ...googleSignInPlugin(env),
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  buildConfig(config as ExpoConfig, process.env);
