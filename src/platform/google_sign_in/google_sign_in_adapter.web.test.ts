/*
 * Tests the web adapter against a mocked firebase/auth, with the auth supplied through a real
 * FirebaseAuthSlot. The popup mock plays the viewer's part: it resolves with a result, or rejects
 * with a code that means either a dismissed popup or a true failure. Failures before the popup
 * come from the slot, when its start function rejects or none was configured.
 */
import { GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';

import { FirebaseAuthSlot } from '../app_services/firebase_auth_slot';
import { GoogleSignInCancelled } from './google_sign_in';
import { GoogleSignInAdapter } from './google_sign_in_adapter.web';

jest.mock('firebase/auth', () => {
  // A class, because the adapter calls `new GoogleAuthProvider()` and a test matches the instance
  // with expect.any. It is declared inside the factory because jest moves the mock above the rest
  // of the file.
  class MockGoogleAuthProvider {
    static credentialFromResult = jest.fn();
  }
  return {
    GoogleAuthProvider: MockGoogleAuthProvider,
    signInWithPopup: jest.fn(),
    browserPopupRedirectResolver: { kind: 'resolver' },
  };
});

const popup = jest.mocked(signInWithPopup);
const credentialFromResult = jest.mocked(GoogleAuthProvider.credentialFromResult);
const auth = { kind: 'auth' } as unknown as Auth;

function configured() {
  const slot = new FirebaseAuthSlot();
  slot.configure(async () => auth);
  return new GoogleSignInAdapter({ webClientId: undefined, authSlot: slot });
}

function popupResult(email: string | null) {
  return { user: { email } } as Awaited<ReturnType<typeof signInWithPopup>>;
}

afterEach(() => jest.clearAllMocks());

/** The error the web build raises when a script fetched on demand does not arrive. */
class AsyncRequireError extends Error {
  override readonly name = 'AsyncRequireError';
}

describe('web GoogleSignInAdapter', () => {
  test.each([
    [
      'its code did not arrive',
      new AsyncRequireError('Loading module index.js failed.'),
      'Google sign-in could not be loaded. Check your connection and try again.',
    ],
    ['firebase failed', new Error('auth/internal-error'), 'auth/internal-error'],
  ])(
    'a start that fails because %s says so, and the next press tries again',
    async (_case, failure, text) => {
      const slot = new FirebaseAuthSlot();
      // The first start rejects and later ones give the auth, so a slot that kept the first
      // failure would fail the second press too.
      const start = jest
        .fn<Promise<Auth>, []>()
        .mockRejectedValueOnce(failure)
        .mockResolvedValue(auth);
      slot.configure(start);
      const adapter = new GoogleSignInAdapter({ webClientId: undefined, authSlot: slot });
      // Queued once although authenticate runs twice: the first call fails before it reaches the
      // popup.
      popup.mockResolvedValueOnce(popupResult('viewer@example.com'));

      // An Error object makes toThrow compare the whole message, where a string would also accept
      // a longer one.
      await expect(adapter.authenticate()).rejects.toThrow(new Error(text));
      // Only the e-mail is matched, since no credential is queued here and idToken comes out null.
      await expect(adapter.authenticate()).resolves.toMatchObject({ email: 'viewer@example.com' });
      expect(start).toHaveBeenCalledTimes(2);
    },
  );

  test('the popup gives the account e-mail and its Google ID token', async () => {
    popup.mockResolvedValueOnce(popupResult('viewer@example.com'));
    credentialFromResult.mockReturnValueOnce({ idToken: 'google-id' } as never);

    await expect(configured().authenticate()).resolves.toEqual({
      email: 'viewer@example.com',
      idToken: 'google-id',
    });
    expect(popup).toHaveBeenCalledWith(auth, expect.any(GoogleAuthProvider), {
      kind: 'resolver',
    });
  });

  // GoogleAccount allows a null idToken but no null e-mail, so a missing e-mail becomes an empty
  // string.
  test('a result without credential or e-mail gives empty values', async () => {
    popup.mockResolvedValueOnce(popupResult(null));
    credentialFromResult.mockReturnValueOnce(null);

    await expect(configured().authenticate()).resolves.toEqual({ email: '', idToken: null });
  });

  // The adapter knows a cancel by its code alone, so a plain Error carrying the code is enough.
  test.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    '%s is GoogleSignInCancelled',
    async (code) => {
      popup.mockRejectedValueOnce(Object.assign(new Error(code), { code }));

      await expect(configured().authenticate()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    },
  );

  test('other failures pass through', async () => {
    // This error has a code as well, but not one of the cancel codes, so it must come through
    // unchanged.
    popup.mockRejectedValueOnce(
      Object.assign(new Error('popup blocked'), { code: 'auth/popup-blocked' }),
    );

    await expect(configured().authenticate()).rejects.toThrow('popup blocked');
  });

  test('without firebase settings it fails with a clear message', async () => {
    const adapter = new GoogleSignInAdapter({
      webClientId: undefined,
      authSlot: new FirebaseAuthSlot(),
    });

    await expect(adapter.authenticate()).rejects.toThrow('Google sign-in is not configured');
    // The empty slot rejects while the adapter is still waiting for the auth, before any popup
    // opens.
    expect(popup).not.toHaveBeenCalled();
  });
});
