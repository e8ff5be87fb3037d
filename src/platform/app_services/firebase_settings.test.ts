/*
 * Checks how raw settings become usable ones: values are trimmed, the four required ones must not
 * be blank, and the emulator host may be left out.
 */
import { firebaseSettingsFrom } from './firebase_settings';

const complete = {
  apiKey: 'key',
  authDomain: 'demo.firebaseapp.com',
  projectId: 'demo',
  appId: '1:2:web:3',
  authEmulatorHost: undefined,
};

describe('firebaseSettingsFrom', () => {
  test('complete settings are taken, trimmed, with an optional emulator host', () => {
    expect(firebaseSettingsFrom({ ...complete, apiKey: ' key ' })).toEqual(complete);
    expect(firebaseSettingsFrom({ ...complete, authEmulatorHost: '127.0.0.1:9099' })).toEqual({
      ...complete,
      authEmulatorHost: '127.0.0.1:9099',
    });
    // A blank host trims to nothing and becomes undefined, so it means no emulator, and the
    // settings still count as complete.
    expect(firebaseSettingsFrom({ ...complete, authEmulatorHost: ' ' })?.authEmulatorHost).toBe(
      undefined,
    );
  });

  test.each(['apiKey', 'authDomain', 'projectId', 'appId'] as const)(
    'a missing or blank %s means not configured',
    (name) => {
      // Undefined skips the trim and two spaces trim to nothing; either way the required value is
      // missing and the result is null.
      expect(firebaseSettingsFrom({ ...complete, [name]: undefined })).toBeNull();
      expect(firebaseSettingsFrom({ ...complete, [name]: '  ' })).toBeNull();
    },
  );
});
