/*
 * Checks that the adapter passes its tag on to expo-keep-awake and that its promises resolve even
 * when the library rejects. The library is a mock whose two functions resolve by default, and
 * recorded calls are cleared before each test.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { KeepAwakeAdapter } from './keep_awake_adapter';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // Refusals are logged in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('KeepAwakeAdapter', () => {
  test('keeps the screen on and lets it sleep under the given tag', async () => {
    const keepAwake = new KeepAwakeAdapter();
    await keepAwake.activate('player');
    await keepAwake.deactivate('player');

    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('player');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('player');
  });

  test('refusals do not fail', async () => {
    // Each rejection is used up by one call, after which the mock resolves again as the factory
    // set it up.
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no wake lock'));
    jest.mocked(deactivateKeepAwake).mockRejectedValueOnce(new Error('no wake lock'));
    const keepAwake = new KeepAwakeAdapter();

    await expect(keepAwake.activate('player')).resolves.toBeUndefined();
    await expect(keepAwake.deactivate('player')).resolves.toBeUndefined();
  });
});
