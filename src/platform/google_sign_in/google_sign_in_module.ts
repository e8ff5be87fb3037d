import { TurboModuleRegistry } from 'react-native';

export type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

/**
 * The Google sign-in library, or null where its native part is missing (Expo Go): the library
 * demands its native module as soon as it is imported, so it is imported only when present.
 */
export function loadGoogleSignInModule(): GoogleSignInModule | null {
  if (!TurboModuleRegistry.get('RNGoogleSignin')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as GoogleSignInModule;
}
