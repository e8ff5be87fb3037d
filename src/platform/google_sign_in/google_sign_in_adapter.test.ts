import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';

import { FirebaseAuthSlot } from '../app_services/firebase_auth_slot';
import { GoogleSignInCancelled } from './google_sign_in';
import { GoogleSignInAdapter } from './google_sign_in_adapter';

function user(email: string, idToken: string | null): User {
  return {
    user: { id: '1', name: null, email, photo: null, familyName: null, givenName: null },
    scopes: [],
    idToken,
    serverAuthCode: null,
  };
}

function codedError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

function adapter() {
  return new GoogleSignInAdapter({ webClientId: 'web-client', authSlot: new FirebaseAuthSlot() });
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

    jest
      .spyOn(GoogleSignin, 'hasPlayServices')
      .mockRejectedValueOnce(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    await expect(adapter().authenticate()).rejects.toThrow(statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
  });
});
