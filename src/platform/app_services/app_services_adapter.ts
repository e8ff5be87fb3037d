import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';

import type { AppServices } from './app_services';
import type { FirebaseAuthSlot } from './firebase_auth_slot';
import type { FirebaseSettings } from './firebase_settings';

function emulatorAddress(host: string): string {
  return /^https?:\/\//i.test(host) ? host : `http://${host}`;
}

/**
 * Starts the firebase app and its auth. The session lives in our own secure storage, and firebase
 * is only asked for an ID token at sign-in, so its auth state is kept in memory.
 */
export class AppServicesAdapter implements AppServices {
  constructor(
    private readonly settings: FirebaseSettings | null,
    private readonly authSlot: FirebaseAuthSlot,
  ) {}

  async initialize(): Promise<void> {
    if (this.authSlot.isFilled) return;
    if (!this.settings) {
      if (__DEV__) console.log('Firebase is not configured: Google sign-in is off');
      return;
    }
    const { apiKey, authDomain, projectId, appId, authEmulatorHost } = this.settings;
    const app = initializeApp({ apiKey, authDomain, projectId, appId });
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    if (authEmulatorHost) {
      connectAuthEmulator(auth, emulatorAddress(authEmulatorHost), { disableWarnings: true });
    }
    this.authSlot.fill(auth);
  }
}
