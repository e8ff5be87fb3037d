/*
 * Checks how the adapter turns a Google ID token into a federated user, with firebase/auth mocked
 * so that no real sign-in takes place. The auth object comes through a real FirebaseAuthSlot,
 * filled or left empty, and the mocked signInWithCredential decides whether a call resolves or
 * rejects.
 */
import { GoogleAuthProvider, signInWithCredential, type Auth } from 'firebase/auth';

import { FirebaseAuthSlot } from '../app_services/firebase_auth_slot';
import { FederatedAuthAdapter } from './federated_auth_adapter';

// `credential` returns its token in a plain object, so a test can see that the token given to the
// adapter reaches signInWithCredential unchanged.
jest.mock('firebase/auth', () => ({
  GoogleAuthProvider: {
    credential: jest.fn((idToken: string) => ({ providerId: 'google.com', idToken })),
  },
  signInWithCredential: jest.fn(),
}));

const signIn = jest.mocked(signInWithCredential);
const auth = { kind: 'auth' } as unknown as Auth;

function filledSlot() {
  const slot = new FirebaseAuthSlot();
  slot.configure(async () => auth);
  return slot;
}

// Forgets the recorded calls, on which the not.toHaveBeenCalled check below depends, while
// `credential` keeps its implementation.
afterEach(() => jest.clearAllMocks());

describe('FederatedAuthAdapter', () => {
  test('signs in with a Google credential and hands out the user’s own ID token', async () => {
    const getIdToken = jest.fn(async () => 'firebase-id-token');
    signIn.mockResolvedValueOnce({ user: { getIdToken } } as never);

    const user = await new FederatedAuthAdapter(filledSlot()).signInWithGoogleIdToken('google-id');

    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('google-id');
    expect(signIn).toHaveBeenCalledWith(auth, { providerId: 'google.com', idToken: 'google-id' });
    await expect(user?.getIdToken()).resolves.toBe('firebase-id-token');
  });

  test('a refused credential rejects', async () => {
    signIn.mockRejectedValueOnce(new Error('auth/invalid-credential'));

    await expect(
      new FederatedAuthAdapter(filledSlot()).signInWithGoogleIdToken('bad'),
    ).rejects.toThrow('auth/invalid-credential');
  });

  test('without firebase settings it fails with a clear message', async () => {
    await expect(
      new FederatedAuthAdapter(new FirebaseAuthSlot()).signInWithGoogleIdToken('google-id'),
    ).rejects.toThrow('Google sign-in is not configured');
    // The empty slot rejects first, so no credential is ever sent.
    expect(signIn).not.toHaveBeenCalled();
  });
});
