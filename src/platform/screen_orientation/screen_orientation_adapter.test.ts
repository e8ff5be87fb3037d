/*
 * Checks that each allowed orientation reaches expo-screen-orientation as its matching lock, and
 * that a rejected lock still resolves.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { ScreenOrientationAdapter } from './screen_orientation_adapter';

// Just lockAsync is replaced; the real OrientationLock stays, so the table compares with the
// library's own values.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
}));

beforeEach(() => {
  // Without this, a lock requested by an earlier case could satisfy the expectation.
  jest.clearAllMocks();
  // Refusals are logged in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ScreenOrientationAdapter', () => {
  test.each([
    ['landscape', OrientationLock.LANDSCAPE],
    ['all', OrientationLock.ALL],
    ['portraitUp', OrientationLock.PORTRAIT_UP],
  ] as const)('%s locks %s', async (allowed, lock) => {
    await new ScreenOrientationAdapter().allow(allowed);
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  test('a refused lock does not fail', async () => {
    jest.mocked(lockAsync).mockRejectedValueOnce(new Error('not supported'));
    await expect(new ScreenOrientationAdapter().allow('landscape')).resolves.toBeUndefined();
  });
});
