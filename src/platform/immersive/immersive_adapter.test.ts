/*
 * Checks which bar calls `setMode` makes on each platform and when `settle` resolves, with both
 * Expo modules replaced by mocks. Each test sets `Platform.OS` through `onPlatform`, runs a new
 * adapter and reads the shared mocks. Their calls are cleared before each test, and the real
 * platform name is put back after it.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { barsSettleMs, ImmersiveAdapter } from './immersive_adapter';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));

function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const originalOs = Platform.OS;
afterEach(() => onPlatform(originalOs));

beforeEach(() => {
  jest.clearAllMocks();
  // Refusals are logged in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ImmersiveAdapter', () => {
  test.each([
    ['immersiveSticky', true],
    ['edgeToEdge', false],
  ] as const)('%s on Android sets both bars hidden: %s', async (mode, hidden) => {
    onPlatform('android');
    await new ImmersiveAdapter().setMode(mode);
    expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'fade');
    expect(NavigationBar.setHidden).toHaveBeenCalledWith(hidden);
  });

  test('elsewhere only the status bar changes', async () => {
    onPlatform('ios');
    await new ImmersiveAdapter().setMode('immersiveSticky');
    expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'fade');
    expect(NavigationBar.setHidden).not.toHaveBeenCalled();
  });

  test('a platform that throws does not fail', async () => {
    onPlatform('android');
    // Throws for one call only: `clearAllMocks` clears recorded calls but keeps implementations,
    // so a lasting one would reach later tests.
    jest.mocked(NavigationBar.setHidden).mockImplementationOnce(() => {
      throw new Error('no window');
    });
    await expect(new ImmersiveAdapter().setMode('edgeToEdge')).resolves.toBeUndefined();
  });

  test.each([
    ['android', barsSettleMs],
    ['ios', barsSettleMs],
    ['web', 0],
  ] as const)('on %s the bars settle after %i ms', async (os, ms) => {
    onPlatform(os);
    jest.useFakeTimers();
    let settled = false;
    void new ImmersiveAdapter().settle().then(() => (settled = true));
    // For 150 the clock stops at 149, where the promise must still be pending. For 0 it advances
    // by nothing, which still lets the callback of the resolved promise run.
    await jest.advanceTimersByTimeAsync(Math.max(0, ms - 1));
    expect(settled).toBe(ms === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    jest.useRealTimers();
  });
});
