/*
 * Tests the device adapter and the loader of its native library. The adapter is handed the library
 * explicitly and spies replace single calls on GoogleSignin, so results and error codes can be
 * played out one by one. The second group covers a device without the native module: the loader
 * gives null, and an adapter built with null rejects both of its calls with the same message.
 */
import * as library from '@react-native-google-signin/google-signin';
import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { FirebaseAuthSlot } from '../app_services/firebase_auth_slot';
import { GoogleSignInCancelled } from './google_sign_in';
import { GoogleSignInAdapter } from './google_sign_in_adapter';
import { loadGoogleSignInModule } from './google_sign_in_module';

function user(email: string, idToken: string | null): User {
  return {
    user: { id: '1', name: null, email, photo: null, familyName: null, givenName: null },
    scopes: [],
    idToken,
    serverAuthCode: null,
  };
}

/**
 * The adapter looks at the code while the tests match the message, so the error carries the same
 * text in both.
 */
function codedError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

/**
 * The device adapter reads only webClientId; the slot is there because the settings type requires
 * it, and stays empty.
 */
const settings = { webClientId: 'web-client', authSlot: new FirebaseAuthSlot() };

function adapter() {
  // Passing the library skips the default argument, which would look up the native module.
  return new GoogleSignInAdapter(settings, library);
}

afterEach(() => jest.restoreAllMocks());

describe('device GoogleSignInAdapter', () => {
  test('initialize configures the web client id', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    await adapter().initialize();

    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
  });

  test.each([
    ['an ID token', 'id-token'],
    ['no ID token', null],
  ])('a chosen account gives its e-mail and %s', async (_case, idToken) => {
    jest
      .spyOn(GoogleSignin, 'signIn')
      .mockResolvedValueOnce({ type: 'success', data: user('viewer@example.com', idToken) });

    await expect(adapter().authenticate()).resolves.toEqual({
      email: 'viewer@example.com',
      idToken,
    });
  });

  // A dismissed chooser can arrive as a resolved 'cancelled' response or as a rejection with a
  // status code; callers must see the same error class for both.
  test.each<[string, () => Promise<never> | Promise<{ type: 'cancelled'; data: null }>]>([
    ['a cancelled result', async () => ({ type: 'cancelled', data: null })],
    [
      'the cancelled status code',
      async () => Promise.reject(codedError(statusCodes.SIGN_IN_CANCELLED)),
    ],
  ])('%s is GoogleSignInCancelled', async (_case, signIn) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementationOnce(signIn);

    await expect(adapter().authenticate()).rejects.toBeInstanceOf(GoogleSignInCancelled);
  });

  test('other failures pass through', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(codedError(statusCodes.IN_PROGRESS));
    await expect(adapter().authenticate()).rejects.toThrow(statusCodes.IN_PROGRESS);

    // hasPlayServices runs before signIn, so its rejection ends the call before the chooser and
    // outside the adapter's handling of cancels.
    jest
      .spyOn(GoogleSignin, 'hasPlayServices')
      .mockRejectedValueOnce(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    await expect(adapter().authenticate()).rejects.toThrow(statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
  });
});

describe('without the native Google sign-in module (Expo Go)', () => {
  test('the library is not loaded', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValueOnce(null);
    expect(loadGoogleSignInModule()).toBeNull();
  });

  test('the library is loaded where its native module is present', () => {
    // An empty object is enough, as the loader only tests whether the lookup gives something.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValueOnce({} as TurboModule);
    expect(loadGoogleSignInModule()?.GoogleSignin).toBe(GoogleSignin);
  });

  test('sign-in reports that it is not configured and needs the development build', async () => {
    const absent = new GoogleSignInAdapter(settings, null);
    const signIn = jest.spyOn(GoogleSignin, 'signIn');

    // The steps are functions, so each call starts inside its own expect and no rejected promise
    // is left unhandled while the other is awaited.
    for (const step of [() => absent.initialize(), () => absent.authenticate()]) {
      await expect(step()).rejects.toThrow(
        'Google sign-in is not configured: it needs the development build of the app, not Expo Go',
      );
    }
    expect(signIn).not.toHaveBeenCalled();
  });
});
