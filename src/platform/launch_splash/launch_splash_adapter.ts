import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplash } from './launch_splash';

/** The native launch image; failures are dropped, since nothing can be done about them. */
export class LaunchSplashAdapter implements LaunchSplash {
  private removed = false;

  async keep(): Promise<void> {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Already hidden, or no native splash (web, tests).
    }
  }

  async remove(): Promise<void> {
    if (this.removed) return;
    this.removed = true;
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden.
    }
  }
}
