/*
 * Tests the adapter together with a real FirebaseAuthSlot, while the firebase modules are mocked.
 * initialize does no more than put a start function into the slot; firebase starts when
 * slot.auth() is called, so the tests look at the mocks around that call. The cases cover missing
 * settings, one start shared by several callers, an emulator host, and a start that fails once.
 */
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';

import { AppServicesAdapter } from './app_services_adapter';
import { FirebaseAuthSlot } from './firebase_auth_slot';
import type { FirebaseSettings } from './firebase_settings';

// The adapter reaches firebase through firebase_modules, which re-exports from these two packages,
// so mocking them here covers its import on demand too.
jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => ({ kind: 'auth' })),
  connectAuthEmulator: jest.fn(),
  inMemoryPersistence: { type: 'NONE' },
}));

const settings: FirebaseSettings = {
  apiKey: 'key',
  authDomain: 'demo.firebaseapp.com',
  projectId: 'demo',
  appId: '1:2:web:3',
};

// Clears the recorded calls, so that each test counts from zero, and keeps the implementations
// given in the mock factories above.
afterEach(() => jest.clearAllMocks());

describe('AppServicesAdapter', () => {
  test('without settings nothing starts and sign-in reports it is not configured', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const slot = new FirebaseAuthSlot();
    await new AppServicesAdapter(null, slot).initialize();
    log.mockRestore();

    expect(initializeApp).not.toHaveBeenCalled();
    await expect(slot.auth()).rejects.toThrow('Google sign-in is not configured');
  });

  test('with settings the app and an in-memory auth start at the first sign-in, once', async () => {
    const slot = new FirebaseAuthSlot();
    const services = new AppServicesAdapter(settings, slot);
    await services.initialize();
    // The second call finds the slot already configured and returns early, so the start function
    // is not replaced.
    await services.initialize();
    expect(initializeApp).not.toHaveBeenCalled();

    // Both calls come before the start has finished, so they have to share one pending promise;
    // the call after them gets the same promise, by then settled.
    const [first, second] = await Promise.all([slot.auth(), slot.auth()]);
    expect(second).toBe(first);
    expect(await slot.auth()).toBe(first);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith(settings);
    expect(initializeAuth).toHaveBeenCalledWith(
      { name: '[DEFAULT]' },
      { persistence: inMemoryPersistence },
    );
    expect(first).toEqual({ kind: 'auth' });
    expect(connectAuthEmulator).not.toHaveBeenCalled();
  });

  test.each([
    ['127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['http://localhost:9099', 'http://localhost:9099'],
  ])('an emulator host %j connects auth to %j', async (host, address) => {
    const slot = new FirebaseAuthSlot();
    await new AppServicesAdapter({ ...settings, authEmulatorHost: host }, slot).initialize();
    const auth = await slot.auth();

    expect(connectAuthEmulator).toHaveBeenCalledWith(auth, address, {
      disableWarnings: true,
    });
  });

  test('a failing start rejects that sign-in, and the next one starts again', async () => {
    // Fails the first start only. The slot then drops the rejected promise, so the second auth()
    // runs the start function again, which makes two calls of initializeApp.
    jest.mocked(initializeApp).mockImplementationOnce(() => {
      throw new Error('invalid-api-key');
    });
    const slot = new FirebaseAuthSlot();
    await new AppServicesAdapter(settings, slot).initialize();

    await expect(slot.auth()).rejects.toThrow('invalid-api-key');
    await expect(slot.auth()).resolves.toEqual({ kind: 'auth' });
    expect(initializeApp).toHaveBeenCalledTimes(2);
  });
});
