/*
 * Evaluates the app's entry file with Expo, the splash module and the main function mocked, and
 * checks what it has done by the time evaluation ends. The mocks push marks into one array, so a
 * single comparison covers both the steps and their order. The hand-over to the main function is
 * checked separately, one turn of the event loop later.
 */
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main } from '../main';
import { LaunchSplashAdapter } from '../platform/launch_splash/launch_splash_adapter';
import { ApiController } from './controllers/api_controller';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));
jest.mock('../main', () => ({ main: jest.fn(async () => undefined) }));

const ownFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = ownFetch;
});

describe('the entry file', () => {
  it('keeps the launch image, sends the version check and registers the root before it ends', async () => {
    const order: string[] = [];
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(async () => {
      order.push('keep the launch image');
      return true;
    });
    // The promise never settles, so no step that waits for the reply can add to the order. The
    // pattern strips the address up to `/v1//`, leaving just the path.
    globalThis.fetch = jest.fn((url: string | URL | Request) => {
      order.push(`send ${String(url).replace(/^.*\/v1\/\//, '')}`);
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    jest.mocked(registerRootComponent).mockImplementation(() => {
      order.push('register the root');
    });

    // Evaluated here and synchronously: what the file does before it ends is what a device gets.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
    // All of it before the file's first await: a device runs the root right after the file.
    expect(order).toEqual([
      'keep the launch image',
      'send settings/appVersion/',
      'register the root',
    ]);
    expect(main).not.toHaveBeenCalled();

    // `setImmediate` fires after the promise callbacks already queued, which lets the entry file's
    // awaited steps reach the call.
    await new Promise((resolve) => setImmediate(resolve));
    expect(main).toHaveBeenCalledWith(
      expect.objectContaining({ api: expect.any(ApiController) }),
      expect.any(LaunchSplashAdapter),
      expect.any(Function),
    );
  });
});
