import type { ServiceConfig } from '../config.ts';
import { EmulatorTokenVerifier } from './emulator_verifier.ts';
import { FirebaseTokenVerifier } from './firebase_verifier.ts';
import { UnconfiguredGoogleVerifier, type GoogleTokenVerifier } from './google_verifier.ts';

/** The emulator wins when both are set: its tokens would never pass Google's key check. */
export function googleVerifierFor(
  config: Pick<ServiceConfig, 'firebaseProjectId' | 'firebaseAuthEmulatorHost'>,
): GoogleTokenVerifier {
  const { firebaseProjectId, firebaseAuthEmulatorHost } = config;
  if (!firebaseProjectId) return new UnconfiguredGoogleVerifier();
  if (firebaseAuthEmulatorHost) {
    return new EmulatorTokenVerifier(firebaseAuthEmulatorHost, firebaseProjectId);
  }
  return new FirebaseTokenVerifier(firebaseProjectId);
}
