import type { Auth } from 'firebase/auth';

import type { AppServices } from './app_services';
import type { FirebaseAuthSlot } from './firebase_auth_slot';
import type { FirebaseSettings } from './firebase_settings';

function emulatorAddress(host: string): string {
  return /^https?:\/\//i.test(host) ? host : `http://${host}`;
}

/**
 * Starts the firebase app and its auth. The session lives in our own secure storage, and firebase
 * is only asked for an ID token at sign-in, so its auth state is kept in memory. Its code is
 * fetched when a sign-in first needs it, never on the way to the first screen.
 */
export class AppServicesAdapter implements AppServices {
  constructor(
    private readonly settings: FirebaseSettings | null,
    private readonly authSlot: FirebaseAuthSlot,
  ) {}

  async initialize(): Promise<void> {
    if (this.authSlot.isConfigured) return;
    const settings = this.settings;
    if (!settings) {
      if (__DEV__) console.log('Firebase is not configured: Google sign-in is off');
      return;
    }
    this.authSlot.configure(() => startAuth(settings));
  }
}

async function startAuth(settings: FirebaseSettings): Promise<Auth> {
  const { initializeApp, connectAuthEmulator, inMemoryPersistence, initializeAuth } = await import(
    './firebase_modules'
  );
  const { apiKey, authDomain, projectId, appId, authEmulatorHost } = settings;
  const app = initializeApp({ apiKey, authDomain, projectId, appId });
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (authEmulatorHost) {
    connectAuthEmulator(auth, emulatorAddress(authEmulatorHost), { disableWarnings: true });
  }
  return auth;
}
